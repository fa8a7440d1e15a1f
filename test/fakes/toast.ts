import type { ShowToast, ToastDuration } from '@/platform/toast';

let shown: { text: string; duration: ToastDuration }[] = [];

/** Records the toast instead of showing it. */
export const showToast: ShowToast = (text, duration = 'short') => {
  shown.push({ text, duration });
};

/** Every toast shown since the last reset, in order. */
export function shownToasts() {
  return [...shown];
}

export function resetToasts() {
  shown = [];
}
