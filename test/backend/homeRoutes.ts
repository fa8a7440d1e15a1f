import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

/**
 * What the home's routes answer with; read at request time, so a test may change it between
 * requests. A function gets the asking user's id.
 */
export type HomeRoutesData = {
  /** The `data` of "profile/info". */
  profile: (viewer: string) => unknown;
  /** The `data.content` of "stories-and-live". */
  flashes: (viewer: string) => unknown[];
  /** The `data` of "soul-sync". */
  soulSync: (viewer: string) => unknown;
  /** The `data` of "notifications". */
  notifications: (viewer: string) => unknown;
  heartZone: (viewer: string) => unknown;
  viewZone: (viewer: string) => unknown;
  timeZone: (viewer: string) => unknown;
};

export type HomeRoutesOptions = Partial<HomeRoutesData> & {
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /** Also serve "notifications" (the notifications screen's routes may serve it instead). */
  withNotifications?: boolean;
};

export function defaultHomeData(): HomeRoutesData {
  return {
    profile: (viewer) => ({
      id: viewer,
      profile: { profile_picture_url: '', profile_picture: '' },
    }),
    flashes: () => [],
    soulSync: () => ({ streak: 0, total_seconds: 0 }),
    notifications: () => ({ notifications: [], listed_unread: 0, total_unread: 0 }),
    heartZone: () => ({ top_posts: [], month: null }),
    viewZone: () => ({ top_videos: [], month: null, period: null, is_current: true }),
    timeZone: () => ({ top_users: [], month: null, period: null }),
  };
}

/**
 * Serves what the home dashboard asks the API server for besides the feed: the own profile,
 * the flashes, the use streak, the unread count and the three compete-zone lists.
 */
export function installHomeRoutes(
  backend: FakeBackend,
  options: HomeRoutesOptions = {},
): HomeRoutesData {
  const { viewerOf: given, withNotifications = true, ...overrides } = options;
  const data: HomeRoutesData = { ...defaultHomeData(), ...overrides };
  const viewerOf =
    given ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  const signedIn =
    (answer: (viewer: string) => unknown) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? ok(answer(viewer)) : viewer;
    };

  const { api } = backend;
  api.on(
    'GET',
    'profile/info',
    signedIn((viewer) => data.profile(viewer)),
  );
  api.on(
    'GET',
    'stories-and-live',
    signedIn((viewer) => {
      const content = data.flashes(viewer);
      return { count: content.length, content };
    }),
  );
  api.on(
    'GET',
    'soul-sync',
    signedIn((viewer) => data.soulSync(viewer)),
  );
  if (withNotifications) {
    api.on(
      'GET',
      'notifications',
      signedIn((viewer) => data.notifications(viewer)),
    );
  }
  api.on(
    'GET',
    'compete-zone/heart',
    signedIn((viewer) => data.heartZone(viewer)),
  );
  api.on(
    'GET',
    'compete-zone/view',
    signedIn((viewer) => data.viewZone(viewer)),
  );
  api.on(
    'GET',
    'compete-zone/time',
    signedIn((viewer) => data.timeZone(viewer)),
  );
  return data;
}

/** Answers "get_users_count" on the chat socket with "users:count" of `count()`. */
export function installOnlineCount(backend: FakeBackend, count: () => unknown): void {
  backend.chat.onSocketEvent('get_users_count', (userId) => {
    backend.chat.emitToUser(userId, 'users:count', { count: count() });
  });
}
