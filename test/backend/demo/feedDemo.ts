import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeBackend } from '../fakeBackend';
import { installFeedRoutes, type FeedPost, type FeedRoutes } from '../feedRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, raw, type Reply } from '../replies';
import { installMentionRoutes } from '../mentionRoutes';
import { demoComments, demoMentionUsers } from './commentsDemo';
import { demoData } from './demoData';

const MEDIA_DIR = join(__dirname, 'media');

/** The pictures and the clip the demo serves itself; the clip's name marks it as a video. */
export const DEMO_MEDIA = {
  'lakeside.jpg': 'image/jpeg',
  'trail.jpg': 'image/jpeg',
  'market.jpg': 'image/jpeg',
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
      'Morning light over the lake before anyone else was up.',
      ['lakeside.jpg'],
      ['Travel', 'Lakes'],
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
      ['trail.jpg', 'lakeside.jpg', 'market.jpg'],
      ['Travel', 'Hiking'],
      { likes: 12, comments: 2, shares: 1 },
    ),
    post(
      'demo-post-4',
      authorOf('ben'),
      50,
      'Fresh figs at the corner market. Comments are off, just enjoy.',
      // Pictures and the clip in one post, for the viewers that page through a post's media.
      ['market.jpg', 'harbour-video.webm', 'trail.jpg'],
      ['Food', 'Markets'],
      { likes: 8 },
      { flags: { comments_disabled: true } },
    ),
    post(
      'demo-post-5',
      authorOf('ann'),
      24 * 9,
      'The café on Elm Street finally does oat milk.',
      ['market.jpg'],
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

/**
 * The demo's posts with their pictures and clip, served by the API server itself. Likes, saves,
 * drafts, comments and deletions change them until the demo is reset, which installs them anew.
 */
export function installFeedDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): FeedRoutes {
  backend.api.on('GET', 'media/demo/:name', serveMedia);
  const byId = new Map(demoData.users.map((user) => [String(user.id), user.username]));
  installMentionRoutes(backend, { users: demoMentionUsers(), viewerOf });
  return installFeedRoutes(backend, {
    posts: demoPosts(`${backend.apiBaseUrl}media/demo/`),
    comments: demoComments(),
    viewerOf,
    usernameOf: (userId) => byId.get(userId),
    userNamed: (username) => {
      const user = demoData.users.find((entry) => entry.username === username);
      return user && { id: user.id, username: user.username };
    },
  });
}
