/*
 * Registers GET handlers that answer from one mutable data object, and change handlers that all
 * send the same fixed reply. A request passes the bearer token check first, and only then is its
 * payload read, so an edit made between two requests shows in the second. Changes leave the data
 * as it was: a test that wants a later read to differ must edit the returned object itself.
 */
import type { FakeBackend } from './fakeBackend';
import type { ReplyHandler } from './fakeServer';
import { fail, ok, unauthorized } from './replies';

/** What the chat routes answer with; the replies read it at request time, so tests may edit it. */
export type ChatRoutesData = {
  /** The chat list: {conversations, requests, pending, blocked}. */
  chats: Record<string, unknown[]>;
  topCallers: unknown[];
  discoverCommunities: unknown[];
  trendingCommunities: unknown[];
  liveStreams: unknown[];
  /**
   * Sent as it is for whatever conversation id is asked, unlike `groupMessages`, which is looked
   * up by id.
   */
  communityInfo: Record<string, unknown>;
  joinRequests: unknown[];
  /** "chats/group/{id}" by conversation id: {messages, participants, group}; others answer 404. */
  groupMessages: Record<string, unknown>;
};

export const DONE = 'Done';

/**
 * Builds new objects on each call, so a test that edits its data cannot affect the defaults of
 * another installation.
 */
function defaultData(): ChatRoutesData {
  return {
    chats: {
      conversations: [
        {
          id: 'c1',
          type: 'direct',
          unreadCount: 2,
          peer: { userId: 'u2', isOnline: false },
          lastMessage: { id: 'm1', text: 'Hi', senderId: 'u2', createdAt: '2025-01-01T10:00:00Z' },
          updatedAt: '2025-01-01T10:00:00Z',
        },
        {
          id: 'g1',
          type: 'group',
          group: { kind: 'community', name: 'Runners' },
          unreadCount: 0,
          updatedAt: '2025-01-01T09:00:00Z',
        },
      ],
      requests: [],
      pending: [],
      blocked: [],
    },
    topCallers: [{ userId: 'u2', calls: 3 }],
    discoverCommunities: [{ id: 'g2', name: 'Climbers' }],
    trendingCommunities: [{ id: 'g1', name: 'Runners' }],
    liveStreams: [],
    communityInfo: { id: 'g1', name: 'Runners', members: [] },
    joinRequests: [],
    groupMessages: {},
  };
}

// Every change answers the same envelope; the routes keep no state of their own.
const CHANGES: [method: string, path: string][] = [
  ['POST', 'chats/create/group'],
  ['PATCH', 'chats/groups/:conversationId/avatar'],
  ['PATCH', 'chats/groups/:conversationId/details'],
  ['POST', 'chats/groups/:conversationId/admins/:userId'],
  ['DELETE', 'chats/groups/:conversationId/admins/:userId'],
  ['POST', 'chats/groups/:conversationId/transfer-ownership'],
  ['POST', 'chats/groups/:conversationId/join'],
  ['POST', 'chats/groups/:conversationId/members'],
  ['POST', 'chats/groups/:conversationId/join-requests/:userId/accept'],
  ['POST', 'chats/groups/:conversationId/join-requests/:userId/decline'],
  ['POST', 'chats/messages/bulk'],
  ['POST', 'chats/:conversationId/delete'],
  ['POST', 'chats/:conversationId/clear'],
  ['POST', 'chats/request/:requestId/accept'],
  ['POST', 'chats/request/:requestId/reject'],
  ['POST', 'chats/groups/:conversationId/leave'],
  ['DELETE', 'chats/delete-all'],
  ['POST', 'chats/mute'],
  ['POST', 'chats/:conversationId/theme'],
];

/** Serves the chat server's REST routes of the chat list, groups, communities and live streams. */
export function installChatRoutes(
  backend: FakeBackend,
  overrides: Partial<ChatRoutesData> = {},
): ChatRoutesData {
  // The merge is shallow: an override replaces a whole field. Passing `chats` with only `requests`
  // leaves out the default conversations, so give all four lists when they matter.
  const data: ChatRoutesData = { ...defaultData(), ...overrides };

  // Like the real server, the routes refuse a request without a token the back end issued.
  const answer =
    (payload: () => unknown, message?: string): ReplyHandler =>
    (request) => {
      // "Bearer abc" gives "abc"; a value without that exact prefix is looked up unchanged, and a
      // missing header gives undefined.
      const token = request.headers.authorization?.replace(/^Bearer /, '');
      return backend.userForToken(token) ? ok(payload(), message) : unauthorized();
    };

  // Payloads are functions because a test may assign a new array to a field; a value captured here
  // would keep answering with the old one.
  const reads: [path: string, payload: () => unknown][] = [
    ['chats', () => data.chats],
    ['chats/calls/top-users', () => ({ users: data.topCallers })],
    ['chats/groups/discover', () => ({ groups: data.discoverCommunities })],
    ['chats/groups/trending', () => ({ groups: data.trendingCommunities })],
    ['live/active', () => ({ streams: data.liveStreams })],
    ['chats/groups/:conversationId/info', () => data.communityInfo],
    ['chats/groups/:conversationId/join-requests', () => ({ requests: data.joinRequests })],
  ];
  for (const [path, payload] of reads) backend.chat.on('GET', path, answer(payload));
  // Kept out of the table because it needs the id from the path and can answer 404, which answer()
  // has no way to do.
  backend.chat.on('GET', 'chats/group/:conversationId', (request) => {
    const token = request.headers.authorization?.replace(/^Bearer /, '');
    if (!backend.userForToken(token)) return unauthorized();
    const { conversationId } = request.params;
    // Checks own keys, so an id such as "constructor" gets 404 instead of a member inherited from
    // Object.prototype. A key that is present counts as found even when its value is null.
    if (!Object.prototype.hasOwnProperty.call(data.groupMessages, conversationId)) {
      return fail(404, 'Conversation not found');
    }
    return ok(data.groupMessages[conversationId]);
  });
  // One handler serves all the changes: it ignores path parameters and body, and sends null data
  // with the message.
  const done = answer(() => null, DONE);
  for (const [method, path] of CHANGES) backend.chat.on(method, path, done);
  // This is the same object the handlers read, so assigning to its fields takes effect, whereas
  // editing a copy would not.
  return data;
}
