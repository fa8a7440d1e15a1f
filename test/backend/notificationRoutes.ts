import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A notification as the server lists it ("notifications"); any other field passes through. */
export type FakeNotification = {
  notification_id: string | number;
  type: string;
  sender_id?: string | number | null;
  sender_details?: { full_name?: string; profile_picture?: string | null } | null;
  is_read?: boolean | null;
  is_following_back?: boolean | null;
  [field: string]: unknown;
};

export type NotificationRoutesOptions = {
  /** Each user's notifications, newest first, by user id. */
  notifications?: Record<string, FakeNotification[]>;
  /** The posts "post/{id}" answers with, by post id. */
  posts?: Record<string, Record<string, unknown>>;
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /** Called each time a user's list has been answered. */
  onListed?: (userId: string) => void;
};

export type NotificationRoutes = {
  /** A user's notifications as the server holds them now, newest first. */
  notificationsOf(userId: string | number): FakeNotification[];
  /** Puts a new notification at the top of a user's list. */
  add(userId: string | number, notification: FakeNotification): void;
  /** Every follow made through "relationship/follow": who followed whom. */
  follows(): { userId: string; target: string }[];
  /** Calls `listener` after each request answered here: who answered, whose, and how. */
  onAnswered(listener: (answerer: string, requester: string, accepted: boolean) => void): void;
};

/** The types "notifications" may be asked for. */
export const KNOWN_NOTIFICATION_TYPES = [
  'connection_request',
  'connection_accepted',
  'follow',
  'follow_request',
  'follow_request_accepted',
  'like',
  'comment',
  'request',
  'post_share',
  'system',
] as const;

const REQUEST_TYPES = ['connection_request', 'follow_request'];
const PAGE_LIMIT = 100;

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? undefined : value);

/** A whole number from a query value, or null when it is missing or not one. */
function whole(value: string | string[] | undefined): number | null {
  const text = single(value);
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number(text);
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The notifications list, its read marks, the follow and connection answers and single posts,
 * over one list of notifications per user, as the real server keeps them: a follow marks the
 * follower's "follow" rows as followed back, an accepted request becomes a connection, a
 * declined one goes.
 */
export function installNotificationRoutes(
  backend: FakeBackend,
  options: NotificationRoutesOptions = {},
): NotificationRoutes {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  const held = new Map<string, FakeNotification[]>(
    Object.entries(structuredClone(options.notifications ?? {})),
  );
  const posts = structuredClone(options.posts ?? {});
  const follows: { userId: string; target: string }[] = [];
  const answered: ((answerer: string, requester: string, accepted: boolean) => void)[] = [];

  const listOf = (userId: string) => {
    let list = held.get(userId);
    if (!list) {
      list = [];
      held.set(userId, list);
    }
    return list;
  };

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const fromSender = (viewer: string, sender: string | number) =>
    listOf(viewer).filter(
      (n) => REQUEST_TYPES.includes(n.type) && String(n.sender_id) === String(sender),
    );

  const { api } = backend;

  api.on(
    'GET',
    'notifications',
    signedIn((viewer, request) => {
      const limit = whole(request.query.limit);
      const offset = whole(request.query.offset);
      const types = single(request.query.types)?.split(',');
      if (limit === null || limit === 0 || offset === null) {
        return fail(400, 'limit and offset must be whole numbers');
      }
      if (
        !types ||
        types.some((t) => !(KNOWN_NOTIFICATION_TYPES as readonly string[]).includes(t))
      ) {
        return fail(400, 'types must list known notification types');
      }
      const listed = listOf(viewer).filter((n) => types.includes(n.type));
      const page = listed.slice(offset, offset + Math.min(limit, PAGE_LIMIT));
      const unread = (list: FakeNotification[]) => list.filter((n) => n.is_read !== true).length;
      options.onListed?.(viewer);
      return ok({
        notifications: structuredClone(page),
        listed_unread: unread(listed),
        total_unread: unread(listOf(viewer)),
      });
    }),
  );

  api.on(
    'POST',
    'notifications/mark-read',
    signedIn((viewer, request) => {
      const ids = bodyOf(request).notification_ids;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) {
        return fail(400, 'notification_ids must be a non-empty list of ids');
      }
      const wanted = new Set(ids.map(String));
      const marked = listOf(viewer).filter((n) => wanted.has(String(n.notification_id)));
      marked.forEach((n) => (n.is_read = true));
      return ok({ updated: marked.length }, 'Notifications marked as read');
    }),
  );

  api.on(
    'POST',
    'relationship/follow',
    signedIn((viewer, request) => {
      const target = bodyOf(request).target_identifier;
      if (!isId(target)) return fail(400, 'target_identifier is required');
      if (String(target) === viewer) return fail(400, 'You cannot follow yourself');
      follows.push({ userId: viewer, target: String(target) });
      for (const n of listOf(viewer)) {
        if (n.type === 'follow' && String(n.sender_id) === String(target)) {
          n.is_following_back = true;
        }
      }
      return ok({ is_following: true }, 'Followed successfully');
    }),
  );

  api.on(
    'POST',
    'relationship/connect/accept',
    signedIn((viewer, request) => {
      const requester = bodyOf(request).requester_id;
      if (!isId(requester)) return fail(400, 'requester_id is required');
      const [first, ...rest] = fromSender(viewer, requester);
      if (!first) return fail(404, 'No pending request from this user');
      // Every request of the sender is answered; the first one stays, as the connection.
      const list = listOf(viewer);
      rest.forEach((n) => list.splice(list.indexOf(n), 1));
      const name = first.sender_details?.full_name;
      first.type = 'connection_accepted';
      first.message = name ? `You and ${name} are now connected` : 'You are now connected';
      first.is_read = true;
      answered.forEach((listener) => listener(viewer, String(requester), true));
      return ok(null, 'Connection request accepted');
    }),
  );

  api.on(
    'POST',
    'relationship/connect/decline',
    signedIn((viewer, request) => {
      const requester = bodyOf(request).requester_id;
      if (!isId(requester)) return fail(400, 'requester_id is required');
      const pending = fromSender(viewer, requester);
      if (pending.length === 0) return fail(404, 'No pending request from this user');
      const list = listOf(viewer);
      pending.forEach((n) => list.splice(list.indexOf(n), 1));
      answered.forEach((listener) => listener(viewer, String(requester), false));
      return ok(null, 'Connection request declined');
    }),
  );

  api.on(
    'GET',
    'post/:postId',
    signedIn((_viewer, request) => {
      const post = posts[request.params.postId];
      return post ? ok({ post: structuredClone(post) }) : fail(404, 'Post not found');
    }),
  );

  return {
    notificationsOf: (userId) => structuredClone(listOf(String(userId))),
    add: (userId, notification) => {
      listOf(String(userId)).unshift(structuredClone(notification));
    },
    follows: () => follows.map((f) => ({ ...f })),
    onAnswered: (listener) => void answered.push(listener),
  };
}
