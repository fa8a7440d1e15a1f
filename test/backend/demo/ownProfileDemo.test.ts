/*
 * Checks that ann's profile edits and her answers to tag requests, sent over HTTP, show in later
 * reads. Each test starts a demo back end of its own, so neither edits nor answered requests carry
 * over. `signIn` supplies the token that `call` sends along, and leaving it out is how the last
 * test gets its 401.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier: string, password: string): Promise<string> {
  const { body } = await call('POST', 'common/login', undefined, {
    identifier,
    password,
    deviceName: 'x',
  });
  return body.data.token;
}

describe("the demo user's own profile", () => {
  it('keeps what "profile/update" sends and shows it on both profile reads', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const before = (await call('GET', 'profile/info', ann)).body.data.profile;
    expect(before).toMatchObject({ who_can_message: 'all', contact_visibility: { email: true } });
    expect(Object.keys(before.external_links)).toEqual(['Blog', 'Shop']);

    // Links are sent as `links` but read back as `external_links`. The full name is not sent, so
    // it must stay as it was.
    const saved = await call('PUT', 'profile/update', ann, {
      bio: 'New bio',
      links: { Diary: 'https://diary.example' },
      cover_picture: 'https://pics.example/banner.jpg',
    });
    expect(saved.body.success).toBe(true);

    const after = (await call('GET', 'profile/info', ann)).body.data.profile;
    expect(after).toMatchObject({
      bio: 'New bio',
      external_links: { Diary: 'https://diary.example' },
      cover_picture: 'https://pics.example/banner.jpg',
      full_name: before.full_name,
    });
    const ben = await signIn('ben', 'ben-demo-1');
    // 101 is ann's id: ben reads her profile by id and sees the edit too.
    expect((await call('GET', 'profile/101', ben)).body.data.profile.bio).toBe('New bio');
  });

  it('holds two tag requests for ann that are answered one by one or all at once', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    // Asks the server anew on each call, so the same helper shows the list shrinking from two to
    // one to none.
    const pending = async () => (await call('GET', 'profile/tags/pending', ann)).body.data.pending;
    expect((await pending()).map((r: any) => r.tagger.username)).toEqual(['ben', 'cleo']);
    // Answers ben's request, which is about this post, and leaves cleo's for the accept-all call.
    const answered = await call('POST', 'profile/tags/response', ann, {
      post_id: 'demo-post-1',
      response: 'accepted',
    });
    expect(answered.body.success).toBe(true);
    expect(await pending()).toHaveLength(1);
    await call('POST', 'profile/tags/accept-all', ann, {});
    expect(await pending()).toEqual([]);
  });

  it('refuses an update without a token', async () => {
    expect((await call('PUT', 'profile/update', undefined, { bio: 'x' })).status).toBe(401);
  });
});
