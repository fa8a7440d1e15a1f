import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { ScreenSecurity } from './ScreenSecurity';
import { useScreenCaptureState } from './useScreenCaptureState';

/**
 * For a screen that shows private media: while it is focused and `enabled`, keeps the window out
 * of captures, follows whether the screen is captured and calls `onScreenshot` on a screenshot.
 */
export function useMediaScreenSecurity(
  enabled: boolean,
  onScreenshot?: () => void,
): { isCaptured: boolean } {
  const active = useIsFocused() && enabled;
  const isCaptured = useScreenCaptureState(active);
  // The latest callback, without subscribing again on every redraw.
  const screenshotTaken = useEffectEvent(() => onScreenshot?.());

  useEffect(() => {
    if (!active) return;
    const release = ScreenSecurity.acquire();
    const subscription = ScreenSecurity.onScreenshotTaken(() => screenshotTaken());
    return () => {
      subscription.remove();
      release();
    };
  }, [active]);

  return { isCaptured };
}
