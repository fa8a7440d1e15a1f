/*
 * Dispatches the feed thunks and reducers on the harness store and checks both ends: the requests
 * the fake back end logged, and the `feed` state left behind. Before each test the back end is
 * seeded with three posts and an access token is stored, so that requests count as made by one
 * known viewer. A test that needs a special reply puts its own handler on a route, which then
 * answers in place of the seeded one. Checks that nothing changed compare state by identity, which
 * works because a reducer that alters nothing returns the same object.
 */
import { installFeedRoutes, ok, serverError, type FeedRoutes } from '@test/backend';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import {
  clearFeed,
  fetchFeed,
  initialState,
  likePost,
  mergePost,
  resetOffset,
  savePost,
  sharePost,
  unlikePost,
  unsavePost,
  updatePostInState,
} from './feedSlice';
import type { Post } from './post';

const VIEWER = 'u1';
/**
 * `extra` is spread last and replaces top-level fields whole, so passing `stats` drops the counts
 * given here. The expectations below count from these values: 3 likes, 1 saved, 0 shares.
 */
const post = (postId: string, extra: Partial<Post> = {}): Post => ({
  postId,
  author: { id: 'u2', username: 'ben' },
  meta: { category: 'Travel', tags: ['t1'], hideLike: false },
  stats: { likes: 3, saved: 1, shares: 0 },
  viewer_state: { has_liked: false, has_saved: false },
  ...extra,
});

const net = useFakeBackend({ perTest: true });
let routes: FeedRoutes;

/**
 * Reads the state afresh at each call. A result kept in a variable is a snapshot that later
 * dispatches do not alter.
 */
const feed = () => net.store.getState().feed;
const postIn = (postId: string) => feed().posts.find((p) => p.postId === postId);

beforeEach(async () => {
  routes = installFeedRoutes(net.backend, { posts: [post('p1'), post('p2'), post('p3')] });
  // The token is issued by this test's own back end, which lets it tie a like to the viewer; the
  // `likedBy` and `has_liked` checks depend on that.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(VIEWER)],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

describe('fetchFeed', () => {
  it('asks for a page and replaces or appends by the offset the reply carries', async () => {
    // The server answers offset 3 to a first request: the page is appended to what is held.
    net.backend.api.on(
      'GET',
      'feed',
      ok({ posts: [post('a')], has_more: true, offset: 3, count: 1 }),
    );
    // Offset 0 was asked for, but the reply says 3, so the post is appended to the empty list. The
    // second fetch appends it again without removing the duplicate, and the offset ends at 3 + 1 =
    // 4.
    await net.store.dispatch(fetchFeed({ limit: 1, offset: 0 }));
    await net.store.dispatch(fetchFeed({}));
    expect(feed().posts.map((p) => p.postId)).toEqual(['a', 'a']);
    expect(feed()).toMatchObject({ offset: 4, hasMore: true, loading: false });

    net.backend.api.on(
      'GET',
      'feed',
      ok({ posts: [post('b')], has_more: false, offset: 0, count: 1 }),
    );
    // The reverse case: offset 7 is asked for, the reply says 0, and the two held posts are
    // replaced. The new offset is 0 + 1 = 1.
    await net.store.dispatch(fetchFeed({ offset: 7 }));
    expect(feed().posts.map((p) => p.postId)).toEqual(['b']);
    expect(feed()).toMatchObject({ offset: 1, hasMore: false });

    // Query values arrive as text. The second and third calls show the defaults, limit 20 and
    // offset 0, filling in whatever the caller left out.
    expect(net.backend.api.requests.map((r) => r.query)).toEqual([
      { limit: '1', offset: '0' },
      { limit: '20', offset: '0' },
      { limit: '20', offset: '7' },
    ]);
  });

  it('serves pages of the fake back end with the viewer state of the asking user', async () => {
    // The slice holds no posts yet, so this like cannot patch anything locally. The 4 likes seen
    // below (3 + 1) must come from the page the server builds afterwards.
    await net.store.dispatch(likePost('p2'));
    await net.store.dispatch(fetchFeed({ limit: 2, offset: 0 }));
    expect(feed().posts.map((p) => [p.postId, p.stats?.likes, p.viewer_state?.has_liked])).toEqual([
      ['p1', 3, false],
      ['p2', 4, true],
    ]);
    expect(feed()).toMatchObject({ hasMore: true, offset: 2 });
  });

  it.each([
    ['a text', 'oops'],
    ['an object', { p1: post('p1') }],
    ['missing', undefined],
  ])('counts a reply whose posts is %s as no posts', async (_what, posts) => {
    net.backend.api.on('GET', 'feed', ok({ posts, has_more: false, offset: 0, count: 0 }));
    await net.store.dispatch(fetchFeed({}));
    expect(feed()).toMatchObject({ posts: [], loading: false });
    // A malformed list is not a failure: the thunk is fulfilled with an empty page, so no error
    // text appears.
    expect(feed().error).toBeUndefined();
  });

  it('is loading while out, and a failure keeps the posts and records the text', async () => {
    await net.store.dispatch(fetchFeed({}));
    // The thunk dispatches its pending action before its first await, so `loading` can be read
    // straight after the dispatch.
    const pending = net.store.dispatch(fetchFeed({}));
    expect(feed().loading).toBe(true);
    await pending;

    net.backend.api.on('GET', 'feed', serverError('Feed is resting'));
    await net.store.dispatch(fetchFeed({}));
    expect(feed()).toMatchObject({ loading: false, error: 'Feed is resting' });
    // Three and not six, because each successful fetch had offset 0 and replaced the list; the
    // failed one left it alone.
    expect(feed().posts).toHaveLength(3);

    // A later start clears the text again.
    net.backend.api.on('GET', 'feed', ok({ posts: [], has_more: false, offset: 0, count: 0 }));
    const again = net.store.dispatch(fetchFeed({}));
    expect(feed().error).toBeUndefined();
    await again;
  });
});

describe('post actions', () => {
  // Runs after the outer setup, so routes and token are already in place. Clearing the log
  // afterwards keeps the initial fetch out of the request checks.
  beforeEach(async () => {
    await net.store.dispatch(fetchFeed({}));
    net.backend.api.clearLog();
  });

  // No post starts out liked or saved, so the two undo rows expect unchanged counts: 3 likes stay
  // 3 and 1 saved stays 1.
  it.each([
    ['likePost', likePost, 'like', { likes: 4 }, { has_liked: true }],
    ['unlikePost', unlikePost, 'unlike', { likes: 3 }, { has_liked: false }],
    ['savePost', savePost, 'save', { saved: 2 }, { has_saved: true }],
    ['unsavePost', unsavePost, 'unsave', { saved: 1 }, { has_saved: false }],
  ] as const)(
    '%s posts {action: "%s"} and takes the count from the reply',
    async (_n, thunk, action, stats, viewer) => {
      const before = structuredClone(postIn('p1'));
      const pending = net.store.dispatch(thunk('p1'));
      // Nothing changes before the server answers.
      expect(postIn('p1')).toEqual(before);
      await expect(pending.unwrap()).resolves.toMatchObject({ postId: 'p1' });

      expect(net.backend.api.requests).toMatchObject([
        { method: 'POST', path: 'post/p1/action', body: { action } },
      ]);
      expect(postIn('p1')?.stats).toMatchObject(stats);
      expect(postIn('p1')?.viewer_state).toMatchObject(viewer);
      // The builder gives p1 and p2 the same fields apart from the id, so the copy of p1 taken
      // earlier also describes an untouched p2.
      expect(postIn('p2')).toEqual(before && { ...before, postId: 'p2' });
    },
  );

  it('shares with the default platform and takes shares_count', async () => {
    await net.store.dispatch(sharePost({ postId: 'p2' })).unwrap();
    await net.store.dispatch(sharePost({ postId: 'p2', platform: 'native' })).unwrap();
    expect(net.backend.api.requests.map((r) => [r.path, r.body])).toEqual([
      ['post/p2/share', { platform: 'internal' }],
      ['post/p2/share', { platform: 'native' }],
    ]);
    // Both shares by the same viewer count, 0 + 2, whereas a repeated like does not.
    expect(postIn('p2')?.stats?.shares).toBe(2);
  });

  it('sends a like of a post it does not hold and changes nothing', async () => {
    // Gives the server a post that was never fetched: the like succeeds there, but no held post
    // matches the reply.
    installFeedRoutes(net.backend, { posts: [post('elsewhere')] });
    const before = feed();
    await net.store.dispatch(likePost('elsewhere')).unwrap();
    expect(net.backend.api.requests.map((r) => r.path)).toEqual(['post/elsewhere/action']);
    expect(feed()).toBe(before);
  });

  it('leaves the count unset by a like reply without likes_count, and still marks it liked', async () => {
    net.backend.api.on('POST', 'post/:postId/action', ok({}));
    await net.store.dispatch(likePost('p1')).unwrap();
    // The `likes` key is overwritten with undefined, while `saved` survives because the old stats
    // are spread first.
    expect(postIn('p1')?.stats).toMatchObject({ likes: undefined, saved: 1 });
    expect(postIn('p1')?.viewer_state?.has_liked).toBe(true);
  });

  it.each([
    [likePost, 'Failed to like post'],
    [unlikePost, 'Failed to unlike post'],
    [savePost, 'Failed to save post'],
    [unsavePost, 'Failed to unsave post'],
  ])(
    'rejects with its own text after a network failure, never the transport text',
    async (thunk, text) => {
      const before = feed();
      net.unreachable();
      await expect(net.store.dispatch(thunk('p1')).unwrap()).rejects.toBe(text);
      // Identity holds because the slice handles no rejected post action. Its `error` field is
      // written by `fetchFeed` alone.
      expect(feed()).toBe(before);
    },
  );

  it('rejects with the server message when it gives one', async () => {
    net.backend.api.on('POST', 'post/:postId/action', serverError('Post is locked'));
    // An empty message counts as none, so the share below rejects with the thunk's own text.
    net.backend.api.on('POST', 'post/:postId/share', serverError(''));
    await expect(net.store.dispatch(likePost('p1')).unwrap()).rejects.toBe('Post is locked');
    await expect(net.store.dispatch(sharePost({ postId: 'p1' })).unwrap()).rejects.toBe(
      'Failed to share post',
    );
  });

  // A URL parser resolves "." and ".." away, and an empty id leaves no segment, so none of them
  // can name a post. The error arises while the path is built, before a request exists.
  it.each(['', '.', '..'])(
    'refuses the post id %j like any refused request, sending nothing',
    async (id) => {
      await expect(net.store.dispatch(likePost(id)).unwrap()).rejects.toBe('Failed to like post');
      expect(net.backend.api.requests).toEqual([]);
    },
  );

  it('fetchFeed falls back to the transport text after a network failure', async () => {
    net.unreachable();
    // Without `unwrap` the promise resolves even for a rejected thunk, and `payload` then holds
    // the rejection text.
    const outcome = await net.store.dispatch(fetchFeed({}));
    expect(outcome.payload).toMatch(/ECONNREFUSED|Network Error|connect/i);
    expect(feed().error).toBe(outcome.payload);
  });

  it('counts likes per user on the fake back end', async () => {
    await net.store.dispatch(likePost('p3')).unwrap();
    // The same viewer likes twice: the server lists them once and the count stays at 3 + 1 = 4.
    await net.store.dispatch(likePost('p3')).unwrap();
    expect(routes.likedBy('p3')).toEqual([VIEWER]);
    expect(postIn('p3')?.stats?.likes).toBe(4);
  });
});

describe('plain reducers', () => {
  it('clearFeed empties the list and paging but keeps loading; resetOffset only the offset', async () => {
    net.backend.api.on(
      'GET',
      'feed',
      ok({ posts: [post('a')], has_more: false, offset: 5, count: 1 }),
    );
    // The reply's offset 5 and count 1 leave the offset at 6, so the reset to 0 is visible while
    // the post stays.
    await net.store.dispatch(fetchFeed({}));
    net.store.dispatch(resetOffset());
    expect(feed()).toMatchObject({ offset: 0, hasMore: false, posts: [post('a')] });

    net.backend.api.on('GET', 'feed', serverError('down'));
    // Leaves an error text and a held post behind. The next fetch is still in flight when
    // `clearFeed` runs, which is why `loading` must remain true.
    await net.store.dispatch(fetchFeed({}));
    const pending = net.store.dispatch(fetchFeed({}));
    net.store.dispatch(clearFeed());
    expect(feed()).toEqual({ ...initialState, loading: true });
    await pending;
  });

  it.each<[string, Partial<Post>, Partial<Post>]>([
    [
      'merges meta one level deep',
      { meta: { hideLike: true } },
      { meta: { category: 'Travel', tags: ['t1'], hideLike: true } },
    ],
    [
      'changes only the comment count',
      { stats: { comments: 5 } },
      { stats: { likes: 3, saved: 1, shares: 0, comments: 5 } },
    ],
    [
      'merges author and viewer state',
      { author: { is_following: true }, viewer_state: { has_saved: true } },
      {
        author: { id: 'u2', username: 'ben', is_following: true },
        viewer_state: { has_liked: false, has_saved: true },
      },
    ],
    [
      'replaces flags whole',
      { flags: { comments_disabled: true } },
      { flags: { comments_disabled: true } },
    ],
    ['replaces content whole', { content: { title: 'New' } }, { content: { title: 'New' } }],
  ])('updatePostInState %s', async (_what, updates, expected) => {
    // `flags` and `content` each hold two fields and the updates name one, so a merge would show
    // up as a surviving `pinned` or `media`.
    const held = post('p1', {
      flags: { comments_disabled: false, pinned: true },
      content: { title: 'Old', media: ['m'] },
    });
    net.backend.api.on('GET', 'feed', ok({ posts: [held], has_more: false, offset: 0, count: 1 }));
    await net.store.dispatch(fetchFeed({}));
    net.store.dispatch(updatePostInState({ postId: 'p1', updates }));
    // `expected` lists complete top-level fields, and everything it omits must equal the held
    // post.
    expect(postIn('p1')).toEqual({ ...held, ...expected });
  });

  it('updatePostInState of a post not held changes nothing', async () => {
    await net.store.dispatch(fetchFeed({}));
    const before = feed();
    net.store.dispatch(updatePostInState({ postId: 'nope', updates: { stats: { likes: 1 } } }));
    expect(feed()).toBe(before);
  });

  it('leaves every merged object present after any patch', () => {
    expect(mergePost({ postId: 'x' }, { content: { title: 't' } })).toEqual({
      postId: 'x',
      content: { title: 't' },
      meta: {},
      stats: {},
      author: {},
      viewer_state: {},
    });
  });
});
