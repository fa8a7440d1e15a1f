/*
 * Drives the trending screen against a fake backend and checks what the user sees, which requests
 * went out, and which dialogs and toasts appeared. A test first calls open, which installs the
 * default routes, signs in and renders the stack. It then waits for a card before acting, because
 * the posts arrive asynchronously. Tests that need another answer register a handler over the
 * default one, either before the first load through open's script or later for one action. Several
 * tests compare three separate copies of a post: the one drawn here, the one in the feed slice and
 * the one the fake server holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NAVIGATION } from '@/constants/navigation';
import { installFeedRoutes, ok, serverError, type FeedPost, type FeedRoutes } from '@test/backend';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { failDownloads, requestedDownloads } from '@test/fakes/download';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';
import {
  card,
  choose,
  comment,
  ME,
  navigationRef,
  openMenu,
  OTHERS_POST_MENU,
  OWN_POST_MENU,
  playing,
  press,
  renderStack,
  signIn,
  tap,
} from './feedLists.testkit';
import { fetchFeed } from '@/core/posts/feedSlice';
import * as relativeTimeModule from './relativeTime';
import { TrendingFeed } from './TrendingFeed';

/**
 * The .mp4 ending makes the card treat the media as a video, and the playing tests compare these
 * full addresses. Posts made without it carry a .jpg picture.
 */
const clip = (name: string) => `https://cdn.test/v/${name}.mp4`;
/**
 * Starts from 3 likes and 1 comment, so one like reads 4 and one comment reads 2. The spread
 * replaces whole top-level fields and merges nothing inside them: passing content with media alone
 * leaves the post without a title, and such tests must wait for something other than "Title …".
 */
const feedPost = (postId: string, authorId: string, extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  created_at: '2025-01-01T10:00:00Z',
  author: { id: authorId, username: authorId === ME.id ? 'ann' : 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [`https://cdn.test/p/${postId}.jpg`] },
  meta: { category: 'Travel', subcategory: 'Lakes', hideShare: false },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 0, views: 0, saved: 0 },
  ...extra,
});

/**
 * Screens the stack knows besides the feed, so that a navigation from a card or its menu has
 * somewhere to land and getCurrentRoute can report it.
 */
const OTHER_ROUTES = [
  NAVIGATION.REELSCREEN,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
  NAVIGATION.STORYPOSTVIEW,
  NAVIGATION.TAGPERSON,
];

const net = useFakeBackend({ perTest: true });
/**
 * Set afresh by open. Tests read the server's side from it, such as who saved a post or which
 * comments were stored, to check more than the drawing.
 */
let routes: FeedRoutes;

/**
 * By default p1 belongs to another user and p2 to the signed-in one, which gives both kinds of
 * menu. The order matters: script runs after the default routes so that its handlers replace them,
 * and before rendering because the screen asks for its posts as soon as it mounts.
 */
async function open(
  posts: FeedPost[] = [feedPost('p1', 'u2'), feedPost('p2', ME.id)],
  script: () => void = () => undefined,
) {
  routes = installFeedRoutes(net.backend, { posts });
  script();
  await signIn(net);
  renderStack(net, [[NAVIGATION.TRENDINGFEED, TrendingFeed]], OTHER_ROUTES);
}

/**
 * Compares the path with its ids filled in, so a handler registered for 'post/:postId/action' is
 * looked up here as 'post/p1/action'.
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);

// Nothing is laid out under the test renderer, so views that ask for their position get this fixed
// rectangle.
beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

describe('loading the list', () => {
  it('shows the loading text, then the cards', async () => {
    await open();
    // Read without waiting: loading starts out true, so the text is there on the first drawing and
    // goes once the reply arrives.
    expect(screen.getByText('Loading trending posts…')).toBeTruthy();
    expect(await screen.findByText('Title p1')).toBeTruthy();
    expect(screen.getByText('Title p2')).toBeTruthy();
    expect(screen.getByText('Trending')).toBeTruthy();
  });

  // Three successful replies without a usable list. The screen turns each into zero posts, so they
  // end at the empty text and not at the error.
  it.each([
    ['an empty list', []],
    ['a list that is not a list', 'none'],
    ['no list at all', undefined],
  ])('shows the empty text for %s', async (_what, posts) => {
    await open([], () => net.backend.api.on('GET', 'post/trending', ok({ posts })));
    expect(await screen.findByText('No trending videos right now.')).toBeTruthy();
  });

  it('shows the error and Retry, not the empty text, and Retry loads again', async () => {
    await open([feedPost('p1', 'u2')], () =>
      net.backend.api.on('GET', 'post/trending', serverError()),
    );
    await screen.findByText('Network error. Please try again.');
    // The post list is empty after a failure too, so this holds only because the screen checks for
    // an error before it draws the list.
    expect(screen.queryByText('No trending videos right now.')).toBeNull();

    // Puts a working route over the failing one. Retry must send a new request to reach it, and
    // must also clear the old error for the card to show.
    installFeedRoutes(net.backend, { posts: [feedPost('p1', 'u2')] });
    await press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Title p1')).toBeTruthy();
  });

  it('keeps a post without author, media, stats, meta or flags on the list', async () => {
    // The bare post has no title to wait for, so the wait is on p1 and the bare card is then found
    // by its test id. Its missing stats read as 0 likes.
    await open([{ postId: 'bare' }, feedPost('p1', 'u2')]);
    expect(await screen.findByText('Title p1')).toBeTruthy();
    expect(screen.getByTestId('post-bare')).toBeTruthy();
    expect(card('bare').getByTestId('likes-bare')).toHaveTextContent('0');
  });
});

describe('the handlers', () => {
  it('moves the like count by exactly one whatever the server returns', async () => {
    await open();
    await screen.findByText('Title p1');
    // 99 is far from both expected values, so a screen that copied the server's count would fail:
    // the likes must go 3, 4 and back to 3.
    net.backend.api.on('POST', 'post/:postId/action', ok({ likes_count: 99 }));
    await tap('p1', 'Like');
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('4'));
    expect(card('p1').getByRole('button', { name: 'Unlike' })).toBeTruthy();

    await tap('p1', 'Unlike');
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('3'));
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([
      { action: 'like' },
      { action: 'unlike' },
    ]);
  });

  it('sends one like for two quick taps and counts it once', async () => {
    await open();
    await screen.findByText('Title p1');
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it. Until then
    // the server's answer is held back, which leaves the first like in flight for as long as the
    // test needs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    net.backend.api.on('POST', 'post/:postId/action', async () => {
      await gate;
      return ok({ likes_count: 4 });
    });
    // Looks the button up again on each call. While the answer is held the label is still "Like",
    // so the second press finds the same button and reaches the handler with the same arguments.
    const like = () => fireEvent.press(card('p1').getByRole('button', { name: 'Like' }));
    like();
    // The first request must have arrived before the second tap, so that the tap meets a like
    // already under way and not one still starting.
    await waitFor(() => expect(requestsTo('post/p1/action')).toHaveLength(1));
    like();
    release();
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Unlike' })).toBeTruthy());
    expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('4');

    // A later request goes out after any the second tap sent, so the log then holds them all.
    await tap('p1', 'Unlike');
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('3'));
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([
      { action: 'like' },
      { action: 'unlike' },
    ]);
  });

  it('redraws only the liked card', async () => {
    // The two posts need different times, because the time is how the test tells which card was
    // drawn.
    await open([
      feedPost('p1', 'u2', { created_at: '2025-01-01T10:00:00Z' }),
      feedPost('p3', 'u2', { created_at: '2025-02-02T10:00:00Z' }),
    ]);
    await screen.findByText('Title p3');
    // The card works its time text out on every drawing.
    const drawn = jest.spyOn(relativeTimeModule, 'relativeTime');
    // The spy went in after both cards had appeared, so the calls it holds come from the like
    // alone. The set below ignores how often p1 was drawn and fails as soon as p3's time turns up
    // in it.
    await tap('p1', 'Like');
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('4'));
    expect(new Set(drawn.mock.calls.map(([time]) => time))).toEqual(
      new Set(['2025-01-01T10:00:00Z']),
    );
    drawn.mockRestore();
  });

  it('tells "Failed to update like" and keeps the count when the like fails', async () => {
    await open();
    await screen.findByText('Title p1');
    // The server's text "nope" must not surface: a failed like has a fixed message, unlike a
    // refused comment, which shows what the server said.
    net.backend.api.on('POST', 'post/:postId/action', serverError('nope'));
    await tap('p1', 'Like');
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        { title: 'Error', message: 'Failed to update like', buttons: [{ text: 'OK' }] },
      ]),
    );
    expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('3');
  });

  it('saves and unsaves with their toasts', async () => {
    await open();
    await screen.findByText('Title p1');
    await tap('p1', 'Save');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Unsave' })).toBeTruthy());
    await tap('p1', 'Unsave');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Save' })).toBeTruthy());
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);
    // Asks the fake server and not the screen, so the unsave must have got there and not merely
    // changed the button.
    expect(routes.savedBy('p1')).toEqual([]);
  });

  it('follows the author of one post and leaves the same author on another post alone', async () => {
    // Both posts are by u2. The follow counts for the author on the server, yet the screen marks
    // just the card that was tapped, so p3 must still offer "Follow".
    await open([feedPost('p1', 'u2'), feedPost('p3', 'u2')]);
    await screen.findByText('Title p1');
    net.backend.api.on('POST', 'relationship/action', ok({ followed: true }));
    await tap('p1', 'Follow');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Unfollow' })).toBeTruthy());
    expect(card('p3').getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(requestsTo('relationship/action').map((r) => r.body)).toEqual([
      { action: 'follow', target_identifier: 'u2' },
    ]);
  });

  it('tells "Failed to update follow status" when the follow is refused', async () => {
    await open();
    await screen.findByText('Title p1');
    net.backend.api.on('POST', 'relationship/action', serverError());
    await tap('p1', 'Follow');
    await waitFor(() =>
      expect(shownDialogs().map((d) => d.message)).toEqual(['Failed to update follow status']),
    );
    expect(card('p1').getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('refuses a comment of blanks and sends nothing', async () => {
    await open();
    await screen.findByText('Title p1');
    // Three blanks trim to an empty string, which stops the handler before any request is made.
    await comment('p1', '   ');
    expect(shownDialogs()).toEqual([
      { title: 'Error', message: 'Please enter a comment', buttons: [{ text: 'OK' }] },
    ]);
    expect(requestsTo('post/p1/comment')).toEqual([]);
  });

  it('sends a comment trimmed, then counts it and empties the box', async () => {
    await open();
    await screen.findByText('Title p1');
    await comment('p1', '  Lovely light  ');
    // The box is emptied after the comment has been accepted and counted, so waiting for the empty
    // box makes the checks below sound: the stored text is trimmed and the count went from 1 to 2.
    await waitFor(() => expect(card('p1').getByLabelText('Comment').props.value).toBe(''));
    expect(routes.comments('p1').map((c) => c.text)).toEqual(['Lovely light']);
    expect(
      within(card('p1').getByRole('button', { name: 'Comments' })).getByText('2'),
    ).toBeTruthy();
  });

  it('keeps the comment text and shows the server text when the comment is refused', async () => {
    await open();
    await screen.findByText('Title p1');
    net.backend.api.on('POST', 'post/:postId/comment', serverError('Slow down'));
    // A refusal leaves the handler before it counts or clears, so the typed text stays for another
    // try.
    await comment('p1', 'Hi');
    await waitFor(() => expect(shownDialogs().map((d) => d.message)).toEqual(['Slow down']));
    expect(card('p1').getByLabelText('Comment').props.value).toBe('Hi');
  });
});

describe('the post menu', () => {
  it("has four items on another user's post and eleven on one's own", async () => {
    await open();
    await screen.findByText('Title p1');
    expect(await openMenu('p1')).toEqual(OTHERS_POST_MENU);
    // Closes the first menu, so that the second openMenu reads p2's items and not those of p1.
    await press(screen.getByTestId('dropdown-backdrop'));
    expect(await openMenu('p2')).toEqual(OWN_POST_MENU);
  });

  it('"Hide Share" twice toasts "Share button hidden" twice, the screen\'s copy unchanged', async () => {
    await open();
    await screen.findByText('Title p2');
    await openMenu('p2');
    await choose('Hide Share');
    // The toggle goes to the store while this screen draws its own copy, where hideShare is still
    // false. The menu therefore offers "Hide Share" again, and choosing it repeats the same toast.
    expect(await openMenu('p2')).toContain('Hide Share');
    await choose('Hide Share');
    expect(shownToasts().map((t) => t.text)).toEqual([
      'Share button hidden',
      'Share button hidden',
    ]);
  });

  it('"Add to story" passes "image" for an ".mp4" with a query, and "Download" keeps ".mp4"', async () => {
    const media = ['https://cdn.test/v/clip.mp4?sig=1'];
    await open([feedPost('p1', 'u2', { content: { media } })]);
    // This post was given media without a title, so the author's name is what shows that the card
    // is there.
    await screen.findByText('ben');
    // A lower bound for the time stamp in the file name, taken before the download is asked for.
    const before = Date.now();
    await openMenu('p1');
    await choose('Download');
    await waitFor(() => expect(shownDialogs().map((d) => d.title)).toEqual(['Success']));
    const [download] = requestedDownloads();
    expect(download).toMatchObject({
      url: media[0],
      mimeType: 'image/mp4',
      description: 'Downloading image',
    });
    // Takes the digits out of the file name. A name of another form gives undefined, which Number
    // turns into NaN, and the comparison below then fails.
    const stamp = Number(/^kestrova_(\d+)\.mp4$/.exec(download.fileName)?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);

    await openMenu('p1');
    await choose('Add to story');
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

  it('tells the download failure with the error text, and logs no more than its message', async () => {
    // Silences the expected error output and records it. The exact comparison at the end lets
    // through two strings, the label and the message, so logging the whole error object would fail
    // the test.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await screen.findByText('Title p1');
    // Must come before "Download" is chosen, as it decides how the next download ends.
    failDownloads(new Error('disk full'));
    await openMenu('p1');
    await choose('Download');
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        {
          title: 'Error',
          message: 'Failed to download image: disk full',
          buttons: [{ text: 'OK' }],
        },
      ]),
    );
    expect(logged.mock.calls).toEqual([['Download failed:', 'disk full']]);
    logged.mockRestore();
  });

  it('"Delete Post" asks, deletes, toasts and reloads the feed, and the list keeps the post', async () => {
    await open();
    await screen.findByText('Title p2');
    await openMenu('p2');
    await choose('Delete Post');
    expect(shownDialogs()).toEqual([
      {
        title: 'Delete Post',
        message: 'Are you sure you want to delete this post?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    // Choosing the menu item has only opened the dialog; the deletion starts with this press.
    await act(() => pressDialogButton('Delete'));
    // The screen loads from 'post/trending', so a request to 'feed' can only be the reload that
    // follows the deletion. The server then holds p1 alone, while this screen still draws p2 from
    // its own list.
    await waitFor(() => expect(requestsTo('feed')).toHaveLength(1));
    expect(shownToasts().map((t) => t.text)).toEqual(['Post deleted']);
    expect(routes.posts().map((p) => p.postId)).toEqual(['p1']);
    expect(requestsTo('feed')[0].query).toEqual({ limit: '20', offset: '0' });
    expect(screen.getByText('Title p2')).toBeTruthy();
  });

  it("the toggles change only the feed slice's copy", async () => {
    await open();
    await screen.findByText('Title p2');
    // Fills the feed slice first, since the toggle needs a copy of p2 there to change. The card's
    // comments button stays, because the screen's copy still has comments_disabled false.
    await net.store.dispatch(fetchFeed({}));
    await openMenu('p2');
    await choose('Hide Comment');
    const held = net.store.getState().feed.posts.find((p) => p.postId === 'p2');
    expect(held?.flags).toEqual({ comments_disabled: true });
    expect(shownToasts().map((t) => t.text)).toEqual(['Comments disabled']);
    expect(card('p2').getByRole('button', { name: 'Comments' })).toBeTruthy();
  });
});

describe('playing', () => {
  it('lets only the first post in view play, and pauses it when another comes first', async () => {
    await open([
      feedPost('v1', 'u2', { content: { media: [clip('one')] } }),
      feedPost('v2', 'u2', { content: { media: [clip('two')] } }),
    ]);
    await screen.findByTestId('post-v2');
    // No viewability report has come yet; the first post plays because the screen starts with
    // index 0 as the one in view.
    expect(playing()).toEqual([clip('one')]);

    // The test id picks the feed's own list from whatever lists are mounted.
    const list = screen
      .UNSAFE_getAllByType(FlatList)
      .find((l) => l.props.testID === 'trending-list');
    // Nothing scrolls under test, so the list's handler is called directly with the report a
    // scroll would bring. Index 1 becomes the first in view: v2 gets its page 0 and v1 gets -1,
    // which stops it.
    act(() =>
      list!.props.onViewableItemsChanged({
        viewableItems: [{ index: 1, isViewable: true, key: 'v2-1', item: null }],
        changed: [],
      }),
    );
    expect(playing()).toEqual([clip('two')]);
    expect(mountedVideos().every((v) => v.muted && v.loop)).toBe(true);
  });
});
