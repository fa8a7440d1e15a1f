import { Linking } from 'react-native';

import type { LinksAdapter } from './links';

export type { LinkEvent, LinksAdapter } from './links';

export const SETTINGS_UNAVAILABLE = 'The system settings are not available in this preview';

/** As on a phone, but a browser has no settings page of the app to open. */
export const links: LinksAdapter = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
  openSettings: async () => {
    throw new Error(SETTINGS_UNAVAILABLE);
  },
};
