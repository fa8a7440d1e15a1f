import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import {
  installFeedRoutes,
  installPostRoutes,
  ok,
  serverError,
  type FeedPost,
  type FeedRoutes,
} from '@test/backend';
import { setAppState } from '@test/fakes/appState';
import { shownDialogs } from '@test/fakes/dialogs';
import { requestedDownloads } from '@test/fakes/download';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { bufferVideo, loadVideo, mountedVideos, playVideoTo, seeksOf } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';
import {
  menuEntries,
  ME,
  navigateWhenReady,
  navigationRef,
  OTHERS_POST_MENU,
  OWN_POST_MENU,
  playing,
  press,
  renderStack,
  signIn,
} from './feedLists.testkit';
import { fetchFeed, likePost, updatePostInState } from '@/core/posts/feedSlice';
import { ReelScreen } from './ReelScreen';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
const TRACK = WIDTH - 40;
const clip = (name: string) => `https://cdn.test/v/${name}.mp4`;
const picture = (name: string) => `https://cdn.test/p/${name}.jpg`;
const reel = (postId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [clip(postId)] },
  meta: { category: 'Travel', subcategory: 'Lakes' },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 2 },
  ...extra,
});
const ten = Array.from({ length: 10 }, (_, i) => reel(`p${i}`));

const OTHER_ROUTES = [NAVIGATION.STORYCAMERADETAILSSCREEN, NAVIGATION.PROFILESCREEN];

const net = useFakeBackend({ perTest: true });
let routes: FeedRoutes;

type Setup = {
  /** The posts the server holds. */
  server?: FeedPost[];
  /** How many of them the store's feed holds before the screen opens. */
  held?: number;
  signedIn?: boolean;
  /** Runs once the routes are in and the user signed in, before the store's feed is fetched. */
  prepare?: () => unknown;
};

async function open(params: object | undefined, setup: Setup = {}) {
  const { server = [], held = 0, signedIn = true, prepare } = setup;
  routes = installFeedRoutes(net.backend, { posts: server });
  installPostRoutes(net.backend, routes);
  if (signedIn) await signIn(net);
  await prepare?.();
  if (held > 0) await net.store.dispatch(fetchFeed({ limit: held }));
  renderStack(
    net,
    [
      ['Start', StandInScreen],
      [NAVIGATION.REELSCREEN, ReelScreen],
    ],
    OTHER_ROUTES,
  );
  await navigateWhenReady(NAVIGATION.REELSCREEN, params);
}

const page = (postId: string) => within(screen.getByTestId(`reel-${postId}`));
const actionBodies = (postId: string) =>
  net.backend.api.requests.filter((r) => r.path === `post/${postId}/action`).map((r) => r.body);

function scrollListTo(pages: number) {
  const list = screen.getByTestId('reel-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  fireEvent(list, 'contentSizeChange', WIDTH, HEIGHT * 10);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: HEIGHT * pages },
      contentSize: { width: WIDTH, height: HEIGHT * 10 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
}

function drag(postId: string, x: number) {
  fireGestureHandler(getByGestureTestId(`reel-seek-${postId}`), [
    { state: State.BEGAN, x: 10 },
    { state: State.ACTIVE, x: x / 2 },
    { state: State.ACTIVE, x },
    { state: State.END, x },
  ]);
}

async function openMenu(postId: string): Promise<string[]> {
  await press(page(postId).getByRole('button', { name: 'Menu' }));
  return menuEntries();
}

beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

describe('paging', () => {
  it('opens ten posts at the fourth, which alone plays, with no more than three pages drawn', async () => {
    await open({ posts: ten, initialIndex: 3 });
    await screen.findByTestId('reel-p3');
    expect(playing()).toEqual([clip('p3')]);
    expect(mountedVideos()).toHaveLength(3);
    expect(mountedVideos().every((video) => !video.muted && video.loop)).toBe(true);
    expect(page('p3').getByText('Title p3')).toBeTruthy();
  });

  it.each([
    ['missing', undefined, 'p0'],
    ['2.6', 2.6, 'p3'],
    ['below the list', -4, 'p0'],
    ['past the list', 99, 'p9'],
    ['a text', '3', 'p0'],
    ['NaN', NaN, 'p0'],
  ])('with initialIndex %s starts at the nearest page', async (_what, initialIndex, first) => {
    await open({ posts: ten, initialIndex });
    await screen.findByTestId(`reel-${first}`);
    expect(playing()).toEqual([clip(first)]);
  });

  it('plays the next page once it covers more than half the screen, the previous on the way back, and drops far pages', async () => {
    await open({ posts: ten, initialIndex: 3 });
    await screen.findByTestId('reel-p3');
    scrollListTo(3.6);
    await waitFor(() => expect(playing()).toEqual([clip('p4')]));
    scrollListTo(3.3);
    await waitFor(() => expect(playing()).toEqual([clip('p3')]));
    for (const next of [4, 5, 6, 7]) {
      // A scroll reports on and on; the list draws the page it reaches in its next batch.
      scrollListTo(next);
      await screen.findByTestId(`reel-p${next}`);
      scrollListTo(next);
      await waitFor(() => expect(playing()).toEqual([clip(`p${next}`)]));
    }
    // Pages that left the window gave their players up.
    const held = () => mountedVideos().map((video) => video.uri);
    await waitFor(() => expect(held()).not.toContain(clip('p3')));
    expect(held()).not.toContain(clip('p4'));
  });

  it.each([
    ['an empty list', { posts: [] }],
    ['no list', undefined],
  ])('with %s and an empty store feed says so and goes back', async (_what, params) => {
    await open(params);
    expect(await screen.findByText('No posts available')).toBeTruthy();
    await press(screen.getByRole('link', { name: 'Go Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });

  it('shows the store feed when opened without a list', async () => {
    await open(undefined, { server: [reel('s1'), reel('s2')], held: 2 });
    expect(await screen.findByTestId('reel-s1')).toBeTruthy();
    expect(playing()).toEqual([clip('s1')]);
  });

  describe('on a fake clock', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    it('scrolls to the start 100 ms after drawing, and tries a failed scroll again after 500 ms', async () => {
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
      await open({ posts: ten, initialIndex: 3 });
      await screen.findByTestId('reel-p3');
      scrolled.mockClear();
      act(() => jest.advanceTimersByTime(99));
      expect(scrolled).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrolled.mock.calls).toEqual([[{ index: 3, animated: false }]]);

      const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'reel-list');
      act(() =>
        list!.props.onScrollToIndexFailed({
          index: 7,
          highestMeasuredFrameIndex: 5,
          averageItemLength: HEIGHT,
        }),
      );
      act(() => jest.advanceTimersByTime(499));
      expect(scrolled).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(scrolled).toHaveBeenLastCalledWith({ index: 7, animated: false });
      scrolled.mockRestore();
    });

    it('fades the controls out 3 s after drawing and after each use; a tap on the video brings them back', async () => {
      await open({ posts: [reel('p1')] });
      await screen.findByTestId('reel-p1');
      const controls = () => page('p1').queryByRole('button', { name: 'Pause' });
      act(() => jest.advanceTimersByTime(2900));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(500));
      expect(controls()).toBeNull();

      act(() => fireGestureHandler(getByGestureTestId('reel-single-tap-p1-0')));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(2500));
      await press(page('p1').getByRole('button', { name: 'Forward 5 seconds' }));
      act(() => jest.advanceTimersByTime(2500));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(controls()).toBeNull();
    });
  });
});

describe('playback', () => {
  const L = TRACK;
  it.each([
    ['a drag released before the track', 60, 30, () => drag('p1', -30), [0], 0],
    ['a drag released past the track', 60, 30, () => drag('p1', L + 50), [60], 1],
    ['a drag released in the middle', 60, 10, () => drag('p1', L / 2), [30], 0.5],
    ['forward 2 s before the end', 60, 58, 'Forward 5 seconds', [60], 1],
    ['forward from 10 s', 60, 10, 'Forward 5 seconds', [15], 0.25],
    ['back within the first 5 s', 60, 3, 'Back 5 seconds', [0], 0],
    ['back from 20 s', 60, 20, 'Back 5 seconds', [15], 0.25],
    ['a drag on a video of no length', 0, 5, () => drag('p1', L / 2), [], 0],
    ['forward on a video of no length', 0, 5, 'Forward 5 seconds', [], 0],
    ['back on a video of unknown length', NaN, 8, 'Back 5 seconds', [], 0],
  ])('%s', async (_what, duration, at, action, seeks, share) => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    act(() => loadVideo(clip('p1'), duration));
    act(() => playVideoTo(clip('p1'), at));
    if (typeof action === 'string') await press(page('p1').getByRole('button', { name: action }));
    else act(action);
    expect(seeksOf(clip('p1'))).toEqual(seeks);
    expect(screen.getByTestId('reel-played')).toHaveStyle({ width: share * L });
  });

  it('pauses on touching the bar and stays paused after the release until Play', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    act(() => loadVideo(clip('p1'), 60));
    act(() => drag('p1', TRACK / 4));
    expect(playing()).toEqual([]);
    expect(seeksOf(clip('p1'))).toEqual([15]);
    await press(page('p1').getByRole('button', { name: 'Play' }));
    expect(playing()).toEqual([clip('p1')]);
  });

  it('shows the spinner while loading and buffering, and the buffered part of the bar', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
    act(() => loadVideo(clip('p1'), 60));
    expect(screen.queryByTestId('reel-spinner')).toBeNull();
    act(() => playVideoTo(clip('p1'), 15, 30));
    expect(screen.getByTestId('reel-played')).toHaveStyle({ width: TRACK / 4 });
    expect(screen.getByTestId('reel-buffered')).toHaveStyle({ width: TRACK / 2 });
    act(() => bufferVideo(clip('p1'), true));
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
  });

  it('plays the videos of one post one at a time, each with its own pause', async () => {
    const media = [clip('a'), picture('b'), clip('c')];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    const swipeTo = (index: number) =>
      fireEvent(screen.getByTestId('reel-pager-p1'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: WIDTH * index, y: 0 } },
      });
    expect(playing()).toEqual([clip('a')]);
    expect(screen.getAllByTestId(/^reel-dot/).map((d) => d.props.testID)).toEqual([
      'reel-dot-current',
      'reel-dot',
      'reel-dot',
    ]);

    act(() => swipeTo(1));
    expect(playing()).toEqual([]);
    expect(screen.queryByTestId('reel-played')).toBeNull();
    act(() => swipeTo(2));
    expect(playing()).toEqual([clip('c')]);
    await press(page('p1').getByRole('button', { name: 'Pause' }));
    expect(playing()).toEqual([]);
    act(() => swipeTo(0));
    expect(playing()).toEqual([clip('a')]);
  });

  it('holds playback while the app is not active', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    act(() => setAppState('background'));
    expect(playing()).toEqual([]);
    act(() => setAppState('active'));
    expect(playing()).toEqual([clip('p1')]);
  });
});

describe('the actions', () => {
  it.each([
    ['held in the store', true],
    ['passed as posts', false],
  ])(
    'on a liked post %s a double tap keeps the like and the heart unlikes',
    async (_what, inStore) => {
      const liked = reel('p1', { content: { media: [picture('p1')] } });
      await open(
        inStore ? undefined : { posts: [{ ...liked, viewer_state: { has_liked: true } }] },
        {
          server: [liked],
          held: inStore ? 1 : 0,
          prepare: () => inStore && net.store.dispatch(likePost('p1')),
        },
      );
      await screen.findByTestId('reel-p1');
      act(() => fireGestureHandler(getByGestureTestId('reel-double-tap-p1-0')));
      await press(page('p1').getByRole('button', { name: 'Unlike' }));
      await waitFor(() => expect(page('p1').getByRole('button', { name: 'Like' })).toBeTruthy());
      expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
      expect(actionBodies('p1')).toEqual(
        inStore ? [{ action: 'like' }, { action: 'unlike' }] : [{ action: 'unlike' }],
      );
    },
  );

  it('likes a post passed as posts, then unlikes it, with the counts the server sends', async () => {
    await open({ posts: [reel('p1')] }, { server: [reel('p1', { stats: { likes: 40 } })] });
    await screen.findByTestId('reel-p1');
    act(() => fireGestureHandler(getByGestureTestId('reel-double-tap-p1-0')));
    await waitFor(() => expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('41'));
    await press(page('p1').getByRole('button', { name: 'Unlike' }));
    await waitFor(() => expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('40'));
    expect(actionBodies('p1')).toEqual([{ action: 'like' }, { action: 'unlike' }]);
    expect(routes.likedBy('p1')).toEqual([]);
  });

  it.each([
    ['the like', 'post/:postId/action', 'Like', 'Failed to update like'],
    ['the save', 'post/:postId/action', 'Save', 'Failed to save post'],
    ['the follow', 'relationship/action', '+ Follow', 'Failed to update follow status'],
  ])('tells when %s fails and keeps the page as it was', async (_what, path, name, message) => {
    await open({ posts: [reel('p1')] }, { server: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    net.backend.api.on('POST', path, serverError('nope'));
    await press(page('p1').getByRole('button', { name }));
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]),
    );
    expect(page('p1').getByRole('button', { name })).toBeTruthy();
    expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
  });

  it.each([
    ['has_saved', { viewer_state: { has_saved: true } }, true, 'Unsave'],
    ['saved_by alone', { saved_by: [ME.id], viewer_state: { has_saved: false } }, true, 'Unsave'],
    ['neither', { saved_by: ['u9'], viewer_state: { has_saved: false } }, true, 'Save'],
    ['has_saved on a post the store lacks', { viewer_state: { has_saved: true } }, false, 'Save'],
  ])('draws the bookmark from the store: %s gives %s', async (_what, saved, inStore, name) => {
    const post = reel('p1');
    await open(inStore ? undefined : { posts: [{ ...post, ...saved }] }, {
      server: [post],
      held: inStore ? 1 : 0,
    });
    if (inStore) act(() => net.store.dispatch(updatePostInState({ postId: 'p1', updates: saved })));
    await screen.findByTestId('reel-p1');
    expect(page('p1').getByRole('button', { name })).toBeTruthy();
  });

  it('saves and unsaves a post of the store feed with their toasts', async () => {
    await open(undefined, { server: [reel('p1')], held: 1 });
    await press(await screen.findByRole('button', { name: 'Save' }));
    await press(await screen.findByRole('button', { name: 'Unsave' }));
    await screen.findByRole('button', { name: 'Save' });
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);
    expect(routes.savedBy('p1')).toEqual([]);
  });

  it.each([
    ['held in the store', true],
    ['passed as posts', false],
  ])('follows and unfollows the author of a post %s', async (_what, inStore) => {
    await open(inStore ? undefined : { posts: [reel('p1')] }, {
      server: [reel('p1')],
      held: inStore ? 1 : 0,
    });
    net.backend.api.on('POST', 'relationship/action', ok({ followed: true, unfollowed: true }));
    await press(await screen.findByRole('button', { name: '+ Follow' }));
    await press(await screen.findByRole('button', { name: '• Unfollow' }));
    await screen.findByRole('button', { name: '+ Follow' });
    expect(
      net.backend.api.requests.filter((r) => r.path === 'relationship/action').map((r) => r.body),
    ).toEqual([
      { action: 'follow', target_identifier: 'u2' },
      { action: 'unfollow', target_identifier: 'u2' },
    ]);
    const held = net.store.getState().feed.posts[0];
    expect(held?.author?.is_following).toBe(inStore ? false : undefined);
  });

  it('shows the like count and share of a post whose menu hides them, and opens the sheets', async () => {
    await open(
      { posts: [reel('p1', { meta: { hideLike: true, hideShare: true } })] },
      { server: [reel('p1')] },
    );
    await screen.findByTestId('reel-p1');
    expect(page('p1').getByTestId('reel-likes-p1')).toHaveTextContent('3');
    await press(page('p1').getByRole('button', { name: 'Comments' }));
    await press(page('p1').getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(net.backend.api.requests.map((r) => r.path)).toContain('post/p1/comments'),
    );
    await waitFor(() =>
      expect(net.backend.chat.requests.map((r) => r.path)).toContain('chats/recent-for-share'),
    );
  });

  it('draws a post that has nothing but its id', async () => {
    await open({ posts: [{ postId: 'bare' }] });
    await screen.findByTestId('reel-bare');
    expect(page('bare').getByTestId('reel-likes-bare')).toHaveTextContent('0');
    expect(screen.queryByTestId('reel-played')).toBeNull();
  });

  it('opens the author above the viewer, which holds playback until it shows again', async () => {
    await open({ posts: [reel('p1')] });
    await press(await screen.findByRole('button', { name: "ben's profile" }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userid: 'u2', username: 'ben' },
    });
    expect(playing()).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(playing()).toEqual([clip('p1')]));
  });
});

describe('the author and the menu', () => {
  it.each([
    ['own post', true, ME.id, false, OWN_POST_MENU],
    ["another user's post", true, 'u2', true, OTHERS_POST_MENU],
    ['post of the id nobody signed in has', false, ME.id, true, OTHERS_POST_MENU],
    ['post with an empty author id, nobody signed in', false, '', true, OTHERS_POST_MENU],
  ])(
    'on an %s shows the follow label: %s, and its menu',
    async (_what, signedIn, authorId, follow, menu) => {
      await open(
        { posts: [reel('p1', { author: { id: authorId, username: 'x' } })] },
        { signedIn },
      );
      await screen.findByTestId('reel-p1');
      expect(page('p1').queryByRole('button', { name: '+ Follow' }) !== null).toBe(follow);
      expect(await openMenu('p1')).toEqual(menu);
    },
  );

  it('"Report User" opens the report sheet for the author', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Report User' }));
    expect(await screen.findByText('What do you want to report?')).toBeTruthy();
  });

  it('"Add to story" with a first medium ending in ".mov" passes the type "image"', async () => {
    const media = ['https://cdn.test/v/clip.mov'];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Add to story' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.STORYCAMERADETAILSSCREEN,
      params: {
        data: {
          repostMedia: media[0],
          isRepost: true,
          originalAuthor: 'ben',
          originalPostId: 'p1',
          type: 'image',
        },
      },
    });
  });

  it('"Download" saves the first medium whichever one is showing', async () => {
    const media = [picture('first'), clip('second')];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    fireEvent(screen.getByTestId('reel-pager-p1'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH, y: 0 } },
    });
    await openMenu('p1');
    await press(screen.getByRole('menuitem', { name: 'Download' }));
    await waitFor(() => expect(requestedDownloads()).toHaveLength(1));
    expect(requestedDownloads()[0]).toMatchObject({ url: media[0], mimeType: 'image/jpg' });
  });

  it('hides the comments button of a post with comments off, whose menu offers "Show Comment"', async () => {
    const own = reel('p1', {
      author: { id: ME.id, username: 'ann' },
      flags: { comments_disabled: true },
    });
    await open({ posts: [own] });
    await screen.findByTestId('reel-p1');
    expect(page('p1').queryByRole('button', { name: 'Comments' })).toBeNull();
    expect(await openMenu('p1')).toContain('Show Comment');
  });
});

describe('a post link', () => {
  const server = [reel('p1'), reel('p2'), reel('p3')];
  const postReads = () =>
    net.backend.api.requests.filter((r) => r.method === 'GET' && r.path?.startsWith('post/'));

  it.each([
    ['a post the store holds', 'p2', 'p2', 0],
    ['a post the store lacks', 'p3', 'p3', 1],
    ['an empty id', '', 'p1', 0],
    ['a ".." id', '..', 'p1', 0],
    ['an unknown id', 'nope', 'p1', 1],
  ])('to %s shows %s', async (_what, postId, shown, reads) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ postId }, { server, held: 2 });
    await waitFor(() => expect(playing()).toEqual([clip(shown)]));
    expect(postReads()).toHaveLength(reads);
    expect(shownDialogs()).toEqual([]);
    // A linked post shows alone; the fallback is the store's feed.
    expect(screen.queryByTestId('reel-p2') !== null).toBe(shown !== 'p3');
    logged.mockRestore();
  });

  it.each([
    ['the store holds', 'p2', 'p1'],
    ['the store lacks', 'p1', 'p3'],
  ])(
    'follows a second link, to a post %s, while the viewer is on top',
    async (_what, first, next) => {
      await open({ postId: first }, { server, held: 2 });
      await waitFor(() => expect(playing()).toEqual([clip(first)]));
      act(() => navigationRef.navigate(NAVIGATION.REELSCREEN, { postId: next }));
      await waitFor(() => expect(playing()).toEqual([clip(next)]));
      expect(screen.queryByTestId(`reel-${first}`)).toBeNull();
    },
  );

  it('shows a loader until the post arrives, and falls back on a reply without one', async () => {
    await open({ postId: 'p3' }, { server, held: 2 });
    expect(screen.getByTestId('reel-loading')).toBeTruthy();
    await screen.findByTestId('reel-p3');
    screen.unmount();

    await open(
      { postId: 'p3' },
      { server, held: 2, prepare: () => net.backend.api.on('GET', 'post/:postId', ok({})) },
    );
    expect(await screen.findByTestId('reel-p1')).toBeTruthy();
  });

  it('opens a post handed over at its medium', async () => {
    const media = [picture('a'), picture('b'), picture('c')];
    await open({ post: reel('p9', { content: { media } }), initialMediaIndex: 2 });
    await screen.findByTestId('reel-p9');
    expect(screen.getAllByTestId(/^reel-dot/).map((d) => d.props.testID)).toEqual([
      'reel-dot',
      'reel-dot',
      'reel-dot-current',
    ]);
  });
});
