import type { BackHandlerAdapter } from './backHandler';

import { log } from '@/lib/log';

// A page has no hardware back button and cannot close its own tab.
export const backHandler: BackHandlerAdapter = {
  subscribe: () => () => {},
  exitApp: () => log.warn('Closing the app is not available in this preview.'),
};
