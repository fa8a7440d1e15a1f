/*
 * Checks the flashes the demo starts with and how views and likes on them are counted. Lists are
 * read as ann, actions are sent as ben, and the totals are read back as ann, the owner. A fresh
 * backend for each test keeps the counts independent.
 */
import { startDemoBackend, type DemoBackend } from './index';

let demo: DemoBackend;

beforeEach(async () => {
  demo = await startDemoBackend();
});

afterEach(() => demo.close());

/**
 * A POST carries the like action whatever its path, the view request included.
 */
async function call(method: string, path: string, token: string) {
  const res = await fetch(demo.apiBaseUrl + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ action: 'like' }) : undefined,
  });
  return (await res.json()) as Record<string, any>;
}

async function signIn(identifier: string, password: string): Promise<string> {
  const res = await fetch(`${demo.apiBaseUrl}common/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceName: 'Pixel' }),
  });
  return ((await res.json()) as any).data.token;
}

describe('the demo flashes', () => {
  it('gives ann her own flash and ben’s and cleo’s, with overlays and a caption holding a bar', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const { data } = await call('GET', 'stories/grouped', ann);
    expect(data.my_stories.map((f: any) => f.postId)).toEqual(['demo-flash-ann']);
    const others: any[] = data.others_stories;
    expect(others.map((f) => f.author.username)).toEqual(['ben', 'ben', 'cleo']);
    // The caption "Sunday | launch day" holds a bar itself, so the split gives three pieces: the
    // overlays' JSON first, then two that are joined again with a bar.
    const [overlays, ...caption] = others[0].content.title.split('|');
    expect(JSON.parse(overlays)[0].text).toBe('Morning at the pad');
    expect(caption.join('|')).toBe('Sunday | launch day');
    expect((await fetch(others[2].content.media[0])).status).toBe(200);

    const strip: any[] = (await call('GET', 'stories-and-live', ann)).data.content;
    // Leaves out the live broadcast, which shares the strip as a video item. Sets are compared
    // next because the strip's order is not at issue.
    const listed = strip.filter((item) => item.content_type !== 'video').map((f) => f.postId);
    expect(new Set(listed)).toEqual(new Set([...others.map((f) => f.postId), 'demo-flash-ann']));
  });

  it('counts views and likes, which the owner sees in the statistics', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const before = (await call('GET', 'story/demo-flash-ann/analytics', ann)).data.summary;
    // ben is already among the seeded viewers, so this repeat view must still raise total_views by
    // one.
    await call('POST', 'story/demo-flash-ann/view', ben);
    expect((await call('POST', 'post/demo-flash-ann/action', ben)).data.has_liked).toBe(true);
    const after = (await call('GET', 'story/demo-flash-ann/analytics', ann)).data.summary;
    expect(after.total_views).toBe(before.total_views + 1);
    expect(after.total_likes).toBe(before.total_likes + 1);
  });

  it('leaves the likes of posts to the feed', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    // Flash and post likes share one path shape, so an id that is no flash has to reach the feed's
    // handler.
    expect((await call('POST', 'post/demo-post-1/action', ann)).success).toBe(true);
  });
});
