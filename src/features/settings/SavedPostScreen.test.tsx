/*
 * Exercises the saved posts screen against a fake backend: the grid and its count, where a tap
 * leads, the menu, and removal of selected posts. openSaved installs the routes, renders and
 * navigates; the tests then act through tiles, the menu and the header button. Results are read
 * from the screen through countText and markOf, and from the recorded requests. The second group
 * covers both ways a selection begins, by long press and by menu, because they differ in when it
 * ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import {
  delayed,
  fail,
  installActivityPostRoutes,
  ok,
  serverError,
  type Reply,
} from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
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
 * Builds an image post by default. The extra keys are spread last and replace whole top-level
 * values: a new meta drops the default media_type as well.
 */
const saved = (postId: string | number, extra: object = {}) => ({
  postId,
  meta: { type: 'post', media_type: 'image' },
  content: { media: [`https://cdn.test/${postId}.jpg`] },
  author: { id: 'u2' },
  stats: { likes: 1 },
  ...extra,
});
/**
 * Keeps the default content, so its picture is still f1.jpg, while its own author and stats are
 * what the flash viewer must receive.
 */
const FLASH = saved('f1', {
  meta: { type: 'story' },
  author: { id: 'u7' },
  stats: { views: 4 },
});

const net = useFakeBackend({ perTest: true });

// Set before each test so that all of them start from the same measured rectangle.
beforeEach(() => setMeasuredRect({ x: 300, y: 40, width: 22, height: 22 }));

/**
 * The override must be registered before rendering, since opening the screen sends the list
 * request.
 */
async function openSaved(items: unknown[], reply?: Reply) {
  const routes = installActivityPostRoutes(net.backend, { saved: items });
  if (reply) net.backend.api.on('GET', 'posts/saved', reply);
  await renderStack(net);
  open(NAVIGATION.SAVEPOSTSCREEN);
  return routes;
}

/** The count row as read: "3 [icon]" outside selection, "2 selected" in it. */
const countText = () => {
  const row = within(screen.getByTestId('saved-count'));
  const icon = row.queryByTestId('saved-count-icon') ? ' [icon]' : '';
  return `${row.getByTestId('saved-count-text').props.children}${icon}`;
};
/**
 * The pattern finds either box, ticked or unticked; a tile with neither reads as 'no box'. That
 * separates a tile outside selection from one that is in selection but not chosen.
 */
const markOf = (key: string) => {
  const tint = within(tile(key)).getByTestId('mark-tint');
  const check = within(tile(key)).queryByTestId(/^mark-(un)?ticked$/)?.props.testID ?? null;
  const { backgroundColor } = [tint.props.style].flat().reduce((a, s) => ({ ...a, ...s }), {});
  return `${check ?? 'no box'} ${backgroundColor}`;
};
/**
 * Works only outside a selection, because the Menu button is absent while one is active.
 */
const choose = async (label: string) => {
  await press(button('Menu'));
  await press(screen.getByRole('menuitem', { name: label }));
};
const unsaveRequests = () =>
  net.backend.api.requests.filter((r) => r.method === 'POST' && r.path === 'posts/unsave');

describe('the saved grid', () => {
  it('lists posts and flashes in the server’s order under their count, a flash marked', async () => {
    // Has both a still and a video file, so the picture check below shows that the thumbnail is
    // preferred over the media entry.
    const video = saved('v1', {
      meta: { type: 'post', media_type: 'reels' },
      content: { thumbnail: 'https://cdn.test/still.jpg', media: ['https://cdn.test/v1.mp4'] },
    });
    await openSaved([saved('p1'), FLASH, video]);
    await screen.findByTestId('tile-p1');

    expect(tileKeys()).toEqual(['p1', 'f1', 'v1']);
    expect(countText()).toBe('3 [icon]');
    expect(screen.getByText('Saved Post')).toBeOnTheScreen();
    const pictures = screen.getAllByTestId('cached-image').map((image) => image.props.uri);
    expect(pictures).toEqual([
      'https://cdn.test/p1.jpg',
      'https://cdn.test/f1.jpg',
      'https://cdn.test/still.jpg',
    ]);
    expect(within(tile('f1')).getByTestId('flash-marker')).toBeOnTheScreen();
    expect(within(tile('p1')).queryByTestId('flash-marker')).toBeNull();
    expect(screen.getByText('bottom bar')).toBeOnTheScreen();
  });

  it('asks for the list on every opening, though it is cached', async () => {
    const routes = await openSaved([saved('p1')]);
    await screen.findByTestId('tile-p1');
    act(() => navigationRef.goBack());
    open(NAVIGATION.SAVEPOSTSCREEN);
    await waitFor(() => expect(routes.savedRequests()).toBe(2));
  });

  // The flash must carry its author and stats along, while a post passes only its id.
  it.each([
    [
      'a flash opens the flash viewer with its author',
      'f1',
      'StoryView',
      {
        postId: 'f1',
        authorId: 'u7',
        stats: { views: 4 },
      },
    ],
    ['a post opens its saved post page', 'p1', 'SavedPostDetailScreen', { postId: 'p1' }],
  ])('outside selection, %s', async (_case, key, route, params) => {
    await openSaved([saved('p1'), FLASH]);
    await press(await screen.findByTestId(`tile-${key}`));
    expect(current()).toMatchObject({ name: route, params });
  });

  // In the last case posts is an object keyed by id instead of an array, and it must read as empty
  // rather than as failed. The count row is absent in all four states.
  it.each([
    ['while the first reply is awaited', delayed(60000, ok({ posts: [] })), 'Loading Posts...'],
    ['when the request fails', serverError(), 'Failed to load saved posts'],
    ['with an empty list', ok({ posts: [] }), 'No saved posts found'],
    ['when the list is no list', ok({ posts: { p1: saved('p1') } }), 'No saved posts found'],
  ])('%s shows "%s" and keeps the menu', async (_case, reply, text) => {
    await openSaved([], reply);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(button('Menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('saved-count')).toBeNull();
  });

  it('leaves out what cannot be opened or unsaved and draws a tile without media blank', async () => {
    await openSaved([
      'p0',
      null,
      saved(''),
      saved(Number.NaN),
      { content: { media: ['https://cdn.test/x.jpg'] } },
      saved('p1', { content: { media: 'https://cdn.test/p1.jpg' } }),
      saved(2),
      saved(2),
    ]);
    await screen.findByTestId('tile-p1');
    // Five of the eight items drop out: a bare string, null, an empty id, NaN and an item without
    // an id. The second 2 is kept, and its key '2#7' carries its index in the reply, 7, so that
    // equal ids still give distinct keys. p1 is drawn blank because its media is a string, not a
    // list.
    expect(tileKeys()).toEqual(['p1', '2', '2#7']);
    expect(within(tile('p1')).getByTestId('blank-picture')).toBeOnTheScreen();
    expect(countText()).toBe('3 [icon]');
  });
});

describe('selecting', () => {
  const THREE = [saved('p1'), saved('p2'), saved('p3')];

  // A selection begun from the menu may be empty and still be active, unlike one whose last tile
  // was tapped out.
  it('"Select" then "Unsave" with nothing tapped sends nothing and stays in selection', async () => {
    await openSaved(THREE);
    await screen.findByTestId('tile-p1');
    await choose('Select');
    expect(countText()).toBe('0 selected');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    await press(button('Unsave'));

    expect(unsaveRequests()).toEqual([]);
    expect(countText()).toBe('0 selected');
    // All three tiles carry an empty box and the light tint, which shows that the mode is on with
    // nothing chosen.
    expect(tileKeys().map(markOf)).toEqual(Array(3).fill('mark-unticked rgba(0,0,0,0.2)'));
  });

  // The counts run from one tile (p2) to three after p3 and p1 are added, then to two when p3 is
  // tapped again.
  it('marks a long-pressed tile alone; each tap adds or removes one', async () => {
    await openSaved(THREE);
    await longPress(await screen.findByTestId('tile-p2'));
    expect(tileKeys().map(markOf)).toEqual([
      'mark-unticked rgba(0,0,0,0.2)',
      'mark-ticked rgba(0,0,0,0.4)',
      'mark-unticked rgba(0,0,0,0.2)',
    ]);
    await press(tile('p3'));
    await press(tile('p1'));
    expect(countText()).toBe('3 selected');
    // A tap in selection mode toggles; it opens nothing.
    expect(current()?.name).toBe(NAVIGATION.SAVEPOSTSCREEN);
    await press(tile('p3'));
    expect(countText()).toBe('2 selected');
  });

  // Box and tint part ways only after "Select All": p2 keeps its tick but its tint drops to 0. The
  // request shows that the tint tells the truth, as p2 is not among the ids sent.
  it('after "Select All" a tapped tile loses its tint, not its box, and the others are unsaved', async () => {
    const routes = await openSaved(THREE);
    await screen.findByTestId('tile-p1');
    await choose('Select All');
    expect(countText()).toBe('3 selected');

    await press(tile('p2'));
    expect(markOf('p2')).toBe('mark-ticked rgba(0,0,0,0)');
    expect(markOf('p1')).toBe('mark-ticked rgba(0,0,0,0.4)');

    await press(button('Unsave'));
    await waitFor(() => expect(routes.unsaves()).toEqual([{ post_ids: ['p1', 'p3'] }]));
    // The list is asked for again and the selection is over.
    await waitFor(() => expect(tileKeys()).toEqual(['p2']));
    // One request came from opening the screen and one followed the unsave.
    expect(routes.savedRequests()).toBe(2);
    expect(countText()).toBe('1 [icon]');
    expect(button('Menu')).toBeOnTheScreen();
    expect(shownDialogs()).toEqual([]);
  });

  // The long press makes p1 the only chosen tile, so the next tap empties the selection and must
  // bring back everything shown outside it.
  it('deselecting the last tile ends selection: the count and the menu come back', async () => {
    await openSaved(THREE);
    await longPress(await screen.findByTestId('tile-p1'));
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(button('Unsave')).toBeOnTheScreen();

    await press(tile('p1'));

    expect(countText()).toBe('3 [icon]');
    expect(button('Menu')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Unsave' })).toBeNull();
    expect(tileKeys().map(markOf)).toEqual(Array(3).fill('no box rgba(0,0,0,0)'));
  });

  // A refusal can arrive as an HTTP error or as a 200 whose body reports no success. Both must
  // take the same failure path, with status and message filled in.
  it.each<[string, Reply, number, string]>([
    ['an error status', serverError('Database down'), 500, 'Database down'],
    ['a 200 reply with success false', fail(200, 'Not removed'), 200, 'Not removed'],
  ])(
    'an unsave refused with %s alerts, logs no request, keeps the selection and still asks anew',
    async (_label, refusal, status, message) => {
      const routes = await openSaved(THREE);
      net.backend.api.on('POST', 'posts/unsave', refusal);
      // The spy keeps the expected error out of the test output and records its arguments for the
      // checks below.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await longPress(await screen.findByTestId('tile-p3'));
      await press(tile('p1'));

      await press(button('Unsave'));

      await waitFor(() =>
        expect(shownDialogs()).toEqual([
          { title: 'Failed to remove saved posts', buttons: [{ text: 'OK' }] },
        ]),
      );
      // The ids go out in the order they were chosen, p3 before p1, not in grid order.
      expect(unsaveRequests().map((r) => r.body)).toEqual([{ post_ids: ['p3', 'p1'] }]);
      expect(countText()).toBe('2 selected');
      expect(logged).toHaveBeenCalledWith('Unsave failed:', { status, message });
      // The whole logged call is searched, so a request header nested anywhere in it would fail
      // the test.
      expect(JSON.stringify(logged.mock.calls)).not.toMatch(/Bearer|authorization/i);
      await waitFor(() => expect(routes.savedRequests()).toBe(2));
      // Checked once more after the second list request, since a refetch must not drop the
      // selection.
      expect(countText()).toBe('2 selected');
    },
  );
});
