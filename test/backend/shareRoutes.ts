import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** A send of a post or profile to chats, as the chat host took it. */
export type ChatShare = {
  kind: 'post' | 'profile';
  userId: string;
  conversationIds: unknown[];
  text: unknown;
  /** `postData` or `profileData` of the body. */
  shared: unknown;
};

export type ShareRoutesOptions = {
  /**
   * The `conversations` "chats/recent-for-share" answers a user with (any value, so tests can
   * send a malformed one); two chats by default.
   */
  recentChats?: (userId: string) => unknown;
  /** The `data` of "post/{id}/share-info" by post id; a missing post answers 404. */
  shareInfo?: Record<string, unknown>;
  /** Who asks: a user id, or the refusal to answer with. By default a token the back end issued. */
  viewerOf?: (request: RecordedRequest) => string | Reply;
};

export type ShareRoutes = {
  /** The sends to chats since the routes were installed, oldest first. */
  shared(): ChatShare[];
};

export const DEFAULT_RECENT_CHATS = [
  { id: 'c1', type: 'direct', peer: { userId: 'u2', username: 'ben', avatar: null } },
  { id: 'g1', type: 'group', group: { name: 'Runners', avatar: null } },
];

const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const whole = (value: unknown, fallback: number) => {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * The share sheet's routes: recent chats and the sends of posts and profiles to chats on the
 * chat server, the share info of posts on the API server. A send needs conversation ids and the
 * shared record, as the real server checks.
 */
export function installShareRoutes(
  backend: FakeBackend,
  options: ShareRoutesOptions = {},
): ShareRoutes {
  const { recentChats = () => DEFAULT_RECENT_CHATS, shareInfo = {} } = options;
  const viewerOf =
    options.viewerOf ??
    ((request: RecordedRequest) =>
      backend.userForToken(request.headers.authorization?.replace(/^Bearer /, '')) ??
      unauthorized());
  const shares: ChatShare[] = [];

  const signedIn =
    (answer: (viewer: string, request: RecordedRequest) => Reply) =>
    (request: RecordedRequest): Reply => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  backend.chat.on(
    'GET',
    'chats/recent-for-share',
    signedIn((viewer, request) => {
      const conversations = recentChats(viewer);
      const limit = whole(request.query.limit, 20);
      return ok({
        conversations: Array.isArray(conversations) ? conversations.slice(0, limit) : conversations,
      });
    }),
  );

  const sendTo = (kind: ChatShare['kind'], field: 'postData' | 'profileData') =>
    signedIn((viewer, request) => {
      const body = bodyOf(request);
      const { conversationIds, text } = body;
      if (!Array.isArray(conversationIds) || conversationIds.length === 0) {
        return fail(400, 'conversationIds must be a non-empty list');
      }
      if (typeof body[field] !== 'object' || body[field] === null) {
        return fail(400, `${field} is required`);
      }
      shares.push({ kind, userId: viewer, conversationIds, text, shared: body[field] });
      return ok(
        { sent: conversationIds.length },
        `Shared to ${conversationIds.length} conversation(s)`,
      );
    });

  backend.chat.on('POST', 'chats/share-post', sendTo('post', 'postData'));
  backend.chat.on('POST', 'chats/share-profile', sendTo('profile', 'profileData'));

  backend.api.on(
    'GET',
    'post/:postId/share-info',
    signedIn((_viewer, request) => {
      const { postId } = request.params;
      return Object.hasOwn(shareInfo, postId) ? ok(shareInfo[postId]) : fail(404, 'Post not found');
    }),
  );

  return { shared: () => structuredClone(shares) };
}
