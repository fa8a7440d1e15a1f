import type { ShowToast } from './toast';

export type { ShowToast, ToastDuration } from './toast';

// react-native-web's Alert does nothing, so the browser's own dialog tells the user.
export const showToast: ShowToast = (text) => {
  globalThis.alert?.(text);
};
