/*
 * Runs the comment thunks through a store against a fake back end and checks the slice, the
 * request log and the rejection texts. Before each test the back end gets three posts: 'p1' with
 * the four seeded comments, 'p2' with comments disabled and 'p3' with a single comment. A test
 * changes an answer by setting the same route again with `on`. Where timing matters, `gate` holds
 * an answer back, so the test can look at the state in between or let answers arrive out of order.
 */
import { fail, installFeedRoutes, ok, type Reply } from '@test/backend';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import {
  addComment,
  clearComments,
  decrementCommentCount,
  deleteComment,
  editComment,
  fetchComments,
  incrementCommentCount,
  initialState,
  likeComment,
  unlikeComment,
} from './commentsSlice';

const net = useFakeBackend({ perTest: true });
/**
 * Reads the current state at each call. A result kept in a variable, such as `before` further
 * down, is a snapshot that later dispatches leave unchanged.
 */
const comments = () => net.store.getState().comments;
const ids = () => comments().comments.map((c) => c.comment_id);
// The tables mix thunks; each still dispatches and unwraps as its own.
const outcome = (action: unknown) =>
  net.store.dispatch(action as ReturnType<typeof fetchComments>).unwrap();
/**
 * Method, path and body in sending order, so one comparison covers target, payload and number of
 * requests.
 */
const sent = () => net.backend.api.requests.map((r) => [r.method, r.path, r.body]);

/** A route that answers only when the test lets it. */
function gate(method: string, path: string, reply: Reply) {
  // The `!` holds because a promise runs its executor synchronously: `open` is assigned before
  // `gate` returns it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // Each request to the route waits for the same promise, so once the gate is open, later requests
  // pass without waiting.
  net.backend.api.on(method, path, async () => {
    await opened;
    return reply;
  });
  return open;
}

// One post with a short thread: 2 answers 1, 3 answers 2; 4 is u1's own top-level comment.
const SEEDS = [
  { comment_id: 1, user_id: 'u2', text: 'First' },
  { comment_id: 2, parent_comment_id: 1, user_id: 'u1', text: 'Reply' },
  { comment_id: 3, parent_comment_id: 2, user_id: 'u3', text: 'Reply to reply', likes_count: 2 },
  { comment_id: 4, user_id: 'u1', text: 'Mine' },
];

beforeEach(async () => {
  installFeedRoutes(net.backend, {
    posts: [
      { postId: 'p1', author: { id: 'u1' } },
      { postId: 'p2', flags: { comments_disabled: true } },
      { postId: 'p3' },
    ],
    comments: { p1: SEEDS, p3: [{ comment_id: 30, user_id: 'u2', text: 'Other post' }] },
  });
  // The session belongs to 'u1', which is why an added comment comes back with that `user_id`.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

describe('fetchComments', () => {
  it('asks for the page, is loading while out, then holds the list, total and has_more', async () => {
    // Not awaited, since the pending case is reduced during the dispatch and the next line must
    // see the state before the answer.
    const pending = net.store.dispatch(fetchComments({ postId: 'p1', limit: 3 }));
    expect(comments()).toMatchObject({ loading: true, comments: [] });
    await pending;
    // The total counts all four seeds although the page was limited to three, hence `hasMore`.
    expect(comments()).toMatchObject({ loading: false, total: 4, hasMore: true });
    expect(ids()).toEqual([1, 2, 3]);
    expect(comments().comments[2]).toMatchObject({ parent_comment_id: 2, likes_count: 2 });
    // The limit travels as text in the query, and the offset left out above goes out as its
    // default 0.
    expect(net.backend.api.requests[0].query).toEqual({ limit: '3', offset: '0' });
  });

  it('replaces the list with a later page instead of appending', async () => {
    await net.store.dispatch(fetchComments({ postId: 'p1', limit: 2 }));
    await net.store.dispatch(fetchComments({ postId: 'p1', limit: 2, offset: 2 }));
    // With two per page, offset 2 gives comments 3 and 4, and nothing is left after them.
    expect(ids()).toEqual([3, 4]);
    expect(comments().hasMore).toBe(false);
  });

  it('clears every like flag, also of a like still out', async () => {
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    // Held back so that the flag is still up when the second fetch ends. That fetch empties the
    // map, and the like's own clean-up later finds nothing to delete.
    const open = gate('POST', 'post/p1/comment/1/like', ok({ comment_id: 1, likes_count: 1 }));
    const like = net.store.dispatch(likeComment({ postId: 'p1', commentId: 1 }));
    expect(comments().likingComments).toEqual({ 1: true });
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    expect(comments().likingComments).toEqual({});
    open();
    // Lets the released like finish inside this test instead of running on after it.
    await like;
  });

  // In the first row `comments` is a string, which gives an empty list. In the second, `null`, 7
  // and the record without an id are filtered out and only 'c1' is left.
  it.each([
    ['a list that is not one', { comments: 'x', total: 2 }, []],
    [
      'entries without an id',
      { comments: [null, 7, { text: 'no id' }, { comment_id: 'c1' }] },
      ['c1'],
    ],
  ])('counts %s as nothing', async (_what, data, expected) => {
    net.backend.api.on('GET', 'post/p1/comments', ok(data));
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    expect(ids()).toEqual(expected);
  });

  it('keeps loading through clearComments and fills the list when the fetch ends', async () => {
    const pending = net.store.dispatch(fetchComments({ postId: 'p1' }));
    // Clearing leaves `fetchedPostId` as it is, so the running fetch still counts as current and
    // may fill the list.
    net.store.dispatch(clearComments());
    expect(comments()).toMatchObject({ loading: true, comments: [], total: 0 });
    await pending;
    expect(comments()).toMatchObject({ loading: false, total: 4 });
  });

  it("drops a late answer for another post, so the open sheet keeps its own post's list", async () => {
    const open = gate('GET', 'post/p3/comments', ok({ comments: [{ comment_id: 30 }], total: 1 }));
    const stale = net.store.dispatch(fetchComments({ postId: 'p3' }));
    // Moves `fetchedPostId` from 'p3' to 'p1', which makes the held answer stale. If it were
    // taken, the list would be [30] and the total 1.
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    open();
    await stale;
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(comments()).toMatchObject({ total: 4, loading: false });
  });

  it('lets the last answer win between fetches of the same post', async () => {
    const open = gate('GET', 'post/p1/comments', ok({ comments: [{ comment_id: 9 }], total: 1 }));
    const slow = net.store.dispatch(fetchComments({ postId: 'p1' }));
    // The first request has to reach the gated route before `on` replaces it below; otherwise both
    // fetches could get the answer with id 8.
    await until(() => net.backend.api.requests.length === 1);
    net.backend.api.on('GET', 'post/p1/comments', ok({ comments: [{ comment_id: 8 }], total: 1 }));
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    open();
    await slow;
    // Staleness is judged by post alone, so the older request still lands: 8 was stored first,
    // then 9 replaced it.
    expect(ids()).toEqual([9]);
  });

  it('sets the error of a failed fetch and clears it at the next', async () => {
    net.backend.api.on('GET', 'post/p1/comments', fail(500, 'Database is down'));
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    expect(comments()).toMatchObject({ loading: false, error: 'Database is down' });
    // Not awaited: the old error must be gone as soon as the fetch starts, before its outcome is
    // known.
    net.store.dispatch(fetchComments({ postId: 'p1' }));
    expect(comments().error).toBeUndefined();
  });
});

describe('addComment', () => {
  it('posts the text, is loading while out, and raises the total without touching the list', async () => {
    const pending = net.store.dispatch(addComment({ postId: 'p1', text: 'Nice' }));
    expect(comments().loading).toBe(true);
    await expect(pending.unwrap()).resolves.toMatchObject({ text: 'Nice', user_id: 'u1' });
    // No fetch came first, so the total goes from 0 to 1 while the list stays empty.
    expect(comments()).toEqual({ ...initialState, total: 1 });
    expect(sent()).toEqual([['POST', 'post/p1/comment', { text: 'Nice' }]]);
  });

  // The four empty parents leave the field out of the body altogether; 7 and 'c9' are sent on with
  // their type unchanged.
  it.each([
    [undefined, { text: 'Re' }],
    [null, { text: 'Re' }],
    ['', { text: 'Re' }],
    [0, { text: 'Re' }],
    [7, { text: 'Re', parent_comment_id: 7 }],
    ['c9', { text: 'Re', parent_comment_id: 'c9' }],
  ])('with parent %j sends %j', async (parent, body) => {
    await net.store.dispatch(addComment({ postId: 'p1', text: 'Re', parent_comment_id: parent }));
    expect(sent()).toEqual([['POST', 'post/p1/comment', body]]);
  });

  it.each([
    ["the server's message", 'p2', 'Comments are disabled for this post'],
    ['its own text for an empty message', 'p1', 'Failed to add comment'],
  ])('rejects with %s and leaves the total and error alone', async (_what, postId, text) => {
    // Serves only the 'p1' row. The 'p2' row is refused by the back end itself, because comments
    // are disabled there.
    net.backend.api.on('POST', 'post/p1/comment', fail(500, ''));
    await expect(net.store.dispatch(addComment({ postId, text: 'Hi' })).unwrap()).rejects.toBe(
      text,
    );
    // `loading` rose and fell again in between, so the slice ends equal to its start.
    expect(comments()).toEqual(initialState);
  });

  it('counts an add of any post, as the total follows the adds', async () => {
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    await net.store.dispatch(addComment({ postId: 'p3', text: 'b' }));
    // Four from the fetch of 'p1' plus one for the add to 'p3'; the reducer does not look at the
    // post of an add.
    expect(comments().total).toBe(5);
  });

  it('leaves the error of a failed fetch alone when it fails', async () => {
    net.backend.api.on('GET', 'post/p1/comments', fail(500, 'Down'));
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    await net.store.dispatch(addComment({ postId: 'p2', text: 'x' }));
    // A failing add touches `loading` and nothing else, so the text of the earlier fetch is still
    // there.
    expect(comments()).toMatchObject({ error: 'Down', loading: false, total: 0 });
  });
});

describe('edit, delete and like', () => {
  beforeEach(async () => {
    // Each test here starts with comments 1 to 4 in the list, at indexes 0 to 3, and a total of 4.
    await net.store.dispatch(fetchComments({ postId: 'p1' }));
    net.backend.api.clearLog();
  });

  it('replaces the edited comment whole with the answer', async () => {
    await net.store.dispatch(editComment({ postId: 'p1', commentId: 4, text: 'Mine, fixed' }));
    // The seed has no `edited_at`, so finding one shows that the entry came from the answer and
    // was not patched with the new text.
    expect(comments().comments[3]).toMatchObject({
      comment_id: 4,
      text: 'Mine, fixed',
      edited_at: expect.any(String),
    });
  });

  it('changes nothing for an edited comment that is not in the list', async () => {
    // The reducer goes by the id in the answer, here 99, and not by the requested 4, so it finds
    // no entry to replace.
    net.backend.api.on('PUT', 'post/p1/comment/4/edit', ok({ comment: { comment_id: 99 } }));
    const before = comments();
    await net.store.dispatch(editComment({ postId: 'p1', commentId: 4, text: 'x' }));
    expect(comments()).toEqual(before);
  });

  it('removes only the deleted entry (its replies stay) and lowers the total', async () => {
    await expect(
      net.store.dispatch(deleteComment({ postId: 'p1', commentId: 1 })).unwrap(),
    ).resolves.toEqual({ commentId: 1, comments_count: 1 });
    expect(ids()).toEqual([2, 3, 4]);
    // The total drops by one from 4; the `comments_count` of the answer is handed to the caller
    // but not stored.
    expect(comments().total).toBe(3);
  });

  it('never lowers the total below 0', async () => {
    net.backend.api.on('DELETE', 'post/p1/comment/:id', ok({ comments_count: 0 }));
    // Starts the total at 0, so that the delete and the decrement both meet the floor. Without a
    // floor the increment at the end would give -1 instead of 1.
    net.store.dispatch(clearComments());
    await net.store.dispatch(deleteComment({ postId: 'p1', commentId: 1 }));
    net.store.dispatch(decrementCommentCount());
    expect(comments().total).toBe(0);
    net.store.dispatch(incrementCommentCount());
    expect(comments().total).toBe(1);
  });

  it('counts a delete answer without data as failed and keeps the entry', async () => {
    // A successful reply that carries no data, which the thunk turns into a rejection itself.
    net.backend.api.on('DELETE', 'post/p1/comment/:id', ok(undefined, 'Deleted'));
    await expect(
      net.store.dispatch(deleteComment({ postId: 'p1', commentId: 4 })).unwrap(),
    ).rejects.toBe('Failed to delete comment');
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(comments().total).toBe(4);
  });

  it.each([
    ['like', likeComment, 'POST', true, 3],
    ['unlike', unlikeComment, 'DELETE', false, 2],
  ] as const)(
    'an %s flags the comment while out, then takes the answer',
    async (_name, thunk, method, liked, likes) => {
      const open = gate(
        method,
        'post/p1/comment/3/like',
        ok({ comment_id: 3, likes_count: likes }),
      );
      const pending = net.store.dispatch(thunk({ postId: 'p1', commentId: 3 }));
      expect(comments().likingComments).toEqual({ 3: true });
      // Nothing is changed ahead of the answer: comment 3 keeps its seeded 2 likes while only the
      // flag shows that a request is out.
      expect(comments().comments[2]).toMatchObject({ has_liked: false, likes_count: 2 });
      open();
      await pending;
      expect(comments().likingComments).toEqual({});
      expect(comments().comments[2]).toMatchObject({ has_liked: liked, likes_count: likes });
    },
  );

  it('takes a like answer for a comment no longer listed only as the end of its flag', async () => {
    // Held until the delete has removed comment 4, so the answer finds no entry to update but must
    // still lower the flag.
    const open = gate('POST', 'post/p1/comment/4/like', ok({ comment_id: 4, likes_count: 1 }));
    const pending = net.store.dispatch(likeComment({ postId: 'p1', commentId: 4 }));
    net.backend.api.on('DELETE', 'post/p1/comment/:id', ok({ comments_count: 3 }));
    await net.store.dispatch(deleteComment({ postId: 'p1', commentId: 4 }));
    open();
    await pending;
    expect(comments().likingComments).toEqual({});
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each([
    ['like', likeComment, 'Like comment error:', 'Like failed, keeping original state'],
    ['unlike', unlikeComment, 'Unlike comment error:', 'Unlike failed, keeping original state'],
  ] as const)(
    'a failed %s drops its flag, keeps the comment and logs status and message only',
    async (_name, thunk, errorLine, keptLine) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      net.backend.api.on('POST', 'post/p1/comment/:id/like', fail(429, 'Slow down'));
      net.backend.api.on('DELETE', 'post/p1/comment/:id/like', fail(429, 'Slow down'));
      const before = comments().comments[2];
      await expect(net.store.dispatch(thunk({ postId: 'p1', commentId: 3 })).unwrap()).rejects.toBe(
        'Slow down',
      );
      expect(comments().comments[2]).toEqual(before);
      expect(comments().likingComments).toEqual({});
      // Picks the calls that start with the expected line, so other console output does not
      // disturb the count. Comparing whole argument lists then shows that nothing beyond status
      // and message was passed.
      const ours = (spy: jest.SpyInstance, line: string) =>
        spy.mock.calls.filter(([first]) => first === line);
      expect(ours(error, errorLine)).toEqual([[errorLine, 429, 'Slow down']]);
      expect(ours(warn, keptLine)).toEqual([[keptLine]]);
      error.mockRestore();
      warn.mockRestore();
    },
  );
});

describe('rejection texts', () => {
  // Each row holds a name, a maker, the thunk's own text, and the method and path of its route.
  // The maker is called once per attempt, so each dispatch gets a new thunk action.
  const actions = [
    [
      'fetch',
      () => fetchComments({ postId: 'p1' }),
      'Failed to fetch comments',
      'GET',
      'post/p1/comments',
    ],
    [
      'add',
      () => addComment({ postId: 'p1', text: 'x' }),
      'Failed to add comment',
      'POST',
      'post/p1/comment',
    ],
    [
      'edit',
      () => editComment({ postId: 'p1', commentId: 4, text: 'x' }),
      'Failed to edit comment',
      'PUT',
      'post/p1/comment/4/edit',
    ],
    [
      'delete',
      () => deleteComment({ postId: 'p1', commentId: 4 }),
      'Failed to delete comment',
      'DELETE',
      'post/p1/comment/4',
    ],
    [
      'like',
      () => likeComment({ postId: 'p1', commentId: 4 }),
      'Failed to like comment',
      'POST',
      'post/p1/comment/4/like',
    ],
    [
      'unlike',
      () => unlikeComment({ postId: 'p1', commentId: 4 }),
      'Failed to unlike comment',
      'DELETE',
      'post/p1/comment/4/like',
    ],
  ] as const;

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each(actions)(
    "%s rejects with the server's message, else its own text",
    async (_name, make, fixed, method, path) => {
      net.backend.api.on(method, path, fail(503, 'Try later'));
      await expect(outcome(make())).rejects.toBe('Try later');
      // An empty message has to count as none. The thunks fall back with `??`, which lets an empty
      // string through, so `replyMessage` must already give `null` or `undefined` here.
      net.backend.api.on(method, path, fail(503, ''));
      await expect(outcome(make())).rejects.toBe(fixed);
    },
  );

  it.each(actions)(
    "%s rejects with its own text, not the transport's, when the server is out of reach",
    async (_name, make, fixed) => {
      // Without a reply there is no server message, and the error's own wording must not reach the
      // caller in its place.
      net.unreachable();
      await expect(outcome(make())).rejects.toBe(fixed);
    },
  );

  it.each([
    ['edit', (id: string) => editComment({ postId: 'p1', commentId: id, text: 'x' })],
    ['delete', (id: string) => deleteComment({ postId: 'p1', commentId: id })],
    ['like', (id: string) => likeComment({ postId: 'p1', commentId: id })],
    ['add', (id: string) => addComment({ postId: id, text: 'x' })],
    ['fetch', (id: string) => fetchComments({ postId: id })],
  ] as const)('%s of a comment id that is no path segment sends nothing', async (_n, make) => {
    // Dot segments are resolved away in a URL: 'post/p1/comment/../edit' would become
    // 'post/p1/edit', another address altogether. The log is read after the loop, so it covers all
    // three ids.
    for (const id of ['', '.', '..']) {
      await expect(outcome(make(id))).rejects.toMatch(/^Failed to/);
    }
    expect(net.backend.api.requests).toEqual([]);
  });
});
