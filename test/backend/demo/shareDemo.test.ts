/*
 * Checks over HTTP what the demo backend answers to the share sheet: recent chats, share info,
 * user search and sends to chats. The tests sign in as ann, hand the token to `call` or
 * `chatCall`, and compare the JSON body with known demo values. A new demo is started before each
 * test and closed after it, so a share recorded by one test can't show up in another.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function call(base: string, path: string, token: string, body?: unknown) {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * `chatServerUrl` has no trailing slash while `apiBaseUrl` has one, so the slash is added here and
 * paths are given without a leading one.
 */
const chatCall = (path: string, token: string, body?: unknown) =>
  call(`${demo.chatServerUrl}/`, path, token, body);

describe('sharing in the demo', () => {
  it("lists a direct chat with each other user and the group among a user's recent chats", async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { body } = await chatCall('chats/recent-for-share?limit=20', token);
    // The order counts too: direct chats follow the account list and the group comes last. The
    // smaller user id leads in a direct chat's id, so 101 and 102 share "dm-101-102" whichever of
    // them asks.
    expect(body.data.conversations).toEqual([
      { id: 'dm-101-102', type: 'direct', peer: { userId: 102, username: 'ben', avatar: null } },
      { id: 'dm-101-103', type: 'direct', peer: { userId: 103, username: 'cleo', avatar: null } },
      { id: 'group-walkers', type: 'group', group: { name: 'Weekend walkers', avatar: null } },
    ]);
  });

  it('gives the share info of a demo post, and finds demo users by name', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const info = await call(demo.apiBaseUrl, 'post/demo-post-1/share-info', token);
    expect(info.body.data).toMatchObject({
      postId: 'demo-post-1',
      title: 'Up before dawn to see the rocket on its pad.',
      author: { id: 102, username: 'ben' },
      authorId: 102,
      contentType: 'post',
    });
    const found = await call(demo.apiBaseUrl, 'users/search?query=cle&limit=20', token);
    expect(found.body.data.users).toMatchObject([
      { id: 103, username: 'cleo', full_name: 'Cleo Example', profile_picture: null },
    ]);
  });

  // The flash's expected title holds a bar of its own: the caption is cut after the first bar of
  // the stored title, so any later bar must survive.
  it.each([
    ['an explore post', 'demo-explore-travel-1', { contentType: 'post', author: { id: 501 } }],
    [
      'a flash',
      'demo-flash-1',
      { contentType: 'story', title: 'Sunday | launch day', author: { id: 102, username: 'ben' } },
    ],
  ])('gives the share info of %s', async (_case, postId, fields) => {
    const token = await signIn('ann', 'ann-demo-1');
    const info = await call(demo.apiBaseUrl, `post/${postId}/share-info`, token);
    // The pattern on `thumbnail` also rules out null, which the share info gives when a post has
    // no picture.
    expect(info.body.data).toMatchObject({
      postId,
      thumbnail: expect.stringMatching(/^http/),
      shareUrl: expect.stringContaining(postId),
      ...fields,
    });
  });

  it('keeps what was shared to chats until the reset', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const sent = await chatCall('chats/share-post', token, {
      conversationIds: ['dm-101-102'],
      text: 'Shared a post: x',
      postData: { postId: 'demo-post-1' },
    });
    expect(sent.status).toBe(200);
    // The sender is recorded as the string '101', not as the number the account data holds.
    expect(demo.shared()).toEqual([
      {
        kind: 'post',
        userId: '101',
        conversationIds: ['dm-101-102'],
        text: 'Shared a post: x',
        shared: { postId: 'demo-post-1' },
      },
    ]);
    demo.reset();
    expect(demo.shared()).toEqual([]);
  });
});
