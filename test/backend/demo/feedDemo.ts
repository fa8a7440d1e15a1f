import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeBackend } from '../fakeBackend';
import { installFeedRoutes, type FeedPost, type FeedRoutes } from '../feedRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, raw, type Reply } from '../replies';
import { installMentionRoutes } from '../mentionRoutes';
import { demoComments, demoMentionUsers } from './commentsDemo';
import { demoData, type DemoUser } from './demoData';
import { demoExplorePosts } from './exploreDemo';

const MEDIA_DIR = join(__dirname, 'media');

/**
 * The photographs (media/PHOTOS.md says where each comes from) and the clip the demo serves
 * itself; the clip's name marks it as a video.
 */
export const DEMO_MEDIA = {
  'coffee.jpg': 'image/jpeg',
  'cat.jpg': 'image/jpeg',
  'launch.jpg': 'image/jpeg',
  'night-sky.jpg': 'image/jpeg',
  'gravel.jpg': 'image/jpeg',
  'grass.jpg': 'image/jpeg',
  'brick-wall.jpg': 'image/jpeg',
  'photographer.jpg': 'image/jpeg',
  'harbour-video.webm': 'video/webm',
} as const;

export type DemoMediaName = keyof typeof DEMO_MEDIA;

const HOUR_MS = 3600000;

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

const authorOf = (username: string, extra: Record<string, unknown> = {}) => ({
  id: people[username].id,
  username,
  profile_image: '',
  golden_badge: false,
  is_following: false,
  has_stories: false,
  stories: [],
  ...extra,
});

/** The demo's posts, their times counted back from `now` so they always read as recent. */
export function demoPosts(mediaBase: string, now: number = Date.now()): FeedPost[] {
  const media = (name: DemoMediaName) => `${mediaBase}${name}`;
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const post = (
    postId: string,
    author: ReturnType<typeof authorOf>,
    hoursAgo: number,
    title: string,
    files: DemoMediaName[],
    [category, subcategory]: [string, string],
    stats: Record<string, number>,
    extra: { meta?: Record<string, unknown>; flags?: Record<string, unknown> } = {},
  ): FeedPost => ({
    postId,
    created_at: ago(hoursAgo),
    author,
    content: { title, media: files.map(media), thumbnail: media(files[0]) },
    meta: { category, subcategory, hideShare: false, hideLike: false, tags: [], ...extra.meta },
    flags: { comments_disabled: false, ...extra.flags },
    stats: { likes: 0, comments: 0, shares: 0, views: 0, saved: 0, ...stats },
  });

  return [
    post(
      'demo-post-1',
      authorOf('ben'),
      3,
      'Up before dawn to see the rocket on its pad.',
      ['launch.jpg'],
      ['Travel', 'Night skies'],
      { likes: 24, comments: 3, shares: 2, saved: 1 },
    ),
    post(
      'demo-post-2',
      authorOf('cleo', { golden_badge: true }),
      7,
      'Six seconds of the harbour test pattern. Sound off, obviously.',
      ['harbour-video.webm'],
      ['Entertainment', 'Short films'],
      { likes: 41, comments: 5, shares: 9, views: 118, saved: 4 },
      { meta: { reel_duration: 6 } },
    ),
    post(
      'demo-post-3',
      authorOf('ann'),
      26,
      "Three stops on Saturday's trail walk.",
      ['gravel.jpg', 'grass.jpg', 'brick-wall.jpg'],
      ['Travel', 'Hiking'],
      { likes: 12, comments: 2, shares: 1 },
    ),
    post(
      'demo-post-4',
      authorOf('ben'),
      50,
      'The sky after the launch, the clip, and the pad at night. Comments are off, just enjoy.',
      // Pictures and the clip in one post, for the viewers that page through a post's media.
      ['night-sky.jpg', 'harbour-video.webm', 'launch.jpg'],
      ['Travel', 'Night skies'],
      { likes: 8 },
      { flags: { comments_disabled: true } },
    ),
    post(
      'demo-post-5',
      authorOf('ann'),
      24 * 9,
      'The café on Elm Street finally does oat milk.',
      ['coffee.jpg'],
      ['Food', 'Coffee'],
      { likes: 5, comments: 1 },
    ),
  ];
}

function serveMedia(request: RecordedRequest): Reply {
  const name = request.params.name as DemoMediaName;
  const type = DEMO_MEDIA[name];
  if (!type) return fail(404, 'File not found');
  return raw(200, readFileSync(join(MEDIA_DIR, name)), {
    'content-type': type,
    'cache-control': 'public, max-age=3600',
  });
}

/** Explore's posts as the post routes hold them, one category after the other. */
export function demoExploreFeedPosts(mediaBase: string, now: number = Date.now()): FeedPost[] {
  return Object.values(demoExplorePosts(mediaBase, now))
    .flat()
    .map((post) => ({ ...post, postId: String(post.postId) }));
}

/**
 * The demo's posts with their pictures and clip, served by the API server itself. Likes, saves,
 * drafts, comments and deletions change them until the demo is reset, which installs them anew.
 * Explore's posts are held too, so they can be liked and commented on; only an account made by
 * signing up, which follows nobody yet, finds them in its home feed, after the demo's posts.
 */
export function installFeedDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  /** The account behind a user id, for accounts made by signing up. */
  accountOf: (userId: string) => DemoUser | undefined = () => undefined,
  /** The demo users' likes from the start, by post id; the posts' counts include them. */
  likes: Record<string, string[]> = {},
): FeedRoutes {
  backend.api.on('GET', 'media/demo/:name', serveMedia);
  const byId = new Map(demoData.users.map((user) => [String(user.id), user.username]));
  installMentionRoutes(backend, { users: demoMentionUsers(), viewerOf });
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const explore = demoExploreFeedPosts(mediaBase);
  // The seeded likes are among each post's shown count, not on top of it.
  const withBase = (post: FeedPost): FeedPost => {
    const seeded = likes[String(post.postId)]?.length ?? 0;
    const shown = typeof post.stats?.likes === 'number' ? post.stats.likes : 0;
    return seeded ? { ...post, stats: { ...post.stats, likes: shown - seeded } } : post;
  };
  const routes = installFeedRoutes(backend, {
    posts: [...demoPosts(mediaBase), ...explore].map(withBase),
    likes,
    comments: demoComments(),
    viewerOf,
    usernameOf: (userId) => byId.get(userId) ?? accountOf(userId)?.username,
    userNamed: (username) => {
      const user = demoData.users.find((entry) => entry.username === username);
      return user && { id: user.id, username: user.username };
    },
  });

  // Explore's posts are last of all, so a page without them ends where the other posts end.
  const exploreIds = new Set(explore.map((post) => String(post.postId)));
  const isExplore = (post: FeedPost) => exploreIds.has(String(post.postId));
  const startingAccounts = new Set(demoData.users.map((user) => String(user.id)));
  type Page = { posts?: FeedPost[]; has_more?: boolean; offset?: number };
  const withoutExplore = (path: string, keepFor: (viewer: string | Reply) => boolean) =>
    backend.api.wrap('GET', path, (current) => async (request) => {
      const reply = await current(request);
      const data = (reply.body as { data?: Page }).data;
      if (reply.status !== 200 || !Array.isArray(data?.posts) || keepFor(viewerOf(request))) {
        return reply;
      }
      const posts = data.posts.filter((post) => !isExplore(post));
      if (!('has_more' in data)) return ok({ ...data, posts });
      const after = routes.posts().slice((data.offset ?? 0) + data.posts.length);
      const more = after.some((post) => !isExplore(post));
      return ok({ ...data, posts, count: posts.length, has_more: more });
    });
  withoutExplore('feed', (viewer) => typeof viewer === 'string' && !startingAccounts.has(viewer));
  withoutExplore('post/trending', () => false);
  return routes;
}
