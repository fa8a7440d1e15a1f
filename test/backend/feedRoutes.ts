/*
 * Registers in-memory handlers for posts and their comments on a fake back end, and hands the
 * caller functions that read the same state. A request passes through nested wrappers that settle
 * the viewer first, then the post, then the comment where the path names one; a step that fails
 * answers at once and the handler does not run. The handlers share one closure: the list of held
 * posts with their likers, savers and comments, a map of comment likes, the drafts and a comment
 * id counter. Totals of likes and saves are worked out on reading, while shares and views are
 * written back into the post's stats.
 */
import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A post as the server keeps it; the counts and the viewer's state are filled in per request. */
export type FeedPost = {
  /**
   * May be a number or text; lookups compare both sides as text, so 7 and "7" name the same post.
   */
  postId: string | number;
  author?: { id?: string | number; username?: string; [field: string]: unknown };
  flags?: { comments_disabled?: boolean; [field: string]: unknown };
  /**
   * Holds the base counts for likes and saves, to which the users known by id are added on
   * reading. A value that is not a number counts as 0.
   */
  stats?: Record<string, unknown>;
  [field: string]: unknown;
};

/**
 * On a held comment, has_liked, likes_count and replies_count are only starting values;
 * servedComment works them out again for the viewer who asks.
 */
export type FeedComment = {
  comment_id: string | number;
  parent_comment_id: string | number | null;
  user: { id: string; username?: string };
  user_id: string;
  text: string;
  timestamp: string;
  has_liked: boolean;
  likes_count: number;
  replies_count: number;
  mentioned_users: unknown[];
  edited_at?: string | null;
};

/** A comment the server already holds when the routes start; likes stand for other users. */
export type FeedCommentSeed = {
  /**
   * A numeric id also pushes the counter for new comments past it; a text id leaves the counter
   * alone.
   */
  comment_id: string | number;
  parent_comment_id?: string | number | null;
  user_id: string | number;
  text: string;
  timestamp?: string;
  likes_count?: number;
  edited_at?: string | null;
};

export type MentionableUser = { id: string | number; username: string };

export type FeedDraft = { userId: string; body: Record<string, unknown> };

export type FeedRoutesOptions = {
  posts?: FeedPost[];
  /** The ids "post/trending" lists, in order; all posts when absent. */
  trending?: (string | number)[];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  usernameOf?: (userId: string) => string | undefined;
  /** Comments held from the start, by post id, oldest first. */
  comments?: Record<string, FeedCommentSeed[]>;
  /** The users who like a post from the start, by post id; they count in its likes. */
  likes?: Record<string, string[]>;
  /** The user an "@name" in a comment's text names, exactly as spelt; none by default. */
  userNamed?: (username: string) => MentionableUser | undefined;
  /**
   * Clock in milliseconds, read for an edit and for a comment that brings no timestamp of its own.
   * A fixed function makes those times predictable.
   */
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
  /** Holds a newly created post, listed first. */
  add(post: FeedPost): void;
};

/**
 * The sets hold the ids of users who acted or were seeded, so a repeated like or save cannot count
 * twice. The base counts stay in the post's stats.
 */
type Held = {
  post: FeedPost;
  likes: Set<string>;
  saves: Set<string>;
  comments: FeedComment[];
};

const MENTION = /@([A-Za-z0-9_]+)/g;

/**
 * A missing or non-object body becomes an empty object, so handlers can destructure it and let
 * their own checks refuse the undefined fields.
 */
const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Reads a query value as a whole number of 0 or more, taking the first if it was repeated. With
 * fallback 20, "5" gives 5, while "-5", "2.5" and a missing value give 20.
 */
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
  const { trending, usernameOf = () => undefined, userNamed = () => undefined } = options;
  const { now = Date.now } = options;
  // The default strips the "Bearer " prefix and looks the token up; a missing user turns into the
  // unauthorized reply, which signedIn passes on.
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());

  // Base counts of likes and saves stand for other users, who are not named.
  const held: Held[] = structuredClone(options.posts ?? []).map((post) => ({
    post,
    likes: new Set<string>(options.likes?.[String(post.postId)] ?? []),
    saves: new Set<string>(),
    comments: [],
  }));
  const drafts: FeedDraft[] = [];
  // One counter serves all posts, so new comments on different posts never share a number.
  let nextCommentId = 1;
  // Who likes each comment, by user id, beside the seeded likes of unnamed users.
  const commentLikes = new Map<FeedComment, { base: number; users: Set<string> }>();

  const mentionsIn = (text: string) => {
    // Keyed by user id, so someone named twice is listed once, at the place of the first mention.
    // Names that userNamed does not know are left out.
    const named = new Map<string, MentionableUser>();
    for (const [, name] of text.matchAll(MENTION)) {
      const user = userNamed(name);
      if (user) named.set(String(user.id), { id: user.id, username: user.username });
    }
    return [...named.values()];
  };

  const makeComment = (
    fields: FeedCommentSeed & { comment_id: string | number },
    likes = 0,
  ): FeedComment => {
    const userId = String(fields.user_id);
    // The edited_at key is left out when the seed has none, while an explicit null is kept.
    const comment: FeedComment = {
      comment_id: fields.comment_id,
      parent_comment_id: fields.parent_comment_id ?? null,
      user: { id: userId, username: usernameOf(userId) },
      user_id: userId,
      text: fields.text,
      timestamp: fields.timestamp ?? new Date(now()).toISOString(),
      has_liked: false,
      likes_count: likes,
      replies_count: 0,
      mentioned_users: mentionsIn(fields.text),
      ...(fields.edited_at !== undefined && { edited_at: fields.edited_at }),
    };
    // The map is keyed by the comment object itself, so a held comment must be changed in place: a
    // replacement object would lose its likes, and likesOf would give 0.
    commentLikes.set(comment, { base: likes, users: new Set() });
    return comment;
  };

  // The first match wins, so a post put in front by add hides an older one with the same id.
  const find = (postId: string | number) =>
    held.find((entry) => String(entry.post.postId) === String(postId));

  // Seeds under an id that no held post has are not stored, though their numeric ids still move
  // the counter.
  for (const [postId, seeds] of Object.entries(options.comments ?? {})) {
    const entry = find(postId);
    for (const seed of seeds) {
      entry?.comments.push(makeComment(seed, seed.likes_count ?? 0));
      // Keeps new ids clear of seeded ones: seeds 4, 9 and 2 move the counter to 5, then 10, and
      // leave it at 10.
      if (typeof seed.comment_id === 'number' && seed.comment_id >= nextCommentId) {
        nextCommentId = seed.comment_id + 1;
      }
    }
  }

  // A comment seeded with 3 likes shows 4 once a viewer likes it, and still 4 if that viewer likes
  // it again.
  const likesOf = (comment: FeedComment) => {
    const kept = commentLikes.get(comment);
    return kept ? kept.base + kept.users.size : 0;
  };

  /** A comment as the viewer gets it, with its live counts. */
  const servedComment = (entry: Held, comment: FeedComment, viewer: string): FeedComment => ({
    ...structuredClone(comment),
    has_liked: commentLikes.get(comment)?.users.has(viewer) ?? false,
    likes_count: likesOf(comment),
    replies_count: entry.comments.filter((c) => c.parent_comment_id === comment.comment_id).length,
  });

  // With stats.likes at 10 and two users in the set, likes is 12. The result must not be written
  // back to post.stats, or those two would be counted again on the next read.
  const totals = ({ post, likes, saves }: Held) => ({
    likes: count(post.stats?.likes) + likes.size,
    saved: count(post.stats?.saved) + saves.size,
  });

  const served = (entry: Held, viewer: string) => {
    const { likes, saved } = totals(entry);
    // The order matters: the computed stats come after the cloned post so that they replace its
    // base counts.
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
      // A string is a viewer id; anything else is taken as a finished reply and returned as it is.
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  // Has to sit inside signedIn, which supplies the viewer, so a refused user gets the refusal even
  // for a post that does not exist.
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
      // A limit of 0 passes whole and is raised to 1, so a page asks for at least one post.
      const limit = Math.max(1, whole(request.query.limit, 20));
      const offset = whole(request.query.offset, 0);
      // With 45 posts, offset 40 and limit 20, the page has 5 posts and has_more is false, as 40 +
      // 5 is not below 45. An offset past the end gives an empty page.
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
      // Follows the order of the given ids and skips those no longer held, so a deleted post drops
      // out of the list.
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
          // Repeating either action changes nothing, and the reply still reports the state asked
          // for.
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
        // Builds a new stats object, which also covers a post that came without one.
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
        // Only the types are checked, so 0 is accepted for both. The values are not stored, and
        // repeated calls by one viewer each add a view.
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
      // The id is the list's length after the push, so the first draft gets 1; drafts are not
      // removed, so ids do not repeat.
      return ok({ draft_id: drafts.length }, 'Draft saved');
    }),
  );

  api.on(
    'DELETE',
    'post/:postId',
    signedIn(
      withPost((entry, viewer) => {
        // The author's id may be a number while the viewer is text, hence the conversion.
        if (String(entry.post.author?.id) !== viewer) {
          return fail(403, 'You can only delete your own posts');
        }
        // Removes the entry from the shared array in place; its likes, saves and comments go with
        // it.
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
        // Tested before the text, so a post with comments disabled answers 403 even to an empty
        // comment.
        if (entry.post.flags?.comments_disabled) {
          return fail(403, 'Comments are disabled for this post');
        }
        // Trimming serves only the blank test: the length counts surrounding spaces, and the text
        // is stored with them. 500 characters pass, 501 do not.
        if (typeof text !== 'string' || text.trim() === '' || text.length > 500) {
          return fail(400, 'Comment text is required (at most 500 characters)');
        }
        // The parent id is not looked up and keeps the type it was sent with; replies are matched
        // to it by strict equality.
        const comment = makeComment({
          comment_id: nextCommentId++,
          parent_comment_id:
            typeof parent_comment_id === 'string' || typeof parent_comment_id === 'number'
              ? parent_comment_id
              : null,
          user_id: viewer,
          text,
        });
        entry.comments.push(comment);
        entry.post.stats = { ...entry.post.stats, comments: count(entry.post.stats?.comments) + 1 };
        return ok(servedComment(entry, comment, viewer), 'Comment added');
      }),
    ),
  );

  api.on(
    'GET',
    'post/:postId/comments',
    signedIn(
      withPost((entry, viewer, request) => {
        const limit = Math.max(1, whole(request.query.limit, 20));
        const offset = whole(request.query.offset, 0);
        // Comments are in the order they were added, and replies stand in the same flat list as
        // their parents, so both count towards the limit and the total.
        const page = entry.comments.slice(offset, offset + limit);
        return ok({
          comments: page.map((comment) => servedComment(entry, comment, viewer)),
          total: entry.comments.length,
          has_more: offset + page.length < entry.comments.length,
        });
      }),
    ),
  );

  type CommentAnswer = (
    entry: Held,
    comment: FeedComment,
    viewer: string,
    request: RecordedRequest,
  ) => Reply;
  const withComment =
    (answer: CommentAnswer) =>
    (entry: Held, viewer: string, request: RecordedRequest): Reply => {
      // The id in the path is text while generated ids are numbers, so both are compared as text.
      const comment = entry.comments.find(
        (c) => String(c.comment_id) === String(request.params.commentId),
      );
      return comment ? answer(entry, comment, viewer, request) : fail(404, 'Comment not found');
    };
  // Fixes the order of refusals: viewer, then post, then comment. The handler runs only when all
  // three are settled.
  const commentRoute = (answer: CommentAnswer) => signedIn(withPost(withComment(answer)));

  api.on(
    'PUT',
    'post/:postId/comment/:commentId/edit',
    commentRoute((entry, comment, viewer, request) => {
      const { text } = bodyOf(request);
      // Only the comment's writer may edit it; the post's author may delete it but not change its
      // words.
      if (comment.user_id !== String(viewer)) {
        return fail(403, 'You can only edit your own comments');
      }
      if (typeof text !== 'string' || text.trim() === '' || text.length > 500) {
        return fail(400, 'Comment text is required (at most 500 characters)');
      }
      // Changes the held object in place, which keeps its entry in commentLikes. Mentions are
      // worked out again, since the new text may name other people.
      comment.text = text;
      comment.edited_at = new Date(now()).toISOString();
      comment.mentioned_users = mentionsIn(text);
      return ok({ comment: servedComment(entry, comment, viewer) }, 'Comment updated');
    }),
  );

  api.on(
    'DELETE',
    'post/:postId/comment/:commentId',
    commentRoute((entry, comment, viewer) => {
      // Either the comment's writer or the post's author may delete, so the refusal needs both
      // tests to fail.
      if (comment.user_id !== String(viewer) && String(entry.post.author?.id) !== String(viewer)) {
        return fail(403, 'You can only delete your own comments');
      }
      // Its replies go with it, down to the last answer.
      const gone = new Set([comment]);
      // Repeats until a pass adds nothing. With 2 answering 1 and 3 answering 2, deleting 1
      // collects 2 and 3 in one pass and the next pass ends the loop. A reply listed before its
      // parent is caught by a later pass.
      for (let grew = true; grew;) {
        grew = false;
        for (const c of entry.comments) {
          if (!gone.has(c) && [...gone].some((g) => g.comment_id === c.parent_comment_id)) {
            gone.add(c);
            grew = true;
          }
        }
      }
      entry.comments = entry.comments.filter((c) => !gone.has(c));
      entry.post.stats = { ...entry.post.stats, comments: entry.comments.length };
      return ok({ comments_count: entry.comments.length }, 'Comment deleted');
    }),
  );

  // Registers like and unlike on one path; each handler keeps the method it was made for.
  for (const method of ['POST', 'DELETE'] as const) {
    api.on(
      method,
      'post/:postId/comment/:commentId/like',
      commentRoute((_entry, comment, viewer) => {
        const likes = commentLikes.get(comment);
        if (method === 'POST') likes?.users.add(viewer);
        else likes?.users.delete(viewer);
        return ok({
          comment_id: comment.comment_id,
          likes_count: likesOf(comment),
          has_liked: method === 'POST',
        });
      }),
    );
  }

  return {
    posts: () =>
      held.map((entry) => ({
        ...structuredClone(entry.post),
        stats: { ...entry.post.stats, ...totals(entry) },
      })),
    // Returns a fresh array, so changing it leaves the held set alone; an unknown post gives an
    // empty one.
    likedBy: (postId) => [...(find(postId)?.likes ?? [])],
    savedBy: (postId) => [...(find(postId)?.saves ?? [])],
    drafts: () => structuredClone(drafts),
    comments: (postId) => {
      const entry = find(postId);
      return entry ? entry.comments.map((comment) => servedComment(entry, comment, '')) : [];
    },
    // Stores a clone, so later changes to the caller's object do not reach the server. The new
    // post starts with empty sets, and the likes and comments given in the options are not applied
    // to it.
    add: (post) => {
      held.unshift({
        post: structuredClone(post),
        likes: new Set(),
        saves: new Set(),
        comments: [],
      });
    },
  };
}
