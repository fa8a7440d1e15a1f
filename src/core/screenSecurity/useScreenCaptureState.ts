import { useEffect, useState } from 'react';

import { ScreenSecurity } from './ScreenSecurity';

/**
 * Whether the screen is being recorded or otherwise captured, followed while `active`, focused or
 * not; false while not active. It does not touch the secure window.
 */
export function useScreenCaptureState(active: boolean): boolean {
  const [isCaptured, setCaptured] = useState(false);

  useEffect(() => {
    if (!active) return;
    let following = true;
    let heardChange = false;
    ScreenSecurity.isScreenCaptured().then((captured) => {
      // A change heard meanwhile is newer than this answer.
      if (following && !heardChange) setCaptured(captured);
    });
    const subscription = ScreenSecurity.onScreenCaptureChanged((captured) => {
      heardChange = true;
      if (following) setCaptured(captured);
    });
    return () => {
      following = false;
      subscription.remove();
      setCaptured(false);
    };
  }, [active]);

  return active && isCaptured;
}
