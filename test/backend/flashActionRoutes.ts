import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, raw, type Reply } from './replies';

/** The start of a JPEG file: what the picture route serves for a flash saved to the gallery. */
export const FLASH_PICTURE_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
export const FLASH_PICTURE_PATH = 'media/flash-picture.jpg';
export const MISSING_PICTURE_PATH = 'media/missing-picture.jpg';

/** One person in a flash's analytics, as the server lists them. */
export type FlashAnalyticsEntry = Record<string, unknown>;

export type FlashAnalyticsSeed = {
  users?: unknown;
  summary?: Record<string, unknown>;
};

type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export type FlashActionRoutesOptions = {
  /** Analytics by flash id; other ids keep what the flash routes answer. */
  analytics?: Record<string, FlashAnalyticsSeed | Answer>;
  /** Scripted answers in place of the plain success. */
  deleteReply?: Answer;
  updateReply?: Answer;
  blockReply?: Answer;
};

export type FlashActionRoutes = {
  deleted(): string[];
  updates(): { postId: string; body: unknown }[];
  blocks(): unknown[];
  feedLoads(): number;
  analyticsAsked(): string[];
  /** Changes the analytics a flash answers from now on. */
  setAnalytics(postId: string, seed: FlashAnalyticsSeed | Answer): void;
};

const answer = (given: Answer, request: RecordedRequest) =>
  typeof given === 'function' ? given(request) : given;

const isSeed = (value: unknown): value is FlashAnalyticsSeed =>
  typeof value === 'object' && value !== null && !('status' in value);

/**
 * What the flash viewer's menu and sheets ask for: deleting a post, its Memories flag, blocking
 * its author, the feed reloaded after a block, a flash's analytics with its people, and a picture
 * to download (or a missing one).
 */
export function installFlashActionRoutes(
  backend: FakeBackend,
  options: FlashActionRoutesOptions = {},
): FlashActionRoutes {
  const { api } = backend;
  const analytics = new Map(Object.entries(options.analytics ?? {}));
  const deleted: string[] = [];
  const updates: { postId: string; body: unknown }[] = [];
  const blocks: unknown[] = [];
  const analyticsAsked: string[] = [];
  let feedLoads = 0;

  api.on('DELETE', 'post/:postId', (request) => {
    deleted.push(request.params.postId);
    return options.deleteReply
      ? answer(options.deleteReply, request)
      : ok({ message: 'Post deleted' });
  });
  api.on('PUT', 'post/:postId/update', (request) => {
    updates.push({ postId: request.params.postId, body: request.body });
    return options.updateReply ? answer(options.updateReply, request) : ok({ updated: true });
  });
  api.on('POST', 'relationship/block', (request) => {
    blocks.push(request.body);
    return options.blockReply ? answer(options.blockReply, request) : ok({ blocked: true });
  });
  api.on('GET', 'feed', () => {
    feedLoads += 1;
    return ok({ posts: [], has_more: false, offset: 0, count: 0 });
  });
  api.wrap('GET', 'story/:postId/analytics', (current) => (request) => {
    analyticsAsked.push(request.params.postId);
    const seeded = analytics.get(request.params.postId);
    if (seeded === undefined) return current(request);
    if (isSeed(seeded)) return ok({ users: seeded.users, summary: seeded.summary ?? {} });
    return answer(seeded, request);
  });
  api.on(
    'GET',
    FLASH_PICTURE_PATH,
    raw(200, FLASH_PICTURE_BYTES, { 'content-type': 'image/jpeg' }),
  );
  api.on('GET', MISSING_PICTURE_PATH, fail(404, 'Not found'));

  return {
    deleted: () => [...deleted],
    updates: () => updates.map((entry) => ({ ...entry })),
    blocks: () => [...blocks],
    feedLoads: () => feedLoads,
    analyticsAsked: () => [...analyticsAsked],
    setAnalytics: (postId, seed) => {
      analytics.set(postId, seed);
    },
  };
}
