/*
 * Turns a short table of seeds into full hub posts and serves them through the shared hub routes,
 * filtered by the query. A seed holds just what differs between items, and the rest is derived
 * from its place in the table or filled with fixed values. The posts are rebuilt for each hub
 * request, so their ages follow the clock and nothing done to one reply carries over to the next.
 */
import type { FakeBackend } from '../fakeBackend';
import { installHubRoutes } from '../hubRoutes';
import type { RecordedRequest } from '../requestRecord';
import type { Reply } from '../replies';
import { demoData } from './demoData';
import type { DemoMediaName } from './feedDemo';

const HOUR_MS = 3600000;

/**
 * Seeds name their author by username and the id is looked up here. A name outside the demo
 * accounts would make building the items throw.
 */
const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

/**
 * The last entry is a category and its subcategory, in that order. Their spelling matters, because
 * the filter compares them exactly.
 */
type HubSeed = [
  postId: string,
  mediaType: string,
  username: string,
  title: string,
  picture: DemoMediaName,
  category: [string, string],
];

// Each media type has a few items; the live one is cleo's broadcast of the home demo.
const HUB_SEEDS: HubSeed[] = [
  [
    'demo-hub-short-1',
    'shorts',
    'cleo',
    'Ten seconds at the harbour wall.',
    'brick-wall.jpg',
    ['Travel', 'Harbours'],
  ],
  [
    'demo-hub-short-2',
    'shorts',
    'ben',
    'The pad lights coming on, take four.',
    'launch.jpg',
    ['Travel', 'Night skies'],
  ],
  [
    'demo-hub-short-3',
    'shorts',
    'ann',
    'The last hill of the trail.',
    'grass.jpg',
    ['Travel', 'Hiking'],
  ],
  [
    'demo-hub-short-4',
    'shorts',
    'ben',
    'Espresso before the launch.',
    'coffee.jpg',
    ['Food', 'Coffee'],
  ],
  [
    'demo-hub-reel-1',
    'reels',
    'ann',
    'A morning on the gravel path.',
    'gravel.jpg',
    ['Travel', 'Hiking'],
  ],
  [
    'demo-hub-reel-2',
    'reels',
    'cleo',
    'The café at opening time.',
    'coffee.jpg',
    ['Food', 'Coffee'],
  ],
  [
    'demo-hub-video-1',
    'videos',
    'ben',
    'The full trail, start to summit.',
    'gravel.jpg',
    ['Travel', 'Hiking'],
  ],
  [
    'demo-hub-video-2',
    'videos',
    'cleo',
    'How the harbour test pattern was made.',
    'photographer.jpg',
    ['Entertainment', 'Short films'],
  ],
  ['demo-live-1', 'live', 'cleo', 'Live from the café.', 'coffee.jpg', ['Food', 'Coffee']],
  // Kinds the hub's grids leave out.
  [
    'demo-hub-image-1',
    'image',
    'ann',
    'A still of the night sky.',
    'night-sky.jpg',
    ['Travel', 'Night skies'],
  ],
  [
    'demo-hub-other-1',
    'other',
    'ben',
    'A poll about trail snacks.',
    'grass.jpg',
    ['Food', 'Snacks'],
  ],
];

/** The hub's items, posts as the server sends them, their pictures served by the feed demo. */
export function demoHubItems(mediaBase: string, now: number = Date.now()) {
  // Time and counts come from the position: the first item is 5 hours old with 3 likes and 40
  // views, the live one in ninth place 45 hours old with 11 likes and 96 views. Inserting a seed
  // shifts these values for those after it, while adding at the end leaves the others alone.
  return HUB_SEEDS.map(
    ([postId, media_type, username, title, picture, [category, subcategory]], i) => ({
      postId,
      media_type,
      thumbnail: `${mediaBase}${picture}`,
      created_at: new Date(now - (i + 1) * 5 * HOUR_MS).toISOString(),
      author: { id: people[username].id, username, profile_image: '' },
      content: { title, media: [`${mediaBase}${picture}`], thumbnail: `${mediaBase}${picture}` },
      meta: { category, subcategory, hideShare: false, hideLike: false, tags: [] },
      flags: { comments_disabled: false },
      stats: { likes: 3 + i, comments: 0, shares: 0, views: 40 + 7 * i, saved: 0 },
    }),
  );
}

/**
 * Names must match the seeds' categories for a choice to find items. Some subcategories, such as
 * Markets and Music, have no seed, so choosing them gives an empty list.
 */
export const DEMO_INTEREST_CATEGORIES = [
  { id: 1, name: 'Travel', subcategories: ['Night skies', 'Hiking', 'Harbours'] },
  { id: 2, name: 'Food', subcategories: ['Markets', 'Coffee', 'Snacks'] },
  { id: 3, name: 'Entertainment', subcategories: ['Short films', 'Music'] },
  { id: 4, name: 'Spirituals', subcategories: ['Meditation'] },
];

/** The content hub by media type or by category, and the interest categories. */
export function installHubDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): void {
  // The pictures' addresses are built on the backend's own base, so they point at the server that
  // is running.
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  installHubRoutes(backend, {
    viewerOf,
    hub: ({ media_type, category, subcategory }) => {
      const items = demoHubItems(mediaBase, now());
      // The media type wins: when it is given, a category in the same query is ignored. A type
      // that no seed has gives an empty list, not an error.
      if (media_type !== undefined)
        return { content: items.filter((item) => item.media_type === media_type) };
      // The subcategory narrows a category and has no effect alone. Food alone gives five items,
      // and Food with Coffee three.
      if (category !== undefined) {
        return {
          content: items.filter(
            (item) =>
              item.meta.category === category &&
              (subcategory === undefined || item.meta.subcategory === subcategory),
          ),
        };
      }
      // Reached when neither a type nor a category is given, so the whole table comes back.
      return { content: items };
    },
    // The same list for every viewer, since it does not depend on who asks.
    interests: () => ({ categories: DEMO_INTEREST_CATEGORIES }),
  });
}
