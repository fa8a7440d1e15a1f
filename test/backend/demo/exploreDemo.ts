/*
 * Serves the explore feed, people lists, user search and follow state of the demo from records
 * kept in memory. Two sets of directed pairs, one for follows and one for waiting requests, are
 * the shared state: the follow, unfollow, block and answer routes change them, and the lists,
 * profiles and posts read their flags from them. Some routes are registered here, while others
 * wrap an existing handler and adjust its reply. Handlers first resolve the viewer or check for
 * one before using the records, because flags depend on who is asking.
 */
import type { FakeBackend } from '../fakeBackend';
import type { FeedRoutes } from '../feedRoutes';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY } from './communitiesDemo';
import { demoData, type DemoUser } from './demoData';
import { DEMO_PUBLIC_PEOPLE } from './demoPeople';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

/**
 * Gives the viewer's id as text, or a ready refusal. Handlers tell the two apart by typeof and
 * pass a refusal on unchanged.
 */
type Viewer = (request: RecordedRequest) => string | Reply;
type Person = { id: number; username: string; fullName: string; connections?: number };

/**
 * Taken by position, so the demo data must list these three accounts first and in this order.
 */
const [ANN, BEN, CLEO] = demoData.users;
const { dara, eli } = DEMO_PROFILE_PEOPLE;
const { nova, theo, mira, ravi, ines, oskar, yara } = DEMO_PUBLIC_PEOPLE;

/** The public accounts the explore screen lists as the most connected, busiest first. */
export const DEMO_PUBLIC: Person[] = [
  nova,
  // The demo accounts count the connections their profiles hold.
  { id: BEN.id, username: BEN.username, fullName: BEN.fullName },
  theo,
  mira,
  { id: CLEO.id, username: CLEO.username, fullName: CLEO.fullName },
  ravi,
  { id: dara.id, username: dara.username, fullName: dara.fullName, connections: 120 },
  ines,
  oskar,
  yara,
].map(({ id, username, fullName, connections }) => ({ id, username, fullName, connections }));

/** Accounts whose follow requests wait for approval. */
const PRIVATE = new Set([String(eli.id)]);

const CATEGORIES: Record<string, [picture: string, title: string][]> = {
  entertainment: [
    ['photographer.jpg', 'Behind the camera at the open-air cinema'],
    ['cat.jpg', 'The cat who sat in on band practice'],
    ['night-sky.jpg', 'Stargazing night: every dot is a galaxy'],
    ['', 'Three films that stayed with me this month'],
    ['launch.jpg', 'Launch night, second evening'],
    ['brick-wall.jpg', 'The mural wall before the paint goes on'],
    ['grass.jpg', 'The picnic lawn before the concert'],
  ],
  travel: [
    ['gravel.jpg', 'Two days on the gravel path'],
    ['launch.jpg', 'An early start to catch the launch'],
    ['brick-wall.jpg', 'Old town walls before the crowds'],
  ],
  food: [
    ['coffee.jpg', 'Espresso and a very long lunch'],
    ['', 'My grandmother’s lentil soup, written down at last'],
    ['coffee.jpg', 'Best café for espresso, a ranking'],
  ],
};

const HOUR_MS = 3600000;

/**
 * The key has a direction: '101>102' means 101 follows, or asks to follow, 102. Lists split it
 * again at the '>', so an id must not contain that sign.
 */
const pair = (from: string, to: string) => `${from}>${to}`;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The explore feed by category, and one post per category without a picture; their times are
 * counted back from `now`, a day and more before the demo's own posts.
 */
export function demoExplorePosts(
  mediaBase: string,
  now: number = Date.now(),
): Record<string, Record<string, unknown>[]> {
  // Runs on across the categories and does not restart, so times and counts differ between them.
  // The first entertainment post has 1, giving 30 hours back and 57 likes; the first travel post
  // has 8, giving 37 hours back and 176 likes.
  let made = 0;
  return Object.fromEntries(
    Object.entries(CATEGORIES).map(([category, entries]) => [
      category,
      entries.map(([picture, title], i) => {
        // Authors are dealt out from the start of the list in each category, so every first post
        // is by nova. The remainder keeps the index in range if a category grows longer than the
        // list.
        const author = DEMO_PUBLIC[i % DEMO_PUBLIC.length];
        made += 1;
        return {
          postId: `demo-explore-${category}-${i + 1}`,
          created_at: new Date(now - (29 + made) * HOUR_MS).toISOString(),
          content: picture
            ? { title, text: title, media: [`${mediaBase}${picture}`] }
            : { title, text: title },
          author: { id: author.id, username: author.username, full_name: author.fullName },
          meta: { category },
          flags: { comments_disabled: false },
          // Counts that differ from post to post, as a busy explore page's do; the comments are
          // the ones the posts hold, none at first.
          stats: {
            likes: 40 + 17 * made,
            comments: 0,
            shares: made % 3,
            views: 0,
            saved: 0,
          },
        };
      }),
    ]),
  );
}

/**
 * Explore and the people lists against the demo: the feed by category, the most connected public
 * accounts, a user search over every demo person by user or full name, and who follows whom,
 * changed by follow, unfollow and block, which the profiles' follow flag shows too. Accounts
 * made by signing up are among the people.
 */
export function installExploreDemo(
  backend: FakeBackend,
  viewerOf: Viewer,
  /** The accounts as they stand, those made by signing up included. */
  accountsNow: () => DemoUser[] = () => demoData.users,
  /** The posts as the feed holds them, whose counts and likes explore then shows. */
  feed?: FeedRoutes,
  /** How many connections a person's profile counts, where it has one. */
  connectionsCount: (userId: string) => number | undefined = () => undefined,
) {
  const { api } = backend;
  const posts = demoExplorePosts(`${backend.apiBaseUrl}media/demo/`);
  // Keyed by id as text, which is also the form the follow pairs and query parameters use.
  const directory = new Map<string, Person>();
  // Merges into an entry that is already there, so a person who appears in several lists stays one
  // entry and keeps fields the later one does not carry.
  const add = (person: Person) => {
    const known = directory.get(String(person.id));
    directory.set(String(person.id), { ...known, ...person });
  };
  [
    ...demoData.users,
    ...Object.values(DEMO_PROFILE_PEOPLE),
    ...DEMO_CONNECTIONS,
    ...DEMO_FOLLOWERS_ONLY,
  ]
    .map((p) => ({ id: p.id, username: p.username, fullName: p.fullName }))
    .forEach(add);
  // Added after the plain lists so that the fixed connection counts survive: dara is first entered
  // without one and gets her 120 here.
  DEMO_PUBLIC.forEach(add);
  // Brings in accounts that appeared since the last call and returns the shared map. People
  // already listed keep their entry, so repeated calls are harmless.
  const everyone = () => {
    for (const user of accountsNow()) {
      if (!directory.has(String(user.id))) {
        add({ id: user.id, username: user.username, fullName: user.fullName });
      }
    }
    return directory;
  };

  const a = String(ANN.id);
  const b = String(BEN.id);
  const c = String(CLEO.id);
  // Gives the starting follows and the starting requests. Their order is visible, because the
  // lists are read from a set in insertion order: ann's following comes out as ben, cleo, then
  // 501.
  const start = (): [string[], string[]] => [
    [
      // ann's followers as the people picker lists them, and whom she follows back.
      pair(b, a),
      pair(String(DEMO_CONNECTIONS[0].id), a),
      pair(String(DEMO_CONNECTIONS[5].id), a),
      ...DEMO_FOLLOWERS_ONLY.map((p) => pair(String(p.id), a)),
      pair(a, b),
      pair(a, c),
      pair(a, '501'),
      pair(c, b),
      pair(b, c),
    ],
    [pair(a, String(DEMO_FOLLOWERS_ONLY[0].id))],
  ];
  const [startFollows, startRequests] = start();
  // As a set, a repeated follow changes nothing, neither the number of rows nor their order.
  const follows = new Set(startFollows);
  const requests = new Set(startRequests);

  // The count comes from the person's profile if it has one, then from the fixed number, then 0.
  // The flags describe the viewer's relation to this person, even when the list belongs to someone
  // else.
  const asRow = (viewer: string, person: Person) => ({
    id: person.id,
    username: person.username,
    full_name: person.fullName,
    profile_picture: null,
    connections_count: connectionsCount(String(person.id)) ?? person.connections ?? 0,
    is_connected: false,
    is_following: follows.has(pair(viewer, String(person.id))),
    is_requested: requests.has(pair(viewer, String(person.id))),
  });
  // Without an identifier the list is the viewer's own. Otherwise an id or an exact username is
  // accepted, and an unmatched identifier is kept as it is, so the request is answered with a list
  // and not an error.
  const subjectOf = (viewer: string, request: RecordedRequest) => {
    const identifier = single(request.query.identifier);
    if (identifier === undefined || identifier === '') return viewer;
    const found = [...everyone().values()].find(
      (p) => String(p.id) === identifier || p.username === identifier,
    );
    return found ? String(found.id) : identifier;
  };
  const listOf = (field: 'followers' | 'following') => (request: RecordedRequest) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const subject = subjectOf(viewer, request);
    // For followers the pair's second half must be the subject and the first half is the person
    // shown; for following it is the reverse. Ids that the directory does not know are left out,
    // since there is no name to show.
    const rows = [...follows]
      .map((key) => key.split('>'))
      .filter(([from, to]) => (field === 'followers' ? to === subject : from === subject))
      .map(([from, to]) => everyone().get(field === 'followers' ? from : to))
      .filter((p): p is Person => p !== undefined)
      .map((p) => asRow(viewer, p));
    return ok({ [field]: rows });
  };
  api.on('GET', 'relationship/followers', listOf('followers'));
  api.on('GET', 'relationship/following', listOf('following'));

  // The notification and profile routes keep their own records; the lists and the profiles'
  // follow flag read these.
  const change = (action: 'follow' | 'unfollow') =>
    api.wrap('POST', `relationship/${action}`, (current) => async (request) => {
      const viewer = viewerOf(request);
      if (typeof viewer !== 'string') return viewer;
      const target = (request.body as { target_identifier?: unknown } | undefined)
        ?.target_identifier;
      // Ids arrive as a number or as text; both become text below, so 102 and '102' give the same
      // key.
      if (typeof target !== 'string' && typeof target !== 'number') {
        return fail(400, 'target_identifier is required');
      }
      const id = String(target);
      if (id === viewer) return fail(400, 'You cannot follow yourself');
      // Unfollowing also withdraws a request that is still waiting.
      if (action === 'unfollow') {
        follows.delete(pair(viewer, id));
        requests.delete(pair(viewer, id));
      } else if (PRIVATE.has(id)) {
        // A private account is only asked here; the follow itself is added when that account
        // accepts.
        requests.add(pair(viewer, id));
      } else {
        follows.add(pair(viewer, id));
      }
      // The sets are already changed when the wrapped route runs. If it does not answer 200, a
      // plain success is returned in its place, so the caller sees the outcome of these records.
      const answer = await current(request);
      return answer.status === 200 ? answer : ok({ is_following: action === 'follow' });
    });
  change('follow');
  change('unfollow');

  // A private account's answer to a follow request waiting for it.
  const answer = (accepted: boolean) => (request: RecordedRequest) => {
    // Here the viewer is the account being asked, so the requester stands first in the pair, the
    // reverse of the viewer's own follows.
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const body = isRecord(request.body) ? request.body : {};
    // The requester may come under any of three names; the first that is neither null nor
    // undefined is used.
    const requester = body.requester_id ?? body.target_identifier ?? body.user_id;
    if (typeof requester !== 'string' && typeof requester !== 'number') {
      return fail(400, 'requester_id is required');
    }
    // Set.delete reports whether the key was there, so this checks and removes in one step.
    // Answering the same request twice gives 404 the second time.
    if (!requests.delete(pair(String(requester), viewer))) {
      return fail(404, 'No pending follow request from this user');
    }
    if (accepted) follows.add(pair(String(requester), viewer));
    return ok(null, accepted ? 'Follow request accepted' : 'Follow request denied');
  };
  api.on('POST', 'relationship/follow/accept', answer(true));
  api.on('POST', 'relationship/follow/deny', answer(false));

  api.on('GET', 'relationship/status', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const target = single(request.query.target) ?? '';
    // Looks up by id only, because the directory is keyed that way; a username is not found here,
    // unlike in the lists.
    const person = everyone().get(target);
    if (!person) return fail(404, 'User not found');
    const you_follow = follows.has(pair(viewer, target));
    const they_follow_you = follows.has(pair(target, viewer));
    return ok({
      target: { id: person.id, username: person.username, full_name: person.fullName },
      you_follow,
      they_follow_you,
      is_friend: you_follow && they_follow_you,
    });
  });

  // A block ends the follows both ways, as the profile routes' own block does.
  api.wrap('POST', 'relationship/block', (current) => async (request) => {
    // The wrapped route decides first; if the block fails, the follows stay as they were.
    const reply = await current(request);
    const viewer = viewerOf(request);
    const target = (request.body as { target_identifier?: unknown } | undefined)?.target_identifier;
    if (reply.status !== 200 || typeof viewer !== 'string') return reply;
    if (typeof target !== 'string' && typeof target !== 'number') return reply;
    // For 101 blocking 102 this clears '101>102' and '102>101' from both sets, waiting requests
    // included.
    for (const key of [pair(viewer, String(target)), pair(String(target), viewer)]) {
      follows.delete(key);
      requests.delete(key);
    }
    return reply;
  });

  api.wrap('GET', 'profile/:id', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    const body = reply.body as { data?: { profile?: unknown } } | undefined;
    const profile = body?.data?.profile;
    if (reply.status !== 200 || typeof viewer !== 'string') return reply;
    if (!body?.data || !isRecord(profile)) return reply;
    // Uses the id in the answered profile instead of the one in the path, so the flag belongs to
    // the person actually returned.
    const you_follow = follows.has(pair(viewer, String(profile.id)));
    // Copies each level down to the profile, so the objects of the wrapped route's reply are not
    // written to.
    return {
      ...reply,
      body: { ...body, data: { ...body.data, profile: { ...profile, you_follow } } },
    };
  });

  // Prefers the feed's copy of a post, whose counts move with likes and comments, and adds what
  // this viewer liked or saved. Without a feed, or for a post it does not hold, the generated post
  // is returned unchanged.
  const asHeld = (viewer: string, post: Record<string, unknown>) => {
    const held = feed?.posts().find((entry) => entry.postId === post.postId);
    if (!feed || !held) return post;
    return {
      ...held,
      viewer_state: {
        has_liked: feed.likedBy(held.postId).includes(viewer),
        has_saved: feed.savedBy(held.postId).includes(viewer),
      },
    };
  };
  api.on('GET', 'feed/search', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    // A missing or unknown category gives an empty list, not an error.
    const listed = posts[single(request.query.category) ?? ''] ?? [];
    return ok({ posts: listed.map((post) => asHeld(viewer, post)) });
  });

  // Every post names its author's follow flag from these records, as the profiles do.
  const flagged = (viewer: string, post: unknown) =>
    isRecord(post) && isRecord(post.author) && post.author.id !== undefined
      ? {
          ...post,
          author: {
            ...post.author,
            is_following: follows.has(pair(viewer, String(post.author.id))),
          },
        }
      : post;
  // Includes the feed/search route registered above, so its posts pass through asHeld first and
  // get the follow flag afterwards.
  for (const path of ['post/:postId', 'feed', 'post/trending', 'feed/search']) {
    api.wrap('GET', path, (current) => async (request) => {
      const reply = await current(request);
      const viewer = viewerOf(request);
      const body = reply.body as { data?: unknown } | undefined;
      const data = body?.data;
      if (reply.status !== 200 || typeof viewer !== 'string' || !isRecord(data)) return reply;
      // A reply may hold a list, a single post or neither; only the keys that are present are
      // replaced, so no empty ones are added.
      const many = Array.isArray(data.posts)
        ? { posts: data.posts.map((post) => flagged(viewer, post)) }
        : {};
      const one = data.post === undefined ? {} : { post: flagged(viewer, data.post) };
      return { ...reply, body: { ...body, data: { ...data, ...many, ...one } } };
    });
  }

  api.on('GET', 'users/discover', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    // Text that is no number becomes NaN. That, zero, negative values and fractions such as 2.5
    // all fall back to 10 in the slice below.
    const limit = Number(single(request.query.limit) ?? 10);
    // The filter and map build new arrays, so sorting does not reorder DEMO_PUBLIC. The sort comes
    // before the slice; otherwise the limit could cut off someone busier than those kept.
    return ok({
      users: DEMO_PUBLIC.filter((p) => String(p.id) !== viewer)
        .map((p) => asRow(viewer, p))
        // Busiest first, by the counts the profiles show now.
        .sort((a, b) => b.connections_count - a.connections_count)
        .slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10),
    });
  });

  // Every demo person, by user name or full name, as typed (blanks count).
  api.on('GET', 'users/search', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    // Lowercased but not trimmed, so a space typed inside or after a name must match too.
    const text = (single(request.query.query) ?? '').toLowerCase();
    const limit = Number(single(request.query.limit) ?? 20);
    const offset = Number(single(request.query.offset) ?? 0);
    // Every name contains the empty text, so blank queries are ruled out first; otherwise they
    // would list everyone. 'duarte' finds ines.duarte by a part of the name.
    const found = [...everyone().values()].filter(
      (p) =>
        text.trim() !== '' &&
        (p.username.toLowerCase().includes(text) || p.fullName.toLowerCase().includes(text)),
    );
    // The offset skips matches, not people: offset 20 with limit 20 gives the matches at positions
    // 20 to 39.
    return ok({ users: found.slice(offset, offset + limit).map((p) => asRow(viewer, p)) });
  });
}
