import { Keyboard } from 'react-native';

/** The on-screen keyboard (react-native-web closes it by blurring the focused field). */
export const keyboard = {
  dismiss(): void {
    Keyboard.dismiss();
  },
  /**
   * Hears the keyboard come up (true) and go down (false); gives a function that stops
   * listening. A browser reports neither, so there the keyboard counts as down.
   */
  onVisibilityChange(listener: (shown: boolean) => void): () => void {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
