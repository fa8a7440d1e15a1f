/*
 * Simulates a social graph in memory and answers the relationship, explore and user search
 * requests of the fake back end from it. Follows, waiting requests and connections are held as
 * sets of ordered id pairs, seeded once from the options at install. Follow and unfollow requests
 * change those sets through the same function that the returned handle exposes, so a change made
 * either way shows in the next answer. Rows are built per request, with flags worked out for the
 * user whose token came with it.
 */
import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A person as the user lists and searches send them (without the viewer's flags). */
export type SocialPerson = {
  id: string;
  username: string;
  full_name: string;
  profile_picture?: string;
  /**
   * Ranks the person in "users/discover"; a missing count is treated as 0.
   */
  connections_count?: number;
  /** Follow requests to this person wait for approval. */
  private?: boolean;
};

export type SocialRoutesOptions = {
  people?: SocialPerson[];
  /** Who follows whom: [follower id, followed id]. */
  follows?: [string, string][];
  /** Follow requests waiting: [asker id, asked id]. */
  requests?: [string, string][];
  /** Pairs connected with each other ("is_connected" in searches). */
  connected?: [string, string][];
  /** The posts of "feed/search" by category; other categories have none. */
  posts?: Record<string, unknown[]>;
};

export type SocialRoutes = {
  /** Whether `from` follows `to` now. */
  follows(from: string, to: string): boolean;
  /** Applies a follow or unfollow made elsewhere (another route set answered it). */
  apply(viewer: string, target: string, action: 'follow' | 'unfollow'): void;
};

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * The order matters: the follower or asker comes first. The NUL between the ids keeps pairs apart
 * that plain joining would merge, such as "1" with "23" and "12" with "3".
 */
const pairKey = (a: string, b: string) => `${a}\u0000${b}`;

/**
 * Followers and following with the viewer's flags, follow and unfollow that change them, the
 * explore feed by category, the most connected accounts and the user search by user or full name.
 */
export function installSocialRoutes(
  backend: FakeBackend,
  options: SocialRoutesOptions = {},
): SocialRoutes {
  const { api } = backend;
  const people = options.people ?? [];
  const follows = new Set((options.follows ?? []).map(([a, b]) => pairKey(a, b)));
  const requests = new Set((options.requests ?? []).map(([a, b]) => pairKey(a, b)));
  // Each connection is stored in both directions, so a single lookup with the viewer first finds
  // it whichever way round the option listed the pair.
  const connected = new Set(
    (options.connected ?? []).flatMap(([a, b]) => [pairKey(a, b), pairKey(b, a)]),
  );
  const posts = options.posts ?? {};

  const viewerOf = (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''));
  const find = (identifier: string) =>
    people.find((p) => p.id === identifier || p.username === identifier);

  const asRow = (viewer: string, person: SocialPerson) => ({
    id: person.id,
    username: person.username,
    full_name: person.full_name,
    profile_picture: person.profile_picture ?? '',
    connections_count: person.connections_count ?? 0,
    is_connected: connected.has(pairKey(viewer, person.id)),
    is_following: follows.has(pairKey(viewer, person.id)),
    is_requested: requests.has(pairKey(viewer, person.id)),
  });

  // Unfollowing also withdraws a request still waiting. Following a private person only records a
  // request, while an id that is not among the people is followed at once.
  const apply = (viewer: string, target: string, action: 'follow' | 'unfollow') => {
    if (action === 'unfollow') {
      follows.delete(pairKey(viewer, target));
      requests.delete(pairKey(viewer, target));
    } else if (find(target)?.private) {
      requests.add(pairKey(viewer, target));
    } else {
      follows.add(pairKey(viewer, target));
    }
  };

  const list =
    (field: 'followers' | 'following') =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      if (!viewer) return unauthorized();
      const identifier = single(request.query.identifier) ?? viewer;
      // The follow pairs are looked up by id, so a username is turned into its id first. An
      // unknown identifier is used as it stands.
      const subject = find(identifier)?.id ?? identifier;
      const rows = people.filter((p) =>
        field === 'followers'
          ? follows.has(pairKey(p.id, subject))
          : follows.has(pairKey(subject, p.id)),
      );
      // The flags describe the viewer's own ties to each row, even when the list belongs to
      // somebody else.
      return ok({ [field]: rows.map((p) => asRow(viewer, p)) });
    };
  api.on('GET', 'relationship/followers', list('followers'));
  api.on('GET', 'relationship/following', list('following'));

  const change =
    (action: 'follow' | 'unfollow') =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      if (!viewer) return unauthorized();
      const target = (request.body as { target_identifier?: unknown } | undefined)
        ?.target_identifier;
      if (typeof target !== 'string' && typeof target !== 'number') {
        return fail(400, 'target_identifier is required');
      }
      // A numeric id becomes text to match the keys: 42 is looked up as "42".
      apply(viewer, String(target), action);
      return ok({ is_following: action === 'follow' });
    };
  api.on('POST', 'relationship/follow', change('follow'));
  api.on('POST', 'relationship/unfollow', change('unfollow'));

  // Answers without a token, and with an empty list for a category that has no posts.
  api.on('GET', 'feed/search', (request) => {
    const category = single(request.query.category) ?? '';
    return ok({ posts: posts[category] ?? [] });
  });

  api.on('GET', 'users/discover', (request) => {
    const viewer = viewerOf(request);
    if (!viewer) return unauthorized();
    const limit = Number(single(request.query.limit) ?? 10);
    // `filter` returns a new array, so sorting it in place leaves the order of `people` alone.
    const ranked = people
      .filter((p) => !p.private && p.id !== viewer)
      .sort((a, b) => (b.connections_count ?? 0) - (a.connections_count ?? 0));
    return ok({ users: ranked.slice(0, limit).map((p) => asRow(viewer, p)) });
  });

  api.on('GET', 'users/search', (request) => {
    const viewer = viewerOf(request);
    if (!viewer) return unauthorized();
    const query = (single(request.query.query) ?? '').toLowerCase();
    const limit = Number(single(request.query.limit) ?? 20);
    const offset = Number(single(request.query.offset) ?? 0);
    // Every string includes the empty one, so without the first test a blank query would match
    // everybody.
    const found = people.filter(
      (p) =>
        query !== '' &&
        (p.username.toLowerCase().includes(query) || p.full_name.toLowerCase().includes(query)),
    );
    // An offset of 20 with a limit of 20 gives matches 20 to 39, counted from 0; an offset past
    // the end gives an empty list.
    return ok({ users: found.slice(offset, offset + limit).map((p) => asRow(viewer, p)) });
  });

  return { follows: (from, to) => follows.has(pairKey(from, to)), apply };
}
