/*
 * Supplies the content behind the shared home routes, choosing it by the viewer's id. The routes
 * call these functions with a viewer, and each one looks that id up among the demo users and falls
 * back to empty values or lists. The clock is passed in and read per request, so ages and months
 * follow it. The call partners are registered on the chat server instead, which must have its own
 * routes in place first because this one takes over from them.
 */
import type { FakeBackend } from '../fakeBackend';
import { installHomeRoutes, installOnlineCount } from '../homeRoutes';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import { demoData } from './demoData';
import { demoSoulSync } from './soulSyncDemo';

const HOUR_MS = 3600000;

/**
 * Keyed by username, so the content below can name its authors and take their ids from the one
 * list of accounts.
 */
const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));
/**
 * Viewers arrive as strings and stored ids are converted to match, since a strict comparison with
 * another type would always fail.
 */
const isDemoUser = (viewer: string) => demoData.users.some((user) => String(user.id) === viewer);

/**
 * The home dashboard's content: ben's two flashes and cleo's live broadcast (pictures served by
 * the feed demo), each user's use streak, the compete lists and the other demo users as call
 * partners. A user without demo content gets empty lists.
 */
export function demoFlashes(mediaBase: string, now: number = Date.now()) {
  // Fractions work too: 0.2 hours is 720,000 ms, or 12 minutes ago.
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const author = (username: string) => ({
    id: people[username].id,
    username,
    profile_image: `${mediaBase}${username === 'ben' ? 'launch.jpg' : 'coffee.jpg'}`,
  });
  // The list is not in time order: its entries are 3, 0.2 and 1 hours old.
  return [
    {
      postId: 'demo-flash-1',
      author: author('ben'),
      content: { media: [`${mediaBase}launch.jpg`] },
      content_type: 'image',
      created_at: ago(3),
      stats: { views: 4 },
    },
    {
      postId: 'demo-live-1',
      author: author('cleo'),
      content: { media: [`${mediaBase}coffee.jpg`] },
      content_type: 'video',
      created_at: ago(0.2),
      stats: { views: 12 },
    },
    {
      postId: 'demo-flash-2',
      author: author('ben'),
      content: { media: [`${mediaBase}night-sky.jpg`] },
      content_type: 'image',
      created_at: ago(1),
      stats: { views: 2 },
    },
  ];
}

/**
 * The first seven characters of the ISO form are the year and month. They are in UTC, so near a
 * month's end they can differ from the local month.
 */
const month = (now: number) => new Date(now).toISOString().slice(0, 7);

export function installHomeDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const userOf = (viewer: string) => demoData.users.find((user) => String(user.id) === viewer);

  installHomeRoutes(backend, {
    viewerOf,
    // The notifications demo serves the list and its unread counts.
    withNotifications: false,
    profile: (viewer) => {
      // Undefined for a viewer without demo content, who still gets a complete record with their
      // own id and empty names.
      const user = userOf(viewer);
      const record = {
        id: user?.id ?? viewer,
        username: user?.username ?? '',
        full_name: user?.fullName ?? '',
        bio: '',
        profile_picture: null,
        profile_picture_url: '',
      };
      // The same fields are given twice, at the top level and under "profile", so a reader of
      // either shape finds them.
      return { ...record, profile: record };
    },
    // Reads the clock on each call, so the flashes keep their ages however long the server runs.
    flashes: (viewer) => (isDemoUser(viewer) ? demoFlashes(mediaBase, now()) : []),
    soulSync: demoSoulSync,
    heartZone: (viewer) => ({
      top_posts: isDemoUser(viewer) ? [{ postId: 'demo-post-1', likes: 12 }] : [],
      month: month(now()),
    }),
    viewZone: (viewer) => ({
      top_videos: isDemoUser(viewer) ? [{ postId: 'demo-post-2', views: 40 }] : [],
      month: month(now()),
      period: 'This month',
      is_current: true,
    }),
    // Seconds fall by 1200 per place in the accounts list: 9000, 7800, 6600. The ranking is
    // therefore the order of that list.
    timeZone: (viewer) => ({
      top_users: isDemoUser(viewer)
        ? demoData.users.map((user, i) => ({
            id: user.id,
            username: user.username,
            seconds: 9000 - i * 1200,
          }))
        : [],
      month: month(now()),
      period: 'This month',
    }),
  });

  // Replaces the chat routes' fixed list: every demo user calls the other two most.
  backend.chat.on('GET', 'chats/calls/top-users', (request) => {
    const viewer = viewerOf(request);
    // Anything but a string is a ready refusal and goes back unchanged.
    if (typeof viewer !== 'string') return viewer;
    const users = isDemoUser(viewer)
      ? demoData.users
          .filter((user) => String(user.id) !== viewer)
          .map((user) => ({
            userId: user.id,
            username: user.username,
            fullname: user.fullName,
            avatar: '',
          }))
      : [];
    return ok({ users });
  });

  // Given as a function, so the number of connected users is taken when asked for and not fixed at
  // install.
  installOnlineCount(backend, () => backend.chat.connectedUsers().length);
}
