/*
 * Checks the usage figures the demo gives its users and the post actions ann can take on the post
 * view page. Both tests sign in with credentials from `demoData` or its first account and send the
 * token through `get`. A new demo for each test keeps likes, saves and deletions from carrying
 * over, which the exact counts below rely on.
 */
import { startDemoBackend, type DemoBackend } from './index';
import { demoData } from './demoData';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

/**
 * Despite its name it sends whatever method is passed; GET is merely the default. The body is left
 * out when undefined, as fetch rejects a GET that has one.
 */
const get = async (path: string, token: string, method = 'GET', body?: unknown) => {
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};

describe('the demo Zudi Zeze figures and posts', () => {
  it('gives every demo user a figure of their own, in whole minutes apart', async () => {
    const figures = [];
    for (const user of demoData.users) {
      const token = await signIn(user.username, user.password);
      // Asia/Kolkata is 5 hours 30 minutes ahead of UTC, which makes the offset 330 minutes.
      const { body } = await get('soul-sync?tz_offset=330&tz=Asia%2FKolkata', token);
      expect(typeof body.data.streak).toBe('number');
      figures.push(body.data.total_seconds);
    }
    // Seconds are cut to whole minutes before comparing, since figures a few seconds apart could
    // look alike. The demo steps by 1260 seconds per user, so the first three get 90, 111 and 132
    // minutes.
    expect(new Set(figures.map((s) => Math.floor(s / 60))).size).toBe(demoData.users.length);
  });

  it('lets ann like, save, copy and not delete a post of cleo, as the post view page does', async () => {
    const [ann] = demoData.users;
    const token = await signIn(ann.username, ann.password);
    const liked = await get('post/demo-post-2/action', token, 'POST', { action: 'like' });
    expect(liked.body.data.likes_count).toBe(42);
    const saved = await get('post/demo-post-2/action', token, 'POST', { action: 'save' });
    expect(saved.body.data.saved_count).toBe(5);
    const draft = await get('post/draft', token, 'POST', { title: 'Morning light' });
    expect(draft.body.success).toBe(true);
    // The refusal depends on the post and not on the session: the same token deletes demo-post-3
    // on the next line.
    expect((await get('post/demo-post-2', token, 'DELETE')).status).toBe(403);
    expect((await get('post/demo-post-3', token, 'DELETE')).status).toBe(200);
  });
});
