import { alert } from './dialogs';
import type { ShowToast } from './toast';

export type { ShowToast, ToastDuration } from './toast';

// A browser has no toast: as on iOS, an in-app dialog titled with the text and its one button.
export const showToast: ShowToast = (text) => {
  alert(text);
};
