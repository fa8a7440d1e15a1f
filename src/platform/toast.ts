import { Platform, ToastAndroid } from 'react-native';

import { alert } from './dialogs';

export type ToastDuration = 'short' | 'long';

/** A brief note to the user that needs no answer. */
export type ShowToast = (text: string, duration?: ToastDuration) => void;

export const showToast: ShowToast = (text, duration = 'short') => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } else {
    // Other systems have no toast: an alert titled with the text and its default button.
    alert(text);
  }
};
