import { Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

import { guardAll } from './guard';
import { SHARE_DISMISSED } from './shareDismissal';

export type { ShareAction, ShareContent, ShareOptions } from 'react-native';

/** The system share sheet. */
export interface ShareAdapter {
  /**
   * Resolves once the user shared (on Android, which reports no dismissal, once the sheet is
   * done); rejects with `SHARE_DISMISSED` (see ./shareDismissal) when the user closed it.
   */
  open(content: ShareContent, options?: ShareOptions): Promise<ShareAction>;
}

export const share: ShareAdapter = guardAll({
  open: async (content: ShareContent, options?: ShareOptions) => {
    const result = await Share.share(content, options);
    // iOS reports a dismissal as a result; callers get it as the quiet failure it is.
    if (result.action === Share.dismissedAction) throw new Error(SHARE_DISMISSED);
    return result;
  },
});
