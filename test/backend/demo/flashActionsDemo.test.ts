/*
 * Exercises what a viewer can do to flashes: read statistics, keep in Memories, rename, delete,
 * and block a person. Each test gets its own backend, so a deletion or a kept flash cannot leak
 * into the next. An action is sent through `call`, then its effect is read back from the grouped
 * list, the home strip or the Memories list, since these must agree.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * Puts the HTTP status beside the reply's own fields, so a test can read status, success and data
 * from one object. The body stays undefined when none is given, because fetch rejects a GET that
 * has one.
 */
async function call(method: string, path: string, token: string, body?: object) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, ...((await res.json()) as Record<string, any>) } as Record<
    string,
    any
  >;
}

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

const ownFlashes = async (token: string) =>
  (await call('GET', 'stories/grouped', token)).data.my_stories;

describe("the demo's flash actions", () => {
  it("shows ann who saw and liked her flash, and no one else's statistics", async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const { data } = await call('GET', 'story/demo-flash-ann/analytics', ann);
    expect(
      data.users.map((u: any) => [u.username, u.interactions.viewed, u.interactions.liked]),
    ).toEqual([
      ['ben', true, true],
      ['cleo', true, false],
      ['dara', false, true],
    ]);
    // The flash routes start with ben's one view and no likes; the demo adds cleo's view and two
    // likes, giving 2 and 2. dara is listed but liked without viewing, so three people make two
    // viewers.
    expect(data.summary).toMatchObject({ total_unique_viewers: 2, total_likes: 2 });
    expect((await call('GET', 'story/demo-flash-ann/analytics', ben)).status).toBe(403);
  });

  it('keeps the flash in Memories and deletes it from the lists', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    expect(
      (await call('PUT', 'post/demo-flash-ann/update', ann, { saved_story: true })).success,
    ).toBe(true);
    expect((await ownFlashes(ann))[0].flags.saved_story).toBe(true);
    // A string is refused, not read as true.
    expect(
      (await call('PUT', 'post/demo-flash-ann/update', ann, { saved_story: 'yes' })).status,
    ).toBe(400);

    expect((await call('DELETE', 'post/demo-flash-ann', ann)).success).toBe(true);
    expect(await ownFlashes(ann)).toEqual([]);
    const strip = (await call('GET', 'stories-and-live', ann)).data.content;
    expect(strip.map((f: any) => f.postId)).not.toContain('demo-flash-ann');
    // Ownership is checked before deletion, so the owner gets 404 here where another user would
    // get 403.
    expect((await call('DELETE', 'post/demo-flash-ann', ann)).status).toBe(404);
  });

  it("keeps any of its author's flashes in Memories and changes its words, a new one too", async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const form = new FormData();
    form.append('media', new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'a.jpg');
    // No overlays, then the bar, then the caption.
    form.append('title', '[]|new');
    // Sent with fetch directly because `call` forces a JSON content type, while a form needs the
    // multipart header that fetch sets with its boundary.
    const posted = await fetch(`${demo.apiBaseUrl}post/story`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${ben}` },
      body: form,
    });
    const { postId } = ((await posted.json()) as any).data;

    // Covers a seeded flash and one posted during the run; ann is refused on both before ben, the
    // author, succeeds.
    for (const id of ['demo-flash-1', postId]) {
      expect((await call('PUT', `post/${id}/update`, ann, { saved_story: true })).status).toBe(403);
      expect((await call('PUT', `post/${id}/update`, ben, { saved_story: true })).success).toBe(
        true,
      );
    }
    // Sends the title alone, so the checks below also prove that a rename leaves saved_story as it
    // was.
    expect((await call('PUT', `post/${postId}/update`, ben, { title: '[]|renamed' })).success).toBe(
      true,
    );
    const mine = await ownFlashes(ben);
    const strip = (await call('GET', 'stories-and-live', ben)).data.content;
    for (const list of [mine, strip]) {
      const byId = (id: string) => list.find((flash: any) => flash.postId === id);
      expect(byId('demo-flash-1').flags.saved_story).toBe(true);
      expect(byId(postId)).toMatchObject({
        flags: { saved_story: true },
        content: { title: '[]|renamed' },
      });
    }
    const memories = async () =>
      (await call('GET', 'profile/102/savedstories?limit=10&offset=0', ben)).data.stories.map(
        (story: any) => story.postId,
      );
    // The new flash must come ahead of demo-flash-1. The slice leaves room for other stories after
    // these two.
    expect((await memories()).slice(0, 2)).toEqual([postId, 'demo-flash-1']);
    await call('PUT', `post/${postId}/update`, ben, { saved_story: false });
    expect(await memories()).not.toContain(postId);
    // An id that matches no flash is passed on to the handler that was there before, and the
    // answer must still be 404.
    expect(
      (await call('PUT', 'post/demo-flash-none/update', ben, { saved_story: true })).status,
    ).toBe(404);
  });

  it('lets ann block ben', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    // 102 is ben's id, the same one as in the savedstories path.
    const reply = await call('POST', 'relationship/block', ann, { target_identifier: 102 });
    expect(reply.success).toBe(true);
  });
});
