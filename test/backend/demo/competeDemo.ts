import { installCompeteRoutes } from '../competeRoutes';
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { demoData } from './demoData';
import type { DemoMediaName } from './feedDemo';

const DAY_MS = 86400000;

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

// The demo users lead with posts of theirs in the feed demo; a few made-up members fill the rest
// of the heart board.
const HEART_BOARD: [username: string, fullName: string, likes: number, picture: DemoMediaName][] = [
  ['ben', 'Ben Example', 412, 'launch.jpg'],
  ['cleo', 'Cleo Example', 377, 'coffee.jpg'],
  ['ann', 'Ann Example', 351, 'gravel.jpg'],
  ['dara', 'Dara Quill', 298, 'photographer.jpg'],
  ['eli', 'Eli Marsh', 264, 'night-sky.jpg'],
  ['fern', 'Fern Okafor', 231, 'grass.jpg'],
  ['gus', 'Gus Ferreira', 207, 'coffee.jpg'],
  ['hana', 'Hana Ito', 188, 'cat.jpg'],
  ['ivo', 'Ivo Petrov', 160, 'gravel.jpg'],
  ['juno', 'Juno Reyes', 143, 'launch.jpg'],
  ['kai', 'Kai Lindqvist', 121, 'brick-wall.jpg'],
  ['lia', 'Lia Moreau', 98, 'night-sky.jpg'],
];

const idOf = (username: string, index: number) => people[username]?.id ?? 900 + index;
const BOARD_POSTS: Record<string, string> = {
  ben: 'demo-post-1',
  cleo: 'demo-post-2',
  ann: 'demo-post-3',
};

/** The running month's boards: twelve liked posts, one user's time and no video yet. */
export function demoZones(mediaBase: string, now: number = Date.now()) {
  const topPosts = HEART_BOARD.map(([username, fullName, likes, picture], i) => ({
    rank: i + 1,
    post_id: BOARD_POSTS[username] ?? `demo-heart-${i + 1}`,
    author_id: idOf(username, i),
    username,
    full_name: fullName,
    profile_picture: `${mediaBase}${picture}`,
    media: [`${mediaBase}${picture}`],
    likes_count: likes,
    created_at: new Date(now - (i + 1) * DAY_MS).toISOString(),
  }));
  const cleo = people.cleo;
  const topUsers = [
    {
      rank: 1,
      user_id: cleo.id,
      username: cleo.username,
      full_name: cleo.fullName,
      profile_picture: `${mediaBase}coffee.jpg`,
      total_time_formatted: '42h 15m',
      total_hours: 42.25,
    },
  ];
  return { topPosts, topUsers, topVideos: [] as unknown[] };
}

const monthText = (date: Date) => date.toISOString().slice(0, 7);

/** The month before the one `now` falls in, as the server writes months. */
export function previousMonth(now: number): string {
  const date = new Date(now);
  return monthText(new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - 1, 1)));
}

const pictureOf = (username: string) =>
  HEART_BOARD.find(([name]) => name === username)?.[3] ?? 'launch.jpg';

type LastMonth = ReturnType<typeof demoLastMonth>;
type Leaders = {
  heart?: { author_id: number; post_id: string; media: string[]; likes_count: number };
  view?: LastMonth['view']['top_videos'][number];
  time?: { user_id: number; total_time_formatted: string; total_hours: number };
};

/**
 * The viewer's wins of a month, read off that month's boards: a card for each zone whose first
 * place is theirs. The running month's standings count as they are now, last month's winners as
 * they were crowned; every other month has none.
 */
export function demoAchievements(
  mediaBase: string,
  viewer: string,
  month: string,
  current: string,
  now: number = Date.now(),
) {
  const empty = { has_achievements: false, month, user: null, achievements: [] };
  const leaders = leadersOf(mediaBase, month, current, now);
  if (!leaders) return empty;
  const achievements = [];
  const heart = leaders.heart;
  if (heart && String(heart.author_id) === viewer) {
    achievements.push({
      category: 'heart',
      best_post: { post_id: heart.post_id, media: heart.media, likes_count: heart.likes_count },
    });
  }
  const view = leaders.view;
  if (view && String(view.author.user_id) === viewer) {
    achievements.push({
      category: 'view',
      best_video: {
        post_id: view.post_id,
        reel_cover_frame: view.media[0],
        media: view.media,
        views_count: view.views_count,
      },
    });
  }
  const time = leaders.time;
  if (time && String(time.user_id) === viewer) {
    achievements.push({
      category: 'time',
      time_stats: {
        total_time_formatted: time.total_time_formatted,
        total_hours: time.total_hours,
      },
    });
  }
  const user = demoData.users.find((entry) => String(entry.id) === viewer);
  if (!user || achievements.length === 0) return empty;
  return {
    has_achievements: true,
    month,
    user: {
      user_id: user.id,
      username: user.username,
      full_name: user.fullName,
      profile_picture: `${mediaBase}${pictureOf(user.username)}`,
    },
    achievements,
  };
}

/** The first place of each zone in `month`, from the board that month shows. */
function leadersOf(mediaBase: string, month: string, current: string, now: number): Leaders | null {
  if (month === current) {
    const board = demoZones(mediaBase, now);
    return { heart: board.topPosts[0], time: board.topUsers[0] };
  }
  if (month !== previousMonth(now)) return null;
  const last = demoLastMonth(mediaBase, month);
  return {
    heart: last.heart.top_posts[0],
    view: last.view.top_videos[0],
    time: last.time.top_users[0],
  };
}

/** Last month's winners: ben's launch post, cleo's harbour clip and ben's time. */
export function demoLastMonth(mediaBase: string, month: string) {
  const [ben, cleo] = [people.ben, people.cleo];
  const early = new Date(Date.parse(`${month}-05T10:00:00Z`)).toISOString();
  return {
    month,
    heart: {
      top_posts: [
        {
          rank: 1,
          author_id: ben.id,
          username: ben.username,
          full_name: ben.fullName,
          profile_picture: `${mediaBase}launch.jpg`,
          post_id: 'demo-post-1',
          media: [`${mediaBase}launch.jpg`],
          likes_count: 2417,
          created_at: early,
        },
      ],
    },
    view: {
      top_videos: [
        {
          rank: 1,
          author: {
            user_id: cleo.id,
            username: cleo.username,
            full_name: cleo.fullName,
            profile_picture: `${mediaBase}coffee.jpg`,
          },
          post_id: 'demo-post-2',
          // The clip's still: a picture the browser can show as a thumbnail.
          media: [`${mediaBase}brick-wall.jpg`],
          views_count: 9630,
          created_at: new Date(Date.parse(early) + 6 * DAY_MS).toISOString(),
        },
      ],
    },
    time: {
      top_users: [
        {
          rank: 1,
          user_id: ben.id,
          username: ben.username,
          full_name: ben.fullName,
          profile_picture: `${mediaBase}launch.jpg`,
          total_time_formatted: '51h 5m',
          total_hours: 51.1,
        },
      ],
    },
  };
}

/** Ben, who topped two zones last month, is the star. */
export function demoStar(mediaBase: string, now: number) {
  const ben = people.ben;
  const date = new Date(now);
  return {
    current_star: {
      user_id: ben.id,
      username: ben.username,
      full_name: ben.fullName,
      profile_picture: `${mediaBase}launch.jpg`,
      verification: true,
      consecutive_months: 2,
      crowned_at: new Date(
        Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1, 12),
      ).toISOString(),
      categories_topped: [{ categories: [{ category: 'heart' }, { category: 'time' }] }],
    },
  };
}

/**
 * The compete zone for every signed-in session: the running month's boards, ann's achievements,
 * last month's winners and the star. Other months answer with empty boards.
 */
export function installCompeteDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const current = () => monthText(new Date(now()));
  const monthOf = (month: string | undefined) => month ?? current();
  installCompeteRoutes(backend, {
    viewerOf,
    currentMonth: current,
    heart: ({ month }) => ({
      top_posts: month === undefined ? demoZones(mediaBase, now()).topPosts : [],
      month: monthOf(month),
    }),
    time: ({ month }) => ({
      top_users: month === undefined ? demoZones(mediaBase, now()).topUsers : [],
      month: monthOf(month),
      period: 'This month',
    }),
    view: ({ month }) => ({
      top_videos: [],
      month: monthOf(month),
      period: 'This month',
      is_current: month === undefined,
    }),
    myAchievements: ({ viewer, month }) =>
      demoAchievements(mediaBase, viewer, monthOf(month), current(), now()),
    lastMonth: ({ month }) => {
      const last = previousMonth(now());
      const asked = month ?? last;
      return asked === last
        ? demoLastMonth(mediaBase, last)
        : {
            month: asked,
            heart: { top_posts: [] },
            view: { top_videos: [] },
            time: { top_users: [] },
          };
    },
    starOfDarvik: () => demoStar(mediaBase, now()),
  });
}
