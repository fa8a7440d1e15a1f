/*
 * Drives `addComment` through a store and a fake backend, then checks both the request sent and
 * the state left behind. Each test begins with a signed-in user and two posts, one of which
 * refuses comments.
 */
import { fail, installFeedRoutes, ok } from '@test/backend';
import { storage } from '@/core/session/storage';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { addComment, initialState } from './commentsSlice';

const net = useFakeBackend({ perTest: true });
const comments = () => net.store.getState().comments;
/**
 * Path and body pairs, so one comparison covers both what was sent and how often.
 */
const sent = () => net.backend.api.requests.map((r) => [r.path, r.body]);

beforeEach(async () => {
  installFeedRoutes(net.backend, {
    posts: [{ postId: 'p1' }, { postId: 'p2', flags: { comments_disabled: true } }],
  });
  // The far expiry keeps the token valid, whatever the date of the run.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

describe('addComment', () => {
  it('starts empty', () => {
    expect(comments()).toEqual(initialState);
  });

  it('posts the text, is loading while out, and raises the total without touching the list', async () => {
    // Not awaited yet: the pending action is dispatched at once, so `loading` can be seen before
    // the reply.
    const pending = net.store.dispatch(addComment({ postId: 'p1', text: 'Nice' }));
    expect(comments().loading).toBe(true);
    await expect(pending.unwrap()).resolves.toMatchObject({ text: 'Nice', user_id: 'u1' });
    expect(comments()).toEqual({ ...initialState, total: 1 });
    expect(sent()).toEqual([['post/p1/comment', { text: 'Nice' }]]);
  });

  // Four empty forms leave the field out altogether; a number or string id goes through with its
  // type unchanged.
  it.each([
    [undefined, { text: 'Re' }],
    [null, { text: 'Re' }],
    ['', { text: 'Re' }],
    [0, { text: 'Re' }],
    [7, { text: 'Re', parent_comment_id: 7 }],
    ['c9', { text: 'Re', parent_comment_id: 'c9' }],
  ])('with parent %j sends %j', async (parent, body) => {
    await net.store.dispatch(addComment({ postId: 'p1', text: 'Re', parent_comment_id: parent }));
    expect(sent()).toEqual([['post/p1/comment', body]]);
  });

  it.each([
    ["the server's message", 'p2', 'Comments are disabled for this post'],
    ['its own text for an empty message', 'p1', 'Failed to add comment'],
  ])('rejects with %s and leaves the total and error alone', async (_what, postId, text) => {
    // Only p1's route is replaced, so p2 still gets its refusal from the installed routes.
    net.backend.api.on('POST', 'post/p1/comment', fail(500, ''));
    await expect(net.store.dispatch(addComment({ postId, text: 'Hi' })).unwrap()).rejects.toBe(
      text,
    );
    expect(comments()).toEqual(initialState);
  });

  it('rejects with its own text after a network failure or for an id that is no segment', async () => {
    // The id `..` fails before any request is made, which the empty request list at the end
    // confirms.
    await expect(net.store.dispatch(addComment({ postId: '..', text: 'x' })).unwrap()).rejects.toBe(
      'Failed to add comment',
    );
    net.unreachable();
    await expect(net.store.dispatch(addComment({ postId: 'p1', text: 'x' })).unwrap()).rejects.toBe(
      'Failed to add comment',
    );
    expect(net.backend.api.requests).toEqual([]);
  });

  it('counts an add of any post, as the total follows the adds', async () => {
    // The replaced route answers for any post, so p9 needs no seeding.
    net.backend.api.on('POST', 'post/:postId/comment', ok({ comment_id: 1 }));
    await net.store.dispatch(addComment({ postId: 'p1', text: 'a' }));
    await net.store.dispatch(addComment({ postId: 'p9', text: 'b' }));
    expect(comments().total).toBe(2);
  });
});
