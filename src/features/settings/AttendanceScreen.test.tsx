/*
 * Tests the attendance screen through its navigation stack with a fake backend, a controlled clock
 * and a fixed time zone and window size. The first group checks loading, range switching, chart
 * drawing and malformed replies; the second checks the stored copy that stands in for a failed
 * request, which depends on the UTC date and the signed-in user; the last checks the entry
 * animation. Most tests open the chart with a chosen reply, wait until loading has ended and then
 * read the bars and texts.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { delayed, installMyActivityRoutes, ok, serverError, type Reply } from '@test/backend';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import { afterPendingPromises, until } from '@test/support/wait';
import { ATTENDANCE_CACHE_KEY } from './attendanceHistory';
import { ANN, BEN, button, goBack, open, press, renderStack, signIn } from './myActivity.testkit';

// The chart's width depends on the window, so the expected widths below hold for a window 400
// wide.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });

// Seven hours behind UTC: the UTC day turns at five in the afternoon, the local day does not.
useTimeZone('America/Los_Angeles');

const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  fakeOnlyTheClock({ keepAnimationFrames: true });
  // This is 22:00 UTC on 10 March, two hours before the UTC date changes.
  jest.setSystemTime(new Date('2026-03-10T15:00:00-07:00'));
});
afterEach(() => jest.useRealTimers());

/**
 * The parameters are unknown so that tests can pass malformed labels and data.
 */
const series = (labels: unknown, data: unknown) => ({ labels, data });
const hours = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const names = (n: number) => Array.from({ length: n }, (_, i) => `L${i + 1}`);

/**
 * Overrides are spread last, so passing undefined for a range takes away its default series.
 */
const reply = (overrides: Record<string, unknown> = {}, formatted = '2h 15m') => ({
  ranges: {
    day: series(names(5), hours(5)),
    week: series(['Mon', 'Tue', 'Wed'], [1, 2, 3]),
    month: series(names(12), hours(12)),
    year: series(['Jan'], [40]),
    ...overrides,
  },
  today_usage: { formatted },
});

/**
 * The optional answer replaces the analytics reply after the standard routes are installed and
 * before the screen opens, so the first request already meets it.
 */
async function openChart(attendance: unknown, answer?: Reply, user = ANN) {
  const routes = installMyActivityRoutes(net.backend, { attendance });
  if (answer) net.backend.api.on('GET', 'attendance/analytics', answer);
  await renderStack(net, { user });
  open(NAVIGATION.MYATTEDENCESCREEN);
  return routes;
}

const FAILURE = 'Failed to load attendance data.';
/**
 * Loading ends in either the failure text or the usage figure, so both outcomes release the wait.
 */
const loaded = () =>
  until(() => screen.queryByText(FAILURE) !== null || screen.queryByText('Loading...') === null);
const bars = () => screen.queryAllByTestId(/^attendance-bar-/);
/**
 * Heights are rounded to whole pixels, so fractions from the scale do not reach the comparisons.
 */
const barHeights = () => bars().map((bar) => Math.round(Number(bar.props.height)));
const chartWidth = () =>
  StyleSheet.flatten(screen.getByTestId('attendance-chart').props.style).width;

/** Loads once successfully, then reopens the screen with the server failing. */
async function failAfterSuccess(at: string, user = ANN) {
  const routes = await openChart(reply());
  await loaded();
  expect(screen.getByText('2h 15m')).toBeTruthy();
  goBack();
  // The clock moves after the first reply has been shown, so the copy keeps the earlier date while
  // the second opening sees the later one.
  jest.setSystemTime(new Date(at));
  net.backend.api.on('GET', 'attendance/analytics', serverError());
  if (user !== ANN) await signIn(net, user);
  open(NAVIGATION.MYATTEDENCESCREEN);
  await until(() => routes.attendanceQueries().length === 1 && net.backend.api.requests.length > 1);
  await loaded();
}

describe('the attendance screen', () => {
  it('reads "Loading..." above an empty chart until the reply arrives', async () => {
    await openChart(reply(), delayed(150, ok(reply())));

    expect(screen.getByText('Today Screen Time')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(bars()).toHaveLength(0);
    await loaded();
    expect(screen.getByText('2h 15m')).toBeTruthy();
    expect(bars()).toHaveLength(5);
  });

  it('asks once, with no dates, and switches ranges from the held reply', async () => {
    const routes = await openChart(reply());
    await loaded();

    await press(button('Week'));
    expect(screen.getByText('Wed')).toBeTruthy();
    expect(bars()).toHaveLength(3);
    await press(button('Year'));
    expect(bars()).toHaveLength(1);
    await press(button('Day'));
    expect(bars()).toHaveLength(5);
    // One request with an empty query, although three ranges were shown: changing the range does
    // not go back to the server.
    expect(routes.attendanceQueries()).toEqual([{}]);
    expect(button('Day').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Five labels and none share the same width, 40 less than the window; twelve labels widen the
  // chart past the window, where it scrolls.
  it.each([
    [12, 600],
    [5, 360],
    [0, 360],
  ])('draws %i labels on a 400 window %i wide', async (count, width) => {
    await openChart(reply({ day: series(names(count), hours(count)) }));
    await loaded();

    expect(chartWidth()).toBe(width);
  });

  it('scales bars against a whole-hour axis marked "h"', async () => {
    await openChart(reply({ day: series(['a', 'b', 'c'], [0, 2, 4]) }));
    await loaded();

    const [none, half, full] = barHeights();
    // Zero hours still counts as a bar, which is why three heights come back. The values 2 and 4
    // give a ratio of two whatever the top of the axis. The comparison is on rounded pixels, so it
    // is sensitive to the plot height: 70.5 and 141 would round to 71 and 141 and no longer match.
    expect(none).toBe(0);
    expect(full).toBe(2 * half);
    expect(screen.getByText('0h')).toBeTruthy();
    expect(screen.getByText('4h')).toBeTruthy();
  });

  // The expected lists tell two cases apart. A value that is not a finite number keeps a bar of no
  // height, so it appears as false, while a label beyond the data has no bar and is missing from
  // the list.
  it.each([
    ['labels that are not a list', series('Mon', [1]), []],
    ['data that is not a list', series(['Mon'], { 0: 1 }), []],
    [
      'values that are not finite numbers',
      series(['a', 'b', 'c', 'd'], [2, 'x', null, NaN]),
      [true, false, false, false],
    ],
    ['labels beyond the data', series(['a', 'b', 'c'], [2]), [true]],
  ])('draws %s safely', async (_case, day, drawn) => {
    await openChart(reply({ day }));
    await loaded();

    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(barHeights().map((height) => height > 0)).toEqual(drawn);
  });

  // A missing week leaves only that chart empty, whereas a missing day series, tested next, makes
  // the whole reply count as failed.
  it('draws an empty chart for a range the reply lacks', async () => {
    await openChart(reply({ week: undefined }));
    await loaded();

    await press(button('Week'));

    expect(bars()).toHaveLength(0);
    expect(screen.getByText('2h 15m')).toBeTruthy();
  });

  it.each([
    ['a failed request', serverError()],
    ['a reply without the day series', ok(reply({ day: undefined }))],
    ['a reply without ranges', ok({ today_usage: { formatted: '1h' } })],
  ])('shows the failure text for %s; the tabs stay', async (_case, answer) => {
    await openChart(undefined, answer);
    await loaded();

    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.getByText('Please Try Again Later!')).toBeTruthy();
    expect(screen.queryByText('Today Screen Time')).toBeNull();
    // Changing the tab must not clear the failure, since there is no held reply to draw from.
    await press(button('Week'));
    expect(screen.getByText(FAILURE)).toBeTruthy();
  });
});

describe('the same-day copy', () => {
  it('is served for a failure later on the same UTC day, as if fresh', async () => {
    // 16:59 at seven hours behind is 23:59 UTC, still 10 March.
    await failAfterSuccess('2026-03-10T16:59:00-07:00');

    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByText('2h 15m')).toBeTruthy();
    expect(bars()).toHaveLength(5);
  });

  it('is not served on the next UTC day, though the local day is the same', async () => {
    // Two minutes later than in the test before, it is 00:01 UTC on 11 March, so the copy has
    // expired.
    await failAfterSuccess('2026-03-10T17:01:00-07:00');

    expect(screen.getByText(FAILURE)).toBeTruthy();
  });

  it('is never served to another account of the device', async () => {
    // The time is within the same UTC day, so the date would allow the copy and the different
    // owner is what rules it out.
    await failAfterSuccess('2026-03-10T15:30:00-07:00', BEN);

    expect(screen.getByText(FAILURE)).toBeTruthy();
    expect(screen.queryByText('2h 15m')).toBeNull();
  });

  it('keeps the reply with its UTC date and owner', async () => {
    await openChart(reply());
    await loaded();
    // The reply can be on screen before the copy is written, so the pending promises are given
    // time to finish first.
    await afterPendingPromises();

    const entry = JSON.parse((await storage.getItem(ATTENDANCE_CACHE_KEY)) ?? 'null');
    expect(entry).toEqual({ data: reply(), cached_at: '2026-03-10', user_id: ANN.id });
  });

  // Where a date or owner is present it matches today and the signed-in user, so each entry is
  // refused for its own defect and not for being out of date.
  it.each([
    ['text that is not JSON', '{"data":'],
    ['JSON that is not an object', '"2026-03-10"'],
    ['an entry without data', JSON.stringify({ cached_at: '2026-03-10', user_id: ANN.id })],
    ['an entry without owner', JSON.stringify({ data: reply(), cached_at: '2026-03-10' })],
  ])('counts %s as absent', async (_case, stored) => {
    // The copy is stored before the screen opens and the server fails, which leaves the copy as
    // the one possible source of data.
    await storage.setItem(ATTENDANCE_CACHE_KEY, stored);
    await openChart(undefined, serverError());
    await loaded();

    expect(screen.getByText(FAILURE)).toBeTruthy();
  });

  it('still shows the reply when the copy cannot be written', async () => {
    // Writing the copy is secondary: its failure must not turn a good reply into the failure text.
    failKeyValueStore('setItem');
    await openChart(reply());
    await loaded();

    expect(screen.getByText('2h 15m')).toBeTruthy();
  });
});

describe('the block', () => {
  it('fades in upwards over 800 ms', async () => {
    // The shared setup installs a controlled clock; the animation here has to run in real time.
    jest.useRealTimers();
    await openChart(reply());
    // The animated view is found two levels above the title, so wrapping the title in another view
    // would make this read the wrong style. Both helpers are functions so that each poll reads the
    // current style.
    const block = () => screen.getByText('Today Screen Time').parent?.parent;
    const style = () => StyleSheet.flatten(block()?.props.style);

    expect(style().opacity).toBe(0);
    // The limit of 3000 ms leaves a slow machine ample room beyond the 800 ms of the animation.
    await until(() => style().opacity === 1, 3000);
    expect(style().transform).toEqual([{ translateY: 0 }]);
  });
});
