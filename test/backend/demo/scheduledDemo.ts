import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';

const HOUR_MS = 3600000;
const ann = demoData.users.find((user) => user.username === 'ann')!;

type Item = Record<string, unknown> & { post_id: string; scheduled_time: string };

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
          { id: 1, text: 'Sunset swim', x: 40, y: 140, color: '#FFFFFF', fontSize: 30 },
          { id: 2, text: 'see you there', x: 60, y: 260, color: '#FDE68A', fontSize: 22 },
        ],
        'lake at dusk',
      ),
      media: [`${mediaBase}lakeside.jpg`],
      scheduled_time: at(2),
      author,
    },
    {
      post_id: 'demo-scheduled-flash-2',
      type: 'story',
      title: flashTitle(
        [{ id: 1, text: 'Market morning', x: 40, y: 180, color: '#F9A8D4', fontSize: 28 }],
        '',
      ),
      media: [`${mediaBase}market.jpg`],
      scheduled_time: at(20),
      author,
    },
    {
      post_id: 'demo-scheduled-post-1',
      type: 'post',
      title: 'Trail notes for the weekend',
      media: [`${mediaBase}trail.jpg`],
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
      thumbnail: `${mediaBase}lakeside.jpg`,
      scheduled_time: at(72),
      author,
    },
  ];
}

/**
 * "posts/scheduled" for each demo user (ann has the items above, the others none), with page,
 * limit and the day's bounds, and the moves and deletions of those items. The item routes are
 * literal, so the feed demo keeps "post/{id}" and "post/{id}/update" for its own posts.
 */
export function installScheduledDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  let items = demoScheduledItems(mediaBase, now());
  const owner = String(ann.id);

  backend.api.on('GET', 'posts/scheduled', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const query = request.query as Record<string, string>;
    const page = Math.max(1, Number(query.page) || 1);
    const limit = Math.max(1, Number(query.limit) || 20);
    const from = query.start_date ? Date.parse(query.start_date) : -Infinity;
    const to = query.end_date ? Date.parse(query.end_date) : Infinity;
    const own = viewer === owner ? items : [];
    const onDay = own.filter((item) => {
      const time = Date.parse(item.scheduled_time);
      return time >= from && time <= to;
    });
    return ok({ posts: onDay.slice((page - 1) * limit, page * limit) });
  });

  for (const { post_id: id } of items) {
    backend.api.on('PUT', `post/${id}/update`, (request) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      const item = items.find((held) => held.post_id === id);
      if (!item || viewer !== owner) return fail(404, 'Post not found');
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.scheduled_time === 'string') {
        if (Number.isNaN(Date.parse(body.scheduled_time))) return fail(400, 'Invalid time');
        item.scheduled_time = body.scheduled_time;
      }
      if (typeof body.title === 'string') item.title = body.title;
      return ok({ post_id: id, scheduled_time: item.scheduled_time }, 'Post updated');
    });
    backend.api.on('DELETE', `post/${id}`, (request) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      if (viewer !== owner || !items.some((held) => held.post_id === id))
        return fail(404, 'Post not found');
      items = items.filter((held) => held.post_id !== id);
      return ok(null, 'Post deleted');
    });
  }
}
