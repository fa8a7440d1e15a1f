import { startDemoBackend, type DemoBackend } from './index';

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

const get = async (path: string, token: string) =>
  (
    (await (
      await fetch(demo.apiBaseUrl + path, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as any
  ).data;

function postFlash(token: string | null, picture: Blob | null) {
  const form = new FormData();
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

  it.each([
    ['without a token', null, true, 401],
    ['without media', 'ann', false, 400],
  ])('refuses a post %s', async (_case, who, withPicture, status) => {
    const token = who ? await signIn('ann', 'ann-demo-1') : null;
    const picture = withPicture ? new Blob(['x'], { type: 'image/jpeg' }) : null;
    expect((await postFlash(token, picture)).status).toBe(status);
  });
});
