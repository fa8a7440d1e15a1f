import type { FakeBackend } from '../fakeBackend';
import type { FlashRoutes } from '../flashRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, raw, type Reply } from '../replies';
import { demoData } from './demoData';

type Posted = { postId: string; item: Record<string, unknown>; bytes: Buffer; type: string };

const textOf = (value: unknown) => (Array.isArray(value) ? String(value[0]) : String(value ?? ''));

/**
 * New flashes of "post/story", kept in memory until the demo is reset: the picture or clip is
 * served back at "media/posted/{id}", the viewer's "stories/grouped" holds the flash and the
 * home strip's "stories-and-live" lists it beside the demo's own.
 */
export function installFlashPostDemo(
  backend: FakeBackend,
  flashes: FlashRoutes,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  const posted: Posted[] = [];
  const people = new Map(demoData.users.map((user) => [String(user.id), user.username]));

  backend.api.on('POST', 'post/story', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const file = request.files.find((entry) => entry.name === 'media');
    if (!file || file.size === 0) return fail(400, 'Media is required');
    const postId = `demo-posted-${posted.length + 1}`;
    const kind = textOf(request.fields.type) === 'video' ? 'video' : 'image';
    const flash = {
      postId,
      author: { id: viewer, username: people.get(viewer) ?? viewer, profile_image: null },
      content: {
        media: [`${backend.apiBaseUrl}media/posted/${postId}`],
        title: textOf(request.fields.title),
      },
      created_at: new Date(now()).toISOString(),
    };
    flashes.add(flash);
    posted.push({
      postId,
      item: { ...flash, content_type: kind },
      bytes: file.bytes,
      type: file.type,
    });
    return ok({ postId }, 'Story created');
  });

  backend.api.on('GET', 'media/posted/:postId', (request) => {
    const found = posted.find((entry) => entry.postId === request.params.postId);
    return found
      ? raw(200, found.bytes, { 'content-type': found.type })
      : fail(404, 'File not found');
  });

  backend.api.wrap('GET', 'stories-and-live', (listed) => async (request) => {
    const reply = await listed(request);
    const viewer = viewerOf(request);
    const body = reply.body as { data?: { content?: unknown[] } } | undefined;
    if (typeof viewer !== 'string' || !Array.isArray(body?.data?.content)) return reply;
    const content = [...posted.map((entry) => entry.item), ...body.data.content];
    return ok({ count: content.length, content });
  });
}
