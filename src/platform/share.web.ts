import type { ShareAction, ShareContent, ShareOptions } from 'react-native';

import { guardAll } from './guard';
import type { ShareAdapter } from './share';
import { SHARE_DISMISSED } from './shareDismissal';

export type { ShareAction, ShareContent, ShareOptions } from 'react-native';
export type { ShareAdapter } from './share';

export const SHARE_UNAVAILABLE = 'Sharing is not available in this preview';

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

// The browser's own share where the page has one; otherwise a clear refusal, never a silent
// success.
export const share: ShareAdapter = guardAll({
  open: async (content: ShareContent, _options?: ShareOptions): Promise<ShareAction> => {
    const nav = globalThis.navigator as { share?: WebShare } | undefined;
    if (typeof nav?.share !== 'function') throw new Error(SHARE_UNAVAILABLE);
    const { title, message, url } = content as { title?: string; message?: string; url?: string };
    try {
      await nav.share({ title, text: message, url });
    } catch (error) {
      // Closing the browser's sheet rejects with an AbortError.
      if (error instanceof Error && error.name === 'AbortError') throw new Error(SHARE_DISMISSED);
      throw error;
    }
    return { action: 'sharedAction' };
  },
});
