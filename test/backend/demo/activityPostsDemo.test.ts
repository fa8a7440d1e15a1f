/*
 * Checks the saved, liked and watched lists over real HTTP against a demo backend started afresh
 * for each test. Each test signs in for tokens, changes lists or likes through the API, and reads
 * the lists back. The expected ids and counts come from the fixed lists of the demo, so a change
 * to those lists has to be made here too.
 */
import { dayRange } from '@/features/settings/activityPosts';
import { demoLikedAt } from './activityPostsDemo';
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function call(method: string, path: string, token?: string, body?: object) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Each reply is parsed as JSON whatever its status, so a route that answers without a JSON body
  // makes the helper throw.
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier: string, password: string): Promise<string> {
  const { body } = await call('POST', 'common/login', undefined, {
    identifier,
    password,
    deviceName: 'Pixel',
  });
  return body.data.token;
}

const posts = async (path: string, token: string) =>
  (await call('GET', path, token)).body.data.posts;

describe('the demo activity lists', () => {
  it('gives ann saved feed posts and a flash, each with a picture the demo serves', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const saved: any[] = await posts('posts/saved', ann);
    expect(saved.map((item) => item.postId)).toEqual([
      'demo-post-1',
      'demo-post-2',
      'demo-post-4',
      'demo-flash-3',
    ]);
    expect(saved.map((item) => item.meta.type)).toEqual(['post', 'post', 'post', 'story']);
    // The first media of demo-post-2 is not a picture file, which makes it a video; its thumbnail
    // is then a picture among its media or the fixed still.
    expect(saved[1]).toMatchObject({
      meta: { media_type: 'videos' },
      content: { thumbnail: expect.stringMatching(/\.jpg$/) },
    });
    const feedIds = (await posts('feed?limit=20&offset=0', ann)).map((post: any) => post.postId);
    // The slice leaves out demo-flash-3, the fourth saved item, because a flash is not part of the
    // feed.
    for (const item of saved.slice(0, 3)) expect(feedIds).toContain(item.postId);

    const watched: any[] = await posts('posts/watched', ann);
    const liked: any[] = await posts('posts/liked', ann);
    const pictures = [
      saved[0].content.media[0],
      saved[1].content.thumbnail,
      ...watched.map((item) => item.media[0]),
      ...liked.map((item) => item.media[0]),
    ];
    // The lists share pictures, so the set fetches each address once.
    for (const url of new Set(pictures)) {
      const res = await fetch(url);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
    // Without a token there is no viewer, and the route passes on the refusal it got instead of a
    // list.
    expect((await call('GET', 'posts/saved')).status).toBe(401);
  });

  it('unsaves for the viewer only, until the demo is reset', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    await call('POST', 'posts/unsave', ann, { post_ids: ['demo-post-2', 'demo-flash-3'] });
    expect((await posts('posts/saved', ann)).map((item: any) => item.postId)).toEqual([
      'demo-post-1',
      'demo-post-4',
    ]);
    // Ben saved demo-post-2 as well, so it shows whether ann's unsave touched another viewer's
    // list.
    expect((await posts('posts/saved', ben)).map((item: any) => item.postId)).toContain(
      'demo-post-2',
    );
    demo.reset();
    const again = await signIn('ann', 'ann-demo-1');
    expect(await posts('posts/saved', again)).toHaveLength(4);
  });

  it('spreads ann’s likes over several days and keeps to the day asked for', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const liked: any[] = await posts('posts/liked', ann);
    // Ann's fixed likes are 1, 1, 3 and 6 days old, which gives three different dates.
    expect(new Set(liked.map((item) => item.liked_at.slice(0, 10))).size).toBeGreaterThanOrEqual(3);
    expect(liked.filter((item) => item.type === 'story')).toHaveLength(1);

    // The like time is noon of the local day three days back. Only demo-post-4 was liked then, so
    // the range of that day must leave out the likes of 1 and 6 days ago.
    const { start_date, end_date } = dayRange(new Date(demoLikedAt(Date.now(), 3)));
    const onDay = await posts(`posts/liked?start_date=${start_date}&end_date=${end_date}`, ann);
    expect(onDay.map((item: any) => item.post_id)).toEqual(['demo-post-4']);
  });

  it('lists a like made since the start first, for its maker only, until it is taken back', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const likedIds = async (token: string) =>
      (await posts('posts/liked', token)).map((item: any) => item.post_id);
    const before = await likedIds(ann);
    const explored = (await call('GET', 'feed/search?category=travel', ann)).body.data.posts;

    await call('POST', `post/${explored[0].postId}/action`, ann, { action: 'like' });
    // Ann likes demo-post-1 from the start. Liking it again records a new like, but the route
    // drops a new like that the fixed list already holds, so the post keeps its old place and
    // appears once.
    await call('POST', 'post/demo-post-1/action', ann, { action: 'like' });
    const liked: any[] = await posts('posts/liked', ann);
    expect(liked.map((item) => item.post_id)).toEqual([explored[0].postId, ...before]);
    expect(liked[0]).toMatchObject({ type: 'post', media: explored[0].content.media });
    expect(await likedIds(ben)).not.toContain(explored[0].postId);

    // Taking the like back deletes its record, so the list is again just what it was before.
    await call('POST', `post/${explored[0].postId}/action`, ann, { action: 'unlike' });
    expect(await likedIds(ann)).toEqual(before);
  });
});
