import { useRef, useState } from 'react';

import type { VisitGuard } from '@/components/useVisitGuard';

/**
 * Runs one check or reset at a time; `work` acts on its result only while `stillOn` holds, that
 * is while the user is still on the step where it began and the screen is open.
 */
export function useExclusiveRun(guard: VisitGuard) {
  const [busy, setBusy] = useState(false);
  // The run under way, set synchronously, so a second tap before the spinner draws starts nothing.
  const running = useRef<(() => boolean) | null>(null);

  const exclusive = async (work: (stillOn: () => boolean) => Promise<void>) => {
    if (running.current) return;
    const stillOn = guard.begin();
    running.current = stillOn;
    setBusy(true);
    try {
      await work(stillOn);
    } finally {
      // A run the user stepped away from no longer owns the busy flag.
      if (running.current === stillOn) {
        running.current = null;
        setBusy(false);
      }
    }
  };

  return {
    busy,
    exclusive,
    /** Whether a run is under way. */
    isRunning: () => running.current !== null,
    /** Drops the run under way: it no longer owns the busy flag. */
    disown: () => {
      running.current = null;
      setBusy(false);
    },
  };
}
