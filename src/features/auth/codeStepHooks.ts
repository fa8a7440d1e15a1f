import { useEffect, useRef, useState } from 'react';

/** Seconds left from `initial`, going down once a second while above zero. */
export function useCountdown(initial: number) {
  const [seconds, setSeconds] = useState(initial);
  const ticking = seconds > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
  return [seconds, setSeconds] as const;
}

/**
 * Runs one piece of work at a time: a second start while one runs is dropped. The ref sees a
 * start that lands before `busy` has drawn.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, running: () => running.current, run };
}
