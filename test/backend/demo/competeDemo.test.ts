import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend();

const get = demo.apiGet;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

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

  it('gives ann a win in each zone this month, none in another month, and none to ben', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    const { data } = (await get('compete-zone/my-achievements', ann)).body;
    expect(data.has_achievements).toBe(true);
    expect(data.month).toBe(new Date().toISOString().slice(0, 7));
    expect(data.achievements.map((entry: any) => entry.category)).toEqual([
      'heart',
      'view',
      'time',
    ]);
    // The winning posts open by id.
    for (const id of [
      data.achievements[0].best_post.post_id,
      data.achievements[1].best_video.post_id,
    ]) {
      expect((await get(`post/${id}`, ann)).body.data.post.postId).toBe(id);
    }
    expect((await get('compete-zone/my-achievements?month=2024-01', ann)).body.data).toMatchObject({
      has_achievements: false,
      month: '2024-01',
    });
    const ben = await signIn('ben', 'ben-demo-1');
    expect((await get('compete-zone/my-achievements', ben)).body.data.has_achievements).toBe(false);
  });

  it('names three winners of last month, whose posts open, and a star who topped two zones', async () => {
    const token = await signIn('cleo', 'cleo-demo-1');
    const { data } = (await get('compete-zone/last-month', token)).body;
    const last = new Date();
    last.setUTCDate(1);
    last.setUTCMonth(last.getUTCMonth() - 1);
    expect(data.month).toBe(last.toISOString().slice(0, 7));
    const winners = [data.heart.top_posts, data.view.top_videos, data.time.top_users];
    expect(winners.map((list) => list.length)).toEqual([1, 1, 1]);
    for (const { post_id, media } of [data.heart.top_posts[0], data.view.top_videos[0]]) {
      expect((await get(`post/${post_id}`, token)).status).toBe(200);
      expect((await fetch(media[0])).status).toBe(200);
    }
    expect(
      (await get(`compete-zone/last-month?month=2020-01`, token)).body.data.heart.top_posts,
    ).toEqual([]);
    const star = (await get('compete-zone/star-of-darvik', token)).body.data.current_star;
    expect(star.categories_topped[0].categories.map((c: any) => c.category)).toEqual([
      'heart',
      'time',
    ]);
  });

  it.each(PATHS)('answers %s to a signed-in session only', async (path) => {
    expect((await get(path)).status).toBe(401);
    const token = await signIn('cleo', 'cleo-demo-1');
    const { status, body } = await get(path, token);
    expect([status, body.success]).toEqual([200, true]);
  });
});
