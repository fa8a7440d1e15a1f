import type { FakeBackend } from '../fakeBackend';
import type { FakeFlash, FlashRoutes } from '../flashRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, raw, type Reply } from '../replies';
import { demoData } from './demoData';
import type { ScheduledDemo } from './scheduledDemo';

type Posted = {
  postId: string;
  item: Record<string, unknown>;
  bytes: Buffer;
  type: string;
  /** Posted for later: held among the scheduled items until then. */
  waiting: boolean;
};

const textOf = (value: unknown) => (Array.isArray(value) ? String(value[0]) : String(value ?? ''));

/**
 * New flashes of "post/story", kept in memory until the demo is reset: the picture or clip is
 * served back at "media/posted/{id}", the viewer's "stories/grouped" holds the flash and the
 * home strip's "stories-and-live" lists it beside the demo's own. A flash with a later
 * `scheduled_time` waits among its author's scheduled items (where it can be moved or deleted)
 * and is posted when its time comes.
 */
export function installFlashPostDemo(
  backend: FakeBackend,
  flashes: FlashRoutes,
  viewerOf: (request: RecordedRequest) => string | Reply,
  scheduled: ScheduledDemo,
  now: () => number = Date.now,
): void {
  const posted: Posted[] = [];
  const people = new Map(demoData.users.map((user) => [String(user.id), user]));

  const post = (entry: Posted, createdAt: string, title: unknown) => {
    const flash = entry.item;
    const held = {
      ...flash,
      postId: entry.postId,
      author: flash.author as FakeFlash['author'],
      content: { ...(flash.content as object), title },
      created_at: createdAt,
    };
    entry.item = held;
    entry.waiting = false;
    flashes.add(held);
  };

  // Read whenever the flashes are listed, so a flash shows from its time on.
  const postDue = () => {
    for (const entry of posted.filter((held) => held.waiting)) {
      const item = scheduled.find(entry.postId);
      if (!item) entry.waiting = false;
      else if (Date.parse(item.scheduled_time) <= now()) {
        scheduled.take(entry.postId);
        post(entry, item.scheduled_time, item.title);
      }
    }
  };

  backend.api.on('POST', 'post/story', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const file = request.files.find((entry) => entry.name === 'media');
    if (!file || file.size === 0) return fail(400, 'Media is required');
    const postId = `demo-posted-${posted.length + 1}`;
    const kind = textOf(request.fields.type) === 'video' ? 'video' : 'image';
    const user = people.get(viewer);
    const media = [`${backend.apiBaseUrl}media/posted/${postId}`];
    const title = textOf(request.fields.title);
    const entry: Posted = {
      postId,
      item: {
        postId,
        author: { id: viewer, username: user?.username ?? viewer, profile_image: null },
        content: { media, title },
        content_type: kind,
      },
      bytes: file.bytes,
      type: file.type,
      waiting: false,
    };
    posted.push(entry);
    const at = Date.parse(textOf(request.fields.scheduled_time));
    if (Number.isFinite(at) && at > now()) {
      const scheduledTime = new Date(at).toISOString();
      entry.waiting = true;
      scheduled.schedule(viewer, {
        post_id: postId,
        type: 'story',
        title,
        media,
        ...(kind === 'video' && { media_type: 'video' }),
        scheduled_time: scheduledTime,
        author: {
          id: user?.id ?? viewer,
          username: user?.username ?? viewer,
          profile_picture: user?.picture ? `${backend.apiBaseUrl}media/demo/${user.picture}` : '',
        },
      });
      return ok({ postId, scheduled_time: scheduledTime }, 'Story scheduled');
    }
    post(entry, new Date(now()).toISOString(), title);
    return ok({ postId }, 'Story created');
  });

  backend.api.on('GET', 'media/posted/:postId', (request) => {
    const found = posted.find((entry) => entry.postId === request.params.postId);
    return found
      ? raw(200, found.bytes, { 'content-type': found.type })
      : fail(404, 'File not found');
  });

  backend.api.wrap('GET', 'stories/grouped', (listed) => (request) => {
    postDue();
    return listed(request);
  });

  backend.api.wrap('GET', 'stories-and-live', (listed) => async (request) => {
    postDue();
    const reply = await listed(request);
    const viewer = viewerOf(request);
    const body = reply.body as { data?: { content?: unknown[] } } | undefined;
    if (typeof viewer !== 'string' || !Array.isArray(body?.data?.content)) return reply;
    const shown = posted.filter((entry) => !entry.waiting && flashes.find(entry.postId));
    const content = [...shown.map((entry) => entry.item), ...body.data.content];
    return ok({ count: content.length, content });
  });
}
