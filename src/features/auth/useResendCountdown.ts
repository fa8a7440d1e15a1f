import { useCallback, useEffect, useState } from 'react';

/** Seconds until a code may be sent again, going down once a second while the screen exists. */
export function useResendCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  // A restart while the count still runs begins a fresh second.
  const [round, setRound] = useState(0);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(tick);
  }, [running, round]);

  const restart = useCallback(() => {
    setSeconds(from);
    setRound((count) => count + 1);
  }, [from]);

  return { seconds, restart };
}
