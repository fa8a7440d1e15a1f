import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { ScreenSecurity } from './ScreenSecurity';

/** Holds the keyboard-resize window mode while the screen is focused. */
export function useKeyboardResize(): void {
  useFocusEffect(useCallback(() => ScreenSecurity.acquireKeyboardResize(), []));
}
