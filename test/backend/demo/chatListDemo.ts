import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import type { ChatServerState, DemoRequest } from './chatServerDemo';
import { DEMO_CONNECTIONS, DEMO_FOLLOWERS_ONLY } from './communitiesDemo';
import type { DirectChatState } from './directChatDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

const BEN = 102;

// The group of the three accounts is the group chat demo's.
export { DEMO_CREW_GROUP, DEMO_CREW_NAME } from './groupChatDemo';
/** ben has blocked fin; nobody else starts with a block. */
export const BEN_BLOCKED = DEMO_PROFILE_PEOPLE.fin;

type Message = Record<string, unknown>;
type Receipt = { userId: unknown; readAt: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (request: RecordedRequest) => (isRecord(request.body) ? request.body : {});

const unreadBy = (messages: Message[], reader: string) =>
  messages.filter(
    (m) =>
      String(m.senderId) !== reader &&
      !(m.readBy as Receipt[]).some((receipt) => String(receipt.userId) === reader),
  ).length;

const lastOf = (messages: Message[]) => {
  const last = messages[messages.length - 1];
  return (
    last && {
      id: last._id,
      text: last.text,
      messageType: last.messageType,
      senderId: last.senderId,
      createdAt: last.createdAt,
    }
  );
};

const timeOf = (entry: unknown) => {
  const last = isRecord(entry) && isRecord(entry.lastMessage) ? entry.lastMessage : {};
  const ms = typeof last.createdAt === 'string' ? Date.parse(last.createdAt) : NaN;
  return Number.isNaN(ms) ? 0 : ms;
};

/**
 * The chat list of each signed-in account, on top of the chat demos: the requests it got and
 * the ones it sent that still wait (from the chat server's requests), its blocked users, and
 * the mute flags it set. Joining a conversation's room reads it; a block or unblock changes the
 * blocked list; deleting a conversation or all of them takes them off the list until a newer
 * message comes. Installed after the other chat demos, whose "chats" answer it completes.
 */
export function installChatListDemo(
  backend: FakeBackend,
  direct: DirectChatState,
  server: ChatServerState,
  viewerOf: (request: RecordedRequest) => string | Reply,
): void {
  const { api, chat } = backend;
  const { userBy, peerRecord } = direct;
  const blocked = new Map<string, Set<string>>([[String(BEN), new Set([String(BEN_BLOCKED.id)])]]);
  // Deleted entries by viewer and id, with the time of the deletion.
  const deletedAt = new Map<string, number>();

  const people = new Map<string, { username: string }>(
    [...Object.values(DEMO_PROFILE_PEOPLE), ...DEMO_CONNECTIONS, ...DEMO_FOLLOWERS_ONLY].map(
      (person) => [String(person.id), person],
    ),
  );
  const blockedRecord = (id: string) => ({
    userId: /^\d+$/.test(id) ? Number(id) : id,
    username: userBy(id)?.username ?? people.get(id)?.username ?? '',
    avatar: '',
  });

  const asViewer =
    (answer: (viewer: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const personOf = (id: number) => {
    const user = userBy(id);
    return user ? peerRecord(user) : { userId: id, username: '', avatar: null };
  };

  const requestEntry = (viewer: string, request: DemoRequest) => {
    const incoming = String(request.to) === viewer;
    return {
      id: request.id,
      [incoming ? 'fromUser' : 'toUser']: personOf(incoming ? request.from : request.to),
      lastMessage: lastOf(request.messages),
      unreadCount: incoming ? unreadBy(request.messages, viewer) : 0,
      isMuted: server.isMuted(viewer, request.id),
    };
  };

  const shown = (viewer: string) => (entry: unknown) => {
    const id = isRecord(entry) ? String(entry.id) : '';
    const deleted = deletedAt.get(`${viewer}|${id}`);
    return deleted === undefined || timeOf(entry) > deleted;
  };
  const withMute = (viewer: string) => (entry: unknown) =>
    isRecord(entry) ? { ...entry, isMuted: server.isMuted(viewer, entry.id) } : entry;

  let listOf: ReplyHandler = () => ok({});
  chat.wrap('GET', 'chats', (current) => {
    listOf = asViewer(async (viewer, request) => {
      const reply = await current(request);
      const body = reply.body as { data?: unknown } | undefined;
      if (reply.status !== 200 || !isRecord(body?.data)) return reply;
      const listed = Array.isArray(body.data.conversations) ? body.data.conversations : [];
      const requests = server.requests();
      return ok({
        ...body.data,
        conversations: listed.filter(shown(viewer)).map(withMute(viewer)),
        requests: requests
          .filter((r) => String(r.to) === viewer)
          .map((r) => requestEntry(viewer, r))
          .filter(shown(viewer)),
        pending: requests
          .filter((r) => String(r.from) === viewer)
          .map((r) => requestEntry(viewer, r))
          .filter(shown(viewer)),
        blocked: [...(blocked.get(viewer) ?? [])].map(blockedRecord),
      });
    });
    return listOf;
  });

  api.wrap('POST', 'relationship/block', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    const target = bodyOf(request).target_identifier;
    if (reply.status === 200 && typeof viewer === 'string' && target !== undefined) {
      blocked.set(viewer, new Set([...(blocked.get(viewer) ?? []), String(target)]));
    }
    return reply;
  });

  api.wrap('POST', 'relationship/unblock/bulk', (current) => async (request) => {
    const reply = await current(request);
    const viewer = viewerOf(request);
    const { targets } = bodyOf(request);
    if (reply.status === 200 && typeof viewer === 'string' && Array.isArray(targets)) {
      for (const target of targets) blocked.get(viewer)?.delete(String(target));
    }
    return reply;
  });

  chat.on(
    'POST',
    'chats/:conversationId/delete',
    asViewer((viewer, request) => {
      deletedAt.set(`${viewer}|${request.params.conversationId}`, Date.now());
      return ok(null, 'Conversation deleted');
    }),
  );

  // Opening a conversation reads it: the peer's messages get the reader's receipt, and the peer
  // hears of it when there was anything left to read.
  chat.onSocketEvent('join_conversation', (userId, [conversationId]) => {
    const conversation = direct.conversations.get(String(conversationId));
    const reader = userBy(userId)?.id;
    if (!conversation || reader === undefined || !conversation.members.includes(reader)) return;
    const readAt = new Date().toISOString();
    let read = 0;
    for (const message of conversation.messages) {
      const receipts = message.readBy as Receipt[];
      if (message.senderId === reader || receipts.some((r) => r.userId === reader)) continue;
      receipts.push({ userId: reader, readAt });
      read += 1;
    }
    const peer = conversation.members.find((member) => member !== reader);
    if (read > 0 && peer !== undefined) {
      chat.emitToUser(String(peer), 'messages_read', {
        userId: reader,
        readAt,
        conversationId: conversation.id,
      });
    }
  });

  // Nothing to answer: the socket log keeps them, as it keeps every event.
  for (const event of ['leave_conversation', 'open_note', 'open_locked_media']) {
    chat.onSocketEvent(event, () => undefined);
  }

  // Every conversation now on the viewer's list; the requests stay.
  chat.on(
    'DELETE',
    'chats/delete-all',
    asViewer(async (viewer, request) => {
      const reply = await listOf({ ...request, method: 'GET' });
      const data = (reply.body as { data?: { conversations?: unknown } } | undefined)?.data;
      const listed = Array.isArray(data?.conversations) ? data.conversations : [];
      const now = Date.now();
      for (const entry of listed) {
        if (isRecord(entry)) deletedAt.set(`${viewer}|${String(entry.id)}`, now);
      }
      return ok(null, 'All chats deleted');
    }),
  );
}
