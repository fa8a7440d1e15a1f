/*
 * Checks the demo's monthly boards, the achievements drawn from them and the star, all read over
 * HTTP with a signed-in token. The achievements are not compared with fixed posts: firstPlaces
 * reads the boards, leaderId picks the entries the user leads, and asCard and named bring both
 * sides to one small shape. Months are worked out in UTC from the current date, so the tests hold
 * whenever they run.
 */
import { useDemoBackend } from './demo.testkit';

const demo = useDemoBackend();

const get = demo.apiGet;
const signIn = async (identifier: string, password: string): Promise<string> =>
  (await demo.logIn(identifier, password, 'Pixel')).token;

/**
 * Shared by the session test at the end, which runs once for each path.
 */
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
    // Ranks must run from 1 to 12 without a gap or a repeat, in the order listed.
    expect(data.top_posts.map((entry: any) => entry.rank)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    expect(data.top_posts.slice(0, 3).map((entry: any) => entry.username)).toEqual([
      'ben',
      'cleo',
      'ann',
    ]);
    // Fetches the picture itself, because an address in the answer does not prove that the backend
    // serves it.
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
    // The month asked for is echoed back, so an empty board can be told apart from a fallback to
    // the running month.
    const { data } = (await get('compete-zone/heart?month=2025-03', token)).body;
    expect(data).toEqual({ top_posts: [], month: '2025-03' });
  });

  // What a card names, to hold beside the board's first place.
  const named = (entry: any) =>
    entry.best_post
      ? { post_id: entry.best_post.post_id, count: entry.best_post.likes_count }
      : entry.best_video
        ? { post_id: entry.best_video.post_id, count: entry.best_video.views_count }
        : { hours: entry.time_stats.total_hours };
  // Reads the leaders from the boards. Without a month it takes the heart and time boards and
  // leaves out view, which has no entry in the running month. With a month, the three boards come
  // in one answer, in the order heart, view, time, the same order the cards are expected in.
  const firstPlaces = async (token: string, month?: string) => {
    if (month === undefined) {
      const [heart, time] = await Promise.all(
        ['compete-zone/heart', 'compete-zone/time'].map(
          async (path) => (await get(path, token)).body.data,
        ),
      );
      return [heart.top_posts[0], time.top_users[0]];
    }
    const { data } = (await get(`compete-zone/last-month?month=${month}`, token)).body;
    return [data.heart.top_posts[0], data.view.top_videos[0], data.time.top_users[0]];
  };
  // Boards keep the leader's id in different fields, so they are tried in turn. It is made a
  // string because the result is compared with an account id that is made one too. A board without
  // a first place would throw here.
  const leaderId = (entry: any) =>
    String(entry.author_id ?? entry.author?.user_id ?? entry.user_id);
  // Reduces a board entry to the shape named gives a card. total_hours marks a time entry; the
  // others carry a post with either likes or views.
  const asCard = (entry: any) =>
    entry.total_hours !== undefined
      ? { hours: entry.total_hours }
      : { post_id: entry.post_id, count: entry.likes_count ?? entry.views_count };

  it.each([
    ['ann', 'running', []],
    ['ben', 'running', ['heart']],
    ['cleo', 'running', ['time']],
    ['ann', 'last', []],
    ['ben', 'last', ['heart', 'time']],
    ['cleo', 'last', ['view']],
  ])(
    "gives %s a card for each zone they lead on the %s month's board",
    async (user, which, zones) => {
      const token = await signIn(user, `${user}-demo-1`);
      const now = new Date();
      // Date.UTC accepts month -1, so in January this gives 1 December of the year before. The
      // first seven characters of the ISO text are then the month, such as '2024-12'.
      const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
      const month = which === 'last' ? last.toISOString().slice(0, 7) : undefined;
      const query = month ? `?month=${month}` : '';
      const { data } = (await get(`compete-zone/my-achievements${query}`, token)).body;

      expect(data.month).toBe(month ?? now.toISOString().slice(0, 7));
      // ann leads no zone, so her rows also cover the empty case: the flag is false and the list
      // is empty, not missing.
      expect(data.has_achievements).toBe(zones.length > 0);
      expect(data.achievements.map((entry: any) => entry.category)).toEqual(zones);
      const { id } = (await demo.logIn(user, `${user}-demo-1`)).user;
      const led = (await firstPlaces(token, month)).filter(
        (entry) => leaderId(entry) === String(id),
      );
      // Compares order as well as content, so a card must show the same post and count, or the
      // same hours, as the board's first place.
      expect(data.achievements.map(named)).toEqual(led.map(asCard));
      // The winning posts open by id.
      for (const card of data.achievements.map(named).filter((card: any) => card.post_id)) {
        // Time cards have no post_id and were filtered out above; the other cards must lead to a
        // post that exists.
        expect((await get(`post/${card.post_id}`, token)).body.data.post.postId).toBe(card.post_id);
      }
    },
  );

  it('gives no wins in a month without boards', async () => {
    const ann = await signIn('ann', 'ann-demo-1');
    expect((await get('compete-zone/my-achievements?month=2024-01', ann)).body.data).toMatchObject({
      has_achievements: false,
      month: '2024-01',
    });
  });

  it('names three winners of last month, whose posts open, and a star who topped two zones', async () => {
    const token = await signIn('cleo', 'cleo-demo-1');
    const { data } = (await get('compete-zone/last-month', token)).body;
    // The day is set to 1 before the month is stepped back. From 31 March, going straight to
    // February would give a day that does not exist and roll over into March again.
    const last = new Date();
    last.setUTCDate(1);
    last.setUTCMonth(last.getUTCMonth() - 1);
    expect(data.month).toBe(last.toISOString().slice(0, 7));
    const winners = [data.heart.top_posts, data.view.top_videos, data.time.top_users];
    expect(winners.map((list) => list.length)).toEqual([1, 1, 1]);
    // The time board is left out, since its winner is a user with hours and not a post with media.
    for (const { post_id, media } of [data.heart.top_posts[0], data.view.top_videos[0]]) {
      expect((await get(`post/${post_id}`, token)).status).toBe(200);
      expect((await fetch(media[0])).status).toBe(200);
    }
    expect(
      (await get(`compete-zone/last-month?month=2020-01`, token)).body.data.heart.top_posts,
    ).toEqual([]);
    const star = (await get('compete-zone/star-of-darvik', token)).body.data.current_star;
    // The star leads two zones in the same month, listed as heart before time, which matches the
    // cards ben gets for last month.
    expect(star.categories_topped[0].categories.map((c: any) => c.category)).toEqual([
      'heart',
      'time',
    ]);
  });

  it.each(PATHS)('answers %s to a signed-in session only', async (path) => {
    // Asked without a token first, so the 401 cannot be the result of a stale or wrong session;
    // the same path must then succeed with one.
    expect((await get(path)).status).toBe(401);
    const token = await signIn('cleo', 'cleo-demo-1');
    const { status, body } = await get(path, token);
    expect([status, body.success]).toEqual([200, true]);
  });
});
