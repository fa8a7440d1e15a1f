// A chosen clock time means its next moment, never more than a day ahead: sealed notes open
// then and scheduled flashes go out then.

/** How far ahead of now a flash may be scheduled. */
export const FLASH_SCHEDULE_WINDOW_MS = 86400000;

/** The next moment, later than `now`, at the local hour and minute of `time`. */
export function nextOccurrence(time: Date, now: Date = new Date()): Date {
  const hours = time.getHours();
  const minutes = time.getMinutes();
  const next = new Date(now.getTime());
  next.setHours(hours, minutes, 0, 0);
  if (next.getTime() <= now.getTime()) {
    // Calendar day, not 24 hours, so the clock time survives a daylight-saving change. The
    // hours are set again because a time skipped today (spring forward) slid an hour later.
    next.setDate(next.getDate() + 1);
    next.setHours(hours, minutes, 0, 0);
  }
  return next;
}

/** "Today, 9:15 PM" on the day of `now`; "Tomorrow, ..." for any other day. */
export function flashTimeLabel(date: Date, now: Date = new Date()): string {
  const clock = date.toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  return `${sameDay ? 'Today' : 'Tomorrow'}, ${clock}`;
}
