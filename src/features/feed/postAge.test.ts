/*
 * Checks the age text for a fixed clock: each case builds a creation time from `NOW` and passes
 * `NOW` in, so the real date has no effect.
 */
import { postAge } from './postAge';

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(NOW - ms).toISOString();

describe('postAge', () => {
  // Ages sit on both sides of each switch of unit. At 365 days, 365 / 30.44 floors to 11 months;
  // at 366 it reaches 12, so years take over.
  it.each([
    [59 * SECOND, 'just now'],
    [60 * SECOND, '1min ago'],
    [120 * SECOND, '2mins ago'],
    [59 * 60 * SECOND, '59mins ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR, '23 hours ago'],
    [DAY, '1 day ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, '0 months ago'],
    [31 * DAY, '1 month ago'],
    [62 * DAY, '2 months ago'],
    [365 * DAY, '11 months ago'],
    [366 * DAY, '1 year ago'],
    [800 * DAY, '2 years ago'],
    [-5 * 60 * SECOND, 'just now'],
  ])('a post %d ms old reads "%s"', (age, text) => {
    expect(postAge(iso(age), NOW)).toBe(text);
  });

  it.each([
    ['without a zone, as UTC', '2026-03-10T10:00:00', '2 hours ago'],
    ['with an offset', '2026-03-10T13:00:00+03:00', '2 hours ago'],
  ])('reads a time %s', (_form, text, expected) => {
    expect(postAge(text, NOW)).toBe(expected);
  });

  // The number is a valid time in ms, yet gives "" because only strings get parsed.
  it.each([undefined, null, '', 'last week', 1773144000000])('gives "" for %p', (value) => {
    expect(postAge(value, NOW)).toBe('');
  });
});
