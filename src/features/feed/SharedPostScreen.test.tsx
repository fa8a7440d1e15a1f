/*
 * Drives the full-screen post viewer with presses, scrolls and gestures, and checks what is drawn,
 * played, sought, requested and told to the user. Tests of the screen go through `open`, mostly by
 * way of `openPost`: it prepares the server, signs in, renders the stack and navigates, and the
 * test then waits for something on the screen before it acts. Videos move when a test calls
 * `loadVideo`, `playVideoTo` or `bufferVideo`; seeks, requests, toasts, dialogs and downloads are
 * read back as lists. A server answer that differs from the usual one has to be registered before
 * the press that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { installFeedRoutes, ok, serverError, type FeedPost } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { downloadsReachGallery, failDownloads, requestedDownloads } from '@test/fakes/download';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { bufferVideo, loadVideo, mountedVideos, playVideoTo, seeksOf } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';
import {
  choose,
  menuEntries,
  ME,
  navigateWhenReady,
  navigationRef,
  playing,
  press,
  renderStack,
  signIn,
} from './feedLists.testkit';
import { fetchFeed } from '@/core/posts/feedSlice';
import { sharedDragTime } from './sharedSeek';
import { SharedPostScreen } from './SharedPostScreen';

/**
 * Page offsets and bar widths are worked out from the window width, so the expectations hold for
 * whatever size the test environment reports.
 */
const { width: WIDTH } = Dimensions.get('window');
/**
 * The screen tells a video page from a picture page by the url alone, so the extension given here
 * decides which kind of page a test gets.
 */
const clip = (name: string) => `https://cdn.test/v/${name}.mp4`;
const picture = (name: string) => `https://cdn.test/p/${name}.jpg`;
/**
 * `extra` replaces whole top-level fields and is not merged into them: `{ author: { username:
 * 'ben' } }` leaves an author with no id, which one of the report tests relies on.
 */
const shared = (postId: string, media: string[], extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  author: { id: 'u2', username: 'ben', is_following: false },
  content: { title: `Title ${postId}`, media },
  meta: { category: 'Travel', subcategory: 'Lakes' },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 2 },
  viewer_state: { has_liked: false, has_saved: false },
  ...extra,
});

/**
 * Destinations the viewer can leave for. They are handed to `renderStack` so that a press such as
 * "Category" has a route to arrive at, which the test then reads from `navigationRef`.
 */
const OTHER_ROUTES = [
  NAVIGATION.PROFILESCREEN,
  NAVIGATION.SEARCHSCREEN,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
];

const net = useFakeBackend({ perTest: true });

/** Opens the viewer with `params`; `server` posts are held by the server, `held` also by the store. */
async function open(params: object | undefined, server: FeedPost[] = [], held = false) {
  // The routes come first because signing in and fetching the feed may already talk to the server.
  installFeedRoutes(net.backend, { posts: server });
  await signIn(net);
  // The feed is loaded before the screen is rendered, so the viewer finds the store's copy of the
  // post on its first render. Without `held` it shows the copy from the route parameters.
  if (held) await net.store.dispatch(fetchFeed({ limit: 20, offset: 0 }));
  renderStack(
    net,
    [
      ['Start', StandInScreen],
      [NAVIGATION.SHAREDPOSTSCREEN, SharedPostScreen],
    ],
    OTHER_ROUTES,
  );
  await navigateWhenReady(NAVIGATION.SHAREDPOSTSCREEN, params);
}

/**
 * The server knows the post but the store does not, so likes and saves can be requested while the
 * screen goes on drawing the object passed as a parameter.
 */
const openPost = (post: FeedPost, initialMediaIndex = 0) =>
  open({ post, initialMediaIndex }, [post]);

/**
 * Throws when no such button exists, so `button('Unlike')` inside `waitFor` is in itself a wait
 * for the label to change.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches the whole path, without a leading slash, and reads the log at the time of the call; call
 * it again after each action instead of keeping the result.
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
/**
 * Reports a finished scroll of `page` full widths: with a width of 400, page 2 is an offset of
 * 800. The content is declared three pages wide, as in the pager tests, so use pages 0 to 2.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('shared-pager'), {
    nativeEvent: {
      contentOffset: { x: WIDTH * page, y: 0 },
      contentSize: { width: WIDTH * 3, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
/**
 * Plays a whole touch: down at 10, a move to half of `x`, a move to `x`, then release at `x`. `x`
 * may lie outside the bar, since clamping is left to the code under test.
 */
const drag = (x: number) =>
  fireGestureHandler(getByGestureTestId('shared-seek'), [
    { state: State.BEGAN, x: 10 },
    { state: State.ACTIVE, x: x / 2 },
    { state: State.ACTIVE, x },
    { state: State.END, x },
  ]);

async function openMenu(): Promise<string[]> {
  await press(button('Menu'));
  return menuEntries();
}

// Set again before each test, so a test that measures a view starts from this same rectangle
// whatever ran before it.
beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

describe('the drag arithmetic', () => {
  // The full width is passed to `sharedDragTime`, yet the time is measured over 40 points less.
  // With a width of 440 and a 60 s video, x = 200 gives 30 s, x = 400 already gives 60 s, and from
  // 400 to 440 the result stays 60.
  const w = WIDTH - 40;
  it.each([
    ['before the bar', -15, 60, 0],
    ['at the start', 0, 60, 0],
    ['half way along the measured track', w / 2, 60, 30],
    ['40 points before the right end', w, 60, 60],
    ['at the right end of the bar', WIDTH, 60, 60],
    ['on a video of no length', w / 2, 0, null],
  ])('%s', (_where, x, duration, time) => {
    // `toBe` also tells null from 0: a video of no length has no time to seek to, which is
    // different from a seek to the start.
    expect(sharedDragTime(x, WIDTH, duration)).toBe(time);
  });
});

describe('without a post', () => {
  // The parameters are not checked by the navigator at run time, so each row is a shape that must
  // end in the fallback view and not in a crash.
  it.each([
    ['no parameters', undefined],
    ['a post that is text', { post: 'demo-post-1' }],
    ['a post that is a list', { post: [] }],
    ['a post without media', { post: { postId: 'p1', content: {} } }],
  ])('shows "No post data available" with %s, and "Go Back" goes back', async (_what, params) => {
    await open(params);
    expect(await screen.findByText('No post data available')).toBeTruthy();
    await press(button('Go Back'));
    // The `Start` route lies under the viewer in the stack, so arriving there proves that the
    // button popped the viewer and did not merely redraw it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });

  // Author, meta, stats and viewer state are all absent here. The missing count is drawn as 0, and
  // an author without an id is not taken for the signed-in user, so the follow text shows.
  it('draws a post with nothing but an id and a medium', async () => {
    await open({ post: { postId: 'bare', content: { media: [picture('a')] } } });
    expect(await screen.findByTestId('shared-likes')).toHaveTextContent('0');
    expect(screen.getByText('+ Follow')).toBeTruthy();
  });
});

describe('the pager', () => {
  // The picture sits between two videos, so a swipe to page 1 shows that leaving a video stops it
  // even when no other video takes over.
  const media = [clip('a'), picture('b'), clip('c')];

  it('starts at initialMediaIndex, and a page change pauses one video and plays the other', async () => {
    await openPost(shared('p1', media), 2);
    await screen.findByTestId('shared-pager');
    // Index 2 is the third medium. The other video, on page 0, must not play although nothing has
    // been paused by hand.
    expect(playing()).toEqual([clip('c')]);
    // The pattern matches both dot ids, and the result is in page order, so the list shows which
    // dot is current as well as how many there are.
    expect(screen.getAllByTestId(/^shared-dot/).map((d) => d.props.testID)).toEqual([
      'shared-dot',
      'shared-dot',
      'shared-dot-current',
    ]);
    act(() => swipeTo(0));
    await waitFor(() => expect(playing()).toEqual([clip('a')]));
    expect(screen.getAllByTestId(/^shared-dot/)[0].props.testID).toBe('shared-dot-current');
    act(() => swipeTo(1));
    expect(playing()).toEqual([]);
    // The progress bar belongs to video pages, so it has to go when the picture comes into view.
    expect(screen.queryByLabelText('Playback position')).toBeNull();
  });

  it('keeps every page paused after Pause, whichever page shows', async () => {
    await openPost(shared('p1', media));
    await screen.findByTestId('shared-pager');
    // Pause is one flag for the whole screen and not one per video. It is set here on page 0 and
    // still holds on page 2, where Play then releases the video in view.
    await press(button('Pause'));
    act(() => swipeTo(2));
    expect(playing()).toEqual([]);
    await press(button('Play'));
    expect(playing()).toEqual([clip('c')]);
  });

  it('shows the spinner and the bar of the page in view', async () => {
    await openPost(shared('p1', media));
    await screen.findByTestId('shared-pager');
    // Nothing has been reported for the first video yet, so its page counts as loading.
    expect(screen.getByTestId('shared-spinner')).toBeTruthy();
    // The length must be known first: the screen drops progress reports for a page whose duration
    // is not above zero.
    act(() => loadVideo(clip('a'), 60));
    act(() => playVideoTo(clip('a'), 15, 30));
    expect(screen.queryByTestId('shared-spinner')).toBeNull();
    // 15 s played of 60 s is a quarter of the width, and 30 s buffered is half of it.
    expect(screen.getByTestId('shared-played')).toHaveStyle({ width: WIDTH / 4 });
    expect(screen.getByTestId('shared-buffered')).toHaveStyle({ width: WIDTH / 2 });
    act(() => swipeTo(2));
    // The third page has had no reports of its own, so it starts with a spinner and an empty bar
    // instead of taking over the first page's figures.
    expect(screen.getByTestId('shared-spinner')).toBeTruthy();
    expect(screen.getByTestId('shared-played')).toHaveStyle({ width: 0 });
    act(() => swipeTo(0));
    // A loaded video that runs out of data shows the spinner again.
    act(() => bufferVideo(clip('a'), true));
    expect(screen.getByTestId('shared-spinner')).toBeTruthy();
  });

  // The third value says whether the url counts as a video. The first url has no extension at all,
  // and the extension in capitals is drawn as a picture.
  it.each([
    ['a "video" anywhere in the path', 'https://cdn.test/video/one', true],
    ['".MOV" in capitals', 'https://cdn.test/p/one.MOV', false],
    ['".avi"', 'https://cdn.test/p/one.avi', true],
  ])('takes %s for a video page or not', async (_what, url, video) => {
    await openPost(shared('p1', [url]));
    await screen.findByTestId('shared-pager');
    expect(mountedVideos().map((v) => v.uri)).toEqual(video ? [url] : []);
    // Checks that the player and the bar agree: a url taken for a video gets both, any other url
    // gets neither.
    expect(screen.queryByLabelText('Playback position') !== null).toBe(video);
  });

  it('pauses when another screen covers it, and stays paused when it shows again', async () => {
    await openPost(shared('p1', [clip('a')]));
    await screen.findByTestId('shared-pager');
    expect(playing()).toEqual([clip('a')]);
    await press(button("ben's profile"));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userid: 'u2', username: 'ben' },
    });
    // The viewer stayed mounted under the profile, so this shows that its paused state outlives
    // the return.
    act(() => navigationRef.goBack());
    await screen.findByTestId('shared-pager');
    expect(playing()).toEqual([]);
  });
});

describe('the video controls', () => {
  // Skips are 10 s and stay within the video: from 4 s back gives 0 and not -6, and from 54 s
  // forward gives 60 and not 64.
  it.each([
    ['rewind at 4 s', 4, 'Rewind 10 seconds', [0]],
    ['rewind at 25 s', 25, 'Rewind 10 seconds', [15]],
    ['fast-forward 6 s before the end', 54, 'Forward 10 seconds', [60]],
    ['fast-forward at 20 s', 20, 'Forward 10 seconds', [30]],
  ])('%s', async (_what, at, control, seeks) => {
    await openPost(shared('p1', [clip('a')]));
    await screen.findByTestId('shared-pager');
    // Length before position, as the skip is reckoned from the last position that the screen
    // accepted.
    act(() => loadVideo(clip('a'), 60));
    act(() => playVideoTo(clip('a'), at));
    await press(button(control));
    expect(seeksOf(clip('a'))).toEqual(seeks);
  });

  it('a drag past the end seeks to the end and leaves playback paused until Play', async () => {
    await openPost(shared('p1', [clip('a')]));
    await screen.findByTestId('shared-pager');
    act(() => loadVideo(clip('a'), 60));
    // The release point is 30 points beyond the bar, so the time has to be clamped to the full 60
    // s.
    act(() => drag(WIDTH + 30));
    // A single entry in the list proves that the moves on the way sent no seeks of their own; the
    // player is moved once, on release.
    expect(seeksOf(clip('a'))).toEqual([60]);
    expect(playing()).toEqual([]);
    expect(screen.getByTestId('shared-played')).toHaveStyle({ width: WIDTH });
    await press(button('Play'));
    expect(playing()).toEqual([clip('a')]);
  });

  describe('on a fake clock', () => {
    beforeEach(() => {
      // The three left real are what promises and the network fake may need to settle; with them
      // faked, opening the screen could wait for ever. The clock has to be faked before the screen
      // opens, or its hide timer would run on real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    it('hides the controls 3 s after opening and after each use; a tap brings them back', async () => {
      await openPost(shared('p1', [clip('a')]));
      await screen.findByTestId('shared-pager');
      // Looks the Pause button up afresh on each call and gives null once the controls are hidden,
      // where `button` would throw.
      const controls = () => screen.queryByRole('button', { name: 'Pause' });
      act(() => jest.advanceTimersByTime(2900));
      expect(controls()).toBeTruthy();
      // 3.4 s in total, which leaves some room after the 3 s mark.
      act(() => jest.advanceTimersByTime(500));
      expect(controls()).toBeNull();

      act(() => fireGestureHandler(getByGestureTestId('shared-tap-0')));
      expect(controls()).toBeTruthy();
      // 2.5 s after the tap the controls are still up. The press then starts the 3 s anew, so
      // another 2.5 s, 5 s after the tap, still finds them, and 3.5 s after the press they are
      // gone.
      act(() => jest.advanceTimersByTime(2500));
      await act(async () => fireEvent.press(button('Forward 10 seconds')));
      act(() => jest.advanceTimersByTime(2500));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(controls()).toBeNull();
    });
  });
});

describe('the actions', () => {
  it('sends a like of a post the feed lacks, keeps its heart, and sends "like" again', async () => {
    await openPost(shared('p1', [picture('a')]));
    await screen.findByTestId('shared-pager');
    await press(button('Like'));
    // Waits for the first request to be logged before the second press, so that the two presses
    // stay two separate requests.
    await waitFor(() => expect(requestsTo('post/p1/action')).toHaveLength(1));
    await press(button('Like'));
    await waitFor(() => expect(requestsTo('post/p1/action')).toHaveLength(2));
    // With no copy in the store, nothing changes the post being drawn: its `has_liked` stays
    // false, so the second press asks for "like" too and the count stays at 3.
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([
      { action: 'like' },
      { action: 'like' },
    ]);
    expect(screen.getByTestId('shared-likes')).toHaveTextContent('3');
    expect(shownDialogs()).toEqual([]);
  });

  it("follows the store's copy of a post the feed holds: the heart fills with the server's count", async () => {
    const post = shared('p1', [picture('a')]);
    // The last argument loads the feed into the store, which makes the screen draw the stored post
    // and follow its changes.
    await open({ post, initialMediaIndex: 0 }, [post], true);
    await screen.findByTestId('shared-pager');
    await press(button('Like'));
    await waitFor(() => expect(button('Unlike')).toBeTruthy());
    // 3 likes before and 4 after, read from the same post in the store that turned the button into
    // "Unlike".
    expect(screen.getByTestId('shared-likes')).toHaveTextContent('4');
  });

  it('saves and unsaves a held post with the toasts, and patches the follow into the store', async () => {
    const post = shared('p1', [picture('a')]);
    await open({ post }, [post], true);
    await screen.findByTestId('shared-pager');
    await press(button('Save'));
    // The label must have changed before the next press, because the screen chooses between save
    // and unsave from the state it last drew.
    await waitFor(() => expect(button('Unsave')).toBeTruthy());
    await press(button('Unsave'));
    await waitFor(() => expect(button('Save')).toBeTruthy());
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);

    // Registered before the press; the answer says `followed: true`, and the store is then
    // expected to hold the same for the author.
    net.backend.api.on('POST', 'relationship/action', ok({ followed: true }));
    await press(screen.getByText('+ Follow'));
    expect(await screen.findByText('• Unfollow')).toBeTruthy();
    expect(net.store.getState().feed.posts[0].author?.is_following).toBe(true);
  });

  // The path is the route's pattern and not a concrete path, as handlers are registered by pattern
  // while the request log holds real paths.
  it.each([
    ['like', 'Like', 'post/:postId/action', 'Failed to update like'],
    ['save', 'Save', 'post/:postId/action', 'Failed to save post'],
    ['follow', '+ Follow', 'relationship/action', 'Failed to update follow status'],
  ])('tells a refused %s', async (_what, control, path, message) => {
    await openPost(shared('p1', [picture('a')]));
    await screen.findByTestId('shared-pager');
    // Replaces the answer only after the screen is open, so that opening and signing in are not
    // affected by the error.
    net.backend.api.on('POST', path, serverError());
    // Follow is looked up by its text, the other two by role and label.
    await press(control === '+ Follow' ? screen.getByText(control) : button(control));
    // Exactly one dialog is expected, and no toast, so a refusal must not be announced as a
    // success as well.
    await waitFor(() => expect(shownDialogs().map((d) => d.message)).toEqual([message]));
    expect(shownToasts()).toEqual([]);
  });

  it('opens the category search with the category', async () => {
    await openPost(shared('p1', [picture('a')]));
    await press(await screen.findByRole('button', { name: 'Category' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.SEARCHSCREEN,
      params: { data: 'Travel' },
    });
  });
});

describe('the menu', () => {
  it("offers three entries on one's own post, with no follow text", async () => {
    // The author's id equals that of the signed-in user, which is what makes the post their own;
    // the name plays no part here.
    await openPost(shared('p1', [picture('a')], { author: { id: ME.id, username: 'ann' } }));
    await screen.findByTestId('shared-pager');
    expect(screen.queryByText('+ Follow')).toBeNull();
    expect(await openMenu()).toEqual(['Add to story', 'Download', 'Recreate']);
  });

  it('"Recreate" hands over the first medium alone', async () => {
    await openPost(shared('p1', [clip('a'), picture('b')]));
    await screen.findByTestId('shared-pager');
    await openMenu();
    await choose('Recreate');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: NAVIGATION.SELECTIMAGESCREEN,
      params: {
        data: {
          mode: 'from_post',
          media: clip('a'),
          originalPostId: 'p1',
          author: { id: 'u2', username: 'ben' },
        },
      },
    });
  });

  // A title of `toast` marks the row whose message is expected as a toast; the other titles are
  // those of a dialog.
  it.each([
    ['the gallery takes it', true, null, 'toast', 'Image saved to Gallery'],
    ['it lands in Downloads', false, null, 'Success', 'Image downloaded successfully'],
    ['it fails', true, new Error('disk full'), 'Error', 'Failed to download image: disk full'],
  ])('"Download" tells when %s', async (_what, gallery, failure, title, text) => {
    // Keeps expected error output out of the test log; the real function is put back in the last
    // line.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    downloadsReachGallery(gallery);
    if (failure) failDownloads(failure);
    // The url has no extension, so the row also covers the fallback: the file is named `.jpg` and
    // typed `image/jpg`.
    await openPost(shared('p1', ['https://cdn.example.com/a/b', picture('b')]));
    await screen.findByTestId('shared-pager');
    await openMenu();
    await choose('Download');
    if (title === 'toast') {
      await waitFor(() => expect(shownToasts().map((t) => t.text)).toEqual([text]));
    } else {
      await waitFor(() =>
        expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([[title, text]]),
      );
    }
    // The first request is the one looked at. The digits in its name vary from run to run, hence a
    // pattern and not a fixed string.
    expect(requestedDownloads()[0]).toMatchObject({ mimeType: 'image/jpg' });
    expect(requestedDownloads()[0].fileName).toMatch(/^kestrova_\d+\.jpg$/);
    logged.mockRestore();
  });

  describe('"Report User"', () => {
    // Goes from opening the post to pressing Submit. An answer for the report route must therefore
    // be registered before this is called.
    async function report(reason: string) {
      await openPost(shared('p1', [picture('a')]));
      await screen.findByTestId('shared-pager');
      await openMenu();
      await choose('Report User');
      expect(screen.getByText('Please provide a reason for reporting ben')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Reason'), reason);
      await press(button('Submit'));
    }

    // Four spaces are long enough by plain length but are refused, so the reason must be trimmed
    // before its characters are counted.
    it.each([['ab'], ['    '], ['']])('refuses the reason %p and sends nothing', async (reason) => {
      await report(reason);
      expect(shownDialogs()).toEqual([
        {
          title: 'Error',
          message: 'Please provide a valid reason (at least 3 characters)',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(requestsTo('relationship/report')).toEqual([]);
      // The prompt closes on a refusal too, so another attempt starts from the menu.
      expect(screen.queryByLabelText('Reason')).toBeNull();
    });

    it('reports the author with the trimmed reason', async () => {
      net.backend.api.on('POST', 'relationship/report', ok({ report_id: 'r1' }));
      await report('  Spam account ');
      await waitFor(() => expect(shownDialogs().map((d) => d.title)).toEqual(['Success']));
      expect(shownDialogs()[0].message).toBe(
        'User reported successfully. Our team will review this report.',
      );
      // The spaces around the reason are gone, and the author is named by id and not by username.
      expect(requestsTo('relationship/report').map((r) => r.body)).toEqual([
        { target_identifier: 'u2', reason: 'Spam account', context: 'post' },
      ]);
    });

    it("tells the server's refusal", async () => {
      net.backend.api.on('POST', 'relationship/report', serverError('Already reported'));
      await report('Spam account');
      await waitFor(() =>
        expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([
          ['Error', 'Already reported'],
        ]),
      );
    });

    it('sends no report for a post without an author id', async () => {
      // This `author` replaces the default one entirely, so the menu still has a name to show but
      // there is no id to send.
      await openPost(shared('p1', [picture('a')], { author: { username: 'ben' } }));
      await screen.findByTestId('shared-pager');
      await openMenu();
      await choose('Report User');
      fireEvent.changeText(screen.getByLabelText('Reason'), 'Spam account');
      await press(button('Submit'));
      // No wait is needed: the dialog is expected straight after the press, since no request is
      // made.
      expect(shownDialogs().map((d) => [d.title, d.message])).toEqual([
        ['Error', 'Failed to report user'],
      ]);
      expect(requestsTo('relationship/report')).toEqual([]);
    });

    it('"Cancel" closes the prompt and sends nothing', async () => {
      await openPost(shared('p1', [picture('a')]));
      await screen.findByTestId('shared-pager');
      await openMenu();
      await choose('Report User');
      await press(button('Cancel'));
      expect(screen.queryByLabelText('Reason')).toBeNull();
      expect(shownDialogs()).toEqual([]);
    });
  });
});
