import { fakeOnlyTheClock } from '@test/support/clock';
import {
  getDateLabel,
  shouldShowDateSeparator,
  shouldShowNewMessagesSeparator,
} from './dateLabels';

// Jest runs in America/New_York: 2026-03-08 has 23 hours, 2026-11-01 has 25.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
// Times travel as ISO text, the way the servers send them.
const iso = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  local(y, mo, d, h, mi).toISOString();

const setNow = (date: Date) => {
  fakeOnlyTheClock();
  jest.setSystemTime(date);
};

afterEach(() => jest.useRealTimers());

describe('getDateLabel', () => {
  it.each<[string, Date, unknown, string]>([
    ['earlier today', local(2025, 3, 5, 15), iso(2025, 3, 5, 0, 0), 'Today'],
    ['later today', local(2025, 3, 5, 0, 10), iso(2025, 3, 5, 23, 59), 'Today'],
    ['yesterday', local(2025, 3, 5, 9), iso(2025, 3, 4, 9, 30), 'Yesterday'],
    ['yesterday across a month', local(2025, 3, 1, 0, 5), iso(2025, 2, 28, 23, 50), 'Yesterday'],
    ['yesterday across a year', local(2026, 1, 1, 8), iso(2025, 12, 31, 0, 0), 'Yesterday'],
    // 24 hours before 00:30 on 9 March is still 7 March: the clock went forward on the 8th.
    [
      'the spring-forward day, as yesterday',
      local(2026, 3, 9, 0, 30),
      iso(2026, 3, 8, 1),
      'Yesterday',
    ],
    ['the day before it', local(2026, 3, 9, 0, 30), iso(2026, 3, 7, 23), '7 March 2026'],
    // 24 hours before 23:30 on 1 November is still 1 November: the clock went back.
    [
      'the day before the fall-back day',
      local(2026, 11, 1, 23, 30),
      iso(2026, 10, 31, 12),
      'Yesterday',
    ],
    ['an older date', local(2025, 3, 7, 12), iso(2025, 3, 5, 10), '5 March 2025'],
    ['a future date', local(2025, 3, 5, 12), iso(2025, 3, 6, 10), '6 March 2025'],
    ['a far date', local(2025, 3, 5, 12), iso(2030, 12, 25), '25 December 2030'],
    ['a time as a number', local(2025, 3, 5, 12), local(2024, 1, 1, 3).getTime(), '1 January 2024'],
    ['a time as a date', local(2025, 3, 5, 12), local(2019, 10, 9, 3), '9 October 2019'],
  ])('labels %s', (_, now, time, label) => {
    setNow(now);
    expect(getDateLabel(time)).toBe(label);
  });

  it.each<[string, unknown]>([
    ['no time', undefined],
    ['null', null],
    ['empty text', ''],
    ['text that is no time', 'yesterday'],
    ['a number that is no time', NaN],
    ['an invalid date', new Date('nope')],
    ['a record', { createdAt: '2025-01-01T00:00:00Z' }],
  ])('takes %s as the current moment', (_, time) => {
    setNow(local(2025, 3, 5, 12));
    expect(getDateLabel(time)).toBe('Today');
  });
});

describe('shouldShowDateSeparator', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the oldest message loaded', { createdAt: iso(2025, 3, 5, 9) }, undefined, true],
    ['the oldest message loaded (null)', { createdAt: iso(2025, 3, 5, 9) }, null, true],
    [
      '00:30 under 23:50 the day before',
      { createdAt: iso(2025, 3, 5, 0, 30) },
      { createdAt: iso(2025, 3, 4, 23, 50) },
      true,
    ],
    [
      'two times of one day',
      { createdAt: iso(2025, 3, 4, 23, 50) },
      { createdAt: iso(2025, 3, 4, 0, 5) },
      false,
    ],
    [
      'the ends of the 25-hour day',
      { createdAt: iso(2026, 11, 1, 23, 59) },
      { createdAt: iso(2026, 11, 1, 0, 1) },
      false,
    ],
    [
      'across the 23-hour day',
      { createdAt: iso(2026, 3, 9, 0, 1) },
      { createdAt: iso(2026, 3, 8, 23, 59) },
      true,
    ],
    [
      '`time` in place of `createdAt`',
      { time: iso(2025, 3, 5, 8) },
      { createdAt: iso(2025, 3, 5, 7) },
      false,
    ],
    ['`time` on another day', { createdAt: iso(2025, 3, 5, 8) }, { time: iso(2025, 3, 1) }, true],
    [
      'an unreadable `createdAt`, its `time` read instead',
      { createdAt: 'soon', time: iso(2025, 3, 4) },
      { createdAt: iso(2025, 3, 4, 12) },
      false,
    ],
    ['two messages without times, both now', {}, {}, false],
    [
      'a message without a time under one of yesterday',
      {},
      { createdAt: iso(2025, 3, 4, 12) },
      true,
    ],
    [
      'a message that is no record under one of today',
      'hello',
      { createdAt: iso(2025, 3, 5, 1) },
      false,
    ],
  ])('%s: %s', (_, message, older, expected) => {
    setNow(local(2025, 3, 5, 12));
    expect(shouldShowDateSeparator(message, older)).toBe(expected);
  });
});

describe('shouldShowNewMessagesSeparator', () => {
  const VIEWER = 'u1';
  const readByViewer = { readBy: [{ userId: 'u2' }, { userId: VIEWER, readAt: iso(2025, 3, 5) }] };
  const unread = { readBy: [{ userId: 'u2' }] };

  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['the oldest message loaded, unread', unread, undefined, VIEWER, false],
    ['the first unread message under a read one', unread, readByViewer, VIEWER, true],
    ['an unread message without receipts under a read one', {}, readByViewer, VIEWER, true],
    ['an unread message under an unread one', unread, unread, VIEWER, false],
    ['a read message under a read one', readByViewer, readByViewer, VIEWER, false],
    ['a read message under an unread one', readByViewer, unread, VIEWER, false],
    ['ids compared exactly, 7 against "7"', unread, { readBy: [{ userId: '7' }] }, 7, false],
    ['receipts that are no list', { readBy: 'u1' }, readByViewer, VIEWER, true],
    ['junk receipts under a read message', { readBy: [null, 3] }, readByViewer, VIEWER, true],
  ])('%s', (_, message, older, viewer, expected) => {
    expect(shouldShowNewMessagesSeparator(message, older, viewer)).toBe(expected);
  });

  // The list holds the newest message first; the older message is the next one.
  const separators = (list: unknown[]) =>
    list.map((message, i) => shouldShowNewMessagesSeparator(message, list[i + 1], VIEWER));

  it('marks only where the unread messages begin', () => {
    expect(separators([unread, unread, readByViewer, readByViewer])).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it('draws nothing when every loaded message is unread', () => {
    expect(separators([unread, unread, unread])).toEqual([false, false, false]);
  });
});
