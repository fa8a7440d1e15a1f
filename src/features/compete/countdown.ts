import { useEffect, useState } from 'react';

const DAY_S = 86400;
const HOUR_S = 3600;
const MINUTE_S = 60;
const TICK_MS = 1000;

/** Whole seconds from `now` to the local midnight that starts the next month. */
export function secondsToNextMonth(now: Date): number {
  // Month 12 rolls over into January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return Math.floor((next.getTime() - now.getTime()) / 1000);
}

/** "16d 14h 0m 0s": days, hours, minutes and seconds, without leading zeros. */
export function countdownText(seconds: number): string {
  const days = Math.floor(seconds / DAY_S);
  const hours = Math.floor((seconds % DAY_S) / HOUR_S);
  const minutes = Math.floor((seconds % HOUR_S) / MINUTE_S);
  return `${days}d ${hours}h ${minutes}m ${seconds % MINUTE_S}s`;
}

/**
 * The seconds left in the month, read from the clock once and then counted down by a one-second
 * timer that stops at 0 and when the caller goes away.
 */
export function useMonthCountdown(): number {
  const [left, setLeft] = useState(() => secondsToNextMonth(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setLeft((seconds) => Math.max(0, seconds - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return left;
}
