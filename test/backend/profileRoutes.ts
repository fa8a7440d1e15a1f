/*
 * Answers the profile and relationship requests of the fake back end from state held in memory.
 * The options seed a profile table, saved flashes and four sets of string keys for connections,
 * requests, follows and blocks. A request first passes `signedIn`, which settles who asks; the
 * handler then checks its input and reads or changes the sets. Statuses, flags and lists are
 * worked out from the sets at each read, so a change shows in the next answer. The returned object
 * works on the same state, which lets a test or another route set read it or settle a request.
 */
import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A profile as the server keeps it; the relationship fields are added per viewer. */
export type FakeProfile = {
  /**
   * Must give the same text as the key the profile is stored under: lookups go by the key, while
   * connections, counts and flags go by this field.
   */
  id: string | number;
  username?: string;
  full_name?: string;
  profile_picture?: string | null;
  is_private?: boolean;
  /**
   * Extra fields go out to viewers as they stand, except that `stats` is merged over the computed
   * counts.
   */
  [field: string]: unknown;
};

export type ProfileRoutesOptions = {
  /** Every profile the server knows, by id. */
  profiles?: Record<string, FakeProfile>;
  /** Each user's saved flashes, newest first, by user id. */
  savedStories?: Record<string, unknown[]>;
  /** Pairs of user ids already connected. */
  connected?: [string | number, string | number][];
  /** Pending requests: [who asked, whom]. */
  requested?: [string | number, string | number][];
  /** [follower, followed]. */
  follows?: [string | number, string | number][];
  /** [blocker, blocked]. */
  blocks?: [string | number, string | number][];
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
  /** Also answer requests ("connect/accept", "connect/decline"); another route set may instead. */
  withRequestAnswers?: boolean;
  /** Called after a connection request has been stored: [who asked, whom]. */
  onRequested?: (from: string, to: string) => void;
  /** The profile of a signed-in user the routes do not know, kept from then on. */
  profileOfNewcomer?: (userId: string) => FakeProfile;
};

export type ProfileRoutes = {
  /** The status `to` has in `from`'s eyes, as "relationship/connect/status" gives it. */
  statusBetween(from: string | number, to: string | number): string;
  /** As an answer from elsewhere (the notifications) settles a request: [who asked, whom]. */
  answer(requester: string | number, answerer: string | number, accepted: boolean): void;
  isBlocking(blocker: string | number, blocked: string | number): boolean;
  isFollowing(follower: string | number, followed: string | number): boolean;
  /** The connections a profile shows, as "profile/{id}" counts them; none for an unknown id. */
  connectionsCount(userId: string | number): number | undefined;
  /** Keeps a flash among the user's saved ones (newest first), or takes it out. */
  keepStory(
    userId: string | number,
    story: { postId: unknown; [field: string]: unknown },
    kept: boolean,
  ): void;
};

/** What "profile/{id}" answers a viewer that the profile's owner has blocked. */
export const PROFILE_HIDDEN = 'You cannot view this profile';

/**
 * A missing or non-object body becomes an empty object, so the field checks answer 400 instead of
 * throwing.
 */
const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

/**
 * The empty string, NaN and the infinities are no ids; the number 0 is one.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * A list of values counts as no value, so the caller falls back to its default or refuses.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? undefined : value);

/**
 * Takes digits only: "20" gives 20, while "-1", "1.5" and "" give null, which the callers turn
 * into a 400. The fallback is for an absent value, not for a bad one.
 */
function whole(value: string | string[] | undefined, fallback: number): number | null {
  const text = single(value);
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * A one-way key: 7 and 9 give "7>9", the reverse "9>7". Number and string ids give the same key.
 */
const pair = (a: string | number, b: string | number) => `${a}>${b}`;
/**
 * A key without direction, ordered as text: 9 and 10 give "10>9" whichever comes first, because
 * "10" sorts before "9". Each read and write of `connected` has to use it.
 */
const both = (a: string | number, b: string | number) =>
  String(a) < String(b) ? pair(a, b) : pair(b, a);

/**
 * Profiles and the social graph between them, as the real server keeps it: connection requests,
 * answers and removals change the status each side reads, a block hides the blocker's profile
 * from the blocked user and ends their ties, and the counts follow.
 */
export function installProfileRoutes(
  backend: FakeBackend,
  options: ProfileRoutesOptions = {},
): ProfileRoutes {
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  // Copied because newcomers and kept flashes are written in here later, and the caller's options
  // must not change with them.
  const profiles = structuredClone(options.profiles ?? {});
  const stories = structuredClone(options.savedStories ?? {});
  const connected = new Set((options.connected ?? []).map(([a, b]) => both(a, b)));
  const requested = new Set((options.requested ?? []).map(([a, b]) => pair(a, b)));
  const follows = new Set((options.follows ?? []).map(([a, b]) => pair(a, b)));
  const blocks = new Set((options.blocks ?? []).map(([a, b]) => pair(a, b)));

  // The order decides when several ties exist: a connection hides any pending request, and one's
  // own request comes before the other side's. With only "1>2" requested, user 1 reads REQUESTED
  // and user 2 reads INCOMING.
  const statusBetween = (from: string | number, to: string | number) => {
    if (connected.has(both(from, to))) return 'CONNECTED';
    if (requested.has(pair(from, to))) return 'REQUESTED';
    if (requested.has(pair(to, from))) return 'INCOMING';
    return 'NOT_CONNECTED';
  };

  // Goes through the known profiles, so a connected id without a profile is neither listed nor
  // counted. The order is that of the profile table, not of connecting.
  const connectionsOf = (userId: string) =>
    Object.values(profiles)
      .filter((p) => String(p.id) !== userId && connected.has(both(userId, p.id)))
      .map((p) => ({
        user_id: p.id,
        username: p.username ?? '',
        full_name: p.full_name ?? '',
        profile_picture: p.profile_picture ?? '',
      }));

  // Drops the connection, and requests and follows in both directions. Blocks stay, and a later
  // unblock brings none of these ties back.
  const untie = (a: string, b: string) => {
    connected.delete(both(a, b));
    [pair(a, b), pair(b, a)].forEach((key) => {
      requested.delete(key);
      follows.delete(key);
    });
  };

  // The computed flags come after the stored fields and win over them, but inside `stats` the
  // stored values win. With two saved flashes and a stored `connections_count` of 5, a viewer sees
  // 2 memories and 5 connections, however many ties exist.
  const recordFor = (viewer: string, profile: FakeProfile) => {
    const id = String(profile.id);
    const status = statusBetween(viewer, id);
    return {
      ...structuredClone(profile),
      stats: {
        memories_count: (stories[id] ?? []).length,
        connections_count: connectionsOf(id).length,
        ...(profile.stats as object | undefined),
      },
      is_connected: status === 'CONNECTED',
      me_requested: status === 'REQUESTED',
      he_requested: status === 'INCOMING',
      you_follow: follows.has(pair(viewer, id)),
      blocked_by_me: blocks.has(pair(viewer, id)),
      is_blocked: blocks.has(pair(viewer, id)),
    };
  };

  // Hands the refusal back without running the handler, so a handler can rely on having a viewer
  // id.
  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  /** The other user of an action: a known id other than the viewer's, or the refusal. */
  const otherUser = (viewer: string, value: unknown, field: string): string | Reply => {
    if (!isId(value)) return fail(400, `${field} is required`);
    const id = String(value);
    // Compared as text, so the number 7 in a body is still the viewer "7".
    if (id === viewer) return fail(400, 'You cannot do this to yourself');
    // An own-key check, since a plain lookup would also find inherited names such as
    // "constructor".
    if (!Object.hasOwn(profiles, id)) return fail(404, 'User not found');
    return id;
  };

  const { api } = backend;

  api.on(
    'GET',
    'profile/info',
    signedIn((viewer) => {
      // Runs once per unknown user: the profile is stored, so later requests and other viewers
      // find the same one.
      if (!Object.hasOwn(profiles, viewer) && options.profileOfNewcomer) {
        profiles[viewer] = options.profileOfNewcomer(viewer);
      }
      const own = Object.hasOwn(profiles, viewer) ? profiles[viewer] : undefined;
      if (!own) return fail(404, 'User not found');
      const record = recordFor(viewer, own);
      // The same record goes out twice, spread at the top level and under `profile`.
      return ok({ ...record, profile: record });
    }),
  );

  api.on(
    'GET',
    'profile/:id',
    signedIn((viewer, request) => {
      const { id } = request.params;
      const profile = Object.hasOwn(profiles, id) ? profiles[id] : undefined;
      if (!profile) return fail(404, 'User not found');
      // Only the owner's block hides the profile; a viewer who has blocked the owner still gets
      // it, with `blocked_by_me` set.
      if (blocks.has(pair(id, viewer))) return fail(403, PROFILE_HIDDEN);
      return ok({ profile: recordFor(viewer, profile) });
    }),
  );

  api.on(
    'GET',
    'profile/:id/savedstories',
    signedIn((viewer, request) => {
      const { id } = request.params;
      const profile = Object.hasOwn(profiles, id) ? profiles[id] : undefined;
      if (!profile) return fail(404, 'User not found');
      if (blocks.has(pair(id, viewer))) return fail(403, PROFILE_HIDDEN);
      // A private profile opens to its owner and to connected users; a pending request is not
      // enough.
      const open =
        id === viewer || !profile.is_private || statusBetween(viewer, id) === 'CONNECTED';
      if (!open) return fail(403, 'This profile is private');
      const limit = whole(request.query.limit, 10);
      const offset = whole(request.query.offset, 0);
      if (limit === null || offset === null) {
        return fail(400, 'limit and offset must be whole numbers');
      }
      const saved = stories[id] ?? [];
      // `total` counts the whole list, not the page: 12 flashes at offset 10 and limit 10 give 2
      // rows and a total of 12. An offset past the end gives no rows.
      return ok({
        stories: structuredClone(saved.slice(offset, offset + limit)),
        total: saved.length,
      });
    }),
  );

  api.on(
    'POST',
    'relationship/connect',
    signedIn((viewer, request) => {
      const target = otherUser(viewer, bodyOf(request).user_id, 'user_id');
      if (typeof target !== 'string') return target;
      // A block in either direction refuses with the same words, so the answer does not tell whose
      // block it is.
      if (blocks.has(pair(target, viewer)) || blocks.has(pair(viewer, target))) {
        return fail(403, 'You cannot connect with this user');
      }
      const status = statusBetween(viewer, target);
      if (status === 'CONNECTED') return fail(409, 'You are already connected');
      if (status === 'REQUESTED') return fail(409, 'Connection request already sent');
      // A crossing request is refused too, which keeps this route from storing requests in both
      // directions for one pair.
      if (status === 'INCOMING') return fail(409, 'This user has already asked to connect');
      requested.add(pair(viewer, target));
      // Called after the request is stored, so a callback that asks for the status already reads
      // REQUESTED.
      options.onRequested?.(viewer, target);
      return ok({ status: 'REQUESTED', to_user_id: target }, 'Connection request sent');
    }),
  );

  const answerRoute = (accepted: boolean) =>
    signedIn((viewer, request) => {
      const requester = otherUser(viewer, bodyOf(request).requester_id, 'requester_id');
      if (typeof requester !== 'string') return requester;
      // The viewer must be the one who was asked, so nobody can accept their own request. A second
      // answer gets 404, as the first removed the request.
      if (!requested.has(pair(requester, viewer))) {
        return fail(404, 'No pending request from this user');
      }
      answer(requester, viewer, accepted);
      return ok(null, accepted ? 'Connection request accepted' : 'Connection request declined');
    });

  // Does not check that a request is pending: accepting connects the two in any case. The routes
  // check before calling; a caller from outside has to do so itself.
  function answer(requester: string | number, answerer: string | number, accepted: boolean) {
    requested.delete(pair(requester, answerer));
    if (accepted) connected.add(both(requester, answerer));
  }

  // Left out only on an explicit false; an absent option installs both routes.
  if (options.withRequestAnswers !== false) {
    api.on('POST', 'relationship/connect/accept', answerRoute(true));
    api.on('POST', 'relationship/connect/decline', answerRoute(false));
  }

  api.on(
    'POST',
    'relationship/connect/remove',
    signedIn((viewer, request) => {
      const target = otherUser(viewer, bodyOf(request).user_id, 'user_id');
      if (typeof target !== 'string') return target;
      // `delete` tells whether the key was there, so it is check and removal in one. Only the
      // viewer's own request can be withdrawn here; an incoming one ends in the 404 below.
      if (connected.delete(both(viewer, target))) return ok(null, 'Connection removed');
      if (requested.delete(pair(viewer, target))) return ok(null, 'Connection request withdrawn');
      return fail(404, 'You are not connected with this user');
    }),
  );

  api.on(
    'GET',
    'relationship/connect/status',
    signedIn((viewer, request) => {
      // The id is not looked up among the profiles, so an unknown user reads as NOT_CONNECTED
      // rather than 404.
      const target = single(request.query.user_id);
      if (!isId(target)) return fail(400, 'user_id is required');
      return ok({ status: statusBetween(viewer, target), user_id: target });
    }),
  );

  api.on(
    'GET',
    'relationship/connections',
    signedIn((viewer, request) => {
      const asked = single(request.query.user_id);
      // Without a `user_id` the viewer's own connections are listed. An empty one is kept as it is
      // and matches nobody.
      const userId = asked === undefined ? viewer : asked;
      const limit = whole(request.query.limit, 50);
      const offset = whole(request.query.offset, 0);
      if (limit === null || offset === null) {
        return fail(400, 'limit and offset must be whole numbers');
      }
      const all = connectionsOf(userId);
      return ok({ connections: all.slice(offset, offset + limit), total: all.length });
    }),
  );

  api.on(
    'POST',
    'relationship/unfollow',
    signedIn((viewer, request) => {
      const target = otherUser(viewer, bodyOf(request).target_identifier, 'target_identifier');
      if (typeof target !== 'string') return target;
      // Removes the viewer's follow alone; the other user's follow back stays.
      if (!follows.delete(pair(viewer, target))) return fail(400, 'You do not follow this user');
      return ok({ is_following: false }, 'Unfollowed successfully');
    }),
  );

  api.on(
    'POST',
    'relationship/block',
    signedIn((viewer, request) => {
      const target = otherUser(viewer, bodyOf(request).target_identifier, 'target_identifier');
      if (typeof target !== 'string') return target;
      if (blocks.has(pair(viewer, target))) return fail(409, 'User already blocked');
      blocks.add(pair(viewer, target));
      // The block is stored apart from the ties, so clearing them leaves it in place.
      untie(viewer, target);
      return ok(null, 'User blocked');
    }),
  );

  api.on(
    'POST',
    'relationship/unblock/bulk',
    signedIn((viewer, request) => {
      const { targets } = bodyOf(request);
      // One bad entry refuses the whole list before anything is unblocked.
      if (!Array.isArray(targets) || targets.length === 0 || !targets.every(isId)) {
        return fail(400, 'targets must be a non-empty list of ids');
      }
      // The filter does the unblocking as it counts, so ids that were not blocked and repeats are
      // left out: with only 3 blocked, [3, 3, 4] gives 1.
      const unblocked = targets.filter((target) => blocks.delete(pair(viewer, target)));
      return ok({ unblocked: unblocked.length }, 'Users unblocked');
    }),
  );

  return {
    statusBetween: (from, to) => statusBetween(String(from), String(to)),
    answer,
    isBlocking: (blocker, blocked) => blocks.has(pair(blocker, blocked)),
    isFollowing: (follower, followed) => follows.has(pair(follower, followed)),
    connectionsCount: (userId) => {
      const profile = profiles[String(userId)];
      if (!profile) return undefined;
      const stats = profile.stats as { connections_count?: number } | undefined;
      // Follows the same rule as the served record: a stored count wins over the computed one.
      return stats?.connections_count ?? connectionsOf(String(userId)).length;
    },
    keepStory: (userId, story, kept) => {
      // The old entry goes first in both cases, so keeping a flash again moves it to the front
      // without a duplicate: with [a, b] held, keeping b gives [b, a]. Post ids are compared
      // strictly, so 1 and "1" are two flashes.
      const held = (stories[String(userId)] ?? []).filter(
        (saved) => (saved as { postId?: unknown }).postId !== story.postId,
      );
      stories[String(userId)] = kept ? [structuredClone(story), ...held] : held;
    },
  };
}
