import { Keyboard } from 'react-native';

/** The on-screen keyboard (react-native-web closes it by blurring the focused field). */
export const keyboard = {
  dismiss(): void {
    Keyboard.dismiss();
  },
};
