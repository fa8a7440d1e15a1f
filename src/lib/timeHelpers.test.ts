import { FLASH_SCHEDULE_WINDOW_MS, flashTimeLabel, nextOccurrence } from './timeHelpers';

// Jest runs in America/New_York: 2026-03-08 has 23 hours, 2026-11-01 has 25.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
const HOUR = 3600000;
// 01:30 happens twice on 2026-11-01: first in EDT (UTC-4), then in EST (UTC-5).
const FIRST_130_ON_FALL_BACK = new Date(Date.UTC(2026, 10, 1, 5, 30));

describe('nextOccurrence', () => {
  it.each<[string, Date, Date, string, number]>([
    [
      'a minute already begun moves to tomorrow',
      at(2026, 6, 10, 21, 30, 20),
      at(2026, 6, 10, 21, 30),
      '2026-06-11 21:30:00.000',
      24 - 20 / 3600,
    ],
    [
      'a later minute stays today',
      at(2026, 6, 10, 21, 30, 20),
      at(2026, 6, 10, 21, 31),
      '2026-06-10 21:31:00.000',
      40 / 3600,
    ],
    [
      'exactly now counts as passed',
      at(2026, 6, 10, 8, 0, 0, 0),
      at(2026, 6, 10, 8, 0),
      '2026-06-11 08:00:00.000',
      24,
    ],
    [
      'the date, seconds and ms of the chosen time are ignored (passed)',
      at(2026, 6, 10, 12, 0),
      at(1999, 1, 31, 7, 5, 59, 999),
      '2026-06-11 07:05:00.000',
      19 + 5 / 60,
    ],
    [
      'the date of the chosen time is ignored (still ahead)',
      at(2026, 6, 10, 6, 0),
      at(2031, 12, 24, 7, 5),
      '2026-06-10 07:05:00.000',
      1 + 5 / 60,
    ],
    [
      'into the spring-forward day: 23 hours',
      at(2026, 3, 7, 8, 0),
      at(2026, 1, 1, 8, 0),
      '2026-03-08 08:00:00.000',
      23,
    ],
    [
      'into the fall-back day: 25 hours',
      at(2026, 10, 31, 8, 0),
      at(2026, 1, 1, 8, 0),
      '2026-11-01 08:00:00.000',
      25,
    ],
    [
      'later on the spring-forward day',
      at(2026, 3, 8, 0, 30),
      at(2026, 1, 1, 9, 0),
      '2026-03-08 09:00:00.000',
      7.5,
    ],
    [
      'later on the fall-back day',
      at(2026, 11, 1, 0, 30),
      at(2026, 1, 1, 9, 0),
      '2026-11-01 09:00:00.000',
      9.5,
    ],
    [
      'a time the spring-forward day skipped keeps its clock the next day',
      at(2026, 3, 8, 4, 0),
      at(2026, 1, 1, 2, 30),
      '2026-03-09 02:30:00.000',
      22.5,
    ],
    [
      'the repeated hour of the fall-back day, chosen at its first pass',
      FIRST_130_ON_FALL_BACK,
      at(2026, 1, 1, 1, 30),
      '2026-11-02 01:30:00.000',
      25,
    ],
  ])('%s', (_title, now, time, expected, hoursAhead) => {
    const nowMs = now.getTime();
    const timeMs = time.getTime();

    const next = nextOccurrence(time, now);

    expect(localText(next)).toBe(expected);
    expect((next.getTime() - nowMs) / HOUR).toBeCloseTo(hoursAhead, 6);
    expect([now.getTime(), time.getTime()]).toEqual([nowMs, timeMs]);
    expect(next).not.toBe(now);
  });
});

describe('flashTimeLabel', () => {
  it.each<[string, Date, Date, string]>([
    // 21:15 in New York is already the next day in UTC.
    ['the same local day', at(2026, 6, 10, 21, 15), at(2026, 6, 10, 18, 0), 'Today, 9:15 PM'],
    [
      'just after midnight today',
      at(2026, 6, 10, 0, 5),
      at(2026, 6, 10, 23, 59),
      'Today, 12:05 AM',
    ],
    ['the next day', at(2026, 6, 11, 9, 5), at(2026, 6, 10, 22, 0), 'Tomorrow, 9:05 AM'],
    ['an earlier day', at(2026, 6, 9, 12, 0), at(2026, 6, 10, 8, 0), 'Tomorrow, 12:00 PM'],
    [
      'the same day a year before',
      at(2025, 6, 10, 9, 15),
      at(2026, 6, 10, 8, 0),
      'Tomorrow, 9:15 AM',
    ],
  ])('labels %s', (_title, date, now, expected) => {
    // ICU may put a narrow no-break space before the marker.
    expect(flashTimeLabel(date, now).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('defaults', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('take the current time as now', () => {
    jest.useFakeTimers({ now: at(2026, 6, 10, 21, 30, 20) });
    const next = nextOccurrence(at(2000, 1, 1, 21, 31));

    expect(localText(next)).toBe('2026-06-10 21:31:00.000');
    expect(flashTimeLabel(next).replace(/\s/g, ' ')).toBe('Today, 9:31 PM');
    expect(next.getTime() - Date.now()).toBeLessThanOrEqual(FLASH_SCHEDULE_WINDOW_MS);
  });
});
