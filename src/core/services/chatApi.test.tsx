/*
 * Tests the chat endpoints and the unread badges built on them, through a real store and a fake
 * chat server. Before each test the server's routes are installed and a user is signed in, both in
 * the store and in storage. Tables then drive the request, reply and tag tests: `start` dispatches
 * an endpoint by name, and the server's log shows what was sent. The badge tests render the hooks
 * under a provider and change `routes` to alter what the server answers. Query subscriptions are
 * collected and dropped after each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { DONE, installChatRoutes, ok, serverError, type ChatRoutesData } from '@test/backend';
import { chatApi, useUnreadCount, useUnreadCounts } from './chatApi';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import { createStore, type AppStore } from '@/app/store';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { nothingInFlight } from '@test/support/store';
import { nextFrame, until } from '@test/support/wait';

const net = useFakeBackend();
/**
 * Set anew before each test; helpers read it when called, so a test may put another store in its
 * place first.
 */
let store: AppStore;
let routes: ChatRoutesData;
/**
 * Holds the queries still observed. Without a subscriber an entry would not be fetched again on
 * invalidation, and the tag tests would have nothing to see.
 */
const subscriptions: { unsubscribe(): void }[] = [];

type Endpoint = keyof typeof chatApi.endpoints;
/**
 * `unsubscribe` is optional because a query's result has it and a mutation's does not; `start`
 * tells the two apart by it.
 */
type Outcome = { unwrap(): Promise<unknown>; unsubscribe?(): void };

/** Dispatches an endpoint as a screen's hook would; query observers stay until the test ends. */
function start(name: Endpoint, arg: unknown): Outcome {
  // The endpoints have different argument types, so a call by name cannot be typed as one
  // signature; the cast widens the argument to unknown.
  const { initiate } = chatApi.endpoints[name] as unknown as {
    initiate(arg: unknown): Parameters<AppStore['dispatch']>[0];
  };
  const outcome = store.dispatch(initiate(arg)) as unknown as Outcome;
  if (outcome.unsubscribe) subscriptions.push(outcome as Required<Outcome>);
  return outcome;
}

/**
 * Matches the path exactly as sent, with ids still encoded and without the query.
 */
const gets = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === path);

beforeEach(async () => {
  // The tests count requests, so nothing logged earlier may remain.
  net.backend.chat.clearLog();
  routes = installChatRoutes(net.backend, {
    liveStreams: [{ id: 's1', title: 'Morning run' }],
    joinRequests: [{ userId: 'u5' }],
  });
  store = net.store;
  // The same token goes into the store and into storage, so both sources agree about who is signed
  // in.
  const token = net.backend.issueToken('u1');
  store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
  await storage.multiSet([
    ['accessToken', token],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list and returns what it held, so no subscription is dropped twice or
  // carried into the next test.
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
});

// Ids as peers and pushes may send them: each must arrive as one encoded path segment.
const GROUP = 'g/7';
/**
 * Encoded, the two ids read `g%2F7` and `u%209` in the paths below. Left as it is, the slash in
 * `g/7` would spread the id over two segments and address another route.
 */
const MEMBER = 'u 9';
/**
 * Serves as the argument and as the expected body, which states that the endpoint sends it on
 * unchanged; `bulk` does the same.
 */
const newGroup = {
  name: 'Hikers',
  participantIds: ['u2', 'u3'],
  privacy: 'public',
  kind: 'community',
  avatar: 'https://cdn.test/hikers.png',
};
const bulk = { recipientIds: ['u2', 'u3'], text: 'See you at 7' };

/**
 * A marker and not data: a row with it expects the whole reply, where a function picks the
 * expected payload out of the route data.
 */
const ENVELOPE = 'the envelope';
type Yield = typeof ENVELOPE | ((data: ChatRoutesData) => unknown);

// label, endpoint, argument, method, path as sent, body, query, data yielded
const CALLS: [string, Endpoint, unknown, string, string, unknown, object, Yield][] = [
  ['getChats', 'getChats', undefined, 'GET', 'chats', undefined, {}, (d) => d.chats],
  [
    'getTopVideoCalls',
    'getTopVideoCalls',
    undefined,
    'GET',
    'chats/calls/top-users',
    undefined,
    {},
    (d) => d.topCallers,
  ],
  ['createGroup', 'createGroup', newGroup, 'POST', 'chats/create/group', newGroup, {}, ENVELOPE],
  [
    'updateGroupAvatar',
    'updateGroupAvatar',
    { conversationId: GROUP, avatar: 'https://cdn.test/a.png' },
    'PATCH',
    'chats/groups/g%2F7/avatar',
    { avatar: 'https://cdn.test/a.png' },
    {},
    ENVELOPE,
  ],
  [
    'updateCommunityDetails',
    'updateCommunityDetails',
    { conversationId: GROUP, name: 'Hikers', description: 'Weekend trails' },
    'PATCH',
    'chats/groups/g%2F7/details',
    { name: 'Hikers', description: 'Weekend trails' },
    {},
    ENVELOPE,
  ],
  [
    'promoteCommunityAdmin',
    'promoteCommunityAdmin',
    { conversationId: GROUP, userId: MEMBER },
    'POST',
    'chats/groups/g%2F7/admins/u%209',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'demoteCommunityAdmin',
    'demoteCommunityAdmin',
    { conversationId: GROUP, userId: MEMBER },
    'DELETE',
    'chats/groups/g%2F7/admins/u%209',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'transferCommunityOwnership',
    'transferCommunityOwnership',
    { conversationId: GROUP, userId: MEMBER },
    'POST',
    'chats/groups/g%2F7/transfer-ownership',
    { userId: MEMBER },
    {},
    ENVELOPE,
  ],
  [
    'discoverCommunities with a search',
    'discoverCommunities',
    { search: 'hik' },
    'GET',
    'chats/groups/discover',
    undefined,
    { search: 'hik' },
    (d) => d.discoverCommunities,
  ],
  [
    'discoverCommunities with an empty search',
    'discoverCommunities',
    { search: '' },
    'GET',
    'chats/groups/discover',
    undefined,
    {},
    (d) => d.discoverCommunities,
  ],
  [
    'discoverCommunities without an argument',
    'discoverCommunities',
    undefined,
    'GET',
    'chats/groups/discover',
    undefined,
    {},
    (d) => d.discoverCommunities,
  ],
  [
    'trendingCommunities without a limit',
    'trendingCommunities',
    undefined,
    'GET',
    'chats/groups/trending',
    undefined,
    { limit: '10' },
    (d) => d.trendingCommunities,
  ],
  [
    'trendingCommunities with limit 0',
    'trendingCommunities',
    0,
    'GET',
    'chats/groups/trending',
    undefined,
    { limit: '0' },
    (d) => d.trendingCommunities,
  ],
  [
    'activeLiveStreams',
    'activeLiveStreams',
    undefined,
    'GET',
    'live/active',
    undefined,
    {},
    (d) => d.liveStreams,
  ],
  [
    'joinCommunity',
    'joinCommunity',
    GROUP,
    'POST',
    'chats/groups/g%2F7/join',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'getCommunityInfo',
    'getCommunityInfo',
    GROUP,
    'GET',
    'chats/groups/g%2F7/info',
    undefined,
    {},
    (d) => d.communityInfo,
  ],
  [
    'addCommunityMembers',
    'addCommunityMembers',
    { conversationId: GROUP, userIds: ['u2', MEMBER] },
    'POST',
    'chats/groups/g%2F7/members',
    { userIds: ['u2', MEMBER] },
    {},
    ENVELOPE,
  ],
  [
    'getCommunityJoinRequests',
    'getCommunityJoinRequests',
    GROUP,
    'GET',
    'chats/groups/g%2F7/join-requests',
    undefined,
    {},
    (d) => d.joinRequests,
  ],
  [
    'respondToCommunityJoinRequest "accept"',
    'respondToCommunityJoinRequest',
    { conversationId: GROUP, userId: MEMBER, action: 'accept' },
    'POST',
    'chats/groups/g%2F7/join-requests/u%209/accept',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'respondToCommunityJoinRequest "decline"',
    'respondToCommunityJoinRequest',
    { conversationId: GROUP, userId: MEMBER, action: 'decline' },
    'POST',
    'chats/groups/g%2F7/join-requests/u%209/decline',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'respondToCommunityJoinRequest with any other action declines',
    'respondToCommunityJoinRequest',
    { conversationId: GROUP, userId: MEMBER, action: 'Accept' },
    'POST',
    'chats/groups/g%2F7/join-requests/u%209/decline',
    undefined,
    {},
    ENVELOPE,
  ],
  ['sendBulkMessage', 'sendBulkMessage', bulk, 'POST', 'chats/messages/bulk', bulk, {}, ENVELOPE],
  [
    'deleteConversation',
    'deleteConversation',
    'c/1',
    'POST',
    'chats/c%2F1/delete',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'clearChatHistory',
    'clearChatHistory',
    'c/1',
    'POST',
    'chats/c%2F1/clear',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'acceptMessageRequest',
    'acceptMessageRequest',
    'r?1',
    'POST',
    'chats/request/r%3F1/accept',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'rejectMessageRequest',
    'rejectMessageRequest',
    'r?1',
    'POST',
    'chats/request/r%3F1/reject',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'leaveGroup with a successor',
    'leaveGroup',
    { conversationId: GROUP, successorId: MEMBER },
    'POST',
    'chats/groups/g%2F7/leave',
    { successorId: MEMBER },
    {},
    ENVELOPE,
  ],
  [
    'leaveGroup without a successor',
    'leaveGroup',
    { conversationId: GROUP },
    'POST',
    'chats/groups/g%2F7/leave',
    { successorId: null },
    {},
    ENVELOPE,
  ],
  [
    'deleteAllChats',
    'deleteAllChats',
    undefined,
    'DELETE',
    'chats/delete-all',
    undefined,
    {},
    ENVELOPE,
  ],
  [
    'muteChat',
    'muteChat',
    { targetId: 'u2', mute: true },
    'POST',
    'chats/mute',
    { target_id: 'u2', mute_chat: true },
    {},
    ENVELOPE,
  ],
];

describe('requests to the chat server', () => {
  it('every endpoint is covered', () => {
    // Sets, because several endpoints have more than one row: `discoverCommunities` has three, for
    // instance, and `leaveGroup` two.
    expect(new Set(CALLS.map(([, name]) => name))).toEqual(new Set(Object.keys(chatApi.endpoints)));
    // Fails when an endpoint is added or removed, even if the table was changed along with it.
    expect(Object.keys(chatApi.endpoints)).toHaveLength(24);
  });

  // Some rows fix choices that are easy to break. A limit of 0 is sent as "0" and not replaced by
  // the default 10; the action "Accept" goes to the decline path, since only the exact "accept"
  // accepts; leaving without a successor sends an explicit null; and `muteChat` renames its fields
  // to `target_id` and `mute_chat`.
  it.each(CALLS)('%s', async (_, name, arg, method, path, body, query, yields) => {
    const outcome = start(name, arg);

    const data = await outcome.unwrap();

    expect(net.backend.chat.requests).toHaveLength(1);
    const [request] = net.backend.chat.requests;
    expect(request).toMatchObject({ method, path, query });
    // An exact comparison, so a field that belongs in the path, such as `conversationId`, fails
    // the row if it also turns up in the body.
    expect(request.body).toEqual(body);
    // Mutations yield the reply with its success flag, message and timestamp; the queries yield
    // the payload alone, already taken out of it.
    expect(data).toEqual(
      yields === ENVELOPE
        ? { success: true, message: DONE, data: null, timestamp: expect.any(String) }
        : yields(routes),
    );
  });
});

describe('replies without the expected payload', () => {
  // For these four a reply without a payload counts as broken, even though the server reported
  // success.
  it.each<[Endpoint, unknown, string]>([
    ['getTopVideoCalls', undefined, 'chats/calls/top-users'],
    ['discoverCommunities', undefined, 'chats/groups/discover'],
    ['trendingCommunities', undefined, 'chats/groups/trending'],
    ['getCommunityJoinRequests', 'g1', 'chats/groups/:conversationId/join-requests'],
  ])('%s without data ends in error', async (name, arg, path) => {
    // Replaces the installed route with a successful reply that has no payload. The route is given
    // as a pattern, so the request for `g1` matches `:conversationId`.
    net.backend.chat.on('GET', path, ok(undefined));
    // The cache reports a transform that throws; the report holds no token.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await expect(start(name, arg).unwrap()).rejects.toMatchObject({
      message: 'The chat server sent no data',
    });
  });

  // Here missing data is an accepted answer. Live streams become an empty list both when the
  // payload is missing and when it lacks the streams.
  it.each<[string, Endpoint, string, unknown, unknown]>([
    ['getChats without data yields nothing', 'getChats', 'chats', undefined, undefined],
    [
      'getCommunityInfo without data yields nothing',
      'getCommunityInfo',
      'chats/groups/:conversationId/info',
      undefined,
      undefined,
    ],
    ['activeLiveStreams without streams yields []', 'activeLiveStreams', 'live/active', {}, []],
    ['activeLiveStreams without data yields []', 'activeLiveStreams', 'live/active', undefined, []],
  ])('%s', async (_, name, path, payload, expected) => {
    net.backend.chat.on('GET', path, ok(payload));

    // Only `getCommunityInfo` needs the id, for its path; the other endpoints take no argument in
    // `CALLS`.
    await expect(start(name, 'g1').unwrap()).resolves.toEqual(expected);
  });

  it('a refused request fails with the reply as a QueryError and provides nothing', async () => {
    net.backend.chat.on('GET', 'chats', serverError('Chat store down'));

    // `unwrap` rejects with the error object itself, so this is the shape a caller catches: the
    // HTTP status, and the server's reply under `data`.
    await expect(start('getChats', undefined).unwrap()).rejects.toEqual({
      status: 500,
      data: expect.objectContaining({ success: false, message: 'Chat store down' }),
    });
  });
});

// What each tag's observed entries fetch.
const OBSERVERS: Record<string, [Endpoint, unknown, string][]> = {
  Chats: [['getChats', undefined, 'chats']],
  TopCalls: [['getTopVideoCalls', undefined, 'chats/calls/top-users']],
  DiscoverCommunities: [
    ['discoverCommunities', undefined, 'chats/groups/discover'],
    ['trendingCommunities', undefined, 'chats/groups/trending'],
  ],
  CommunityInfo: [['getCommunityInfo', 'g1', 'chats/groups/g1/info']],
  CommunityJoinRequests: [['getCommunityJoinRequests', 'g1', 'chats/groups/g1/join-requests']],
};

/**
 * With several rows the first one wins, so `leaveGroup` runs with a successor and the join request
 * is accepted. The coverage test keeps the lookup from coming back empty.
 */
const argOf = (name: Endpoint) => CALLS.find((row) => row[1] === name)![2];

/**
 * The mutations run on group `g/7`, while the community entries observed above belong to `g1`. A
 * row that lists CommunityInfo therefore expects the details of every group to be fetched again,
 * not just those of the group that changed.
 */
const INVALIDATIONS: [Endpoint, string[]][] = [
  ['createGroup', ['Chats', 'DiscoverCommunities']],
  ['updateGroupAvatar', ['Chats', 'DiscoverCommunities']],
  ['updateCommunityDetails', ['Chats', 'DiscoverCommunities', 'CommunityInfo']],
  ['promoteCommunityAdmin', ['CommunityInfo', 'Chats']],
  ['demoteCommunityAdmin', ['CommunityInfo', 'Chats']],
  ['transferCommunityOwnership', ['CommunityInfo', 'Chats']],
  ['joinCommunity', ['Chats', 'DiscoverCommunities']],
  ['addCommunityMembers', ['Chats', 'CommunityInfo']],
  ['respondToCommunityJoinRequest', ['Chats', 'CommunityJoinRequests']],
  ['sendBulkMessage', ['Chats']],
  ['deleteConversation', ['Chats']],
  ['clearChatHistory', ['Chats']],
  ['acceptMessageRequest', ['Chats']],
  ['rejectMessageRequest', ['Chats']],
  ['leaveGroup', ['Chats', 'CommunityInfo']],
  ['deleteAllChats', ['Chats']],
  ['muteChat', ['Chats']],
];

describe('tags', () => {
  it.each(INVALIDATIONS)(
    '%s refetches the observed entries of %j and no other',
    async (name, tags) => {
      // Flattens the table to one item per query and keeps its tag, since DiscoverCommunities
      // stands for two queries.
      const observed = Object.entries(OBSERVERS).flatMap(([tag, entries]) =>
        entries.map(([endpoint, arg, path]) => ({ tag, endpoint, arg, path })),
      );
      // Each entry must be filled first. One still loading when the mutation runs would blur which
      // GET came from the invalidation.
      await Promise.all(observed.map(({ endpoint, arg }) => start(endpoint, arg).unwrap()));

      await start(name, argOf(name)).unwrap();

      // For `joinCommunity` this gives the chats, discover and trending paths, three of the six
      // observed.
      const refetched = observed.filter(({ tag }) => tags.includes(tag)).map((o) => o.path);
      await until(() => refetched.every((path) => gets(path).length === 2));
      // Gives an unwanted refetch time to show up; checking straight after the expected ones could
      // miss it.
      await until(() => nothingInFlight(store));
      for (const { path } of observed) {
        // Two means the first load and one refetch, so a path fetched twice over by two matching
        // tags would fail as well.
        expect([path, gets(path).length]).toEqual([path, refetched.includes(path) ? 2 : 1]);
      }
    },
  );
});

/**
 * The hooks read the store from context, so they need a provider. A test that wants another store
 * must assign `store` before calling this.
 */
function renderWithStore<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper });
}

const listSettled = () => {
  // `select()` with no argument addresses the entry the badges use and only reads it: it neither
  // subscribes nor starts a request, so waiting on it does not affect the request counts.
  const entry = chatApi.endpoints.getChats.select()(store.getState());
  // A failure counts as settled too, which lets the same wait serve the test of a failing server.
  return entry.isSuccess || entry.isError;
};

/** The list has its answer, and the hooks have been told of it (a frame later). */
async function listDrawn() {
  await waitFor(() => expect(listSettled()).toBe(true));
  await nextFrame();
}

/**
 * Without an argument the count is undefined, the case of a conversation whose unread count is not
 * known.
 */
const direct = (unreadCount?: number) => ({ id: 'd', type: 'direct', unreadCount });
/**
 * An undefined `group` stands for a conversation of type group that came without its group record.
 */
const group = (group: object | undefined, unreadCount: number) => ({
  id: 'g',
  type: 'group',
  group,
  unreadCount,
});
/**
 * Fills in the four lists of a reply, so a case names only the ones it is about.
 */
const list = (lists: Record<string, object[]>): Record<string, unknown[]> => ({
  conversations: [],
  requests: [],
  pending: [],
  blocked: [],
  ...lists,
});

describe('useUnreadCounts', () => {
  it('asks for nothing while nobody is signed in', async () => {
    // This store has no restored session, while the token saved before the test is still in
    // storage. The hook has to stay idle all the same.
    store = createStore();
    const { result } = renderWithStore(() => useUnreadCounts());
    // A request started late would otherwise go out after the check and pass unseen.
    await until(() => nothingInFlight(store));
    expect(net.backend.chat.requests.filter((r) => r.path === 'chats')).toEqual([]);
    expect(result.current).toEqual({ chats: 0, communities: 0 });
  });

  // The badges count conversations, not messages. A conversation adds 1 when its count is above 0
  // or missing; a message request adds 1 only when its count is above 0. Thus requests with 2, 0
  // and no count give 1 in all. Of the groups, only kind "group" goes to the chats; the rest go to
  // the communities, even without a kind. So a plain group, a community and a direct chat, all
  // unread, give 2 chats and 1 community.
  it.each<[string, Record<string, unknown[]>, { chats: number; communities: number }]>([
    [
      'a conversation with 5 unread adds 1, not 5',
      list({ conversations: [direct(5)] }),
      { chats: 1, communities: 0 },
    ],
    [
      'counts of 0 and below are read',
      list({ conversations: [direct(0), direct(-1), group({ kind: 'community' }, 0)] }),
      { chats: 0, communities: 0 },
    ],
    [
      'a conversation without unreadCount counts as unread',
      list({ conversations: [direct()] }),
      { chats: 1, communities: 0 },
    ],
    [
      'groups of kind "group" count as chats, communities as communities',
      list({
        conversations: [group({ kind: 'group' }, 1), group({ kind: 'community' }, 2), direct(1)],
      }),
      { chats: 2, communities: 1 },
    ],
    [
      'a group without a group record or without a kind counts as a community',
      list({ conversations: [group(undefined, 1), group({}, 3)] }),
      { chats: 0, communities: 2 },
    ],
    [
      'message requests count above 0, and not without a count',
      list({ requests: [{ unreadCount: 2 }, { unreadCount: 0 }, {}] }),
      { chats: 1, communities: 0 },
    ],
    [
      'sent requests and blocked chats are not counted',
      list({ pending: [{ unreadCount: 3 }], blocked: [direct(4)] }),
      { chats: 0, communities: 0 },
    ],
  ])('%s', async (_, chats, expected) => {
    // Set before rendering, because the route answers from this object when the request arrives.
    routes.chats = chats;

    // Both hooks run in one render over the same list, so the single count can be held against the
    // chats part of the pair.
    const { result } = renderWithStore(() => ({
      counts: useUnreadCounts(),
      chats: useUnreadCount(),
    }));

    await listDrawn();
    expect(result.current).toEqual({ counts: expected, chats: expected.chats });
  });

  it('without data, before a reply and after a failure, both counts are 0', async () => {
    net.backend.chat.on('GET', 'chats', serverError());

    const { result } = renderWithStore(useUnreadCounts);
    // Checked right after the render, before any reply can have been handled: a badge starts at 0
    // and not at undefined.
    expect(result.current).toEqual({ chats: 0, communities: 0 });

    // Waits for the failure to reach the hooks; otherwise the next check would only repeat the one
    // before the reply.
    await listDrawn();
    expect(result.current).toEqual({ chats: 0, communities: 0 });
  });

  it('each new observer fetches the list again, and every badge follows the new data', async () => {
    const first = renderWithStore(useUnreadCounts);
    // The first answer must be in before the route data changes, or the first request might
    // already bring the new list.
    await waitFor(() => expect(first.result.current).toEqual({ chats: 1, communities: 0 }));
    // Now one direct chat and one community are unread, whatever their counts, which makes 1 and
    // 1.
    routes.chats = list({ conversations: [direct(2), group({ kind: 'community' }, 1)] });

    const second = renderWithStore(useUnreadCounts);

    await waitFor(() => expect(second.result.current).toEqual({ chats: 1, communities: 1 }));
    // The first observer made no request of its own for this: both read the same cache entry, so
    // the answer to the second updates it too.
    expect(first.result.current).toEqual({ chats: 1, communities: 1 });
    // One request per observer. Were the second served from the cache alone, there would be one,
    // and its badge would show the old list.
    expect(gets('chats')).toHaveLength(2);
  });

  it('gives the same result object until the data changes', async () => {
    const { result, rerender } = renderWithStore(useUnreadCounts);
    // Until the reply has been drawn, the result may still change for a good reason, which would
    // spoil the comparison.
    await listDrawn();
    const counted = result.current;

    rerender({});

    // `toBe` compares identity. An equal but new object on each render would make effects and
    // memoised children that depend on it run again for nothing.
    expect(result.current).toBe(counted);
  });
});
