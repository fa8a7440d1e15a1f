import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A post as the server keeps it; the counts and the viewer's state are filled in per request. */
export type FeedPost = {
  postId: string | number;
  author?: { id?: string | number; username?: string; [field: string]: unknown };
  flags?: { comments_disabled?: boolean; [field: string]: unknown };
  stats?: Record<string, unknown>;
  [field: string]: unknown;
};

export type FeedComment = {
  comment_id: number;
  parent_comment_id: string | number | null;
  user: { id: string; username?: string };
  user_id: string;
  text: string;
  timestamp: string;
  has_liked: boolean;
  likes_count: number;
  replies_count: number;
  mentioned_users: unknown[];
};

export type FeedDraft = { userId: string; body: Record<string, unknown> };

export type FeedRoutesOptions = {
  posts?: FeedPost[];
  /** The ids "post/trending" lists, in order; all posts when absent. */
  trending?: (string | number)[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  usernameOf?: (userId: string) => string | undefined;
  now?: () => number;
};

export type FeedRoutes = {
  /** The posts as the server holds them now, with their counts. */
  posts(): FeedPost[];
  /** Who likes and who saved a post, by user id. */
  likedBy(postId: string | number): string[];
  savedBy(postId: string | number): string[];
  drafts(): FeedDraft[];
  comments(postId: string | number): FeedComment[];
};

type Held = {
  post: FeedPost;
  likes: Set<string>;
  saves: Set<string>;
  comments: FeedComment[];
};

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

const whole = (value: unknown, fallback: number) => {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

/**
 * Serves the feed, the trending list and the post actions over one list of posts, as the real
 * server does: likes and saves are per user (each reply carries the new total), shares, views
 * and comments add up, drafts are kept, and a post's author may delete it.
 */
export function installFeedRoutes(
  backend: FakeBackend,
  options: FeedRoutesOptions = {},
): FeedRoutes {
  const { trending, usernameOf = () => undefined, now = Date.now } = options;
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  // Base counts of likes and saves stand for other users, who are not named.
  const held: Held[] = structuredClone(options.posts ?? []).map((post) => ({
    post,
    likes: new Set<string>(),
    saves: new Set<string>(),
    comments: [],
  }));
  const drafts: FeedDraft[] = [];
  let nextCommentId = 1;

  const find = (postId: string | number) =>
    held.find((entry) => String(entry.post.postId) === String(postId));

  const totals = ({ post, likes, saves }: Held) => ({
    likes: count(post.stats?.likes) + likes.size,
    saved: count(post.stats?.saved) + saves.size,
  });

  const served = (entry: Held, viewer: string) => {
    const { likes, saved } = totals(entry);
    return {
      ...structuredClone(entry.post),
      saved_by: [...entry.saves],
      stats: { ...entry.post.stats, likes, saved },
      viewer_state: { has_liked: entry.likes.has(viewer), has_saved: entry.saves.has(viewer) },
    };
  };

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const withPost =
    (answer: (entry: Held, viewer: string, request: RecordedRequest) => Reply) =>
    (viewer: string, request: RecordedRequest): Reply => {
      const entry = find(request.params.postId);
      return entry ? answer(entry, viewer, request) : fail(404, 'Post not found');
    };

  const { api } = backend;

  api.on(
    'GET',
    'feed',
    signedIn((viewer, request) => {
      const limit = Math.max(1, whole(request.query.limit, 20));
      const offset = whole(request.query.offset, 0);
      const page = held.slice(offset, offset + limit).map((entry) => served(entry, viewer));
      return ok({
        posts: page,
        has_more: offset + page.length < held.length,
        offset,
        count: page.length,
      });
    }),
  );

  api.on(
    'GET',
    'post/trending',
    signedIn((viewer) => {
      const listed = trending
        ? trending.map(find).filter((entry): entry is Held => entry !== undefined)
        : held;
      return ok({ posts: listed.map((entry) => served(entry, viewer)) });
    }),
  );

  api.on(
    'POST',
    'post/:postId/action',
    signedIn(
      withPost((entry, viewer, request) => {
        const { action } = bodyOf(request);
        if (action === 'like' || action === 'unlike') {
          if (action === 'like') entry.likes.add(viewer);
          else entry.likes.delete(viewer);
          return ok({ likes_count: totals(entry).likes, has_liked: action === 'like' });
        }
        if (action === 'save' || action === 'unsave') {
          if (action === 'save') entry.saves.add(viewer);
          else entry.saves.delete(viewer);
          return ok({ saved_count: totals(entry).saved, has_saved: action === 'save' });
        }
        return fail(400, 'Invalid action');
      }),
    ),
  );

  api.on(
    'POST',
    'post/:postId/share',
    signedIn(
      withPost((entry) => {
        const shares = count(entry.post.stats?.shares) + 1;
        entry.post.stats = { ...entry.post.stats, shares };
        return ok({ shares_count: shares }, 'Post shared');
      }),
    ),
  );

  api.on(
    'POST',
    'post/:postId/track-video-view',
    signedIn(
      withPost((entry, _viewer, request) => {
        const { watch_percentage, watch_duration } = bodyOf(request);
        if (typeof watch_percentage !== 'number' || typeof watch_duration !== 'number') {
          return fail(400, 'watch_percentage and watch_duration are required');
        }
        const views = count(entry.post.stats?.views) + 1;
        entry.post.stats = { ...entry.post.stats, views };
        return ok({ views_count: views }, 'View recorded');
      }),
    ),
  );

  api.on(
    'POST',
    'post/draft',
    signedIn((viewer, request) => {
      drafts.push({ userId: viewer, body: bodyOf(request) });
      return ok({ draft_id: drafts.length }, 'Draft saved');
    }),
  );

  api.on(
    'DELETE',
    'post/:postId',
    signedIn(
      withPost((entry, viewer) => {
        if (String(entry.post.author?.id) !== viewer) {
          return fail(403, 'You can only delete your own posts');
        }
        held.splice(held.indexOf(entry), 1);
        return ok(null, 'Post deleted successfully');
      }),
    ),
  );

  api.on(
    'POST',
    'post/:postId/comment',
    signedIn(
      withPost((entry, viewer, request) => {
        const { text, parent_comment_id } = bodyOf(request);
        if (entry.post.flags?.comments_disabled) {
          return fail(403, 'Comments are disabled for this post');
        }
        if (typeof text !== 'string' || text.trim() === '' || text.length > 500) {
          return fail(400, 'Comment text is required (at most 500 characters)');
        }
        const comment: FeedComment = {
          comment_id: nextCommentId++,
          parent_comment_id:
            typeof parent_comment_id === 'string' || typeof parent_comment_id === 'number'
              ? parent_comment_id
              : null,
          user: { id: viewer, username: usernameOf(viewer) },
          user_id: viewer,
          text,
          timestamp: new Date(now()).toISOString(),
          has_liked: false,
          likes_count: 0,
          replies_count: 0,
          mentioned_users: [],
        };
        entry.comments.push(comment);
        entry.post.stats = { ...entry.post.stats, comments: count(entry.post.stats?.comments) + 1 };
        return ok(comment, 'Comment added');
      }),
    ),
  );

  return {
    posts: () =>
      held.map((entry) => ({
        ...structuredClone(entry.post),
        stats: { ...entry.post.stats, ...totals(entry) },
      })),
    likedBy: (postId) => [...(find(postId)?.likes ?? [])],
    savedBy: (postId) => [...(find(postId)?.saves ?? [])],
    drafts: () => structuredClone(drafts),
    comments: (postId) => structuredClone(find(postId)?.comments ?? []),
  };
}
