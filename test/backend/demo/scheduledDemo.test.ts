import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend({ perTest: true });

const call = demo.apiBody;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

const ids = (reply: Record<string, any>) => reply.data.posts.map((item: any) => item.post_id);

describe('the demo scheduled items', () => {
  it('gives ann two flashes with overlays and two posts, all ahead; the others none', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const { data } = await call('GET', 'posts/scheduled?page=1&limit=20', ann);
    const items: any[] = data.posts;
    expect(items.map((item) => item.type)).toEqual(['story', 'story', 'post', 'post']);
    for (const item of items) expect(Date.parse(item.scheduled_time)).toBeGreaterThan(Date.now());
    expect(JSON.parse(items[0].title.split('|')[0])).toHaveLength(2);
    expect(items[3]).toMatchObject({ media_type: 'video', thumbnail: expect.any(String) });
    expect((await fetch(items[3].thumbnail)).status).toBe(200);
    expect(ids(await call('GET', 'posts/scheduled?page=1&limit=20', ben))).toEqual([]);
  });

  it('moves an item, keeps it to its day, and deletes it for its owner only', async () => {
    const [ann, ben] = [await signIn('ann', 'ann-demo-1'), await signIn('ben', 'ben-demo-1')];
    const later = new Date(Date.now() + 10 * 86400000);
    later.setUTCHours(12, 0, 0, 0);
    const moved = await call('PUT', 'post/demo-scheduled-post-1/update', ann, {
      scheduled_time: later.toISOString(),
    });
    expect(moved.success).toBe(true);
    const day = later.toISOString().slice(0, 10);
    const onDay = await call(
      'GET',
      `posts/scheduled?page=1&limit=20&start_date=${day}T00:00:00.000Z&end_date=${day}T23:59:59.999Z`,
      ann,
    );
    expect(ids(onDay)).toEqual(['demo-scheduled-post-1']);
    expect((await call('DELETE', 'post/demo-scheduled-post-1', ben)).success).toBe(false);
    expect((await call('DELETE', 'post/demo-scheduled-post-1', ann)).success).toBe(true);
    expect(ids(await call('GET', 'posts/scheduled?page=1&limit=20', ann))).not.toContain(
      'demo-scheduled-post-1',
    );
  });
});
