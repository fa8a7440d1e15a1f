import {
  cardMonth,
  formatMonthDisplay,
  groupedCount,
  monthOfDate,
  plainCount,
  shortDay,
  shortMonthYear,
  winnersHeading,
} from './monthText';

describe('month texts', () => {
  it.each([
    ['2025-03', 'March-2025', 'Mar 2025', 'March 2025'],
    ['2024-12', 'December-2024', 'Dec 2024', 'December 2024'],
    ['2026-01', 'January-2026', 'Jan 2026', 'January 2026'],
    // Not a month: no text at all.
    ['2025-13', '', '', ''],
    ['2025-3', '', '', ''],
    [undefined, '', '', ''],
    [202503, '', '', ''],
  ])('%s reads %j on the heading, %j on a card, %j over the winners', (month, a, b, c) => {
    expect([formatMonthDisplay(month), cardMonth(month), winnersHeading(month)]).toEqual([a, b, c]);
  });

  it.each([
    [new Date(2025, 2, 31, 23, 59), '2025-03'],
    [new Date(2024, 0, 1, 0, 0), '2024-01'],
    [new Date(2024, 11, 15), '2024-12'],
  ])('a date picked as %s asks for %s', (date, month) => {
    expect(monthOfDate(date)).toBe(month);
  });

  it.each([
    ['2025-03-05T12:00:00Z', 'Mar 5', 'Mar 2025'],
    ['not a date', '', ''],
    [null, '', ''],
  ])('the date %j reads %j on a post and %j as a crowning', (value, day, month) => {
    expect([shortDay(value), shortMonthYear(value)]).toEqual([day, month]);
  });

  it.each([
    // The separator is the device's; the grouping by thousands is what counts.
    [1234567, /^1\D234\D567$/, '1234567'],
    [999, /^999$/, '999'],
    [undefined, /^0$/, '0'],
    ['12', /^0$/, '0'],
  ])('the count %j is %s on an achievement and %j on a winner', (count, grouped, plain) => {
    expect(groupedCount(count)).toMatch(grouped);
    expect(plainCount(count)).toBe(plain);
  });
});
