import { Linking } from 'react-native';

export interface LinkEvent {
  url: string;
}

/** Links that reach the app: the one that started it, and each one opened while it runs. */
export interface LinksAdapter {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (event: LinkEvent) => void): () => void;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

export const links: LinksAdapter = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
  openSettings: () => Linking.openSettings(),
};
