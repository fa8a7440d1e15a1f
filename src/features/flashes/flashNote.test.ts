/*
 * Checks the streak and the month grid with fixed dates, so the results do not change with the day
 * the tests run.
 */
import { calendarDays, dayKey, getStreakDates, STREAK_DATES } from './flashNote';

/**
 * Takes months as 1 to 12, while `Date` counts them from 0.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('getStreakDates over the fixed list', () => {
  // The list skips 8 March, so a streak from the 11th stops at the 9th; on the 12th it is empty,
  // although the day before is listed.
  it.each<[Date, string[]]>([
    [on(2026, 3, 11), ['2026-03-11', '2026-03-10', '2026-03-09']],
    [on(2026, 3, 10), ['2026-03-10', '2026-03-09']],
    [on(2026, 3, 9), ['2026-03-09']],
    [on(2026, 3, 7), ['2026-03-07']],
    [on(2026, 3, 8), []],
    [on(2026, 3, 12), []],
    [on(2025, 3, 11), []],
  ])('on %p holds %p', (today, streak) => {
    expect(getStreakDates(STREAK_DATES, today)).toEqual(streak);
  });

  it('stops after 60 days', () => {
    // Day numbers below 1 roll back into earlier months, which gives 100 unbroken days.
    const days = Array.from({ length: 100 }, (_, back) => dayKey(on(2026, 6, 30 - back)));
    const streak = getStreakDates(days, on(2026, 6, 30));
    expect([streak.length, streak[0], streak[59]]).toEqual([60, '2026-06-30', '2026-05-02']);
  });
});

describe('calendarDays', () => {
  it.each<[string, Date, string, string, number]>([
    [
      'a month from Monday to Sunday fills its own days only',
      on(2027, 2, 10),
      '2027-02-01',
      '2027-02-28',
      28,
    ],
    [
      'a month starting on a Monday begins with its first',
      on(2026, 6, 15),
      '2026-06-01',
      '2026-07-05',
      35,
    ],
    [
      'a month ending on a Sunday ends with its last',
      on(2026, 5, 15),
      '2026-04-27',
      '2026-05-31',
      35,
    ],
    ['a month over six weeks', on(2026, 3, 11), '2026-02-23', '2026-04-05', 42],
  ])('%s', (_name, shown, first, last, count) => {
    // March 2026 starts on a Sunday, so its first row reaches back to 23 February: 6 + 31 + 5 = 42
    // days.
    const days = calendarDays(shown).map(dayKey);
    expect([days[0], days[days.length - 1], days.length]).toEqual([first, last, count]);
  });
});
