import type { FakeBackend } from '../fakeBackend';
import type { SocketEventHandler } from '../fakeServer';
import type { FeedPost, FeedRoutes } from '../feedRoutes';
import type { FlashRoutes } from '../flashRoutes';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import { installShareRoutes, type ShareRoutes } from '../shareRoutes';
import { demoData, type DemoUser } from './demoData';
import { demoPosts } from './feedDemo';
import { DEMO_WALKERS_GROUP, DEMO_WALKERS_MEMBERS, DEMO_WALKERS_NAME } from './groupChatDemo';

/** ann's and cleo's walking group, the group chat demo's. */
export const DEMO_GROUP = { id: DEMO_WALKERS_GROUP, name: DEMO_WALKERS_NAME };

const SEARCH_LIMIT = 20;

/** The same id on both sides, as the direct chats of the demo are named. */
const directId = (a: number, b: number) => `dm-${Math.min(a, b)}-${Math.max(a, b)}`;

/** A user's recent chats: a direct chat with each other demo user, then the group if theirs. */
export function demoRecentChats(userId: string, users: DemoUser[] = demoData.users) {
  const me = users.find((user) => String(user.id) === userId);
  if (!me) return [];
  return [
    ...users
      .filter((user) => user !== me)
      .map((user) => ({
        id: directId(me.id, user.id),
        type: 'direct',
        peer: { userId: user.id, username: user.username, avatar: null },
      })),
    ...(DEMO_WALKERS_MEMBERS.includes(me.id)
      ? [{ id: DEMO_GROUP.id, type: 'group', group: { name: DEMO_GROUP.name, avatar: null } }]
      : []),
  ];
}

/** The share info of each post, by post id, as the server builds it. */
export function demoShareInfo(posts: FeedPost[]): Record<string, unknown> {
  return Object.fromEntries(
    posts.map((post) => {
      const content = (post.content ?? {}) as {
        title?: string;
        thumbnail?: string;
        media?: unknown[];
      };
      const [picture] = Array.isArray(content.media) ? content.media : [];
      return [
        String(post.postId),
        {
          postId: post.postId,
          title: content.title ?? '',
          thumbnail: content.thumbnail ?? (typeof picture === 'string' ? picture : null),
          author: { id: post.author?.id, username: post.author?.username },
          authorId: post.author?.id,
          shareUrl: `https://kestrova.app/post/${post.postId}`,
          contentType: 'post',
        },
      ];
    }),
  );
}

const searchText = (request: RecordedRequest) => {
  const value = request.query.query;
  return String(Array.isArray(value) ? value[0] : (value ?? ''))
    .trim()
    .toLowerCase();
};

/**
 * The share sheet against the demo: each user's recent chats, the share info of the demo's
 * posts, the sends to chats (kept until the demo is reset) and a user search over the demo's
 * accounts.
 */
export function installShareDemo(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): ShareRoutes {
  backend.api.on('GET', 'users/search', (request) => {
    const viewer = viewerOf(request);
    if (typeof viewer !== 'string') return viewer;
    const text = searchText(request);
    const users = demoData.users
      .filter(
        (user) =>
          text !== '' &&
          (user.username.toLowerCase().includes(text) ||
            user.fullName.toLowerCase().includes(text)),
      )
      .slice(0, SEARCH_LIMIT)
      .map((user) => ({
        id: user.id,
        username: user.username,
        full_name: user.fullName,
        profile_picture: null,
      }));
    return ok({ users });
  });
  const routes = installShareRoutes(backend, {
    recentChats: (userId) => demoRecentChats(userId),
    shareInfo: demoShareInfo(demoPosts(`${backend.apiBaseUrl}media/demo/`)),
    viewerOf,
  });
  deliverSharedPosts(backend, viewerOf);
  return routes;
}

const NO_ROOM = { id: 'share-post', join: () => undefined, leave: () => undefined };

/**
 * A post sent to chats arrives in each of them as a "shared_post" message, sent the way the
 * chat socket sends one: stored in the conversation, "message_sent" to the sender and
 * "new_message" to the others. Each conversation's own demo takes it, as for a typed message.
 */
function deliverSharedPosts(
  backend: FakeBackend,
  viewerOf: (request: RecordedRequest) => string | Reply,
): void {
  let shares = 0;
  backend.chat.wrap('POST', 'chats/share-post', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    if (reply.status !== 200 || typeof viewer !== 'string') return reply;
    const { conversationIds, text, postData } = request.body as Record<string, unknown>;
    if (!backend.chat.handlesEvent('send_message')) return reply;
    let send: SocketEventHandler = () => undefined;
    backend.chat.wrapSocketEvent('send_message', (handler) => {
      send = handler ?? send;
      return send;
    });
    const story = (postData as { contentType?: unknown }).contentType === 'story';
    for (const conversationId of conversationIds as unknown[]) {
      await send(
        viewer,
        [
          {
            conversationId,
            clientMessageId: `share-${(shares += 1)}`,
            messageType: 'shared_post',
            text: typeof text === 'string' ? text : '',
            sharedPost: postData,
            metadata: story
              ? { contextMessage: 'Shared a flash', icon: 'flash' }
              : { contextMessage: 'Shared a post', icon: 'pricetag' },
          },
        ],
        undefined,
        NO_ROOM,
      );
    }
    return reply;
  });
}

/** A flash's caption: what its title holds after the overlays and the bar. */
const captionOf = (title: unknown) =>
  typeof title === 'string' && title.includes('|') ? title.slice(title.indexOf('|') + 1) : '';

/**
 * The share info of every post and flash the demo holds now, those made while it runs included;
 * the fixed ones of the demo's own posts answer first.
 */
export function installShareInfoDemo(backend: FakeBackend, feed: FeedRoutes, flashes: FlashRoutes) {
  backend.api.wrap('GET', 'post/:postId/share-info', (current) => async (request) => {
    const reply = await current(request);
    if (reply.status !== 404) return reply;
    const { postId } = request.params;
    const post = feed.posts().find((held) => String(held.postId) === postId);
    if (post) return ok(demoShareInfo([post])[postId]);
    const flash = flashes.find(postId);
    if (!flash) return reply;
    const content = (flash.content ?? {}) as { media?: unknown[]; title?: unknown };
    const [picture] = Array.isArray(content.media) ? content.media : [];
    return ok({
      postId: flash.postId,
      title: captionOf(content.title),
      thumbnail: typeof picture === 'string' ? picture : null,
      author: { id: flash.author.id, username: flash.author.username },
      authorId: flash.author.id,
      shareUrl: `https://kestrova.app/post/${flash.postId}`,
      contentType: 'story',
    });
  });
}
