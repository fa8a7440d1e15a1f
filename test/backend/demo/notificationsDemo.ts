import type { FakeBackend } from '../fakeBackend';
import {
  installNotificationRoutes,
  type FakeNotification,
  type NotificationRoutes,
} from '../notificationRoutes';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { demoData, type DemoUser } from './demoData';
import { demoPosts } from './feedDemo';

/** How long after a user's list is first read the live notification arrives. */
export const DEMO_LIVE_NOTIFICATION_DELAY_MS = 4000;

const MINUTE_MS = 60000;

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

const from = (username: string) => ({
  sender_id: people[username].id,
  sender_details: { full_name: people[username].fullName, profile_picture: null },
});

/**
 * What the first demo user (ann) finds on the notifications screen, newest first: requests from
 * both other users (two from ben), follows, an accepted request about a post and one about a
 * flash; some unread. Times count back from `now` so they always read as recent.
 */
export function demoNotifications(
  mediaBase: string,
  now: number = Date.now(),
): Record<string, FakeNotification[]> {
  const ago = (minutes: number) => new Date(now - minutes * MINUTE_MS).toISOString();
  const note = (
    notification_id: string,
    type: string,
    sender: string,
    message: string,
    minutesAgo: number,
    extra: Partial<FakeNotification> = {},
  ): FakeNotification => ({
    notification_id,
    type,
    message,
    created_at: ago(minutesAgo),
    ...from(sender),
    related_post_id: null,
    post_type: null,
    media_type: null,
    post_thumbnail: null,
    post_media: null,
    is_read: false,
    is_following_back: false,
    ...extra,
  });

  return {
    [people.ann.id]: [
      note('demo-n1', 'connection_request', 'ben', 'wants to connect with you', 20),
      note('demo-n2', 'follow_request', 'ben', 'requested to follow you', 65),
      note('demo-n3', 'follow', 'cleo', 'started following you', 130),
      note('demo-n4', 'follow_request_accepted', 'ben', 'accepted your follow request', 300, {
        related_post_id: 'demo-post-1',
        post_type: 'post',
        media_type: 'image',
        post_media: `${mediaBase}launch.jpg`,
      }),
      note('demo-n5', 'connection_request', 'cleo', 'wants to connect with you', 480, {
        is_read: true,
      }),
      note('demo-n6', 'connection_accepted', 'cleo', 'accepted your connection request', 1500, {
        related_post_id: 'demo-flash-1',
        post_type: 'story',
        media_type: 'image',
        post_media: `${mediaBase}launch.jpg`,
        is_read: true,
      }),
      note('demo-n7', 'follow', 'ben', 'started following you', 2975, {
        is_read: true,
        is_following_back: true,
      }),
    ],
  };
}

/** The notification the demo socket brings ann a few seconds after she first reads her list. */
export function demoLiveNotification(now: number = Date.now()) {
  const timestamp = new Date(now).toISOString();
  const fields = {
    notification_id: `demo-live-${now}`,
    type: 'follow_request_accepted',
    message: 'accepted your follow request',
    ...from('cleo'),
  };
  return {
    /** The "notification" event's payload. */
    event: { ...fields, title: 'Follow request accepted', username: 'cleo', timestamp },
    /** The same notification as the list holds it from then on. */
    listed: { ...fields, created_at: timestamp, is_read: false } as FakeNotification,
  };
}

// One install per back end at a time: a reset installs anew, and the live notification still
// waiting from before must not reach the next session.
const pendingLive = new WeakMap<FakeBackend, Set<ReturnType<typeof setTimeout>>>();

/**
 * The notifications of the demo users with the follow, connection and read-mark routes changing
 * them, the demo's posts for "post/{id}", and one live notification over the notification socket.
 * A follow lands in the followed account's list, once per follower.
 */
export function installNotificationsDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  {
    liveDelayMs = DEMO_LIVE_NOTIFICATION_DELAY_MS,
    now = Date.now,
    accountOf = (userId: string): DemoUser | undefined =>
      demoData.users.find((user) => String(user.id) === userId),
  } = {},
): NotificationRoutes {
  const earlier = pendingLive.get(backend);
  earlier?.forEach(clearTimeout);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  pendingLive.set(backend, timers);

  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const posts = Object.fromEntries(
    demoPosts(mediaBase, now()).map((post) => [String(post.postId), post]),
  );
  const notified = new Set<string>();
  const liveFor = String(people.ann.id);

  const routes = installNotificationRoutes(backend, {
    notifications: demoNotifications(mediaBase, now()),
    posts,
    viewerOf,
    onListed: (userId) => {
      if (userId !== liveFor || notified.has(userId)) return;
      notified.add(userId);
      const timer = setTimeout(() => {
        timers.delete(timer);
        const { event, listed } = demoLiveNotification(now());
        routes.add(userId, listed);
        backend.api.emitToUser(userId, 'notification', event);
      }, liveDelayMs);
      timer.unref?.();
      timers.add(timer);
    },
  });
  let followed = 0;
  backend.api.wrap('POST', 'relationship/follow', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    const target = (request.body as { target_identifier?: unknown } | null)?.target_identifier;
    if (reply.status !== 200 || typeof viewer !== 'string') return reply;
    if (typeof target !== 'string' && typeof target !== 'number') return reply;
    const to = String(target);
    const sender = accountOf(viewer);
    const senderId = sender?.id ?? viewer;
    const known = routes
      .notificationsOf(to)
      .some((n) => n.type === 'follow' && String(n.sender_id) === String(senderId));
    if (known) return reply;
    followed += 1;
    routes.add(to, {
      notification_id: `demo-follow-${followed}`,
      type: 'follow',
      message: 'started following you',
      created_at: new Date(now()).toISOString(),
      sender_id: senderId,
      sender_details: { full_name: sender?.fullName ?? '', profile_picture: null },
      related_post_id: null,
      post_type: null,
      media_type: null,
      post_thumbnail: null,
      post_media: null,
      is_read: false,
      is_following_back: routes.follows().some((f) => f.userId === to && f.target === viewer),
    });
    return reply;
  });
  return routes;
}
