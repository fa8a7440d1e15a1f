import { Share, type ShareAction, type ShareContent, type ShareOptions } from 'react-native';

import { guardAll } from './guard';

export type { ShareAction, ShareContent, ShareOptions } from 'react-native';

/** The system share sheet. */
export interface ShareAdapter {
  open(content: ShareContent, options?: ShareOptions): Promise<ShareAction>;
}

export const share: ShareAdapter = guardAll({
  open: (content: ShareContent, options?: ShareOptions) => Share.share(content, options),
});
