/*
 * Exercises the recently watched screen against a fake backend. openWatched installs the routes,
 * renders the stack and navigates to the screen; the tests then press tiles and compare marks(),
 * the tile keys and the recorded requests. Together they pin down that taps matter only during a
 * selection and that the trash button leaves the list alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { delayed, installActivityPostRoutes, ok, serverError, type Reply } from '@test/backend';
import { useFakeBackend } from '@test/support/network';
import {
  button,
  current,
  longPress,
  navigationRef,
  open,
  press,
  renderStack,
  tile,
  tileKeys,
} from './activityPosts.testkit';

/**
 * The second medium is there to show that only the first one is drawn.
 */
const watched = (id: string, extra: object = {}) => ({
  post_id: id,
  media: [`https://cdn.test/${id}.jpg`, 'https://cdn.test/second.jpg'],
  ...extra,
});
const THREE = [watched('w1'), watched('w2'), watched('w3')];

const net = useFakeBackend({ perTest: true });

/**
 * An override for the list reply is registered after the standard routes and before rendering, so
 * it is in place when the screen first asks.
 */
async function openWatched(items: unknown[], reply?: Reply) {
  const routes = installActivityPostRoutes(net.backend, { watched: items });
  if (reply) net.backend.api.on('GET', 'posts/watched', reply);
  await renderStack(net);
  open(NAVIGATION.RECENTLYWATCHED);
  return routes;
}

/**
 * Reads each tile as one string, such as 'ticked rgba(0,0,0,0.4)'. A style may be one object or an
 * array, so it is flattened and merged with later entries winning, as React Native does.
 */
const marks = () =>
  tileKeys().map((key) => {
    const tint = within(tile(key)).getByTestId('mark-tint');
    const ticked = within(tile(key)).queryByTestId('mark-ticked') !== null;
    const { backgroundColor } = [tint.props.style].flat().reduce((a, s) => ({ ...a, ...s }), {});
    return `${ticked ? 'ticked' : 'none'} ${backgroundColor}`;
  });
/**
 * Stands for three unmarked tiles, so it fits only tests that open with THREE.
 */
const NOTHING = Array(3).fill('none rgba(0,0,0,0)');
const apiRequests = () => net.backend.api.requests.map((r) => `${r.method} ${r.path}`);

describe('the recently watched grid', () => {
  it('shows each first medium; a tap opens nothing; every opening asks anew', async () => {
    const routes = await openWatched(THREE);
    await screen.findByTestId('tile-w1');
    expect(screen.getByText('Recently Watched')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cached-image').map((i) => i.props.uri)).toEqual([
      'https://cdn.test/w1.jpg',
      'https://cdn.test/w2.jpg',
      'https://cdn.test/w3.jpg',
    ]);
    await press(tile('w2'));
    expect(current()?.name).toBe(NAVIGATION.RECENTLYWATCHED);
    expect(marks()).toEqual(NOTHING);

    // Going back and opening again must add a second request, although the first reply was already
    // received.
    act(() => navigationRef.goBack());
    open(NAVIGATION.RECENTLYWATCHED);
    await waitFor(() => expect(routes.watchedRequests()).toBe(2));
  });

  // The 60000 ms delay keeps the first reply outstanding while the loading text is checked. The
  // unusable items (a number, null and an object without an id) must read as an empty list, not as
  // a failure.
  it.each([
    ['while the first reply is awaited', delayed(60000, ok({ posts: [] })), 'Loading Posts...'],
    ['when the request fails', serverError(), 'Failed to load recently watched posts'],
    ['with an empty list', ok({ posts: [] }), 'No recently watched posts yet'],
    [
      'with only unusable items',
      ok({ posts: [7, null, { media: [] }] }),
      'No recently watched posts yet',
    ],
  ])('%s shows "%s"', async (_case, reply, text) => {
    await openWatched([], reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(button('Delete')).toBeOnTheScreen();
  });

  // The selection goes from w2 to w2 and w3, then to w3 alone, then to nothing. Removing the last
  // tile must also end the mode, which the closing tap on w1 proves by marking nothing.
  it('a long press starts a selection that taps change, and it ends with its last tile', async () => {
    await openWatched(THREE);
    await longPress(await screen.findByTestId('tile-w2'));
    expect(marks()).toEqual(['none rgba(0,0,0,0)', 'ticked rgba(0,0,0,0.4)', 'none rgba(0,0,0,0)']);

    await press(tile('w3'));
    await press(tile('w2'));
    expect(marks()).toEqual(['none rgba(0,0,0,0)', 'none rgba(0,0,0,0)', 'ticked rgba(0,0,0,0.4)']);

    await press(tile('w3'));
    expect(marks()).toEqual(NOTHING);
    // Selection mode is over: a tap is again a tap on nothing.
    await press(tile('w1'));
    expect(marks()).toEqual(NOTHING);
  });

  // The selecting case holds w1 and w3 when the button is pressed, so it covers clearing more than
  // one tile.
  it.each([
    ['with a selection, which it ends', true],
    ['without one', false],
  ])('the trash button never changes the list, %s', async (_case, selecting) => {
    await openWatched(THREE);
    await screen.findByTestId('tile-w1');
    if (selecting) {
      await longPress(tile('w1'));
      await press(tile('w3'));
    }

    await press(button('Delete'));

    expect(marks()).toEqual(NOTHING);
    expect(tileKeys()).toEqual(['w1', 'w2', 'w3']);
    // A single GET means that the button sent no write and caused no refetch.
    expect(apiRequests()).toEqual(['GET posts/watched']);
    // Ended for good: the next tap is no toggle.
    await press(tile('w2'));
    expect(marks()).toEqual(NOTHING);
  });
});
