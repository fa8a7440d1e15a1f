import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeAll(async () => {
  demo = await startDemoBackend();
});

afterAll(() => demo.close());

async function get(path: string, token?: string) {
  const res = await fetch(demo.apiBaseUrl + path, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

const PATHS = [
  'compete-zone/heart',
  'compete-zone/time',
  'compete-zone/view',
  'compete-zone/my-achievements',
  'compete-zone/last-month',
  'compete-zone/star-of-darvik',
];

describe('the demo compete zone', () => {
  it('ranks twelve liked posts with pictures it serves, led by the demo users', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { data } = (await get('compete-zone/heart', token)).body;
    expect(data.month).toMatch(/^\d{4}-\d{2}$/);
    expect(data.top_posts.map((entry: any) => entry.rank)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(data.top_posts.slice(0, 3).map((entry: any) => entry.username)).toEqual([
      'ben',
      'cleo',
      'ann',
    ]);
    expect((await fetch(data.top_posts[0].media[0])).status).toBe(200);
  });

  it('has one user on the time board and no video on the view board', async () => {
    const token = await signIn('ben', 'ben-demo-1');
    const time = (await get('compete-zone/time', token)).body.data;
    expect(time.top_users).toEqual([expect.objectContaining({ rank: 1, username: 'cleo' })]);
    expect((await get('compete-zone/view', token)).body.data).toMatchObject({
      top_videos: [],
      is_current: true,
    });
  });

  it('answers an earlier month with empty boards and that month', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const { data } = (await get('compete-zone/heart?month=2025-03', token)).body;
    expect(data).toEqual({ top_posts: [], month: '2025-03' });
  });

  it.each(PATHS)('answers %s to a signed-in session only', async (path) => {
    expect((await get(path)).status).toBe(401);
    const token = await signIn('cleo', 'cleo-demo-1');
    const { status, body } = await get(path, token);
    expect([status, body.success]).toEqual([200, true]);
  });
});
