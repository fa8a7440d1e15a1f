import { installCompeteRoutes } from '../competeRoutes';
import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { demoData } from './demoData';
import type { DemoMediaName } from './feedDemo';

const DAY_MS = 86400000;

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

// The demo users lead; a few made-up members fill the rest of the heart board.
const HEART_BOARD: [username: string, fullName: string, likes: number, picture: DemoMediaName][] = [
  ['ben', 'Ben Example', 412, 'trail.jpg'],
  ['cleo', 'Cleo Example', 377, 'market.jpg'],
  ['ann', 'Ann Example', 351, 'lakeside.jpg'],
  ['dara', 'Dara Quill', 298, 'market.jpg'],
  ['eli', 'Eli Marsh', 264, 'trail.jpg'],
  ['fern', 'Fern Okafor', 231, 'lakeside.jpg'],
  ['gus', 'Gus Ferreira', 207, 'market.jpg'],
  ['hana', 'Hana Ito', 188, 'trail.jpg'],
  ['ivo', 'Ivo Petrov', 160, 'lakeside.jpg'],
  ['juno', 'Juno Reyes', 143, 'market.jpg'],
  ['kai', 'Kai Lindqvist', 121, 'trail.jpg'],
  ['lia', 'Lia Moreau', 98, 'lakeside.jpg'],
];

const idOf = (username: string, index: number) => people[username]?.id ?? 900 + index;

/** The running month's boards: twelve liked posts, one user's time and no video yet. */
export function demoZones(mediaBase: string, now: number = Date.now()) {
  const topPosts = HEART_BOARD.map(([username, fullName, likes, picture], i) => ({
    rank: i + 1,
    post_id: `demo-heart-${i + 1}`,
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
      profile_picture: `${mediaBase}market.jpg`,
      total_time_formatted: '42h 15m',
      total_hours: 42.25,
    },
  ];
  return { topPosts, topUsers, topVideos: [] as unknown[] };
}

/**
 * The compete zone for every signed-in session. The achievements, last month's winners and the
 * star answer with their empty forms.
 */
export function installCompeteDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const monthOf = (month: string | undefined) => month ?? new Date(now()).toISOString().slice(0, 7);
  installCompeteRoutes(backend, {
    viewerOf,
    currentMonth: () => monthOf(undefined),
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
  });
}
