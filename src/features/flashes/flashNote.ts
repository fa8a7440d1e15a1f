import {
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  startOfMonth,
  startOfWeek,
  subDays,
} from 'date-fns';

/** The days a streak is read from, as "yyyy-MM-dd" local days. */
export const STREAK_DATES: readonly string[] = [
  '2026-03-11',
  '2026-03-10',
  '2026-03-09',
  '2026-03-07',
];

const MAX_STREAK_DAYS = 60;

/** A day's key in the device's own calendar. */
export const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

/** The run of listed days that ends today, newest first; empty unless today is listed. */
export function getStreakDates(dates: readonly string[], today: Date = new Date()): string[] {
  const listed = new Set(dates);
  const streak: string[] = [];
  let day = today;
  while (streak.length < MAX_STREAK_DAYS && listed.has(dayKey(day))) {
    streak.push(dayKey(day));
    day = subDays(day, 1);
  }
  return streak;
}

const WEEK = { weekStartsOn: 1 } as const;

/** The grid of a month: whole weeks, Monday first, from the one holding its first day to its last. */
export function calendarDays(shown: Date): Date[] {
  return eachDayOfInterval({
    start: startOfWeek(startOfMonth(shown), WEEK),
    end: endOfWeek(endOfMonth(shown), WEEK),
  });
}

export const WEEKDAY_LABELS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
