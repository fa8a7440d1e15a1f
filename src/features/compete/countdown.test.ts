import { countdownText, secondsToNextMonth } from './countdown';

describe('month countdown', () => {
  it.each([
    [0, '0d 0h 0m 0s'],
    [59, '0d 0h 0m 59s'],
    [90061, '1d 1h 1m 1s'],
    [86399, '0d 23h 59m 59s'],
    [16 * 86400 + 14 * 3600, '16d 14h 0m 0s'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The tests run in New York time, so March and November hold a daylight-saving change.
  it.each([
    ['mid December, into January', new Date(2026, 11, 15, 10, 0, 0), 16 * 86400 + 14 * 3600],
    ['the first of March, an hour short', new Date(2026, 2, 1), 31 * 86400 - 3600],
    ['the first of November, an hour over', new Date(2026, 10, 1), 30 * 86400 + 3600],
    ['half a second before midnight', new Date(2027, 0, 31, 23, 59, 59, 500), 0],
    ['thirty seconds before midnight', new Date(2027, 1, 28, 23, 59, 30), 30],
  ])('counts whole seconds to the next local month from %s', (_when, now, seconds) => {
    expect(secondsToNextMonth(now)).toBe(seconds);
  });
});
