import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

export type ScheduledRoutesOptions = {
  /** The items "posts/scheduled" lists, as the server sends them (any shape). */
  items?: unknown[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

export type ScheduledRoutes = {
  /** The query of every "posts/scheduled" request, oldest first. */
  queries(): Record<string, string>[];
  /** The body of every update, with its id, oldest first. */
  updates(): { postId: string; body: unknown }[];
  /** The ids deleted, oldest first. */
  deletions(): string[];
  /** The items held now. */
  items(): unknown[];
  /** What the server holds from now on. */
  replace(items: unknown[]): void;
};

const timeOf = (item: unknown) =>
  typeof item === 'object' && item !== null
    ? (item as { scheduled_time?: unknown }).scheduled_time
    : undefined;

const idOf = (item: unknown) =>
  typeof item === 'object' && item !== null ? (item as { post_id?: unknown }).post_id : undefined;

/**
 * The scheduled items of the signed-in user: "posts/scheduled" (one page of `limit`, of the items
 * whose `scheduled_time` lies within `start_date` to `end_date` when those are sent; an item
 * without a readable time is on every day), PUT "post/{id}/update" and DELETE "post/{id}".
 */
export function installScheduledRoutes(
  backend: FakeBackend,
  options: ScheduledRoutesOptions = {},
): ScheduledRoutes {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  let held = [...(options.items ?? [])];
  const queries: Record<string, string>[] = [];
  const updates: { postId: string; body: unknown }[] = [];
  const deletions: string[] = [];

  const signedIn =
    (answer: (request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(request) : viewer;
    };
  const find = (postId: string) => held.find((item) => String(idOf(item)) === postId);

  backend.api.on(
    'GET',
    'posts/scheduled',
    signedIn((request) => {
      const query = request.query as Record<string, string>;
      queries.push({ ...query });
      const page = Number(query.page ?? 1);
      const limit = Number(query.limit ?? 20);
      const from = query.start_date ? Date.parse(query.start_date) : -Infinity;
      const to = query.end_date ? Date.parse(query.end_date) : Infinity;
      const onDay = held.filter((item) => {
        const at = Date.parse(String(timeOf(item)));
        return Number.isNaN(at) || (at >= from && at <= to);
      });
      return ok({ posts: onDay.slice((page - 1) * limit, page * limit) });
    }),
  );
  backend.api.on(
    'PUT',
    'post/:postId/update',
    signedIn((request) => {
      const { postId } = request.params;
      updates.push({ postId, body: request.body });
      const item = find(postId);
      if (!item) return fail(404, 'Post not found');
      Object.assign(item as object, request.body as object);
      return ok({ post_id: idOf(item) });
    }),
  );
  backend.api.on(
    'DELETE',
    'post/:postId',
    signedIn((request) => {
      const { postId } = request.params;
      deletions.push(postId);
      if (!find(postId)) return fail(404, 'Post not found');
      held = held.filter((item) => String(idOf(item)) !== postId);
      return ok(null);
    }),
  );

  return {
    queries: () => queries.map((query) => ({ ...query })),
    updates: () => [...updates],
    deletions: () => [...deletions],
    items: () => [...held],
    replace: (items) => {
      held = [...items];
    },
  };
}
