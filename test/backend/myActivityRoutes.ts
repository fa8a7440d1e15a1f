import type { FakeBackend } from './fakeBackend';
import { installPostCreateRoutes, type CreatedPostForm } from './postCreateRoutes';
import type { MultiValues, RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

export type MyActivityRoutesOptions = {
  /** What "user/activity-log" lists in `data.activities` (any shape). */
  activities?: unknown[];
  /** The `data` of "attendance/analytics", for everyone or by the asking user's id. */
  attendance?: unknown | ((viewer: string) => unknown);
  /** What "posts/drafts" holds, oldest first; a publication or deletion takes one out. */
  drafts?: unknown[];
  /** Answers a "post/create" form in place of the default success. */
  publish?: (form: CreatedPostForm) => Reply;
};

export type MyActivityRoutes = {
  activityRequests(): number;
  /** The query of every "attendance/analytics" request, oldest first. */
  attendanceQueries(): MultiValues[];
  /** The query of every "posts/drafts" request, oldest first. */
  draftQueries(): MultiValues[];
  /** The id of every DELETE "post/{id}", oldest first. */
  deletions(): string[];
  /** The drafts held now. */
  drafts(): unknown[];
  /** Every "post/create" form, oldest first. */
  forms(): CreatedPostForm[];
};

const idOf = (item: unknown) =>
  typeof item === 'object' && item !== null
    ? String((item as Record<string, unknown>).postId)
    : undefined;

const numberOr = (text: MultiValues[string] | undefined, fallback: number) => {
  const n = Number(text);
  return typeof text === 'string' && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * The signed-in user's activity log, screen time and drafts: "user/activity-log",
 * "attendance/analytics", "posts/drafts" (with `limit` and `offset`), DELETE "post/{id}" (takes
 * the draft out, 404 for an unknown id) and the multipart "post/create". A test may script any
 * of them over these.
 */
export function installMyActivityRoutes(
  backend: FakeBackend,
  options: MyActivityRoutesOptions = {},
): MyActivityRoutes {
  const viewerOf = (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''));
  let drafts = [...(options.drafts ?? [])];
  let activityRequests = 0;
  const attendanceQueries: MultiValues[] = [];
  const draftQueries: MultiValues[] = [];
  const deletions: string[] = [];

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return viewer ? answer(viewer, request) : unauthorized();
    };

  backend.api.on(
    'GET',
    'user/activity-log',
    signedIn(() => {
      activityRequests += 1;
      return ok({ activities: options.activities ?? [] });
    }),
  );
  backend.api.on(
    'GET',
    'attendance/analytics',
    signedIn((viewer, request) => {
      attendanceQueries.push({ ...request.query });
      const { attendance } = options;
      return ok(typeof attendance === 'function' ? attendance(viewer) : attendance);
    }),
  );
  backend.api.on(
    'GET',
    'posts/drafts',
    signedIn((_viewer, request) => {
      draftQueries.push({ ...request.query });
      const offset = numberOr(request.query.offset, 0);
      const limit = numberOr(request.query.limit, 10);
      return ok({ drafts: drafts.slice(offset, offset + limit) });
    }),
  );
  backend.api.on(
    'DELETE',
    'post/:postId',
    signedIn((_viewer, request) => {
      const { postId } = request.params;
      deletions.push(postId);
      const before = drafts.length;
      drafts = drafts.filter((draft) => idOf(draft) !== postId);
      return drafts.length < before
        ? ok(null, 'Post deleted successfully')
        : fail(404, 'Post not found');
    }),
  );
  const created = installPostCreateRoutes(backend, { answer: options.publish });

  return {
    activityRequests: () => activityRequests,
    attendanceQueries: () => attendanceQueries.map((query) => ({ ...query })),
    draftQueries: () => draftQueries.map((query) => ({ ...query })),
    deletions: () => [...deletions],
    drafts: () => structuredClone(drafts),
    forms: created.forms,
  };
}
