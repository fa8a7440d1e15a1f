/*
 * Checks the texts for a remaining time, an opening moment and a past or future date, with fixed
 * inputs so the results don't depend on when the tests run. The expected dates and AM/PM markers
 * do rely on US English and, for `formatWhen`, on New York time.
 */
import { formatRemaining, formatWhen, openingLabel } from './noteTimes';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// ICU may put a narrow no-break space before the marker.
const spaced = (text: string) => text.replace(/\s/g, ' ');

// Smaller units are cut off, not rounded: 125 seconds is "2 min" and 59999 ms is "59 sec".
// Negative and NaN inputs end at zero.
describe('formatRemaining', () => {
  it.each([
    [DAY + HOUR + MINUTE + SECOND, 'in 1d 1h'],
    [DAY + 3 * HOUR + 59 * MINUTE, 'in 1d 3h'],
    [HOUR + 2 * MINUTE, 'in 1h 2m'],
    [HOUR, 'in 1h 0m'],
    [125 * SECOND, 'in 2 min'],
    [MINUTE, 'in 1 min'],
    [59999, 'in 59 sec'],
    [999, 'in 0 sec'],
    [0, 'in 0 sec'],
    [-5 * MINUTE, 'in 0 sec'],
    [Number.NaN, 'in 0 sec'],
  ])('writes %d ms as "%s"', (ms, expected) => {
    expect(formatRemaining(ms)).toBe(expected);
  });
});

describe('openingLabel', () => {
  // Months count from zero, so 5 is June; the date is built in local time.
  const now = new Date(2026, 5, 10, 18, 0);
  it.each([
    ['later today', new Date(2026, 5, 10, 21, 30), '9:30 PM'],
    ['on the next day', new Date(2026, 5, 11, 21, 30), 'Tomorrow, 9:30 PM'],
    ['days ahead', new Date(2026, 5, 14, 8, 5), 'Tomorrow, 8:05 AM'],
  ])('reads an opening %s as "%s"', (_case, opensAt, expected) => {
    expect(spaced(openingLabel(opensAt.getTime(), now))).toBe(expected);
  });
});

describe('formatWhen', () => {
  // The first moment is already 02:30 on March 7 in UTC, so the label proves conversion to the
  // local day.
  it.each([
    ['2025-03-06T21:30:00-05:00', 'Mar 6, 2025, 09:30 PM'],
    // 05:07 UTC is just after midnight in New York: a 12, not a 0.
    ['2025-12-31T05:07:00Z', 'Dec 31, 2025, 12:07 AM'],
  ])('labels %s in the device’s locale', (value, expected) => {
    expect(spaced(formatWhen(value))).toBe(expected);
  });

  it.each([undefined, null, '', '   ', 'next Tuesday', 'not a date', 42, {}])(
    'gives no label for %p',
    (value) => {
      expect(formatWhen(value)).toBe('');
    },
  );
});
