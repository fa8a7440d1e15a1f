import { guardAll } from '@/platform/guard';
import type { ShareAction, ShareAdapter, ShareContent, ShareOptions } from '@/platform/share';
import { SHARE_DISMISSED } from '@/platform/shareDismissal';

const SHARED: ShareAction = { action: 'sharedAction' };

let failure: Error | null = null;
let opened: { content: ShareContent; options?: ShareOptions }[] = [];

/** Answers "sharedAction" unless told otherwise; a dismissal rejects as the adapter's does. */
export const share: ShareAdapter = guardAll({
  open: async (content: ShareContent, options?: ShareOptions) => {
    opened.push({ content, options });
    if (failure) throw failure;
    return SHARED;
  },
});

/** The sheet answers as if the user closed it without sharing, until reset. */
export function dismissShareSheet() {
  failure = new Error(SHARE_DISMISSED);
}

/** Makes `open` reject until cleared with `null`. */
export function failShare(error: Error | null = new Error('share failed')) {
  failure = error;
}

/** Every sheet opened, in order. */
export function sharedItems() {
  return [...opened];
}

export function resetShare() {
  failure = null;
  opened = [];
}
