/*
 * Runs the feed screen and the single post screen against a fake backend and a real store, and
 * checks what the user sees, what was sent and what the store holds. Each test starts through
 * `open`, which installs the routes, signs in, loads the feed and only then renders and navigates.
 * Tests that need a special server answer replace one route after that, so that the first load
 * still succeeds. The kit's helpers then tap, comment or open menus on a card by its post id.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { installFeedRoutes, ok, serverError, type FeedPost, type FeedRoutes } from '@test/backend';
import { shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { shownToasts } from '@test/fakes/toast';
import { useFakeBackend } from '@test/support/network';
import {
  card,
  choose,
  comment,
  ME,
  navigateWhenReady,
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
import { PostFeed } from './PostFeed';
import { RenderPostScreen } from './RenderPostScreen';

/**
 * The post id is part of the address, so the result of playing() tells which card is running its
 * video.
 */
const clip = (postId: string) => `https://cdn.test/v/${postId}.mp4`;
/**
 * The counts are the baseline for the tests below: 3 likes become 4, 1 comment becomes 2. `extra`
 * is spread last and only one level deep, so passing `stats` replaces the whole object and not
 * single counts.
 */
const feedPost = (postId: string, authorId = 'u2', extra: Partial<FeedPost> = {}): FeedPost => ({
  postId,
  created_at: '2025-01-01T10:00:00Z',
  author: { id: authorId, username: authorId === ME.id ? 'ann' : 'ben', is_following: false },
  content: { title: `Title ${postId}`, media: [clip(postId)] },
  meta: { category: 'Travel', subcategory: 'Lakes', tags: [] },
  flags: { comments_disabled: false },
  stats: { likes: 3, comments: 1, shares: 0 },
  ...extra,
});
/**
 * The authors are chosen on purpose: p2 belongs to the signed-in user and gets the owner's menu,
 * while p1 and p3 share the author u2, which the follow test relies on.
 */
const THREE = [feedPost('p1'), feedPost('p2', ME.id), feedPost('p3')];

/**
 * Route names given to renderStack beside the two real screens. The "Add Tags" test expects to
 * land on TAGPERSON.
 */
const OTHER_ROUTES = [
  NAVIGATION.REELSCREEN,
  NAVIGATION.STORYCAMERADETAILSSCREEN,
  NAVIGATION.SELECTIMAGESCREEN,
  NAVIGATION.STORYPOSTVIEW,
  NAVIGATION.TAGPERSON,
  NAVIGATION.PROFILESCREEN,
];

const net = useFakeBackend({ perTest: true });
/**
 * Assigned by `open`, so read it only after `open` or openFeed has been awaited.
 */
let routes: FeedRoutes;

/**
 * The order of the steps matters. The routes must be there before the feed is fetched, and the
 * posts must be in the store before PostFeed mounts, because it works out its starting index once,
 * on its first render, from the length of the list.
 */
async function open(route: string, params: object | undefined, posts: FeedPost[] = THREE) {
  routes = installFeedRoutes(net.backend, { posts });
  await signIn(net);
  await net.store.dispatch(fetchFeed({ limit: 20, offset: 0 }));
  renderStack(
    net,
    [
      ['Start', StandInScreen],
      [NAVIGATION.POSTFEED, PostFeed],
      [NAVIGATION.RENDERPOSTSCREEN, RenderPostScreen],
    ],
    OTHER_ROUTES,
  );
  await navigateWhenReady(route, params);
}

/**
 * Leaving `posts` out passes undefined on, and `open` then falls back to THREE.
 */
const openFeed = (initialIndex: unknown = 0, posts?: FeedPost[]) =>
  open(NAVIGATION.POSTFEED, { initialIndex }, posts);

/**
 * Reads the store anew at each call, so it shows the state after the last action. An unknown id
 * gives undefined, hence the `?.` in the expectations.
 */
const held = (postId: string) => net.store.getState().feed.posts.find((p) => p.postId === postId);
/**
 * Matches the path as it was sent, such as "post/p1/action", and not the pattern
 * "post/:postId/action" that the routes are registered with.
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);

// Set again before each test, so a menu is opened against the same measured rectangle whichever
// test ran before.
beforeEach(() => setMeasuredRect({ x: 300, y: 80, width: 22, height: 22 }));

describe('the post feed', () => {
  // A fraction goes to the nearest post (1.4 to index 1, p2), and numbers outside the list go to
  // its ends: 99 to p3, -3 to p1. The text '2' is not read as a number, or p3 would play.
  it.each([
    [1, 'p2'],
    [1.4, 'p2'],
    [99, 'p3'],
    [-3, 'p1'],
    ['2', 'p1'],
    [undefined, 'p1'],
  ])('with initialIndex %p lets the card of %s play first', async (initialIndex, postId) => {
    await openFeed(initialIndex);
    await screen.findByTestId(`post-${postId}`);
    // Comparing the whole list also proves that no other card plays at the same time.
    expect(playing()).toEqual([clip(postId)]);
  });

  it("draws the server's count after a like, not one more than before", async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    // The answer is 99 because a count raised locally would read 4; only the server's number can
    // make the expectation hold.
    net.backend.api.on('POST', 'post/:postId/action', ok({ likes_count: 99 }));
    await tap('p1', 'Like');
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('99'));
    expect(card('p1').getByRole('button', { name: 'Unlike' })).toBeTruthy();
    // The full list of bodies is compared, so a second request for the same tap would fail the
    // test.
    expect(requestsTo('post/p1/action').map((r) => r.body)).toEqual([{ action: 'like' }]);
  });

  // The columns are the action for the test's title, the button's label, the route that is made to
  // fail and the message expected in the dialog.
  it.each([
    ['like', 'Like', 'post/:postId/action', 'Failed to update like'],
    ['save', 'Save', 'post/:postId/action', 'Failed to save post'],
    ['follow', 'Follow', 'relationship/action', 'Failed to update follow status'],
  ])('a refused %s tells its failure and leaves the card', async (_what, button, path, message) => {
    await openFeed();
    await screen.findByTestId('post-p1');
    net.backend.api.on('POST', path, serverError('no'));
    await tap('p1', button);
    await waitFor(() =>
      expect(shownDialogs()).toEqual([{ title: 'Error', message, buttons: [{ text: 'OK' }] }]),
    );
    // Checked after the dialog has appeared, when the failure has been handled. The button keeps
    // its old name and the count is still 3, so no trace of the attempt stays on the card.
    expect(card('p1').getByRole('button', { name: button })).toBeTruthy();
    expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('3');
    expect(shownToasts()).toEqual([]);
  });

  it('saves and unsaves through the store, with the toasts', async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    await tap('p1', 'Save');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Unsave' })).toBeTruthy());
    // Read between the two taps, while the save is still in force on the backend.
    expect(routes.savedBy('p1')).toEqual([ME.id]);
    await tap('p1', 'Unsave');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Save' })).toBeTruthy());
    // Toasts add up over the test, so this one list checks both texts and their order.
    expect(shownToasts().map((t) => t.text)).toEqual(['Post saved successfully', 'Post unsaved']);
  });

  it("follows, then patches the post's author in the store", async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    net.backend.api.on('POST', 'relationship/action', ok({ followed: true }));
    await tap('p1', 'Follow');
    await waitFor(() => expect(card('p1').getByRole('button', { name: 'Unfollow' })).toBeTruthy());
    // The whole author is compared, so the patch may change is_following but must not drop the id
    // or the name.
    expect(held('p1')?.author).toEqual({ id: 'u2', username: 'ben', is_following: true });
    // The same author's other post keeps its own flag.
    expect(held('p3')?.author?.is_following).toBe(false);
    // The request names the author's id, u2, and not the id of the post.
    expect(requestsTo('relationship/action').map((r) => r.body)).toEqual([
      { action: 'follow', target_identifier: 'u2' },
    ]);
  });

  it('refuses a comment of blanks and sends nothing', async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    await comment('p1', '   ');
    expect(shownDialogs().map((d) => d.message)).toEqual(['Please enter a comment']);
    // The dialog alone would not prove that nothing was sent, so the request list is checked too.
    expect(requestsTo('post/p1/comment')).toEqual([]);
  });

  it('sends a comment trimmed, counts it in the store and empties the box', async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    await comment('p1', '  Lovely light ');
    // Waits for the box to empty before reading the backend and the store. The text had two blanks
    // in front and one behind; neither may arrive.
    await waitFor(() => expect(card('p1').getByLabelText('Comment').props.value).toBe(''));
    expect(routes.comments('p1').map((c) => c.text)).toEqual(['Lovely light']);
    expect(held('p1')?.stats?.comments).toBe(2);
  });

  it('keeps the text and shows the server text when a comment is refused', async () => {
    await openFeed();
    await screen.findByTestId('post-p1');
    net.backend.api.on('POST', 'post/:postId/comment', serverError('Slow down'));
    await comment('p1', 'Hi');
    await waitFor(() => expect(shownDialogs().map((d) => d.message)).toEqual(['Slow down']));
    // The user's text must survive the refusal so that it can be sent again, and the count stays
    // at 1.
    expect(card('p1').getByLabelText('Comment').props.value).toBe('Hi');
    expect(held('p1')?.stats?.comments).toBe(1);
  });
});

describe('the post menus', () => {
  it("offers four entries on another user's post and eleven on one's own", async () => {
    await openFeed();
    await screen.findByTestId('post-p2');
    expect(await openMenu('p1')).toEqual(OTHERS_POST_MENU);
    // Closes the first menu before the next one is opened, so the entries read afterwards belong
    // to p2.
    await press(screen.getByTestId('dropdown-backdrop'));
    expect(await openMenu('p2')).toEqual(OWN_POST_MENU);
  });

  it('"Report User" opens the report sheet for the author, and "Share" the share sheet', async () => {
    await openFeed();
    await screen.findByTestId('post-p2');
    await openMenu('p1');
    await choose('Report User');
    expect(await screen.findByText('What do you want to report?')).toBeTruthy();
    // The report sheet has to be closed before the menu of the other card is used.
    await press(screen.getByRole('button', { name: 'Close' }));
    await openMenu('p2');
    await choose('Share');
    expect(await screen.findByLabelText('Close share')).toBeTruthy();
  });

  it('"Hide Share" changes the store copy, so the next menu offers "Show Share"', async () => {
    await openFeed();
    await screen.findByTestId('post-p2');
    await openMenu('p2');
    await choose('Hide Share');
    expect(held('p2')?.meta?.hideShare).toBe(true);
    // The menu is opened a second time because its entries must come from the changed post, not
    // from the one it was first built with.
    expect(await openMenu('p2')).toContain('Show Share');
    expect(shownToasts().map((t) => t.text)).toEqual(['Share button hidden']);
  });

  it('"Add Tags" hands the tags to the picker and keeps the ones it hands back', async () => {
    await openFeed();
    await screen.findByTestId('post-p2');
    await openMenu('p2');
    await choose('Add Tags');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(NAVIGATION.TAGPERSON);
    // The picker itself is not run. The test takes the callback out of the route's parameters and
    // plays the picker's part by calling it.
    const { taggedUsers, setTaggedList } = route?.params as {
      taggedUsers: unknown[];
      setTaggedList: (users: unknown[]) => void;
    };
    expect(taggedUsers).toEqual([]);
    const users = [
      { id: 'u7', user_id: 'u7' },
      { id: 'u8', user_id: 'u8' },
    ];
    // The call changes the store outside any simulated press, so `act` is needed to let React
    // finish its updates before the checks.
    act(() => setTaggedList(users));
    expect(held('p2')?.meta?.tags).toEqual(users);
    expect(shownToasts().map((t) => t.text)).toEqual(['2 users tagged']);
  });
});

describe('the single post screen', () => {
  // Route parameters are untyped at run time, so missing, empty, wrongly typed and media-free
  // posts must all end in the same empty view.
  it.each([
    ['no parameters', undefined],
    ['parameters without a post', {}],
    ['a post that is text', { post: 'p1' }],
    ['a post without media', { post: { postId: 'p9', content: { media: [] } } }],
  ])('draws nothing with %s', async (_what, params) => {
    await open(NAVIGATION.RENDERPOSTSCREEN, params);
    // Waits for the empty view first; looking for a missing button before the screen has drawn
    // would pass for the wrong reason.
    expect(await screen.findByTestId('render-post-empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it("draws the feed's card with the feed's handlers and menu", async () => {
    await open(NAVIGATION.RENDERPOSTSCREEN, { post: feedPost('p1') });
    await screen.findByTestId('post-p1');
    await tap('p1', 'Like');
    // No route is replaced here, so the count goes from 3 to 4 through the standard fake backend.
    await waitFor(() => expect(card('p1').getByTestId('likes-p1')).toHaveTextContent('4'));
    expect(await openMenu('p1')).toEqual(OTHERS_POST_MENU);
  });
});
