import {
  screenSecurity as platform,
  type ScreenSecuritySubscription,
} from '@/platform/screenSecurity';

export type { ScreenSecuritySubscription } from '@/platform/screenSecurity';

/** Gives a hold back; only its first call counts. */
export type Release = () => void;

// Several screens may hold the secure window, or the keyboard-resize mode, at once: each takes
// it and gives it back, and the window follows whether anyone still holds it.
let secureHolders = 0;
let keyboardResizeHolders = 0;

function once(release: () => void): Release {
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release();
  };
}

const doNothing: Release = () => undefined;

export const ScreenSecurity = {
  get isAvailable() {
    return platform.isAvailable;
  },
  get isAndroid() {
    return platform.isAndroid;
  },
  get canResizeForKeyboard() {
    return platform.canResizeForKeyboard;
  },

  setSecure(on: boolean): void {
    platform.setSecure(on);
  },

  /** Keeps the window out of screenshots and recordings until the last holder lets go. */
  acquire(): Release {
    secureHolders += 1;
    // Asked again at every hold: the system may have dropped the flag in between.
    platform.setSecure(true);
    return once(() => {
      secureHolders = Math.max(0, secureHolders - 1);
      if (secureHolders === 0) platform.setSecure(false);
    });
  },

  /** Makes the window resize for the keyboard; only Android with the app's module can. */
  acquireKeyboardResize(): Release {
    if (!platform.canResizeForKeyboard) return doNothing;
    keyboardResizeHolders += 1;
    platform.setKeyboardResize(true);
    return once(() => {
      keyboardResizeHolders = Math.max(0, keyboardResizeHolders - 1);
      if (keyboardResizeHolders === 0) platform.setKeyboardResize(false);
    });
  },

  isScreenCaptured(): Promise<boolean> {
    return platform.isScreenCaptured();
  },

  onScreenshotTaken(listener: () => void): ScreenSecuritySubscription {
    return platform.onScreenshotTaken(listener);
  },

  onScreenCaptureChanged(listener: (isCaptured: boolean) => void): ScreenSecuritySubscription {
    return platform.onScreenCaptureChanged(listener);
  },
};
