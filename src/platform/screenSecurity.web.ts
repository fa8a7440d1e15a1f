import type { ScreenSecurityPlatform, ScreenSecuritySubscription } from './screenSecurity';

export type { ScreenSecurityPlatform, ScreenSecuritySubscription } from './screenSecurity';

const INERT: ScreenSecuritySubscription = { remove: () => undefined };

// A browser page cannot keep itself out of screenshots, nor tell when it is captured;
// `isAvailable` says so, and the rest does nothing.
export const screenSecurity: ScreenSecurityPlatform = {
  isAvailable: false,
  isAndroid: false,
  canResizeForKeyboard: false,
  setSecure: () => undefined,
  setKeyboardResize: () => undefined,
  isScreenCaptured: async () => false,
  onScreenshotTaken: () => INERT,
  onScreenCaptureChanged: () => INERT,
};
