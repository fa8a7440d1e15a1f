import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, unauthorized, type Reply } from './replies';

export type ActivityPostRoutesOptions = {
  /** What "posts/saved" lists, as the server sends it (any shape); `postId` names an item. */
  saved?: unknown[];
  /** What "posts/liked" lists; an item's `liked_at` places it on a day. */
  liked?: unknown[];
  /** What "posts/watched" lists. */
  watched?: unknown[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

export type ActivityPostRoutes = {
  /** How many times each list was asked for. */
  savedRequests(): number;
  watchedRequests(): number;
  /** The query of every "posts/liked" request, oldest first. */
  likedQueries(): Record<string, string>[];
  /** The body of every "posts/unsave", oldest first. */
  unsaves(): unknown[];
  /** The saved items held now. */
  saved(): unknown[];
};

const field = (item: unknown, name: string) =>
  typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[name] : undefined;

/**
 * The signed-in user's activity lists: "posts/saved", "posts/unsave" (takes the `post_ids` out of
 * the saved list), "posts/liked" (with `start_date` and `end_date`, only the items whose
 * `liked_at` lies between them; an item without a readable time is on every day) and
 * "posts/watched". A test may script any of them over these.
 */
export function installActivityPostRoutes(
  backend: FakeBackend,
  options: ActivityPostRoutesOptions = {},
): ActivityPostRoutes {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  let saved = [...(options.saved ?? [])];
  const liked = [...(options.liked ?? [])];
  const watched = [...(options.watched ?? [])];
  let savedRequests = 0;
  let watchedRequests = 0;
  const likedQueries: Record<string, string>[] = [];
  const unsaves: unknown[] = [];

  const signedIn =
    (answer: (request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(request) : viewer;
    };

  backend.api.on(
    'GET',
    'posts/saved',
    signedIn(() => {
      savedRequests += 1;
      return ok({ posts: saved });
    }),
  );
  backend.api.on(
    'POST',
    'posts/unsave',
    signedIn((request) => {
      unsaves.push(request.body);
      const ids = field(request.body, 'post_ids');
      const gone = new Set(Array.isArray(ids) ? ids.map(String) : []);
      const before = saved.length;
      saved = saved.filter((item) => !gone.has(String(field(item, 'postId'))));
      return ok({ removed: before - saved.length }, 'Posts unsaved');
    }),
  );
  backend.api.on(
    'GET',
    'posts/liked',
    signedIn((request) => {
      const query = request.query as Record<string, string>;
      likedQueries.push({ ...query });
      const from = query.start_date ? Date.parse(query.start_date) : -Infinity;
      const to = query.end_date ? Date.parse(query.end_date) : Infinity;
      const onDay = liked.filter((item) => {
        const at = Date.parse(String(field(item, 'liked_at')));
        return Number.isNaN(at) || (at >= from && at <= to);
      });
      return ok({ posts: onDay });
    }),
  );
  backend.api.on(
    'GET',
    'posts/watched',
    signedIn(() => {
      watchedRequests += 1;
      return ok({ posts: watched });
    }),
  );

  return {
    savedRequests: () => savedRequests,
    watchedRequests: () => watchedRequests,
    likedQueries: () => likedQueries.map((query) => ({ ...query })),
    unsaves: () => structuredClone(unsaves),
    saved: () => [...saved],
  };
}
