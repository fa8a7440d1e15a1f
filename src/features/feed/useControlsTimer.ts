import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

export const CONTROLS_SHOWN_MS = 3000;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 300;
const nativeDriver = Platform.OS !== 'web';

export type ControlsTimer = {
  shown: boolean;
  opacity: Animated.Value;
  /** Shows the controls and fades them out again after three seconds. */
  resetControlsTimer: () => void;
};

/** Controls that show on the first drawing and after each use, then fade out. */
export function useControlsTimer(): ControlsTimer {
  const [shown, setShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scheduleHide = useCallback(() => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = setTimeout(() => {
      hide.current = null;
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished) setShown(false);
      });
    }, CONTROLS_SHOWN_MS);
  }, [opacity]);

  const resetControlsTimer = useCallback(() => {
    setShown(true);
    // Starting this stops a fade-out under way, whose end then leaves the controls shown.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: nativeDriver,
    }).start();
    scheduleHide();
  }, [opacity, scheduleHide]);

  // The controls start shown at full opacity; only their fade-out waits.
  useEffect(() => {
    scheduleHide();
    return () => {
      if (hide.current) clearTimeout(hide.current);
      hide.current = null;
      opacity.stopAnimation();
    };
  }, [opacity, scheduleHide]);

  return { shown, opacity, resetControlsTimer };
}
