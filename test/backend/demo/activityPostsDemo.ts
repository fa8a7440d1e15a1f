import type { FakeBackend } from '../fakeBackend';
import type { FeedPost, FeedRoutes } from '../feedRoutes';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import { demoData } from './demoData';
import { demoPosts } from './feedDemo';
import { demoFlashList } from './flashDemo';

const DAY_MS = 86400000;

type Lists = { saved: string[]; liked: [string, number][]; watched: string[] };

const people = Object.fromEntries(demoData.users.map((user) => [user.username, String(user.id)]));

/**
 * Per user: the feed posts and flashes they saved, the posts they liked (each with how many days
 * ago, a flash among them) and the posts they watched. Liked and watched posts are the feed's
 * picture posts, so every tile shows a picture.
 */
const LISTS: Record<string, Lists> = {
  [people.ann]: {
    saved: ['demo-post-1', 'demo-post-2', 'demo-post-4', 'demo-flash-3'],
    liked: [
      ['demo-post-1', 1],
      ['demo-flash-1', 1],
      ['demo-post-4', 3],
      ['demo-post-5', 6],
    ],
    watched: ['demo-post-3', 'demo-post-1', 'demo-post-5'],
  },
  [people.ben]: {
    saved: ['demo-post-3', 'demo-post-2', 'demo-flash-3'],
    liked: [
      ['demo-post-3', 2],
      ['demo-post-5', 4],
    ],
    watched: ['demo-post-1', 'demo-post-3'],
  },
  [people.cleo]: {
    saved: ['demo-post-1', 'demo-post-5', 'demo-flash-1'],
    liked: [
      ['demo-post-1', 1],
      ['demo-post-4', 5],
    ],
    watched: ['demo-post-4'],
  },
};

/**
 * Who likes each feed post from the start, by post id, as the users' liked lists have it: the
 * feed holds these likes, so a post's heart and the lists agree.
 */
export function demoLikes(): Record<string, string[]> {
  const likes: Record<string, string[]> = {};
  for (const [user, { liked }] of Object.entries(LISTS)) {
    for (const [postId] of liked) {
      if (postId.startsWith('demo-post-')) (likes[postId] ??= []).push(user);
    }
  }
  return likes;
}

/** Noon of the local day `days` before `now`, the time a demo like was made. */
export function demoLikedAt(now: number, days: number): string {
  const at = new Date(now - days * DAY_MS);
  at.setHours(12, 0, 0, 0);
  return at.toISOString();
}

type Record_ = Record<string, unknown>;

const mediaOf = (holder: object): string[] => {
  const media = ((holder as { content?: { media?: unknown } }).content ?? {}).media;
  return Array.isArray(media) ? media.filter((m): m is string => typeof m === 'string') : [];
};

const firstPicture = (post: FeedPost, fallback: string) => {
  const media = mediaOf(post);
  return media.find((url) => /\.(jpe?g|png)$/.test(url)) ?? fallback;
};

/**
 * The saved, liked and recently watched lists of each demo user, taken from the demo's feed
 * posts and flashes: "posts/saved" (posts and one flash), "posts/unsave" (drops the ids from
 * the viewer's saved list until the demo is reset), "posts/liked" (with `start_date` and
 * `end_date`, the likes made between them) and "posts/watched". A user without lists has none.
 * A like made since the demo started joins the liked list, newest first, while it lasts.
 */
export function installActivityPostsDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
  /** The posts the likes are made on; without it the lists are the fixed ones alone. */
  feed?: FeedRoutes,
): void {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const started = now();
  const posts = new Map(demoPosts(mediaBase, started).map((post) => [String(post.postId), post]));
  const flashes = new Map(demoFlashList(mediaBase, started).map((f) => [String(f.postId), f]));
  const still = `${mediaBase}brick-wall.jpg`;
  const saved = new Map(Object.entries(LISTS).map(([user, lists]) => [user, [...lists.saved]]));

  const savedItem = (id: string) => {
    const flash = flashes.get(id);
    if (flash) {
      return {
        postId: id,
        meta: { type: 'story', media_type: 'image' },
        content: { media: mediaOf(flash) },
        author: flash.author,
        stats: { views: 0, likes: 0 },
      };
    }
    const post = posts.get(id)!;
    const video = !/\.(jpe?g|png)$/.test(mediaOf(post)[0] ?? '');
    return {
      postId: id,
      meta: { ...(post.meta as Record_), type: 'post', media_type: video ? 'videos' : 'image' },
      content: { ...(post.content as Record_), thumbnail: firstPicture(post, still) },
      author: post.author,
      stats: post.stats,
    };
  };
  const likedItem = ([id, days]: [string, number]) => {
    const flash = flashes.get(id);
    return {
      post_id: id,
      type: flash ? 'story' : 'post',
      media: flash ? mediaOf(flash) : [firstPicture(posts.get(id)!, still)],
      liked_at: demoLikedAt(started, days),
    };
  };
  const watchedItem = (id: string) => ({
    post_id: id,
    media: [firstPicture(posts.get(id)!, still)],
  });

  // When each viewer liked a post, by "viewer|post id", oldest first.
  const likedNow = new Map<string, number>();
  backend.api.wrap('POST', 'post/:postId/action', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    const { action } = (request.body ?? {}) as { action?: unknown };
    if (reply.status !== 200 || typeof viewer !== 'string') return reply;
    const key = `${viewer}|${request.params.postId}`;
    likedNow.delete(key);
    if (action === 'like') likedNow.set(key, now());
    return reply;
  });
  const likesMadeBy = (viewer: string) =>
    [...likedNow]
      .reverse()
      .map(([key, at]) => {
        const id = key.slice(key.indexOf('|') + 1);
        const post = key.startsWith(`${viewer}|`)
          ? feed?.posts().find((held) => String(held.postId) === id)
          : undefined;
        return (
          post && {
            post_id: id,
            type: 'post',
            media: [firstPicture(post, still)],
            liked_at: new Date(at).toISOString(),
          }
        );
      })
      .filter((item) => item !== undefined);

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  backend.api.on(
    'GET',
    'posts/saved',
    signedIn((viewer) => ok({ posts: (saved.get(viewer) ?? []).map(savedItem) })),
  );
  backend.api.on(
    'POST',
    'posts/unsave',
    signedIn((viewer, request) => {
      const ids = (request.body as { post_ids?: unknown } | null)?.post_ids;
      const gone = new Set(Array.isArray(ids) ? ids.map(String) : []);
      const held = saved.get(viewer) ?? [];
      const kept = held.filter((id) => !gone.has(id));
      saved.set(viewer, kept);
      return ok({ removed: held.length - kept.length }, 'Posts removed from saved');
    }),
  );
  backend.api.on(
    'GET',
    'posts/liked',
    signedIn((viewer, request) => {
      const query = request.query as Record<string, string>;
      const from = query.start_date ? Date.parse(query.start_date) : -Infinity;
      const to = query.end_date ? Date.parse(query.end_date) : Infinity;
      // A post of the feed is listed while the feed says the viewer likes it.
      const stillLiked = ([id]: [string, number]) =>
        !feed || flashes.has(id) || feed.likedBy(id).includes(viewer);
      const fixed = (LISTS[viewer]?.liked ?? []).filter(stillLiked).map(likedItem);
      const made = likesMadeBy(viewer).filter(
        (item) => !fixed.some((f) => f.post_id === item.post_id),
      );
      const items = [...made, ...fixed].filter((item) => {
        const at = Date.parse(item.liked_at);
        return at >= from && at <= to;
      });
      return ok({ posts: items });
    }),
  );
  backend.api.on(
    'GET',
    'posts/watched',
    signedIn((viewer) => ok({ posts: (LISTS[viewer]?.watched ?? []).map(watchedItem) })),
  );
}
