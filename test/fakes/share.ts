import { guardAll } from '@/platform/guard';
import type { ShareAction, ShareAdapter, ShareContent, ShareOptions } from '@/platform/share';

const SHARED: ShareAction = { action: 'sharedAction' };

let next: ShareAction = SHARED;
let failure: Error | null = null;
let opened: { content: ShareContent; options?: ShareOptions }[] = [];

/** Answers "sharedAction" unless told otherwise. */
export const share: ShareAdapter = guardAll({
  open: async (content: ShareContent, options?: ShareOptions) => {
    opened.push({ content, options });
    if (failure) throw failure;
    return next;
  },
});

/** The sheet answers as if the user closed it without sharing. */
export function dismissShareSheet() {
  next = { action: 'dismissedAction' };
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
  next = SHARED;
  failure = null;
  opened = [];
}
