import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';

const MINUTE_MS = 60000;
const HOUR_MS = 60 * MINUTE_MS;

const others = (userId: string) => demoData.users.filter((user) => String(user.id) !== userId);

/** The local midnight of `now`'s day, as the device of the preview counts days. */
const midnightOf = (now: number) => {
  const at = new Date(now);
  at.setHours(0, 0, 0, 0);
  return at.getTime();
};

/**
 * The user's activity log at `now`: two entries earlier today (placed between midnight and now,
 * so they stay today whatever the hour), two yesterday and two older ones; likes and comments
 * carry a post picture the demo serves.
 */
export function demoActivityLog(userId: string, mediaBase: string, now: number) {
  const [first, second] = others(userId);
  const midnight = midnightOf(now);
  const today = (share: number) => midnight + Math.floor((now - midnight) * share);
  const actor = (user: typeof first) => ({
    actor_username: user.username,
    actor_avatar: user.picture ? `${mediaBase}${user.picture}` : '',
  });
  const entry = (
    n: number,
    type: string,
    at: number,
    description: string,
    extra: Record<string, unknown> = {},
  ) => ({
    id: `demo-activity-${userId}-${n}`,
    activity_type: type,
    description,
    timestamp: new Date(at).toISOString(),
    additional_data: extra,
  });
  return [
    entry(1, 'like', today(0.9), `${first.username} liked your post`, {
      ...actor(first),
      post_media_url: [`${mediaBase}gravel.jpg`],
    }),
    entry(2, 'follow', today(0.5), `${second.username} started following you`, actor(second)),
    entry(3, 'comment', midnight - 2 * HOUR_MS, `${second.username} commented: "Lovely view!"`, {
      ...actor(second),
      post_media_url: [`${mediaBase}grass.jpg`],
    }),
    entry(4, 'follow', midnight - 20 * HOUR_MS, `${first.username} started following you`, {
      ...actor(first),
      // A follow names no post; the app shows no preview even when one comes along.
      post_media_url: [`${mediaBase}coffee.jpg`],
    }),
    entry(
      5,
      'mention',
      midnight - 3 * 24 * HOUR_MS,
      `${first.username} mentioned you in a comment`,
      actor(first),
    ),
    entry(6, 'like', midnight - 6 * 24 * HOUR_MS, `${second.username} liked your post`, {
      ...actor(second),
      post_media_url: [`${mediaBase}coffee.jpg`],
    }),
  ];
}

const seriesOf = (labels: string[], data: number[]) => ({ labels, data });

const SLOT_HOURS = 3;
const SLOT_LABELS = ['12am', '3am', '6am', '9am', '12pm', '3pm', '6pm', '9pm'];
// Minutes of use in a whole three-hour slot of the day: nights are quiet, evenings busy.
const SLOT_MINUTES = [0, 0, 18, 42, 30, 48, 60, 36];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const hours = (minutes: number) => Math.round((minutes / 60) * 100) / 100;

/**
 * The user's screen time at `now` for the four ranges, with today's total: the day so far by
 * three-hour slots (none yet in the slots to come, part of the one running), the last seven
 * days ending today, this month's weeks so far and this year's months (none yet in those to
 * come). Today's total is
 * the day's slots added up, and counts in the week, month and year.
 */
export function demoAttendance(userId: string, now: number = Date.now()) {
  const shift = Number(userId) % 3;
  const midnight = midnightOf(now);
  const slotMs = SLOT_HOURS * HOUR_MS;
  const daySlots = SLOT_MINUTES.map((full, i) => {
    const elapsed = Math.min(Math.max(now - midnight - i * slotMs, 0), slotMs) / slotMs;
    // Whole minutes only, so the total reads the same all through a minute.
    return Math.floor((full + (full ? 4 * shift : 0)) * elapsed);
  });
  const today = daySlots.reduce((sum, minutes) => sum + minutes, 0);
  const usual = (n: number) => 150 + ((n * 37 + shift * 23) % 120);

  const date = new Date(now);
  const week = Array.from({ length: 7 }, (_, i) => new Date(midnight - (6 - i) * 24 * HOUR_MS));
  const weeksSoFar = Math.floor((date.getDate() - 1) / 7) + 1;
  const daysInLastWeek = ((date.getDate() - 1) % 7) + 1;
  return {
    ranges: {
      day: seriesOf(SLOT_LABELS, daySlots.map(hours)),
      week: seriesOf(
        week.map((day) => WEEKDAYS[day.getDay()]),
        week.map((day, i) => hours(i === 6 ? today : usual(day.getDate()))),
      ),
      month: seriesOf(
        Array.from({ length: weeksSoFar }, (_, i) => `W${i + 1}`),
        Array.from({ length: weeksSoFar }, (_, i) =>
          hours(i < weeksSoFar - 1 ? 7 * usual(i) : (daysInLastWeek - 1) * usual(i) + today),
        ),
      ),
      year: seriesOf(
        MONTHS,
        MONTHS.map((_, i) => {
          if (i > date.getMonth()) return 0;
          return hours(
            i < date.getMonth() ? 30 * usual(i) : (date.getDate() - 1) * usual(i) + today,
          );
        }),
      ),
    },
    today_usage: { formatted: `${Math.floor(today / 60)}h ${today % 60}m` },
  };
}

/** Three drafts of the user: a video, one without category and one with two pictures. */
export function demoDrafts(userId: string, mediaBase: string, now: number) {
  const user = demoData.users.find((entry) => String(entry.id) === userId);
  const author = { id: user?.id, username: user?.username ?? userId, profile_image: '' };
  const draft = (n: number, hoursAgo: number, content: object, meta: object) => ({
    postId: `demo-draft-${userId}-${n}`,
    created_at: new Date(now - hoursAgo * HOUR_MS).toISOString(),
    author,
    content,
    meta: { hideLike: false, hideShare: false, location: '', ...meta },
    flags: { comments_disabled: false },
    stats: { likes: 0, comments: 0, shares: 0, views: 0 },
    viewer_state: { has_liked: false, has_saved: false },
  });
  return [
    draft(
      1,
      2,
      {
        title: 'Harbour at dusk',
        media: [`${mediaBase}harbour-video.webm`],
        thumbnail: `${mediaBase}brick-wall.jpg`,
      },
      { media_type: 'reels', category: 'travel', subcategory: 'coast', location: 'Old Harbour' },
    ),
    draft(
      2,
      26,
      { title: 'Morning trail', media: [`${mediaBase}gravel.jpg`] },
      { media_type: 'image' },
    ),
    draft(
      3,
      50,
      { title: 'Café day', media: [`${mediaBase}coffee.jpg`, `${mediaBase}cat.jpg`] },
      { media_type: 'image', category: 'food', subcategory: 'street food' },
    ),
  ];
}

/**
 * Per demo user: "user/activity-log" built around the time of the request, "attendance/analytics"
 * and "posts/drafts" (with `limit` and `offset`). PUT "post/draft/{id}" changes a draft's caption,
 * category, place and comments switch; DELETE "post/{draft id}" takes a draft out until the demo
 * is reset; the draft page deletes it after publishing it too.
 */
export function installMyActivityDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const started = now();
  const drafts = new Map(
    demoData.users.map((user) => [
      String(user.id),
      demoDrafts(String(user.id), mediaBase, started),
    ]),
  );

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };
  const count = (value: unknown, fallback: number) => {
    const n = Number(value);
    return typeof value === 'string' && Number.isInteger(n) && n >= 0 ? n : fallback;
  };

  backend.api.on(
    'GET',
    'user/activity-log',
    signedIn((viewer) => ok({ activities: demoActivityLog(viewer, mediaBase, now()) })),
  );
  backend.api.on(
    'GET',
    'attendance/analytics',
    signedIn((viewer) => ok(demoAttendance(viewer, now()))),
  );
  backend.api.on(
    'GET',
    'posts/drafts',
    signedIn((viewer, request) => {
      const offset = count(request.query.offset, 0);
      const limit = count(request.query.limit, 10);
      return ok({ drafts: (drafts.get(viewer) ?? []).slice(offset, offset + limit) });
    }),
  );

  // The draft editor's fields, written where the drafts list reads them.
  backend.api.on(
    'PUT',
    'post/draft/:draftId',
    signedIn((viewer, request) => {
      const draft = drafts.get(viewer)?.find((item) => item.postId === request.params.draftId);
      if (!draft) return fail(404, 'Draft not found');
      const body = (request.body ?? {}) as Record<string, unknown>;
      const text = (field: string) =>
        typeof body[field] === 'string' ? (body[field] as string) : undefined;
      const description = text('description');
      if (description === undefined || description.trim() === '') {
        return fail(400, 'description is required');
      }
      draft.content = { ...draft.content, title: description };
      const meta: Record<string, unknown> = draft.meta;
      draft.meta = {
        ...draft.meta,
        category: text('category') ?? meta.category,
        subcategory: text('subcategory') ?? meta.subcategory,
        location: text('location') ?? draft.meta.location,
      } as typeof draft.meta;
      if (typeof body.comments_disabled === 'boolean') {
        draft.flags = { ...draft.flags, comments_disabled: body.comments_disabled };
      }
      return ok({ draft_id: draft.postId }, 'Draft updated');
    }),
  );

  for (const [owner, list] of drafts) {
    for (const { postId } of list) {
      backend.api.on(
        'DELETE',
        `post/${postId}`,
        signedIn((viewer) => {
          const held = drafts.get(owner) ?? [];
          if (viewer !== owner || !held.some((item) => item.postId === postId)) {
            return fail(404, 'Post not found');
          }
          drafts.set(
            owner,
            held.filter((item) => item.postId !== postId),
          );
          return ok(null, 'Post deleted successfully');
        }),
      );
    }
  }
}
