/*
 * Uploads posts to a demo backend as multipart form data and checks what the feed and the media
 * addresses then give back. A new backend is started before each test and closed after it, so
 * posts of one test don't show in the next. The tests sign in for a bearer token, create a post
 * with it, then read the feed, sometimes as another user.
 */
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

const feed = async (token: string) =>
  (
    (await (
      await fetch(`${demo.apiBaseUrl}feed?limit=20&offset=0`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as any
  ).data.posts;

/**
 * A few bytes are enough, as the test compares what comes back with what was sent. The served
 * content type comes from the type given to the Blob.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);

/**
 * Sends a post that is valid by default; `extra` adds form fields and an empty `files` leaves the
 * media out. The status isn't checked here, so callers look at `success` in the returned body.
 */
async function createPost(token: string, extra: [string, string][] = [], files = [PICTURE]) {
  const form = new FormData();
  for (const [name, value] of [
    ['title', 'Market morning'],
    ['category', 'food'],
    ['subcategory', 'VEG RESTARUANT'],
    ['comments_disabled', '1'],
    ['location', 'Old Quarter'],
    ...extra,
  ]) {
    form.append(name, value);
  }
  files.forEach((bytes, index) =>
    form.append('media[]', new Blob([bytes], { type: 'image/png' }), `media_${index + 1}.png`),
  );
  // No Content-Type is set, because fetch writes the multipart header itself together with the
  // boundary that separates the parts.
  const res = await fetch(`${demo.apiBaseUrl}post/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return (await res.json()) as any;
}

describe('creating a demo post', () => {
  it('lists it first in the feed, with its picture served back at its own address', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    expect(await createPost(ann)).toMatchObject({ success: true });

    // Ben reads the feed, which shows that the post reaches other users and not just its author.
    const [newest] = await feed(await signIn('ben', 'ben-demo-1'));
    expect(newest).toMatchObject({
      author: { id: 101, username: 'ann' },
      content: { title: 'Market morning' },
      meta: { category: 'food', subcategory: 'VEG RESTARUANT', location: 'Old Quarter' },
      flags: { comments_disabled: true },
    });
    const served = await fetch(newest.content.media[0]);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE);
  });

  it('keeps a post scheduled for later out of the feed until then', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    // One hour ahead of the real clock, since this backend is started without a clock of its own.
    const later = new Date(Date.now() + 3600000).toISOString();
    expect(await createPost(ann, [['scheduled_time', later]])).toMatchObject({ success: true });
    expect((await feed(ann)).map((post: any) => post.content.title)).not.toContain(
      'Market morning',
    );
  });

  it('refuses a post without media', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    // The title and category are still sent, so the missing media is the sole reason for the
    // refusal.
    expect(await createPost(ann, [], [])).toMatchObject({ success: false });
    expect((await feed(ann))[0].content.title).not.toBe('Market morning');
  });
});
