import type { FakeBackend } from '../fakeBackend';
import type { FakeFlash, FlashRoutes } from '../flashRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { demoData } from './demoData';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

/** ann's own flash, whose statistics the demo fills in. */
export const DEMO_OWN_FLASH = 'demo-flash-ann';

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));
const owner = String(people.ann.id);

/** Who saw and liked ann's flash: ben both, cleo saw it, dara liked it without a view. */
export function demoFlashViewers(mediaBase: string, now: number = Date.now()) {
  const minutesAgo = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  return [
    {
      user_id: people.ben.id,
      username: 'ben',
      profile_picture: `${mediaBase}launch.jpg`,
      created_at: minutesAgo(50),
      interactions: { viewed: true, liked: true, view_timestamp: minutesAgo(50) },
    },
    {
      user_id: people.cleo.id,
      username: 'cleo',
      profile_picture: `${mediaBase}coffee.jpg`,
      created_at: minutesAgo(20),
      interactions: { viewed: true, liked: false, view_timestamp: minutesAgo(20) },
    },
    {
      user_id: DEMO_PROFILE_PEOPLE.dara.id,
      username: 'dara',
      created_at: minutesAgo(5),
      interactions: { viewed: false, liked: true },
    },
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The viewer's actions on the demo's flashes, after the flash demo: the statistics of ann's
 * flash and deleting it (gone from the lists from then on), and for any flash of its author,
 * those posted while the demo runs included, keeping it in Memories and changing its words (both
 * follow in the lists). Blocking is the profile demo's "relationship/block".
 */
export function installFlashActionsDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  flashes: FlashRoutes,
  now: () => number = Date.now,
  /** Told when an author keeps a flash in Memories or takes it out. */
  onKept: (owner: string, flash: FakeFlash, kept: boolean) => void = () => undefined,
) {
  const { api } = backend;
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  let deleted = false;
  const mine = (request: RecordedRequest, answer: () => Reply): Reply => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (viewer !== owner) return fail(403, 'Not your story');
    if (deleted) return fail(404, 'Story not found');
    return answer();
  };

  // The people are listed here; the counts are the flash routes' live ones plus what these
  // seeds add beyond the flash demo's own view by ben: cleo's view, ben's and dara's likes.
  api.wrap('GET', 'story/:postId/analytics', (current) => async (request) => {
    if (request.params.postId !== DEMO_OWN_FLASH) return current(request);
    const refused = mine(request, () => ok(null));
    if (refused.status !== 200) return refused;
    const reply = await current(request);
    const data = isRecord(reply.body) && isRecord(reply.body.data) ? reply.body.data : null;
    const summary = data && isRecord(data.summary) ? data.summary : null;
    if (!data || !summary) return reply;
    const count = (field: string) => Number(summary[field]) || 0;
    return ok({
      ...data,
      users: demoFlashViewers(mediaBase, now()),
      summary: {
        ...summary,
        total_unique_viewers: count('total_unique_viewers') + 1,
        total_views: count('total_views') + 1,
        total_likes: count('total_likes') + 2,
      },
    });
  });
  api.on('DELETE', `post/${DEMO_OWN_FLASH}`, (request) =>
    mine(request, () => {
      deleted = true;
      return ok(null, 'Post deleted');
    }),
  );
  // Other ids (scheduled items, posts) stay with whoever answered them before.
  api.wrap('PUT', 'post/:postId/update', (current) => (request) => {
    const { postId } = request.params;
    const flash = flashes.find(postId);
    if (!flash) return current(request);
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (deleted && postId === DEMO_OWN_FLASH) return fail(404, 'Post not found');
    if (String(flash.author.id) !== viewer) return fail(403, 'Not your story');
    const { saved_story, title } = isRecord(request.body) ? request.body : {};
    if (saved_story !== undefined && typeof saved_story !== 'boolean') {
      return fail(400, 'saved_story must be true or false');
    }
    if (title !== undefined && typeof title !== 'string') return fail(400, 'title must be text');
    if (saved_story === undefined && title === undefined) return fail(400, 'Nothing to update');
    const flags = isRecord(flash.flags) ? flash.flags : {};
    if (saved_story !== undefined) {
      flash.flags = { ...flags, saved_story };
      onKept(viewer, flash, saved_story);
    }
    if (title !== undefined) {
      flash.content = { ...(isRecord(flash.content) ? flash.content : {}), title };
    }
    return ok({ saved_story: savedOf(flash) }, 'Story updated');
  });

  // The lists show each flash as these actions left it.
  const savedOf = (flash: unknown) =>
    isRecord(flash) && isRecord(flash.flags) && flash.flags.saved_story === true;
  const shown = (listed: unknown) => {
    const flash = isRecord(listed) ? flashes.find(String(listed.postId)) : undefined;
    if (!isRecord(listed) || !flash) return listed;
    const content = isRecord(listed.content) ? listed.content : {};
    const held = isRecord(flash.content) ? flash.content : {};
    return {
      ...listed,
      content: { ...content, ...(typeof held.title === 'string' && { title: held.title }) },
      flags: { ...(isRecord(listed.flags) ? listed.flags : {}), saved_story: savedOf(flash) },
    };
  };
  const kept = (list: unknown) =>
    Array.isArray(list)
      ? list
          .filter((flash) => !(deleted && isRecord(flash) && flash.postId === DEMO_OWN_FLASH))
          .map(shown)
      : list;
  const rewrite =
    (fields: string[]) =>
    (current: (request: RecordedRequest) => Promise<Reply> | Reply) =>
    async (request: RecordedRequest) => {
      const reply = await current(request);
      const body = reply.body;
      if (!isRecord(body) || !isRecord(body.data)) return reply;
      const data = { ...body.data };
      fields.forEach((field) => (data[field] = kept(data[field])));
      return { ...reply, body: { ...body, data } };
    };
  api.wrap('GET', 'stories/grouped', rewrite(['my_stories', 'others_stories']));
  api.wrap('GET', 'stories-and-live', rewrite(['content']));
}
