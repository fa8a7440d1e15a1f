export { ScreenSecurity, type Release, type ScreenSecuritySubscription } from './ScreenSecurity';
export { useMediaScreenSecurity } from './useMediaScreenSecurity';
export { useScreenCaptureState } from './useScreenCaptureState';
export { useKeyboardResize } from './useKeyboardResize';
export { ScreenCaptureOverlay, type ScreenCaptureOverlayProps } from './ScreenCaptureOverlay';
export { defaultScreenshotWarning, SCREENSHOT_WARNING } from './defaultScreenshotWarning';
