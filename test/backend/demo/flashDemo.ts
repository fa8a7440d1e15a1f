import type { FakeBackend } from '../fakeBackend';
import { installFlashRoutes, type FakeFlash, type FlashRoutes } from '../flashRoutes';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import { demoData } from './demoData';
import { demoFlashes } from './homeDemo';

const HOUR_MS = 3600000;
const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));
const isDemoUser = (viewer: string) => demoData.users.some((user) => String(user.id) === viewer);

/** A flash title as the app writes it: the overlays as JSON, a bar, the caption. */
const title = (texts: { text: string; color: string }[], caption: string) =>
  `${JSON.stringify(
    texts.map(({ text, color }, i) => ({
      id: i + 1,
      text,
      x: 40,
      y: 140 + i * 90,
      color,
      fontSize: 30,
    })),
  )}|${caption}`;

/**
 * The demo's flashes: ben's two pictures (the home strip's), cleo's café picture and one of
 * ann's own, each with text over it; one caption holds a bar.
 */
export function demoFlashList(mediaBase: string, now: number = Date.now()): FakeFlash[] {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const author = (username: string, picture: string | null) => ({
    id: people[username].id,
    username,
    profile_image: picture === null ? null : `${mediaBase}${picture}`,
  });
  const ben = author('ben', 'launch.jpg');
  const cleo = author('cleo', 'coffee.jpg');
  return [
    {
      postId: 'demo-flash-1',
      author: ben,
      content: {
        media: [`${mediaBase}launch.jpg`],
        title: title([{ text: 'Morning at the pad', color: '#FFFFFF' }], 'Sunday | launch day'),
      },
      created_at: ago(3),
      viewedBy: [String(people.cleo.id)],
    },
    {
      postId: 'demo-flash-2',
      author: ben,
      content: {
        media: [`${mediaBase}night-sky.jpg`],
        title: title([{ text: 'Up after dark', color: '#FDE68A' }], ''),
      },
      created_at: ago(1),
    },
    {
      postId: 'demo-flash-3',
      author: cleo,
      content: {
        media: [`${mediaBase}coffee.jpg`],
        title: title(
          [
            { text: 'Fresh beans today', color: '#FFFFFF' },
            { text: 'Table 12', color: '#F9A8D4' },
          ],
          'café',
        ),
      },
      created_at: ago(0.5),
    },
    {
      postId: 'demo-flash-ann',
      author: author('ann', null),
      content: {
        media: [`${mediaBase}cat.jpg`],
        title: title([{ text: 'Hello from ann', color: '#FFFFFF' }], ''),
      },
      created_at: ago(2),
      viewedBy: [String(people.ben.id)],
    },
  ];
}

/**
 * Serves the demo's flashes to the viewer ("stories/grouped", views, the owner's statistics and
 * likes by flash id, leaving the posts' likes to the feed demo) and lists them in
 * "stories-and-live" beside the home's live broadcast, so the home strip shows the same flashes.
 */
export function installFlashDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  now: () => number = Date.now,
): FlashRoutes {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const flashes = demoFlashList(mediaBase, now());
  const routes = installFlashRoutes(backend, { flashes, viewerOf, actionsByFlashId: true });
  const listed = flashes.map(({ viewedBy: _v, likedBy: _l, ...flash }) => ({
    ...flash,
    content_type: 'image',
  }));
  backend.api.on('GET', 'stories-and-live', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (!isDemoUser(viewer)) return ok({ count: 0, content: [] });
    const live = demoFlashes(mediaBase, now()).filter((item) => item.content_type === 'video');
    const content = [...listed, ...live];
    return ok({ count: content.length, content });
  });
  return routes;
}
