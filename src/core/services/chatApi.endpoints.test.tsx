/*
 * Checks the chat endpoints against a fake server in three respects: the request each one sends,
 * what it makes of a reply that is empty or refused, and which cached queries a mutation causes to
 * be fetched again. The first and last are driven by tables, so a new endpoint needs a row in
 * `CALLS`, and a mutation that invalidates tags one in `INVALIDATIONS`. The store, the helpers and
 * `CALLS` come from the test kit; `start` dispatches an endpoint and `gets` finds the GET requests
 * logged for a path.
 */
import { DONE, ok, serverError } from '@test/backend';
import { chatApi } from './chatApi';
import { nothingInFlight } from '@test/support/store';
import { until } from '@test/support/wait';
import {
  store,
  routes,
  type Endpoint,
  start,
  gets,
  ENVELOPE,
  CALLS,
  setUpChatApi,
} from './chatApi.testkit';

const net = setUpChatApi();

describe('requests to the chat server', () => {
  it('every endpoint is covered', () => {
    // Compared as sets, since an endpoint may have several rows for its different arguments.
    expect(new Set(CALLS.map(([, name]) => name))).toEqual(new Set(Object.keys(chatApi.endpoints)));
    // A fixed count, so adding or removing an endpoint has to be acknowledged here as well as in
    // the table.
    expect(Object.keys(chatApi.endpoints)).toHaveLength(24);
  });

  it.each(CALLS)('%s', async (_, name, arg, method, path, body, query, yields) => {
    const outcome = start(name, arg);

    const data = await outcome.unwrap();

    // Exactly one request: a retry or an extra fetch would fail the row.
    expect(net.backend.chat.requests).toHaveLength(1);
    const [request] = net.backend.chat.requests;
    expect(request).toMatchObject({ method, path, query });
    // Checked apart from the rest because `toEqual` also fails on surplus fields, which
    // `toMatchObject` would let through.
    expect(request.body).toEqual(body);
    expect(data).toEqual(
      yields === ENVELOPE
        ? { success: true, message: DONE, data: null, timestamp: expect.any(String) }
        : yields(routes),
    );
  });
});

describe('replies without the expected payload', () => {
  // These queries treat a successful reply without a payload as a failure, so a screen gets an
  // error and not an undefined list.
  it.each<[Endpoint, unknown, string]>([
    ['getTopVideoCalls', undefined, 'chats/calls/top-users'],
    ['discoverCommunities', undefined, 'chats/groups/discover'],
    ['trendingCommunities', undefined, 'chats/groups/trending'],
    ['getCommunityJoinRequests', 'g1', 'chats/groups/:conversationId/join-requests'],
  ])('%s without data ends in error', async (name, arg, path) => {
    net.backend.chat.on('GET', path, ok(undefined));
    // The cache reports a transform that throws; the report holds no token.
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await expect(start(name, arg).unwrap()).rejects.toMatchObject({
      message: 'The chat server sent no data',
    });
  });

  // These tolerate the same reply: the first two pass undefined on, while the live streams fall
  // back to an empty list.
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

    await expect(start(name, 'g1').unwrap()).resolves.toEqual(expected);
  });

  it('a refused request fails with the reply as a QueryError and provides nothing', async () => {
    net.backend.chat.on('GET', 'chats', serverError('Chat store down'));

    // The error carries the HTTP status and the server's whole reply under `data`, which is where
    // a caller finds the message.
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
 * Takes the first row of the endpoint. The `!` holds because the coverage test demands a row for
 * each endpoint.
 */
const argOf = (name: Endpoint) => CALLS.find((row) => row[1] === name)![2];

/**
 * The order of tags in a row does not matter. No row names TopCalls, so that entry serves as a
 * control that must never be fetched again.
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
      const observed = Object.entries(OBSERVERS).flatMap(([tag, entries]) =>
        entries.map(([endpoint, arg, path]) => ({ tag, endpoint, arg, path })),
      );
      // All six entries are loaded before the mutation, so each path starts at one GET and a
      // second one can only come from invalidation.
      await Promise.all(observed.map(({ endpoint, arg }) => start(endpoint, arg).unwrap()));

      await start(name, argOf(name)).unwrap();

      const refetched = observed.filter(({ tag }) => tags.includes(tag)).map((o) => o.path);
      await until(() => refetched.every((path) => gets(path).length === 2));
      // Waiting for the expected refetches is not enough: one that should not happen may still be
      // running, and must be counted too.
      await until(() => nothingInFlight(store));
      for (const { path } of observed) {
        // The path is part of the compared pair so that a failure says which entry was off. For
        // `createGroup`, the chats, discover and trending paths end at 2 and the other three at 1.
        expect([path, gets(path).length]).toEqual([path, refetched.includes(path) ? 2 : 1]);
      }
    },
  );
});
