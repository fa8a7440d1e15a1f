import type { FakeBackend } from '../fakeBackend';
import type { NotificationRoutes } from '../notificationRoutes';
import { installProfileRoutes, type FakeProfile, type ProfileRoutes } from '../profileRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { DEMO_CONNECTIONS } from './communitiesDemo';
import { demoData, type DemoUser } from './demoData';
import { demoPeopleProfiles } from './demoPeople';

const HOUR_MS = 3600000;

const people = Object.fromEntries(demoData.users.map((user) => [user.username, user]));

/**
 * People with a profile but no account: dara, whom ann has asked to connect; eli, whose profile
 * is private; fin, who has blocked ann, so his profile is hidden from her.
 */
export const DEMO_PROFILE_PEOPLE = {
  dara: { id: 201, username: 'dara', fullName: 'Dara Example' },
  eli: { id: 202, username: 'eli', fullName: 'Eli Example' },
  fin: { id: 203, username: 'fin', fullName: 'Fin Example' },
} as const;

/** Every demo profile by id; banners and saved flashes are the demo's own pictures. */
export function demoProfiles(mediaBase: string): Record<string, FakeProfile> {
  const account = (username: keyof typeof people) => {
    const user = people[username];
    return {
      id: user.id,
      username: user.username,
      full_name: user.fullName,
      profile_picture: null,
      profile_picture_url: '',
      email: user.email,
      mobile_number: user.mobileNumber,
    };
  };
  const profiles: FakeProfile[] = [
    {
      ...account('ann'),
      bio: 'Early walks, late coffee. Saving the good light for later.',
      cover_picture: `${mediaBase}grass.jpg`,
      external_links: {
        Blog: 'https://ann.kestrova.example/blog',
        Shop: 'https://shop.example/ann',
      },
      wattsapp_number: '',
      location: 'Pune',
      badges: { king_of_hearts: true, royal_verified: false },
    },
    {
      ...account('ben'),
      bio: 'Launches at dawn, stars after dark.',
      cover_picture: `${mediaBase}night-sky.jpg`,
      external_links: { Trails: 'https://ben.kestrova.example/trails' },
      mobile_number: '',
      location: 'Lonavala',
    },
    {
      ...account('cleo'),
      bio: 'Short films, shorter captions.',
      cover_picture: `${mediaBase}photographer.jpg`,
      email: '',
      badges: { royal_verified: true },
    },
    {
      id: DEMO_PROFILE_PEOPLE.dara.id,
      username: 'dara',
      full_name: DEMO_PROFILE_PEOPLE.dara.fullName,
      profile_picture: null,
      bio: 'Photographs of doors.',
      external_links: { Portfolio: 'https://dara.example/doors' },
    },
    {
      id: DEMO_PROFILE_PEOPLE.eli.id,
      username: 'eli',
      full_name: DEMO_PROFILE_PEOPLE.eli.fullName,
      profile_picture: null,
      bio: 'This account is private.',
      is_private: true,
    },
    {
      id: DEMO_PROFILE_PEOPLE.fin.id,
      username: 'fin',
      full_name: DEMO_PROFILE_PEOPLE.fin.fullName,
      profile_picture: null,
      bio: 'Not for everyone.',
    },
    ...demoPeopleProfiles(),
  ];
  return Object.fromEntries(profiles.map((profile) => [String(profile.id), profile]));
}

/** The saved flashes of the demo profiles, newest first, their times counted back from `now`. */
export function demoSavedStories(mediaBase: string, now: number = Date.now()) {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const flash = (postId: string, authorId: number, picture: string, hoursAgo: number) => ({
    postId,
    author: { id: authorId },
    content: { media: [`${mediaBase}${picture}`] },
    content_type: 'image',
    created_at: ago(hoursAgo),
  });
  const { ann, ben, cleo } = people;
  return {
    [ann.id]: [
      flash('demo-memory-ann-1', ann.id, 'gravel.jpg', 30),
      flash('demo-memory-ann-2', ann.id, 'cat.jpg', 80),
      flash('demo-memory-ann-3', ann.id, 'coffee.jpg', 200),
    ],
    [ben.id]: [flash('demo-memory-ben-1', ben.id, 'night-sky.jpg', 50)],
    [cleo.id]: [
      flash('demo-memory-cleo-1', cleo.id, 'coffee.jpg', 20),
      flash('demo-memory-cleo-2', cleo.id, 'photographer.jpg', 120),
    ],
    [DEMO_PROFILE_PEOPLE.dara.id]: [
      flash('demo-memory-dara-1', DEMO_PROFILE_PEOPLE.dara.id, 'brick-wall.jpg', 10),
    ],
  };
}

/**
 * The profiles and the graph between the demo users, as ann sees it: cleo is connected and
 * followed, ben has asked to connect, ann has asked dara, eli's profile is private and fin has
 * blocked her. Requests are answered by the notification routes (a request from the profile
 * page lands in the other user's notifications), and each answer moves the status here.
 */
export function installProfileDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
  notifications: NotificationRoutes,
  /** The account behind a user id, for accounts made by signing up. */
  accountOf: (userId: string) => DemoUser | undefined = () => undefined,
  now: () => number = Date.now,
): ProfileRoutes {
  const mediaBase = `${backend.apiBaseUrl}media/demo/`;
  const { ann, ben, cleo } = people;
  const { dara, fin } = DEMO_PROFILE_PEOPLE;
  const profiles = demoProfiles(mediaBase);
  let sent = 0;

  const routes = installProfileRoutes(backend, {
    profiles,
    savedStories: demoSavedStories(mediaBase, now()),
    connected: [
      [ann.id, cleo.id],
      [ben.id, cleo.id],
      ...DEMO_CONNECTIONS.map((person): [number, number] => [ann.id, person.id]),
    ],
    requested: [
      [ben.id, ann.id],
      [ann.id, dara.id],
    ],
    follows: [
      [ann.id, cleo.id],
      [cleo.id, ann.id],
    ],
    blocks: [[fin.id, ann.id]],
    viewerOf,
    withRequestAnswers: false,
    // An account made by signing up starts with its names only.
    profileOfNewcomer: (userId) => {
      const user = accountOf(userId);
      return {
        id: user?.id ?? userId,
        username: user?.username ?? '',
        full_name: user?.fullName ?? '',
        profile_picture: null,
        email: user?.email,
        mobile_number: user?.mobileNumber,
      };
    },
    onRequested: (from, to) => {
      const sender = profiles[from];
      sent += 1;
      notifications.add(to, {
        notification_id: `demo-connect-${sent}`,
        type: 'connection_request',
        message: 'wants to connect with you',
        created_at: new Date(now()).toISOString(),
        sender_id: sender?.id ?? from,
        sender_details: { full_name: String(sender?.full_name ?? ''), profile_picture: null },
        is_read: false,
      });
    },
  });
  notifications.onAnswered((answerer, requester, accepted) =>
    routes.answer(requester, answerer, accepted),
  );

  // A memory is a flash kept past its day: its owner still opens its figures from the profile.
  const memories = new Map(
    Object.values(demoSavedStories(mediaBase, now()))
      .flat()
      .map((memory, i) => [memory.postId, { memory, views: 12 + 7 * i }]),
  );
  backend.api.wrap('GET', 'story/:postId/analytics', (current) => (request) => {
    const found = memories.get(request.params.postId);
    if (!found) return current(request);
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    if (String(found.memory.author.id) !== viewer) return fail(403, 'Not your story');
    return ok({
      users: [],
      summary: {
        total_unique_viewers: found.views - 2,
        total_views: found.views,
        total_likes: Math.floor(found.views / 3),
        total_tags: 0,
      },
    });
  });
  return routes;
}
