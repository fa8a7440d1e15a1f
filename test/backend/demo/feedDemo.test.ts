/*
 * Signs in as demo users and drives the demo's post routes over its API: listing, paging, media,
 * likes, saves, comments, deletion and reset. Each request goes through `call`, with `post` adding
 * a JSON body, and carries the token of one viewer, so the same post can be compared as different
 * users see it. State lives in the backend, which means the steps inside a test build on each
 * other and their order matters.
 */
import { isVideoUrl } from '@/core/posts/post';
import { DEMO_MEDIA } from './feedDemo';
import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend({ perTest: true });

const call = demo.api;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

const post = (path: string, token: string, body: unknown) =>
  call(path, token, { method: 'POST', body: JSON.stringify(body) });

describe('the demo feed', () => {
  it('lists posts of the demo users, with own posts, several media, a video and comments off', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { body } = await call('post/trending', token);
    const posts: any[] = body.data.posts;
    const names = new Set(posts.map((p) => p.author.username));
    expect(names).toEqual(new Set(['ann', 'ben', 'cleo']));
    expect(posts.some((p) => p.content.media.length > 1)).toBe(true);
    expect(posts.some((p) => p.flags.comments_disabled)).toBe(true);
    // Counts posts that open with a video. demo-post-2 does; demo-post-4 also holds the clip but
    // starts with night-sky.jpg, so it is not counted.
    expect(posts.filter((p) => isVideoUrl(p.content.media[0]))).toHaveLength(1);
    expect((await call('feed?limit=2&offset=0', token)).body.data).toMatchObject({
      has_more: true,
      offset: 0,
      count: 2,
    });
    expect((await call('post/trending')).status).toBe(401);
  });

  it('serves every medium of its posts itself, with its type', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { body } = await call('post/trending', token);
    // The set drops repeats, since launch.jpg and the clip each appear in two posts and need
    // fetching just once.
    const addresses = new Set<string>(body.data.posts.flatMap((p: any) => p.content.media));
    for (const address of addresses) {
      expect(address.startsWith(demo.backend.apiBaseUrl)).toBe(true);
      const res = await fetch(address);
      // The last path segment is the key the media route looks up, so the expected type comes from
      // the same table.
      const name = address.split('/').pop() as keyof typeof DEMO_MEDIA;
      expect([res.status, res.headers.get('content-type')]).toEqual([200, DEMO_MEDIA[name]]);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it('keeps likes, saves, drafts, comments and deletions per user until reset', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const ben = await signIn('ben', 'ben-demo-1');
    const cleo = await signIn('cleo', 'cleo-demo-1');
    // cleo's clip, which no demo user likes yet.
    const first = async (token: string) =>
      (await call('post/trending', token)).body.data.posts.find(
        (p: any) => p.postId === 'demo-post-2',
      );
    // Taken before any change, so later checks compare against the served counts instead of fixed
    // numbers.
    const { likes, comments } = (await first(ann)).stats;

    expect((await post('post/demo-post-2/action', ann, { action: 'like' })).body.data).toEqual({
      likes_count: likes + 1,
      has_liked: true,
    });
    await post('post/demo-post-2/action', ann, { action: 'save' });
    await post('post/demo-post-2/comment', ann, { text: 'Lovely' });
    await post('post/draft', ann, { title: 'Draft', media: [] });
    expect((await first(ann)).viewer_state).toEqual({ has_liked: true, has_saved: true });
    // The viewer state belongs to one user while the counts are shared: ben has liked nothing, yet
    // sees ann's like and comment in the totals.
    expect((await first(ben)).viewer_state).toEqual({ has_liked: false, has_saved: false });
    expect((await first(ben)).stats).toMatchObject({ likes: likes + 1, comments: comments + 1 });

    // Only its author deletes a post.
    expect((await call('post/demo-post-2', ann, { method: 'DELETE' })).status).toBe(403);
    // ann's refused attempt has to come first, because after cleo's deletion there would be no
    // post left to refuse her.
    expect((await call('post/demo-post-2', cleo, { method: 'DELETE' })).status).toBe(200);
    expect(await first(ann)).toBeUndefined();

    demo.backend.reset();
    const again = await signIn('ann', 'ann-demo-1');
    expect(await first(again)).toMatchObject({
      stats: { likes },
      viewer_state: { has_liked: false, has_saved: false },
    });
  });

  it("takes likes and comments on explore's posts, which only a new account's feed lists", async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const registered = await post('common/register', '', {
      username: 'juno',
      email: 'juno@kestrova.example',
      mobile_number: '+91 9123456780',
      password: 'juno@2024',
      full_name: 'Juno Example',
    });
    const juno = registered.body.data.token;
    const explored = (await call('feed/search?category=entertainment', ann)).body.data.posts;
    const { postId, stats } = explored[1];

    expect((await post(`post/${postId}/action`, juno, { action: 'like' })).body.data).toEqual({
      likes_count: stats.likes + 1,
      has_liked: true,
    });
    await post(`post/${postId}/comment`, juno, { text: 'Great market' });
    // Read as ann, whose feed leaves this post out, to show that it can still be reached by id.
    // The exact match also requires that the post had no comments before juno's.
    const comments = (await call(`post/${postId}/comments`, ann)).body.data.comments;
    expect(comments).toEqual([
      expect.objectContaining({
        text: 'Great market',
        user: expect.objectContaining({ username: 'juno' }),
      }),
    ]);

    const ids = async (path: string, token: string) =>
      (await call(path, token)).body.data.posts.map((p: any) => p.postId);
    const annFeed = await ids('feed?limit=50&offset=0', ann);
    const junoFeed = await ids('feed?limit=50&offset=0', juno);
    // juno's feed must begin with ann's whole feed in the same order, with explore's posts
    // following.
    expect(junoFeed.slice(0, annFeed.length)).toEqual(annFeed);
    expect(junoFeed).toContain(postId);
    expect(annFeed).not.toContain(postId);
    expect(await ids('post/trending', juno)).toEqual(annFeed);
    // Five demo posts fill this page exactly. What follows in the store is explore's, which ann's
    // feed hides, so has_more must be false although more posts are held.
    expect((await call('feed?limit=5&offset=0', ann)).body.data.has_more).toBe(false);
  });
});
