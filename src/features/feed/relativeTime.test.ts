/*
 * Checks the card's wording of a post's age against a fixed `NOW`, with times written in the
 * zoneless form and then in others.
 */
import { relativeTime } from './relativeTime';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const SECOND = 1000;
const DAY = 86400 * SECOND;
// The server's form: UTC without the trailing "Z".
const before = (ms: number) => new Date(NOW - ms).toISOString().replace('Z', '');

describe('relativeTime', () => {
  // Whole days decide the unit: 30 days and 23 hours floor to 30, which is four weeks and 0.98 of
  // a month, so the weeks text stays until day 31.
  it.each([
    [59 * SECOND, 'just now'],
    [61 * SECOND, '1min ago'],
    [59 * 60 * SECOND, '59mins ago'],
    [3600 * SECOND, '1 hour ago'],
    [23 * 3600 * SECOND, '23 hours ago'],
    [DAY, '1 day ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [27 * DAY, '3 weeks ago'],
    [28 * DAY, '4 weeks ago'],
    [30 * DAY + 23 * 3600 * SECOND, '4 weeks ago'],
    [31 * DAY, '1 month ago'],
    [365 * DAY, '11 months ago'],
    [366 * DAY, '1 year ago'],
    [3 * 366 * DAY, '3 years ago'],
    [-5 * 60 * SECOND, 'just now'],
  ])('%d ms before reads "%s"', (ago, text) => {
    expect(relativeTime(before(ago), NOW)).toBe(text);
  });

  // 12:00 at +02:00 is 10:00 UTC, two hours before `NOW`; the bare date means midnight UTC, 36
  // hours before, which floors to one day.
  it.each([
    ['with "Z"', '2025-06-15T10:00:00Z', '2 hours ago'],
    ['with an offset', '2025-06-15T12:00:00+02:00', '2 hours ago'],
    ['date alone', '2025-06-14', '1 day ago'],
  ])('reads a time %s', (_form, text, expected) => {
    expect(relativeTime(text, NOW)).toBe(expected);
  });

  it.each([undefined, null, '', 'yesterday', '2025-13-01T00:00:00Z', 1718000000000])(
    'gives the empty text for %j',
    (value) => {
      expect(relativeTime(value, NOW)).toBe('');
    },
  );
});
