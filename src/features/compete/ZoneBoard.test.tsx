/*
 * Renders the three zone boards against a fake back end and a real store, and checks what they
 * request and draw. One table describes each board's screen, route and reply shape, so the shared
 * tests run once per board; later groups pick single boards for names, countdown and springs. A
 * test sets the reply first, then shows the board, then waits for a name to appear. Timer tests
 * fetch the list under real timers before they switch to fake ones, so that the board draws on its
 * first render.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { storage } from '@/core/session/storage';
import { installCompeteRoutes, ok, type CompeteRoutesData, type Reply } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { fetchHeartZone, fetchTimeZone, fetchViewZone } from './competeSlice';
import { HeartZoneWinnersScreen, TimeZoneWinnersScreen, ViewZoneWinnersScreen } from './ZoneBoard';

const net = useFakeBackend({ perTest: true });
/**
 * Replaced before each test. The serve functions in BOARDS read this variable when they are
 * called, not when the table is built, so they change the current test's routes.
 */
let routes: CompeteRoutesData;

// The session must be in storage before a board mounts, because its fetch starts in the mount
// effect.
beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  routes = installCompeteRoutes(net.backend);
});

// The countdown and spring tests install fake timers; without this the next test would inherit a
// clock that moves only when told to.
afterEach(() => jest.useRealTimers());

const EMPTY_TEXT = 'Only top 3 available right now.\nMore participants coming soon!';

const postEntry = (n: number) => ({ rank: n, post_id: `p${n}`, username: `user${n}` });
const userEntry = (n: number) => ({ rank: n, user_id: `u${n}`, username: `user${n}` });
/**
 * The top-level name differs from the author's on purpose: a board that read the wrong field would
 * show "top1" instead of "user1".
 */
const videoEntry = (n: number) => ({
  rank: n,
  post_id: `v${n}`,
  username: `top${n}`,
  author: { user_id: `u${n}`, username: `user${n}` },
});

type Board = {
  name: string;
  Screen: ComponentType;
  /**
   * Swaps the route's handler, so call it before show; a board fetches as it mounts.
   */
  serve: (entries: object[]) => void;
  entry: (n: number) => object;
  path: string;
  loadingText: string;
  title: string;
  fetch: typeof fetchHeartZone;
};

const BOARDS: Board[] = [
  {
    name: 'heart',
    Screen: HeartZoneWinnersScreen,
    serve: (entries) => (routes.heart = () => ({ top_posts: entries })),
    entry: postEntry,
    path: 'compete-zone/heart',
    loadingText: 'Loading Heart Zone...',
    title: 'KESTROVA KING OF HEARTS',
    fetch: fetchHeartZone,
  },
  {
    name: 'time',
    Screen: TimeZoneWinnersScreen,
    serve: (entries) => (routes.time = () => ({ top_users: entries })),
    entry: userEntry,
    path: 'compete-zone/time',
    loadingText: 'Loading Time Zone...',
    title: 'KESTROVA KING OF TIME',
    fetch: fetchTimeZone,
  },
  {
    name: 'view',
    Screen: ViewZoneWinnersScreen,
    serve: (entries) => (routes.view = () => ({ top_videos: entries })),
    entry: videoEntry,
    path: 'compete-zone/view',
    loadingText: 'Loading View Zone...',
    title: 'KESTROVA KING OF VIEW',
    fetch: fetchViewZone,
  },
];

/**
 * Numbers start at 1 to match places: a count of 3 gives user1, user2 and user3.
 */
const entries = (board: Board, count: number) =>
  Array.from({ length: count }, (_, i) => board.entry(i + 1));

function show(board: Board) {
  render(
    <Provider store={net.store}>
      <board.Screen />
    </Provider>,
  );
}

const place = (n: number) => within(screen.getByTestId(`podium-place-${n}`));
const placeName = (n: number) => screen.getByTestId(`podium-name-${n}`);
/**
 * Watches the heart zone alone, so the time board's test has its own wait. Waiting lets the fetch
 * sent at mount finish inside the test that caused it.
 */
const settled = () =>
  waitFor(() => expect(net.store.getState().compete.heartZone.loading).toBe(false));

describe.each(BOARDS)('the $name board', (board) => {
  it('asks for the running month once and shows its title', async () => {
    board.serve(entries(board, 1));
    show(board);
    await screen.findByText('user1');
    // Comparing the whole log proves two things at once: a single request went out, and its query
    // was empty, so the board names no month.
    expect(net.backend.api.requests.map((r) => [r.path, r.query])).toEqual([[board.path, {}]]);
    expect(screen.getByText(board.title)).toBeOnTheScreen();
  });

  it('shows three dimmed "?" places, no crown and the empty text for an empty list', async () => {
    // No serve call here: the routes answer as they were installed.
    show(board);
    await screen.findByText(EMPTY_TEXT);
    // Tree order is left to right on screen, so first place stands in the middle.
    expect(screen.getAllByTestId(/^podium-place-/).map((element) => element.props.testID)).toEqual([
      'podium-place-2',
      'podium-place-1',
      'podium-place-3',
    ]);
    for (const n of [1, 2, 3]) {
      expect(place(n).getByText('?')).toHaveStyle({ color: '#9E9E9E' });
      expect(place(n).getByText(String(n))).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('podium-crown')).toBeNull();
  });

  it('crowns a single entry on the first place and leaves the others unknown', async () => {
    board.serve(entries(board, 1));
    show(board);
    await screen.findByText('user1');
    expect(placeName(1)).toHaveTextContent('user1');
    expect(placeName(1)).not.toHaveStyle({ color: '#9E9E9E' });
    expect(place(1).getByTestId('podium-crown')).toBeOnTheScreen();
    // The lookup is the real check, since getByText throws when a place has no "?".
    expect([2, 3].map((n) => place(n).getByText('?'))).toHaveLength(2);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
  });

  it('puts entries 1 to 3 on the podium and lists 4 to 10 only', async () => {
    board.serve(entries(board, 12));
    show(board);
    await screen.findByText('user10');
    expect([1, 2, 3].map((n) => placeName(n).props.children)).toEqual(['user1', 'user2', 'user3']);
    // The pattern also matches the podium names, which come first in the tree as user2, user1,
    // user3. Dropping three leaves the rows, in list order.
    const listed = screen.getAllByText(/^user\d+$/).map((element) => element.props.children);
    expect(listed.slice(3)).toEqual([
      'user4',
      'user5',
      'user6',
      'user7',
      'user8',
      'user9',
      'user10',
    ]);
    expect(screen.queryByText('user11')).toBeNull();
    expect(screen.queryByText('user12')).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // A string query matches the whole text, so this finds the rank badge of the last row and not
    // "user10".
    expect(screen.getByText('10')).toBeOnTheScreen();
  });

  it('shows only the spinner while the first list loads, and keeps a list while reloading', async () => {
    // Each request puts its own resolver here, which lets the test decide when the reply arrives.
    // Until a request reaches the handler, calling it does nothing.
    let release: (reply: Reply) => void = () => {};
    net.backend.api.on(
      'GET',
      board.path,
      () => new Promise<Reply>((resolve) => (release = resolve)),
    );
    const { unmount } = render(
      <Provider store={net.store}>
        <board.Screen />
      </Provider>,
    );
    expect(screen.getByText(board.loadingText)).toBeOnTheScreen();
    expect(screen.queryByText(board.title)).toBeNull();
    // Releasing earlier would call the empty starting function and leave the request waiting for
    // good.
    await waitFor(() => expect(net.backend.api.requests).toHaveLength(1));
    // One reply carries the list under all three keys, so the same test body fits every board in
    // the table.
    release(
      ok({
        top_posts: entries(board, 4),
        top_users: entries(board, 4),
        top_videos: entries(board, 4),
      }),
    );
    await screen.findByText('user4');
    unmount();

    // Drawn again, the board shows the list it has while its new fetch is out.
    show(board);
    expect(screen.getByText('user4')).toBeOnTheScreen();
    expect(screen.queryByText(board.loadingText)).toBeNull();
    await waitFor(() => expect(net.backend.api.requests).toHaveLength(2));
    // Answers the second request too, so no promise is left open when the test ends.
    release(ok({}));
  });
});

describe('names', () => {
  it('draws the view board from author.username, never a top-level username', async () => {
    BOARDS[2].serve([videoEntry(1), videoEntry(2), videoEntry(3), videoEntry(4)]);
    show(BOARDS[2]);
    await screen.findByText('user4');
    expect(screen.queryByText(/^top\d$/)).toBeNull();
  });

  it('draws a name that is not a text as empty text, and a missing place as "?"', async () => {
    BOARDS[0].serve([
      { rank: 1, post_id: 'a', username: 42 },
      { rank: 2, username: { x: 1 } },
    ]);
    show(BOARDS[0]);
    // Names are not converted from numbers: 42 becomes empty text. Place 3 has no entry at all,
    // which is the case that gives "?".
    await waitFor(() => expect(placeName(1).props.children).toBe(''));
    expect(placeName(2).props.children).toBe('');
    expect(placeName(3).props.children).toBe('?');
  });

  it('answers no tap on a place or a row', async () => {
    BOARDS[0].serve(entries(BOARDS[0], 5));
    show(BOARDS[0]);
    await screen.findByText('user5');
    // The last text, "4", is the rank badge of the first row; the podium boxes stop at 3, so it is
    // unique.
    for (const name of ['user1', 'user3', 'user4', 'user5', '4']) {
      // Climbs from the text to the root, because a press handler on an ancestor would answer the
      // tap too. The name is part of the comparison so that a failure tells which text it was.
      for (let node = screen.getByText(name).parent; node; node = node.parent) {
        expect([name, node.props.onPress]).toEqual([name, undefined]);
      }
    }
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

// Only the timers are fake; the fake back end answers through real I/O (setImmediate stays real).
const fakeTimers = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });

/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const countdown = () => screen.getByTestId('zone-countdown').props.children;

/** A list fetched before the board opens (as the home dashboard does), so it draws at once. */
async function fetchedEarlier(board: Board, count: number) {
  board.serve(entries(board, count));
  await net.store.dispatch(board.fetch({}));
  net.backend.api.clearLog();
}

describe('the countdown', () => {
  // Months count from 0, so 11 is December. From the 15th at 10:00 to the 31st at 10:00 is 16
  // days, and 14 more hours reach midnight, where the month ends.
  it('reads the clock as the board opens: 15 December 10:00 is 16d 14h 0m 0s', async () => {
    await fetchedEarlier(BOARDS[0], 1);
    fakeTimers(new Date(2026, 11, 15, 10, 0, 0));
    show(BOARDS[0]);
    expect(countdown()).toBe('16d 14h 0m 0s');
    await settled();
  });

  it('counts down by the second, never reads the clock again, and stays at 0', async () => {
    await fetchedEarlier(BOARDS[1], 1);
    fakeTimers(new Date(2027, 0, 31, 23, 59, 30));
    show(BOARDS[1]);
    expect(countdown()).toBe('0d 0h 0m 30s');

    // Moves the clock back three weeks while the timers run on. A countdown that read it again
    // would jump to about 22 days instead of going from 30 to 29 seconds.
    jest.setSystemTime(new Date(2027, 0, 10));
    tick();
    expect(countdown()).toBe('0d 0h 0m 29s');
    // Twenty-nine separate seconds take it from 29 to 0; the five seconds after that show it does
    // not go negative.
    for (let i = 0; i < 29; i += 1) tick();
    expect(countdown()).toBe('0d 0h 0m 0s');
    tick(5000);
    expect(countdown()).toBe('0d 0h 0m 0s');
    await waitFor(() => expect(net.store.getState().compete.timeZone.loading).toBe(false));
  });
});

describe('the podium springs', () => {
  // Reads the scale from the animated style, as the spring's current value does not appear in the
  // rendered props.
  const scaleOf = (n: number) =>
    (getAnimatedStyle(screen.getByTestId(`podium-box-${n}`)).transform as { scale: number }[])[0]
      .scale;
  const scales = () => [1, 2, 3].map(scaleOf);

  it('grow the places one after another, 300, 600 and 900 ms after mount', async () => {
    await fetchedEarlier(BOARDS[0], 3);
    fakeTimers(new Date(2026, 5, 1));
    show(BOARDS[0]);
    expect(scales()).toEqual([0, 0, 0]);
    // The steps add up to 290, 400, 700, 1000 and 4000 ms. Each of the middle three lands 100 ms
    // after one spring's start and before the next one's, so exactly one more place has begun to
    // grow.
    tick(290);
    expect(scales()).toEqual([0, 0, 0]);
    tick(110);
    expect(scaleOf(1)).toBeGreaterThan(0);
    expect([scaleOf(2), scaleOf(3)]).toEqual([0, 0]);
    tick(300);
    expect(scaleOf(2)).toBeGreaterThan(0);
    expect(scaleOf(3)).toBe(0);
    tick(300);
    expect(scaleOf(3)).toBeGreaterThan(0);
    tick(3000);
    expect(scales()).toEqual([1, 1, 1]);
    await settled();
  });

  it('draw a podium that arrives after they settled at full size', async () => {
    let release: (reply: Reply) => void = () => {};
    net.backend.api.on(
      'GET',
      'compete-zone/heart',
      () => new Promise<Reply>((resolve) => (release = resolve)),
    );
    fakeTimers(new Date(2026, 5, 1));
    show(BOARDS[0]);
    await waitFor(() => expect(net.backend.api.requests).toHaveLength(1));
    // Five seconds outlast the last delay and its spring while the reply is still held back, so
    // the springs finish with no podium on screen.
    tick(5000);
    expect(screen.queryByTestId('podium-box-1')).toBeNull();

    release(ok({ top_posts: entries(BOARDS[0], 2) }));
    await screen.findByText('user2');
    // The list has two entries, yet the third box is at full size as well: scale does not depend
    // on whether a place is filled.
    expect(scales()).toEqual([1, 1, 1]);
  });
});
