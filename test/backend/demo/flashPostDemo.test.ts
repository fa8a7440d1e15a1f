/*
 * Checks how the demo backend takes in a new flash, over real HTTP and with a time the tests
 * control. Each test gets its own backend, signs in for a bearer token, posts a multipart form and
 * reads the result back through the lists the app would use. The backend reads its time from a
 * variable in this file, so a scheduled flash can fall due without waiting.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;
let clock: number;

beforeEach(async () => {
  // Set anew for each test, so the 31 minutes one test adds don't carry over.
  clock = Date.now();
  demo = await startDemoBackend({ now: () => clock });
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

const get = async (path: string, token: string) =>
  (
    (await (
      await fetch(demo.apiBaseUrl + path, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as any
  ).data;

/**
 * A null token or picture leaves out the header or the form part altogether, which is how the
 * refusals are provoked. No Content-Type is set, because fetch must add the multipart boundary
 * itself.
 */
function postFlash(token: string | null, picture: Blob | null, scheduledTime?: string) {
  const form = new FormData();
  if (scheduledTime) form.append('scheduled_time', scheduledTime);
  form.append('title', '[{"id":1,"text":"Hello","x":1,"y":2,"color":"#FFFFFF","fontSize":24}]|');
  if (picture) form.append('media', picture, 'story_1.jpg');
  form.append('type', 'image');
  return fetch(`${demo.apiBaseUrl}post/story`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
}

describe('posting a demo flash', () => {
  it('keeps it for its author in the viewer and the home strip, with its picture served back', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' });
    const reply = (await (await postFlash(ann, picture)).json()) as any;
    // Ids count the flashes posted to this backend, so the first on a fresh one ends in 1.
    expect(reply).toMatchObject({ success: true, data: { postId: 'demo-posted-1' } });

    const grouped = await get('stories/grouped', ann);
    const own = grouped.my_stories.find((flash: any) => flash.postId === 'demo-posted-1');
    expect(own).toMatchObject({ author: { username: 'ann' } });
    expect(JSON.parse(own.content.title.split('|')[0])[0].text).toBe('Hello');

    const served = await fetch(own.content.media[0]);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2]);

    const strip = (await get('stories-and-live', ann)).content.map((item: any) => item.postId);
    expect(strip).toContain('demo-posted-1');
    expect(strip).toContain('demo-flash-ann');
  });

  it('holds a flash scheduled for later among the scheduled items until its time', async () => {
    let ann = await signIn('ann', 'ann-demo-1');
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    // ISO text in UTC, the form the handler turns the time into, so the reply can be compared with
    // it as it stands.
    const at = new Date(clock + 30 * 60000).toISOString();
    const reply = (await (await postFlash(ann, picture, at)).json()) as any;
    const { postId } = reply.data;
    // Both lists joined without removing duplicates: a posted flash counts twice, once for each.
    const shown = async () => [
      ...(await get('stories/grouped', ann)).my_stories.map((flash: any) => flash.postId),
      ...(await get('stories-and-live', ann)).content.map((flash: any) => flash.postId),
    ];
    const scheduled = async () =>
      (await get('posts/scheduled?page=1&limit=20', ann)).posts.filter(
        (item: any) => item.post_id === postId,
      );

    expect(await shown()).not.toContain(postId);
    expect(await scheduled()).toEqual([
      expect.objectContaining({ type: 'story', scheduled_time: at, media: [expect.any(String)] }),
    ]);
    const ben = await signIn('ben', 'ben-demo-1');
    expect((await get('stories/grouped', ben)).others_stories).not.toContainEqual(
      expect.objectContaining({ postId }),
    );

    // One minute past the 30 it was scheduled for. Nothing fires at that moment; the flash is
    // posted when a flash list is next read.
    clock += 31 * 60000;
    // Past the session's lifetime too.
    ann = await signIn('ann', 'ann-demo-1');
    // Read before either flash list, so the due item has to be gone from here without their help.
    expect(await scheduled()).toEqual([]);
    expect((await shown()).filter((id) => id === postId)).toHaveLength(2);
  });

  // Each row lacks just one thing, so the status can only come from that: the first still sends a
  // picture, the second a valid token.
  it.each([
    ['without a token', null, true, 401],
    ['without media', 'ann', false, 400],
  ])('refuses a post %s', async (_case, who, withPicture, status) => {
    const token = who ? await signIn('ann', 'ann-demo-1') : null;
    const picture = withPicture ? new Blob(['x'], { type: 'image/jpeg' }) : null;
    expect((await postFlash(token, picture)).status).toBe(status);
  });
});
