import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A flash as the server keeps it; the counts and the viewer's state are filled in per request. */
export type FakeFlash = {
  postId: string | number;
  author: { id: string | number; username?: string; profile_image?: string | null };
  /** Views and likes the flash has when the routes start, by user id. */
  viewedBy?: string[];
  likedBy?: string[];
  [field: string]: unknown;
};

export type FlashRoutesOptions = {
  flashes?: FakeFlash[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /**
   * Serves likes on "post/{id}/action" for the flashes' own ids only (literal routes), leaving
   * the same route of other posts to whoever serves it. By default one route takes every id.
   */
  actionsByFlashId?: boolean;
};

export type FlashRoutes = {
  /** Every view recorded, oldest first. */
  views(): { postId: string; viewer: string }[];
  /** Who likes a flash now, by user id. */
  likedBy(postId: string | number): string[];
  /** Adds a flash the server holds from now on. */
  add(flash: FakeFlash): void;
  /** The flash as the server holds it (changes to it show in the lists), if it holds one. */
  find(postId: string | number): FakeFlash | undefined;
};

type Held = { flash: FakeFlash; views: string[]; likes: Set<string> };

/**
 * Serves the flash viewer's routes over one list of flashes: "stories/grouped" split by the asking
 * user into own and others' flashes, "story/{id}/view", "story/{id}/analytics" and the like and
 * unlike of "post/{id}/action".
 */
export function installFlashRoutes(
  backend: FakeBackend,
  options: FlashRoutesOptions = {},
): FlashRoutes {
  const { flashes = [], actionsByFlashId = false } = options;
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  const held = new Map<string, Held>();
  const views: { postId: string; viewer: string }[] = [];

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const shown = (entry: Held, viewer: string) => ({
    ...structuredClone({ ...entry.flash, viewedBy: undefined, likedBy: undefined }),
    view_count: entry.views.length,
    like_count: entry.likes.size,
    viewer_state: { has_liked: entry.likes.has(viewer), has_saved: false },
  });

  const action = signedIn((viewer, request) => {
    const entry = held.get(request.params.postId ?? '');
    if (!entry) return fail(404, 'Post not found');
    const body = request.body as { action?: unknown } | undefined;
    if (body?.action === 'like') entry.likes.add(viewer);
    else if (body?.action === 'unlike') entry.likes.delete(viewer);
    else return fail(400, 'Invalid action');
    return ok({ likes_count: entry.likes.size, has_liked: body.action === 'like' });
  });

  const add = (flash: FakeFlash) => {
    const postId = String(flash.postId);
    held.set(postId, {
      flash: structuredClone(flash),
      views: [...(flash.viewedBy ?? [])],
      likes: new Set(flash.likedBy ?? []),
    });
    if (actionsByFlashId) {
      backend.api.on('POST', `post/${encodeURIComponent(postId)}/action`, (request) =>
        action({ ...request, params: { postId } }),
      );
    }
  };
  flashes.forEach(add);

  const { api } = backend;
  api.on(
    'GET',
    'stories/grouped',
    signedIn((viewer) => {
      const all = [...held.values()];
      const own = (entry: Held) => String(entry.flash.author.id) === viewer;
      return ok({
        my_stories: all.filter(own).map((entry) => shown(entry, viewer)),
        others_stories: all.filter((entry) => !own(entry)).map((entry) => shown(entry, viewer)),
        user_settings: {},
      });
    }),
  );
  api.on(
    'POST',
    'story/:postId/view',
    signedIn((viewer, request) => {
      const entry = held.get(request.params.postId);
      if (!entry) return fail(404, 'Story not found');
      entry.views.push(viewer);
      views.push({ postId: request.params.postId, viewer });
      return ok({ view_count: entry.views.length });
    }),
  );
  api.on(
    'GET',
    'story/:postId/analytics',
    signedIn((viewer, request) => {
      const entry = held.get(request.params.postId);
      if (!entry) return fail(404, 'Story not found');
      if (String(entry.flash.author.id) !== viewer) return fail(403, 'Not your story');
      return ok({
        users: [],
        summary: {
          total_unique_viewers: new Set(entry.views).size,
          total_views: entry.views.length,
          total_likes: entry.likes.size,
          total_tags: 0,
        },
      });
    }),
  );
  if (!actionsByFlashId) api.on('POST', 'post/:postId/action', action);

  return {
    views: () => views.map((view) => ({ ...view })),
    likedBy: (postId) => [...(held.get(String(postId))?.likes ?? [])],
    add,
    find: (postId) => held.get(String(postId))?.flash,
  };
}
