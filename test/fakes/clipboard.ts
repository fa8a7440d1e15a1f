import type { ClipboardAdapter } from '@/platform/clipboard';

let copied: string[] = [];
let failure: Error | null = null;

/** Keeps what was copied in memory. */
export const clipboard: ClipboardAdapter = {
  async setText(text) {
    if (failure) throw failure;
    copied.push(text);
  },
};

/** Every text copied since the last reset, oldest first. */
export const copiedTexts = () => [...copied];

/** Makes every later copy reject with `error` until cleared with `null`. */
export function failClipboard(error: Error | null = new Error('clipboard unavailable')) {
  failure = error;
}

export function resetClipboard() {
  copied = [];
  failure = null;
}
