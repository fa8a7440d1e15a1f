// What the chat API tests share: u1 signed in against the file's back end, endpoints started as a
// screen's hooks would, and the table of every endpoint with the request it sends.
import { installChatRoutes, type ChatRoutesData } from '@test/backend';
import { chatApi } from './chatApi';
import { restoreSession } from '@/core/session/loginSlice';
import { storage } from '@/core/session/storage';
import type { AppStore } from '@/app/store';
import { FAR_FUTURE } from '@test/support/clock';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';

/**
 * Assigned by setUpChatApi and read by gets, so gets works only in a test file that has called
 * setUpChatApi first.
 */
let net: NetworkHarness;
/**
 * Set again before each test, so read it through the import inside a test or hook; a copy taken
 * while the test file loads would hold undefined. Importers can't assign an imported binding,
 * which is why replaceStore exists.
 */
export let store: AppStore;
/** Puts the endpoints and hooks on `next` instead of the test's store. */
export function replaceStore(next: AppStore) {
  // Lasts until the next beforeEach, which puts net.store back. The new store gets no
  // restoreSession here, so a test that needs u1 signed in on it must see to that itself. Queries
  // already started stay on the store they were dispatched to.
  store = next;
}
/**
 * Holds the data of the current test's routes; a new value replaces it before each test, so it too
 * must be read inside one.
 */
export let routes: ChatRoutesData;
/**
 * Filled by start and emptied in place after each test, so importers keep hold of the same array
 * throughout.
 */
export const subscriptions: { unsubscribe(): void }[] = [];

/**
 * Taken from the injected endpoints themselves, so renaming one in chatApi makes its rows in CALLS
 * fail to compile.
 */
export type Endpoint = keyof typeof chatApi.endpoints;
/**
 * The part of a dispatched query or mutation that the tests use. With unsubscribe optional, one
 * type covers outcomes that have it and those that don't.
 */
export type Outcome = { unwrap(): Promise<unknown>; unsubscribe?(): void };

/** Dispatches an endpoint as a screen's hook would; query observers stay until the test ends. */
export function start(name: Endpoint, arg: unknown): Outcome {
  // Each endpoint's initiate takes its own argument type, so a call through the union of names
  // would not type-check. The cast gives them one signature; the price is that a wrong argument in
  // a test or in CALLS shows up only at run time.
  const { initiate } = chatApi.endpoints[name] as unknown as {
    initiate(arg: unknown): Parameters<AppStore['dispatch']>[0];
  };
  // Reads store at the moment of the call, so replaceStore affects only what is started after it.
  // Starting a query again with the same argument on the same store shares the cache entry and may
  // send no second request.
  const outcome = store.dispatch(initiate(arg)) as unknown as Outcome;
  // A subscribed query keeps its cache entry and is fetched again when a mutation invalidates its
  // tag, so tests can watch for refetches with gets. It must be registered here to stop when the
  // test ends.
  if (outcome.unsubscribe) subscriptions.push(outcome as Required<Outcome>);
  return outcome;
}

/**
 * Matches the whole path, so 'chats' does not count 'chats/groups/discover'. The result is a
 * snapshot of the log; call it again after waiting for a further request.
 */
export const gets = (path: string) =>
  net.backend.chat.requests.filter((r) => r.method === 'GET' && r.path === path);

// Ids as peers and pushes may send them: each must arrive as one encoded path segment.
export const GROUP = 'g/7';
/**
 * The space must become %20 in a path, as in 'chats/groups/g%2F7/admins/u%209', but stays a plain
 * space in a body, as in the transferCommunityOwnership row.
 */
export const MEMBER = 'u 9';
/**
 * Serves as both the argument and the expected body in CALLS, because createGroup sends its record
 * unchanged. Tests share this one object, so none should modify it.
 */
export const newGroup = {
  name: 'Hikers',
  participantIds: ['u2', 'u3'],
  privacy: 'public',
  kind: 'community',
  avatar: 'https://cdn.test/hikers.png',
};
/**
 * Like newGroup, both argument and expected body.
 */
export const bulk = { recipientIds: ['u2', 'u3'], text: 'See you at 7' };

/**
 * Marks the rows whose endpoint has no transformResponse: unwrap then gives the server's whole
 * reply instead of a part of it.
 */
export const ENVELOPE = 'the envelope';
/**
 * The rows are built while the module loads, before any beforeEach has set routes, so expected
 * data must be a function applied later to the test's own data. Comparing with ENVELOPE narrows
 * the other case to that function.
 */
export type Yield = typeof ENVELOPE | ((data: ChatRoutesData) => unknown);

// label, endpoint, argument, method, path as sent, body, query, data yielded
export const CALLS: [string, Endpoint, unknown, string, string, unknown, object, Yield][] = [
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

/**
 * The file's back end, one for the file with its log cleared each test, with the chat routes
 * installed and u1 signed in on the test's store; query observers end with the test.
 */
export function setUpChatApi(): NetworkHarness {
  // Runs once, when setUpChatApi is called. Call that at the top level of a test file or in a
  // describe block, since Jest does not accept new hooks inside a running test.
  net = useFakeBackend();
  beforeEach(async () => {
    net.backend.chat.clearLog();
    // With one entry in each list, an endpoint that wrongly yielded an empty list, such as
    // activeLiveStreams through its fallback, would not match the expected data.
    routes = installChatRoutes(net.backend, {
      liveStreams: [{ id: 's1', title: 'Morning run' }],
      joinRequests: [{ userId: 'u5' }],
    });
    // Also undoes a replaceStore made by the previous test.
    store = net.store;
    // The same token goes to the store and to storage, so both describe one session.
    const token = net.backend.issueToken('u1');
    store.dispatch(restoreSession({ user: { id: 'u1' }, token }));
    // Awaited so that the stored session is complete before the test body starts.
    await storage.multiSet([
      ['accessToken', token],
      ['tokenExpiry', FAR_FUTURE],
    ]);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // splice(0) empties the shared array and hands back what it held, so the next test starts with
    // none and no observer is ended twice.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
  });
  // The same object that gets reads, so a caller and the helpers see one request log.
  return net;
}
