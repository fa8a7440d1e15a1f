import * as ScreenCapture from 'expo-screen-capture';
import { NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

export interface ScreenSecuritySubscription {
  remove(): void;
}

/**
 * Keeping the window out of screenshots and recordings, and hearing about captures. Nothing here
 * rejects or throws: where the device cannot do a thing, it is simply not done.
 */
export interface ScreenSecurityPlatform {
  /** Something on this device can protect the window. */
  readonly isAvailable: boolean;
  readonly isAndroid: boolean;
  /** Android, with the app's own module offering the keyboard-resize window mode. */
  readonly canResizeForKeyboard: boolean;
  setSecure(on: boolean): void;
  setKeyboardResize(on: boolean): void;
  /** False where it cannot be told, or when the query fails. */
  isScreenCaptured(): Promise<boolean>;
  onScreenshotTaken(listener: () => void): ScreenSecuritySubscription;
  onScreenCaptureChanged(listener: (isCaptured: boolean) => void): ScreenSecuritySubscription;
}

/** The app's own native module, where the native build carries it. */
interface NativeScreenSecurity extends NativeModule {
  setSecure(on: boolean): void;
  setKeyboardResize?: (on: boolean) => void;
  isScreenCaptured(): Promise<boolean>;
}

const INERT: ScreenSecuritySubscription = { remove: () => undefined };

// expo-screen-capture counts its holders by key; this adapter holds one key and leaves the
// counting to its caller.
const EXPO_KEY = 'kestrova-screen-security';

function onNativeModule(module: NativeScreenSecurity): ScreenSecurityPlatform {
  const events = new NativeEventEmitter(module);
  const isAndroid = Platform.OS === 'android';
  const resize = module.setKeyboardResize;
  return {
    isAvailable: true,
    isAndroid,
    canResizeForKeyboard: isAndroid && typeof resize === 'function',
    setSecure: (on) => module.setSecure(on),
    setKeyboardResize(on) {
      if (typeof resize === 'function') resize.call(module, on);
    },
    async isScreenCaptured() {
      try {
        return (await module.isScreenCaptured()) === true;
      } catch {
        return false;
      }
    },
    onScreenshotTaken: (listener) => events.addListener('onScreenshotTaken', () => listener()),
    onScreenCaptureChanged: (listener) =>
      events.addListener('onScreenCaptureChanged', (event?: { isCaptured?: unknown }) =>
        listener(!!event?.isCaptured),
      ),
  };
}

// Without the app's module: expo-screen-capture keeps the window secure and reports screenshots,
// but it cannot tell whether the screen is being recorded, so the capture state stays false.
function onExpoScreenCapture(): ScreenSecurityPlatform {
  return {
    isAvailable: true,
    isAndroid: Platform.OS === 'android',
    canResizeForKeyboard: false,
    setSecure(on) {
      const call = on
        ? ScreenCapture.preventScreenCaptureAsync(EXPO_KEY)
        : ScreenCapture.allowScreenCaptureAsync(EXPO_KEY);
      call.catch(() => undefined);
    },
    setKeyboardResize: () => undefined,
    isScreenCaptured: async () => false,
    onScreenshotTaken(listener) {
      try {
        return ScreenCapture.addScreenshotListener(() => listener());
      } catch {
        return INERT;
      }
    },
    onScreenCaptureChanged: () => INERT,
  };
}

const nativeModule = NativeModules.ScreenSecurity as NativeScreenSecurity | undefined | null;

export const screenSecurity: ScreenSecurityPlatform = nativeModule
  ? onNativeModule(nativeModule)
  : onExpoScreenCapture();
