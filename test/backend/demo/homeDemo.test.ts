/*
 * Checks the home dashboard's routes over HTTP for two kinds of user: a demo account with content
 * and an id that has none. Every test starts its own backend and closes it afterwards, so no state
 * carries over. Tokens come from a real login in the first case and straight from the backend in
 * the second.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * Joins the two parts as they are: the API base already ends in a slash, while paths for the chat
 * server must bring their own.
 */
async function get(base: string, path: string, token: string) {
  const res = await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } });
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

/**
 * The home requests made to the API server. The call partners come from the chat server and are
 * checked separately.
 */
const HOME_PATHS = [
  'profile/info',
  'stories-and-live',
  'soul-sync',
  'notifications?limit=100&offset=0&types=follow',
  'compete-zone/heart',
  'compete-zone/view',
  'compete-zone/time',
];

describe('the demo home', () => {
  it('gives ann flashes of her own, ben and cleo with one live entry, a streak and her call partners', async () => {
    const token = await signIn('ann', 'ann-demo-1');
    const flashes: any[] = (await get(demo.apiBaseUrl, 'stories-and-live', token)).body.data
      .content;
    expect(new Set(flashes.map((f) => f.author.username))).toEqual(new Set(['ann', 'ben', 'cleo']));
    // The live entry is the one typed as video.
    expect(flashes.filter((f) => f.content_type === 'video')).toHaveLength(1);
    // Fetching the address proves that the picture is really served and not just named.
    const picture = await fetch(flashes[0].content.media[0]);
    expect(picture.status).toBe(200);

    expect(
      (await get(demo.apiBaseUrl, 'soul-sync', token)).body.data.total_seconds,
    ).toBeGreaterThan(0);
    expect((await get(demo.apiBaseUrl, 'profile/info', token)).body.data).toMatchObject({
      username: 'ann',
      profile: { full_name: 'Ann Example' },
    });
    const partners: any[] = (await get(demo.chatServerUrl, '/chats/calls/top-users', token)).body
      .data.users;
    // The order counts here, and ann herself must be missing.
    expect(partners.map((p) => p.username)).toEqual(['ben', 'cleo']);
  });

  it('answers every home request of a user without demo content, with empty lists', async () => {
    // No demo account has the id 7, so this session is valid but has no content behind it.
    const token = demo.issueToken('7');
    for (const path of HOME_PATHS) {
      const { status, body } = await get(demo.apiBaseUrl, path, token);
      // Pairing the path with the status makes a failure name the request that broke.
      expect([path, status]).toEqual([path, 200]);
      expect(body.success).toBe(true);
    }
    expect((await get(demo.apiBaseUrl, 'stories-and-live', token)).body.data.content).toEqual([]);
    expect(
      (await get(demo.chatServerUrl, '/chats/calls/top-users', token)).body.data.users,
    ).toEqual([]);
  });
});
