import { received, useDemoBackend } from './demo.testkit';
import { ANN_BEN_CONVERSATION } from './directChatDemo';
import { DEMO_RUNNERS_GROUP } from './groupChatDemo';

// Each screen reads its own route; these hold the routes to one set of records.
const demo = useDemoBackend({ reset: 'afterEach' });

const token = async (username: string) => (await demo.logIn(username)).token as string;
const get = async (path: string, bearer: string) => (await demo.apiGet(path, bearer)).body.data;
const post = (path: string, bearer: string, body: object) =>
  demo.apiBody('POST', path, bearer, body);

describe('the demo tells one story across its routes', () => {
  it("gives a post's author the follow flag the follow records hold, on every list", async () => {
    const ann = await token('ann');
    const flags = async () => {
      const one = (await get('post/demo-post-1', ann)).post.author.is_following;
      const trending = (await get('post/trending', ann)).posts.find(
        (p: any) => p.postId === 'demo-post-1',
      ).author.is_following;
      const profile = (await get('profile/102', ann)).profile.you_follow;
      return { one, trending, profile };
    };
    // ann follows ben from the start.
    expect(await flags()).toEqual({ one: true, trending: true, profile: true });
    await post('relationship/unfollow', ann, { target_identifier: 102 });
    expect(await flags()).toEqual({ one: false, trending: false, profile: false });
  });

  it('lists as liked only the posts whose hearts the feed shows full, until one is unliked', async () => {
    const ann = await token('ann');
    const likedIds = async () =>
      (await get('posts/liked', ann)).posts
        .map((item: any) => item.post_id)
        .filter((id: string) => id.startsWith('demo-post-'));
    const ids = await likedIds();
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      expect((await get(`post/${id}`, ann)).post.viewer_state.has_liked).toBe(true);
    }
    const [first] = ids;
    const shown = (await get(`post/${first}`, ann)).post.stats.likes;
    await post(`post/${first}/action`, ann, { action: 'unlike' });
    expect(await likedIds()).not.toContain(first);
    expect((await get(`post/${first}`, ann)).post.stats.likes).toBe(shown - 1);
  });

  it('serves explore posts with a title, a time and the counts their page shows', async () => {
    const ann = await token('ann');
    const [first] = (await get('feed/search?category=travel', ann)).posts;
    expect(first).toMatchObject({
      content: { title: expect.any(String) },
      stats: { likes: expect.any(Number), comments: expect.any(Number) },
      viewer_state: { has_liked: false },
    });
    expect(Date.parse(first.created_at)).toBeLessThan(Date.now());
    expect(first.stats.likes).toBeGreaterThan(0);
    // Its comment count is the comments it holds.
    const { comments } = await get(`post/${first.postId}/comments`, ann);
    expect(first.stats.comments).toBe(comments.length);

    // A like made on its page shows on explore.
    await post(`post/${first.postId}/action`, ann, { action: 'like' });
    const [again] = (await get('feed/search?category=travel', ann)).posts;
    expect(again.stats.likes).toBe(first.stats.likes + 1);
    expect(again.viewer_state.has_liked).toBe(true);
  });

  it('delivers a post shared to chats into each of them, on the socket and in the history', async () => {
    const [ann, ben, cleo] = [
      await demo.signIn('ann'),
      await demo.signIn('ben'),
      await demo.signIn('cleo'),
    ];
    const postData = {
      postId: 'demo-post-1',
      title: 'Up before dawn to see the rocket on its pad.',
      thumbnail: `${demo.backend.apiBaseUrl}media/demo/launch.jpg`,
      authorUsername: 'ben',
      shareUrl: 'https://kestrova.app/post/demo-post-1',
      contentType: 'post',
      authorId: 102,
    };
    const res = await fetch(`${demo.backend.chatServerUrl}/chats/share-post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ann.token}` },
      body: JSON.stringify({
        conversationIds: [ANN_BEN_CONVERSATION, DEMO_RUNNERS_GROUP],
        text: 'Look at this launch',
        postData,
      }),
    });
    expect(res.status).toBe(200);

    const shared = {
      messageType: 'shared_post',
      senderId: 101,
      text: 'Look at this launch',
      sharedPost: postData,
      metadata: { contextMessage: 'Shared a post', icon: 'pricetag' },
    };
    const [toBen] = await received(ben, 'new_message');
    const [toCleo] = await received(cleo, 'new_message');
    expect(toBen).toMatchObject({ ...shared, conversationId: ANN_BEN_CONVERSATION });
    expect(toCleo).toMatchObject({ ...shared, conversationId: DEMO_RUNNERS_GROUP });
    expect(await received(ann, 'message_sent', 2)).toHaveLength(2);

    const history = await fetch(`${demo.backend.chatServerUrl}/chats/direct/101`, {
      headers: { Authorization: `Bearer ${ben.token}` },
    });
    const { messages } = ((await history.json()) as any).data;
    expect(messages.at(-1)).toEqual(toBen);
  });

  it.each([
    ['the most connected', 'users/discover?limit=10'],
    ['the search', 'users/search?query=ben&limit=20&offset=0'],
  ])(
    "counts ben's connections on %s as his profile and his connection list do",
    async (_, path) => {
      const ann = await token('ann');
      const row = (await get(path, ann)).users.find((user: any) => user.username === 'ben');
      const listed = await get('relationship/connections?user_id=102', ann);
      const profile = (await get('profile/102', ann)).profile;
      expect(row.connections_count).toBe(listed.total);
      expect(profile.stats.connections_count).toBe(listed.total);
    },
  );

  it('gives the figures of every memory a profile shows to its owner only', async () => {
    const ann = await token('ann');
    const ben = await token('ben');
    const memories = (await get('profile/101/savedstories?limit=10&offset=0', ann)).stories;
    const ids = memories.map((memory: any) => memory.postId);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const own = await demo.apiGet(`story/${id}/analytics`, ann);
      expect(own.status).toBe(200);
      expect(own.body.data.summary.total_views).toBeGreaterThan(0);
      expect((await demo.apiGet(`story/${id}/analytics`, ben)).status).toBe(403);
    }
  });

  it.each(['ann', 'ben', 'cleo'])('signs %s in with the day the account was made', async (name) => {
    const { user } = await demo.logIn(name);
    expect(user.doj).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
