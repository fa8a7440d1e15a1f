/*
 * Checks the demo's comments and mention search through its HTTP API, signed in as ann. The
 * expected ids, totals and like counts come from the seeded comments of "demo-post-1", so a change
 * to that seed must be matched here.
 */
import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend({ perTest: true });

const call = demo.api;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

describe('the demo comments', () => {
  it('hold a thread with an answer to a reply, a mention of a demo user and ann’s own', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { body } = await call('post/demo-post-1/comments?limit=20&offset=0', token);
    const comments: any[] = body.data.comments;
    expect(body.data).toMatchObject({ total: 3, has_more: false });
    // Comments arrive oldest first: cleo's 1, ann's reply 2, then ben's answer 3. Comment 1 counts
    // one reply because 3 hangs from 2, not from 1.
    const [top, reply, answer] = comments;
    expect(top).toMatchObject({ parent_comment_id: null, replies_count: 1 });
    expect(top.mentioned_users).toEqual([{ id: 101, username: 'ann' }]);
    expect(reply).toMatchObject({ parent_comment_id: top.comment_id, user: { username: 'ann' } });
    expect(answer).toMatchObject({ parent_comment_id: reply.comment_id });
  });

  it('keep adds, likes and deletes until the reset', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    // Spreading false adds nothing, so likes and deletes go out without a body.
    const send = (path: string, method: string, body?: unknown) =>
      call(path, token, { method, ...(body !== undefined && { body: JSON.stringify(body) }) });
    const added = await send('post/demo-post-1/comment', 'POST', { text: 'Hi @ben' });
    expect(added.body.data.mentioned_users).toEqual([{ id: 102, username: 'ben' }]);
    // Comment 1 is seeded with 4 likes, so ann's makes 5.
    const liked = await send('post/demo-post-1/comment/1/like', 'POST');
    expect(liked.body.data).toEqual({ comment_id: 1, likes_count: 5, has_liked: true });
    // Three seeded comments and the added one make 4; deleting 2 also takes 3, which leaves 2.
    const gone = await send('post/demo-post-1/comment/2', 'DELETE');
    // Ann's reply goes with the answer to it.
    expect(gone.body.data).toEqual({ comments_count: 2 });
    expect((await call('post/demo-post-1/comments', token)).body.data.total).toBe(2);

    // The seed must come back whole: 3 comments, and 4 likes without ann's.
    demo.backend.reset();
    const fresh = await signIn('ann', 'ann-demo-1');
    const { body } = await call('post/demo-post-1/comments', fresh);
    expect(body.data.total).toBe(3);
    expect(body.data.comments[0]).toMatchObject({ likes_count: 4, has_liked: false });
  });

  it('answer mention searches from the demo users, leaving out the one asking', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { body } = await call('users/search-mentions?q=be&limit=10', token);
    expect(body.data.users).toEqual([
      { id: 102, username: 'ben', full_name: 'Ben Example', profile_picture: null },
    ]);
    // "an" matches ann's own username, yet she is the one asking, so the list is empty.
    expect((await call('users/search-mentions?q=an&limit=10', token)).body.data.users).toEqual([]);
  });
});
