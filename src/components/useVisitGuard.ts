import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

export type VisitGuard = {
  /**
   * Call as work begins; the function it returns reads true while the user is still on the visit
   * in which the work began, so a late result runs no alert, toast or navigation.
   */
  begin: () => () => boolean;
  /** The user moved to another step: whatever is still running for the old one is disowned. */
  leave: () => void;
  /** Whether the screen is still open, covered or not: for loads that outlast a visit. */
  isOpen: () => boolean;
};

/**
 * Counts the visits of a screen or overlay. A visit ends when the user moves to another step
 * (`leave`), when another screen covers this one, or when it closes.
 */
export function useVisitGuard(): VisitGuard {
  const visit = useRef(0);
  const shown = useRef(true);
  // Outside a navigator (the lock overlay) only steps and closing end a visit.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    shown.current = true;
    const stopListening = navigation?.addListener('blur', () => {
      visit.current += 1;
    });
    return () => {
      shown.current = false;
      stopListening?.();
    };
  }, [navigation]);

  return useMemo(
    () => ({
      begin: () => {
        const began = visit.current;
        return () => shown.current && visit.current === began;
      },
      leave: () => {
        visit.current += 1;
      },
      isOpen: () => shown.current,
    }),
    [],
  );
}
