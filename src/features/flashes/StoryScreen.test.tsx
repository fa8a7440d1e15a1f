/*
 * Drives the flash viewer against a fake backend with taps, drags and timers. A test calls open,
 * which sets up the routes and a saved user before the screen starts, then waits for the card and
 * reads the flash on top through its overlay text. A return to the route 'Start' is the sign that
 * the viewer has closed. The cases fix the exact limits for drags, holds and repeated taps, so a
 * changed constant in the viewer shows up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NAVIGATION } from '@/constants/navigation';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { installFlashRoutes, ok, raw, type FakeFlash, type Reply } from '@test/backend';
import { isWindowSecure, setScreenCaptured } from '@test/fakes/screenSecurity';
import { mountedVideos } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';
import { claimMove, navigationRef, openInStack, swipeOver, touchAt } from './flashViewer.testkit';
import { StoryScreen } from './StoryScreen';

/**
 * Saved as the user details in open, so flashes by u1 count as the viewer's own.
 */
const ME = { id: 'u1', username: 'ann' };
const BEN = { id: 'u2', username: 'ben' };
const CLEO = { id: 'u3', username: 'cleo' };
/** A flash whose one overlay reads its own id, so the card tells which flash it is. */
const flash = (postId: string, author: object, extra: object = {}): FakeFlash =>
  ({
    postId,
    author,
    content: {
      media: [`https://cdn.test/${postId}.jpg`],
      title: `[{"id":1,"text":"${postId}","x":40,"y":80,"color":"#FFEE00","fontSize":30}]|caption ${postId}`,
    },
    ...extra,
  }) as FakeFlash;
/**
 * The order matters: ben's two flashes are split by others, so they meet only if the viewer groups
 * by author. x1 has an empty author and must not appear, and o1 and o2 belong to the own group.
 */
const SERVER = [
  flash('b1', BEN),
  flash('o1', ME),
  flash('c1', CLEO),
  flash('b2', BEN),
  flash('x1', {}),
  flash('o2', ME),
];

const net = useFakeBackend({ perTest: true });

/**
 * A grouped reply takes the place of the lists built from flashes, which is how the tests feed in
 * malformed answers.
 */
type Setup = { flashes?: FakeFlash[]; grouped?: Reply };

async function open(params: object, { flashes = SERVER, grouped }: Setup = {}) {
  installFlashRoutes(net.backend, { flashes });
  // Registered after the standard routes, so that it overrides theirs, and before the screen opens
  // and sends its request.
  if (grouped) net.backend.api.on('GET', 'stories/grouped', grouped);
  await openInStack(net, {
    userId: ME.id,
    saved: [[USER_DETAILS_KEY, JSON.stringify(ME)]],
    route: NAVIGATION.STORYVIEW,
    component: StoryScreen,
    standIns: [NAVIGATION.PROFILESCREEN],
    params,
  });
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
/**
 * The overlay text equals the post id because flash() writes it there. Once the viewer has closed,
 * this gives undefined instead of reading a screen that is gone.
 */
const shownFlash = () =>
  routeName() === NAVIGATION.STORYVIEW
    ? screen.queryByTestId('flash-overlay')?.props.children
    : undefined;
const author = () => screen.getByTestId('flash-author').props.children;
const card = () => screen.findByTestId('flash-card');

/** A horizontal drag over the viewer; false when the viewer never claimed it. */
const swipe = (dx: number, claimAt = 30 * Math.sign(dx)) => swipeOver('flash-viewer', dx, claimAt);

/** The first flash of each group in order: swipes on to the next author until the viewer closes. */
async function walkAuthors(): Promise<string[]> {
  const seen: string[] = [];
  // The bound of six ends the loop if the viewer fails to close; the wait for 'Start' then fails
  // the test. With SERVER and no author it sees b1, swipes, sees c1, swipes and is back at the
  // start.
  for (let i = 0; i < 6 && routeName() === NAVIGATION.STORYVIEW; i += 1) {
    await card();
    seen.push(shownFlash());
    // 120 px is past the 80 px a move needs, and the default claim at 30 px is past the 20 px a
    // claim needs.
    swipe(-120);
  }
  await waitFor(() => expect(routeName()).toBe('Start'));
  return seen;
}

describe('grouping and the author filter', () => {
  // A given author sets where the walk begins, and it runs on from there: cleo is last, so only c1
  // is seen. In the last row authorId wins over userId, so u3 is ignored and the walk begins at
  // ben.
  it.each([
    ['the own id: own flashes only', { authorId: 'u1' }, ['o1']],
    [
      'no author: the others from the first, without the entry that has no author',
      {},
      ['b1', 'c1'],
    ],
    ['userId in place of authorId', { userId: 'u3' }, ['c1']],
    ['an unknown author: the first group', { authorId: 'u9', userId: 'u3' }, ['b1', 'c1']],
  ])('%s', async (_case, params, firstFlashes) => {
    await open(params);
    expect(await walkAuthors()).toEqual(firstFlashes);
  });

  it('closes at once for the own id when the user has no flash', async () => {
    // Ben does have a flash here, so closing shows that the viewer doesn't fall back to other
    // people for the own id.
    await open({ authorId: 'u1' }, { flashes: [flash('b1', BEN)] });
    await waitFor(() => expect(routeName()).toBe('Start'));
  });
});

describe('the card', () => {
  it('draws the overlays, never the caption, and names the author with the age', async () => {
    // Two hours are 7,200,000 ms. Without the Z the time names no zone, and the expected age holds
    // only if it is read as UTC; a local reading would be off by the zone's offset.
    const posted = new Date(Date.now() - 2 * 3600 * 1000).toISOString().replace('Z', '');
    await open({}, { flashes: [flash('b1', BEN, { created_at: posted })] });
    const overlay = await screen.findByTestId('flash-overlay');
    expect(overlay).toHaveTextContent('b1');
    expect(overlay).toHaveStyle({ color: '#FFEE00' });
    // The title holds the overlay JSON, then a bar, then the caption. Only the part before the bar
    // may be drawn.
    expect(screen.queryByText(/caption/)).toBeNull();
    expect(author()).toBe('ben');
    expect(screen.getByTestId('flash-age')).toHaveTextContent('2 hours ago');
  });

  it('shows "You", the count from the analytics and no like button on own flashes', async () => {
    // u2 appears twice among the viewers and must count once, hence 2 and not 3.
    await open(
      { authorId: 'u1' },
      { flashes: [flash('o1', ME, { viewedBy: ['u2', 'u3', 'u2'] })] },
    );
    await card();
    expect(author()).toBe('You');
    // Awaited, since the count from the analytics can arrive after the card is drawn.
    await waitFor(() => expect(screen.getByTestId('flash-view-count')).toHaveTextContent('2'));
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it('fills the heart on a like and sends three hearts up', async () => {
    await open({}, { flashes: [flash('b1', BEN)] });
    await card();
    expect(screen.queryByTestId('flash-liked')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    await screen.findByTestId('flash-liked');
    await waitFor(() => expect(screen.getAllByTestId('floating-heart')).toHaveLength(3));
  });

  it('plays a first medium ending in ".MP4" as a muted-at-will looping video', async () => {
    // The content given here replaces the default content as a whole, so this flash has no title
    // and no overlay. The upper-case ending checks that video detection ignores case.
    const video = flash('b1', BEN, {
      content: { media: ['https://cdn.test/clip.MP4'], thumbnail: 'https://cdn.test/t.jpg' },
    });
    await open({}, { flashes: [video] });
    await card();
    expect(mountedVideos()).toEqual([
      { uri: 'https://cdn.test/clip.MP4', paused: false, muted: false, loop: true },
    ]);
    fireEvent.press(screen.getByRole('switch', { name: 'Mute' }));
    expect(mountedVideos()[0].muted).toBe(true);
  });
});

describe('replies of the wrong shape', () => {
  const lists = (data: unknown): Reply => ok(data);
  // The third column picks the assertions. A refused or unmarked reply keeps the loader up, while
  // a successful reply without one usable flash closes the viewer.
  it.each([
    ['a refusal', raw(500, { success: false }), 'loader'],
    ['success missing', raw(200, { data: { others_stories: [] } }), 'loader'],
    ['lists that are not lists', lists({ my_stories: 'all', others_stories: { b1: 1 } }), 'closes'],
    ['only entries without an author', lists({ others_stories: [{ postId: 'x' }] }), 'closes'],
    [
      'a flash with odd members',
      lists({
        others_stories: [
          {
            postId: 'b1',
            author: BEN,
            content: { media: 'x.jpg', title: 42 },
            view_count: 'many',
            created_at: 'soon',
          },
        ],
      }),
      'card without medium',
    ],
  ])('%s: %s', async (_case, grouped, outcome) => {
    await open({}, { grouped });
    if (outcome === 'loader') {
      await waitFor(() =>
        expect(net.backend.api.requests.some((r) => r.path === 'stories/grouped')).toBe(true),
      );
      // Lets the pending promise callbacks run first, so a viewer that wrongly closes or draws a
      // card would have done so before the checks.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(screen.getByTestId('flash-viewer-loading')).toBeOnTheScreen();
      expect(routeName()).toBe(NAVIGATION.STORYVIEW);
    } else if (outcome === 'closes') {
      await waitFor(() => expect(routeName()).toBe('Start'));
    } else {
      // Media that is no list counts as no medium, so the card shows the loader. The numeric title
      // gives no overlay, and the unreadable date leaves the age empty.
      const drawn = await card();
      expect(within(drawn).getByTestId('logo-loader')).toBeOnTheScreen();
      expect(screen.queryByTestId('flash-overlay')).toBeNull();
      expect(screen.getByTestId('flash-age')).toHaveTextContent(/^$/);
    }
  });
});

describe('memories', () => {
  const memories = [flash('m1', BEN), flash('m2', BEN), flash('m3', BEN)];
  // A start index is clamped to the list: 7 becomes the last of three and -1 the first. A value
  // that is no number also starts at the first.
  it.each([
    [7, 'm3'],
    [-1, 'm1'],
    ['later', 'm1'],
  ])('start at %p with %p and load nothing', async (startIndex, shown) => {
    await open({ memories, startIndex });
    await card();
    expect(shownFlash()).toBe(shown);
    // Memories arrive in the route parameters, so not one request may go out, analytics included.
    expect(net.backend.api.requests).toEqual([]);
  });

  it('closes on an empty list', async () => {
    await open({ memories: [] });
    await waitFor(() => expect(routeName()).toBe('Start'));
  });
});

describe('swipes', () => {
  // The limit is exclusive: 80 px stays and 81 px moves. Ben is the first author, so a drag to the
  // right has nowhere to go and leaves b1 on top at both lengths.
  it.each([
    [-80, 'b1'],
    [-81, 'c1'],
    [80, 'b1'],
    [81, 'b1'],
  ])('a drag of %p px from ben leaves %p on top', async (dx, shown) => {
    await open({});
    await card();
    swipe(dx);
    await waitFor(() => expect(shownFlash()).toBe(shown));
  });

  // The claim limit is exclusive as well and the same in both directions. Passing dx twice makes
  // the claim fall at the full length of the drag.
  it.each([
    [20, false],
    [-20, false],
    [21, true],
    [-21, true],
  ])('claims a drag of %p px: %p', async (dx, claimed) => {
    await open({});
    await card();
    expect(swipe(dx, dx)).toBe(claimed);
  });

  it('resumes without a move when the system takes the drag away', async () => {
    await open(
      {},
      { flashes: [flash('b1', BEN, { content: { media: ['https://cdn.test/b1.mp4'] } })] },
    );
    await card();
    const root = screen.getByTestId('flash-viewer');
    act(() => {
      claimMove(root, -30);
      root.props.onResponderGrant(touchAt(-30, -30));
    });
    expect(mountedVideos()[0].paused).toBe(true);
    // The drag ends at -200, well past the move limit. Ben is the only author, so treating this as
    // a release would close the viewer, which the route check rules out.
    act(() => root.props.onResponderTerminate(touchAt(-200, -30)));
    expect(mountedVideos()[0].paused).toBe(false);
    expect(routeName()).toBe(NAVIGATION.STORYVIEW);
  });

  it('a left drag at the last author closes the viewer', async () => {
    // Cleo's group is the last, so one pixel past the limit has no next author to go to.
    await open({ authorId: 'u3' });
    await card();
    swipe(-81);
    await waitFor(() => expect(routeName()).toBe('Start'));
  });

  it('a press that a swipe takes over makes no tap move', async () => {
    await open({});
    await card();
    // The press begins before the swipe and ends after it. If it also counted as a tap, it would
    // step past cleo's only flash and close the viewer, so both the flash and the route are
    // checked.
    fireEvent(screen.getByTestId('flash-tap-right'), 'pressIn');
    swipe(-120);
    fireEvent(screen.getByTestId('flash-tap-right'), 'pressOut');
    await waitFor(() => expect(shownFlash()).toBe('c1'));
    expect(routeName()).toBe(NAVIGATION.STORYVIEW);
  });
});

describe('tap moves', () => {
  const memories = [flash('m1', BEN), flash('m2', BEN), flash('m3', BEN)];
  // Video versions of the same flashes, so a test can read the pause state. The titles are kept
  // because shownFlash reads the overlay.
  const videos = memories.map((m) => ({
    ...m,
    content: { media: [`https://cdn.test/${m.postId}.mp4`], title: (m.content as any).title },
  }));
  afterEach(() => jest.useRealTimers());

  const tap = (side: 'left' | 'right', heldMs = 0) => {
    fireEvent(screen.getByTestId(`flash-tap-${side}`), 'pressIn');
    if (heldMs > 0) act(() => jest.advanceTimersByTime(heldMs));
    fireEvent(screen.getByTestId(`flash-tap-${side}`), 'pressOut');
  };
  // The load runs on real timers and the fake ones start afterwards. The three names left real
  // keep promise callbacks running while the clock stands still.
  const afterLoad = async (params: object, setup?: Setup) => {
    await open(params, setup);
    await card();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  };

  it('makes one move for two taps within 300 ms, and the next after them', async () => {
    await afterLoad({ memories });
    tap('right');
    // The ignored tap at 299 ms must not restart the wait: the one at 300 ms counts from the first
    // tap and moves to m3.
    act(() => jest.advanceTimersByTime(299));
    tap('right');
    expect(shownFlash()).toBe('m2');
    act(() => jest.advanceTimersByTime(1));
    tap('right');
    expect(shownFlash()).toBe('m3');
  });

  // A press under 200 ms is a tap and moves on; from 200 ms it is a hold that only pauses. Either
  // way the video on top plays again after the release.
  it.each([
    [199, 'm2', false],
    [200, 'm1', false],
  ])('a press held %p ms leaves %p on top, playing again', async (heldMs, shown) => {
    await afterLoad({ memories: videos });
    fireEvent(screen.getByTestId('flash-tap-right'), 'pressIn');
    expect(mountedVideos()[0].paused).toBe(true);
    act(() => jest.advanceTimersByTime(heldMs));
    fireEvent(screen.getByTestId('flash-tap-right'), 'pressOut');
    expect(shownFlash()).toBe(shown);
    expect(mountedVideos().map((v) => v.paused)).toEqual([false]);
  });

  it('steps back in memories and closes after the last flash', async () => {
    await afterLoad({ memories, startIndex: 1 });
    tap('left');
    expect(shownFlash()).toBe('m1');
    // Without this pause the next tap would fall inside the 300 ms after the last move and be
    // ignored.
    act(() => jest.advanceTimersByTime(300));
    tap('right');
    act(() => jest.advanceTimersByTime(300));
    tap('right');
    act(() => jest.advanceTimersByTime(300));
    expect(shownFlash()).toBe('m3');
    tap('right');
    await waitFor(() => expect(routeName()).toBe('Start'));
  });

  it('walks ben’s flashes in arrival order and never steps back on them', async () => {
    await afterLoad({});
    tap('right');
    // b2 follows b1 although o1 and c1 arrived between them, as taps walk the group before going
    // to the next author.
    act(() => jest.advanceTimersByTime(300));
    expect(shownFlash()).toBe('b2');
    tap('left');
    act(() => jest.advanceTimersByTime(300));
    expect(shownFlash()).toBe('b2');
    tap('right');
    expect(shownFlash()).toBe('c1');
  });
});

describe('capture protection', () => {
  it('covers the viewer while the screen is captured and gives the protection back on blur', async () => {
    await open({});
    await card();
    await waitFor(() => expect(isWindowSecure()).toBe(true));
    act(() => setScreenCaptured(true));
    expect(await screen.findByText('Media hidden')).toBeOnTheScreen();
    act(() => setScreenCaptured(false));
    await waitFor(() => expect(screen.queryByText('Media hidden')).toBeNull());
    // Navigating blurs the viewer without removing it from the stack, so the protection has to end
    // on losing focus and not on unmounting.
    act(() => navigationRef.navigate(NAVIGATION.PROFILESCREEN, { userid: 'u2' }));
    await waitFor(() => expect(isWindowSecure()).toBe(false));
  });
});
