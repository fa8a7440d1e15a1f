import { BackHandler } from 'react-native';

/** The Android back button, and closing the app on request. */
export interface BackHandlerAdapter {
  /**
   * Hears each press of the hardware back button; a listener that returns true has handled it,
   * false passes it on. Gives a function that stops listening.
   */
  subscribe(listener: () => boolean): () => void;
  /** Closes the app (Android); iOS offers no way to do so. */
  exitApp(): void;
}

export const backHandler: BackHandlerAdapter = {
  subscribe(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
