import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';

const HOUR_MS = 3600000;
const ann = demoData.users.find((user) => user.username === 'ann')!;

export type ScheduledItem = Record<string, unknown> & { post_id: string; scheduled_time: string };
type Item = ScheduledItem;

export type ScheduledDemo = {
  /** Holds an item for its owner, listed and movable until its time comes. */
  schedule(owner: string, item: ScheduledItem): void;
  /** The item as it stands now (moved or renamed), until it is deleted or taken. */
  find(postId: string): ScheduledItem | undefined;
  /** Takes the item out of the scheduled ones, once it is posted. */
  take(postId: string): void;
};

/** A flash title as the app writes it: the overlays as JSON, a bar, the caption. */
const flashTitle = (overlays: object[], caption: string) =>
  `${JSON.stringify(overlays)}|${caption}`;

/**
 * Ann's scheduled items, timed from `now` so that they stay ahead while the demo runs: two
 * flashes with text over them (in 2 and in 20 hours), a picture post and a video post with a
 * still picture (in 2 and 3 days).
 */
export function demoScheduledItems(mediaBase: string, now: number = Date.now()): Item[] {
  const at = (hours: number) => new Date(now + hours * HOUR_MS).toISOString();
  const author = {
    id: ann.id,
    username: ann.username,
    profile_picture: `${mediaBase}${ann.picture}`,
  };
  return [
    {
      post_id: 'demo-scheduled-flash-1',
      type: 'story',
      title: flashTitle(
        [
          { id: 1, text: 'Nap time', x: 40, y: 140, color: '#FFFFFF', fontSize: 30 },
          { id: 2, text: 'back at six', x: 60, y: 260, color: '#FDE68A', fontSize: 22 },
        ],
        'cat at dusk',
      ),
      media: [`${mediaBase}cat.jpg`],
      scheduled_time: at(2),
      author,
    },
    {
      post_id: 'demo-scheduled-flash-2',
      type: 'story',
      title: flashTitle(
        [{ id: 1, text: 'Café morning', x: 40, y: 180, color: '#F9A8D4', fontSize: 28 }],
        '',
      ),
      media: [`${mediaBase}coffee.jpg`],
      scheduled_time: at(20),
      author,
    },
    {
      post_id: 'demo-scheduled-post-1',
      type: 'post',
      title: 'Trail notes for the weekend',
      media: [`${mediaBase}gravel.jpg`],
      scheduled_time: at(48),
      author,
      likes: 0,
      shares: 0,
      saved: 0,
    },
    {
      post_id: 'demo-scheduled-post-2',
      type: 'post',
      title: 'The harbour at noon',
      media: [`${mediaBase}harbour-video.webm`],
      media_type: 'video',
      thumbnail: `${mediaBase}brick-wall.jpg`,
      scheduled_time: at(72),
      author,
    },
  ];
}

/**
 * "posts/scheduled" for each demo user (ann has the items above, flashes posted for later join
 * their author's), with page, limit and the day's bounds, and the moves and deletions of those
 * items; an item whose time has passed is no longer listed. Installed after the flash actions:
 * "post/{id}/update" and DELETE "post/{id}" of other ids stay with the flash and feed demos.
 */
export function installScheduledDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): ScheduledDemo {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  let items = demoScheduledItems(mediaBase, now());
  const owners = new Map(items.map((item) => [item.post_id, String(ann.id)]));

  backend.api.on('GET', 'posts/scheduled', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const query = request.query as Record<string, string>;
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.max(1, Number(query.limit) || 20);
    const from = query.start_date ? Date.parse(query.start_date) : -Infinity;
    const to = query.end_date ? Date.parse(query.end_date) : Infinity;
    const ahead = items.filter(
      (item) => owners.get(item.post_id) === viewer && Date.parse(item.scheduled_time) > now(),
    );
    const onDay = ahead.filter((item) => {
      const time = Date.parse(item.scheduled_time);
      return time >= from && time <= to;
    });
    return ok({ posts: onDay.slice((page - 1) * limit, page * limit) });
  });

  // Around the post and flash routes of the same paths: an id held here is answered here.
  backend.api.wrap('PUT', 'post/:postId/update', (current) => (request) => {
    const id = request.params.postId;
    const item = items.find((held) => held.post_id === id);
    if (!item) return current(request);
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (viewer !== owners.get(id)) return fail(404, 'Post not found');
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.scheduled_time === 'string') {
      if (Number.isNaN(Date.parse(body.scheduled_time))) return fail(400, 'Invalid time');
      item.scheduled_time = body.scheduled_time;
    }
    if (typeof body.title === 'string') item.title = body.title;
    return ok({ post_id: id, scheduled_time: item.scheduled_time }, 'Post updated');
  });
  backend.api.wrap('DELETE', 'post/:postId', (current) => (request) => {
    const id = request.params.postId;
    if (!items.some((held) => held.post_id === id)) return current(request);
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (viewer !== owners.get(id)) return fail(404, 'Post not found');
    items = items.filter((held) => held.post_id !== id);
    return ok(null, 'Post deleted');
  });

  return {
    schedule(owner, item) {
      items = [...items, item].sort((a, b) => a.scheduled_time.localeCompare(b.scheduled_time));
      owners.set(item.post_id, owner);
    },
    find: (postId) => items.find((item) => item.post_id === postId),
    take(postId) {
      items = items.filter((item) => item.post_id !== postId);
    },
  };
}
