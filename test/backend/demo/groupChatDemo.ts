import type { FakeBackend } from '../fakeBackend';
import type { SocketEventHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { ok, type Reply } from '../replies';
import type { ChatServerState } from './chatServerDemo';
import type { DirectChatState } from './directChatDemo';
import { DEMO_PROFILE_PEOPLE } from './profileDemo';

const ANN = 101;
const CLEO = 103;
/** A member who is no demo account: the one who answers. */
const DARA = DEMO_PROFILE_PEOPLE.dara;
const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
/** How long a demo member takes to answer. */
export const DEMO_REPLY_MS = 1500;

export const DEMO_RUNNERS_GROUP = 'demo-runners';
export const DEMO_RUNNERS_NAME = 'Morning Runners';
/** What the members answer, in turn. */
export const DEMO_RUNNER_REPLIES = [
  'Count me in! 🏃',
  'See you at the lake at 7',
  'I’ll bring the water',
  'Great pace today, well done',
];

type Message = Record<string, unknown>;
type Receipt = { userId: unknown; readAt: string };
type Reaction = { userId: unknown; emoji: string; reactedAt?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last hour of the group: messages there last an hour, so nothing older is kept. */
function seedRunners(now: number): Message[] {
  const line = (id: string, from: number, minutesAgo: number, text: string) => {
    const createdAt = new Date(now - minutesAgo * MINUTE_MS).toISOString();
    return {
      _id: id,
      conversationId: DEMO_RUNNERS_GROUP,
      senderId: from,
      messageType: 'text',
      text,
      reactions: [] as Reaction[],
      readBy: [ANN, CLEO, DARA.id].map((userId) => ({ userId, readAt: createdAt })),
      createdAt,
    };
  };
  return [
    line('run-1', CLEO, 56, 'Morning all! Lake loop tomorrow?'),
    line('run-2', DARA.id, 49, 'Yes, 10 km at an easy pace'),
    line('run-3', ANN, 41, 'I’m in, 7 o’clock at the boathouse?'),
    line('run-4', CLEO, 33, 'Perfect. Forecast says dry and cool'),
    line('run-5', DARA.id, 18, 'Who has the route on their watch?'),
    line('run-6', CLEO, 7, 'I’ll share it tonight 🗺️'),
  ];
}

/**
 * The group "Morning Runners" of ann, cleo and dara (who has no account), of kind "group": its row
 * in each member's chat list, its history ("chats/group/{id}", the last hour only), and a chat socket that
 * relays "send_message" to the members ("message_sent" to the sender, "new_message" to the
 * others), has dara answer a moment later, and serves reactions and deletes in it.
 * Installed after the direct chat demos, whose socket handlers it passes everything else on to.
 */
export function installGroupChatDemo(
  backend: FakeBackend,
  direct: DirectChatState,
  server: ChatServerState,
  viewerOf: (request: RecordedRequest) => string | Reply,
): void {
  const { chat } = backend;
  const members: number[] = [ANN, CLEO, DARA.id];
  const messages = seedRunners(Date.now());
  const clearedAt = new Map<string, number>();
  let sent = 0;
  let replies = 0;

  const isMember = (userId: string) => members.some((member) => String(member) === userId);
  const current = () => {
    const cutoff = Date.now() - HOUR_MS;
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      if (Date.parse(String(messages[i].createdAt)) <= cutoff) messages.splice(i, 1);
    }
    return messages;
  };
  const shownTo = (viewer: string) =>
    current().filter((m) => Date.parse(String(m.createdAt)) > (clearedAt.get(viewer) ?? 0));
  const receipts = (message: Message) => message.readBy as Receipt[];
  const readBy = (message: Message, reader: string) =>
    String(message.senderId) === reader ||
    receipts(message).some((receipt) => String(receipt.userId) === reader);
  const toMembers = (event: string, payload: unknown, except?: string) => {
    for (const member of members) {
      if (String(member) !== except) chat.emitToUser(String(member), event, payload);
    }
  };

  const asViewer =
    (answer: (viewer: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const viewer = viewerOf(request);
      return typeof viewer === 'string' ? answer(viewer, request) : viewer;
    };

  const groupRecord = (viewer: string) => ({
    isAdmin: viewer === String(CLEO),
    isOwner: viewer === String(CLEO),
    isMember: isMember(viewer),
    canPreview: isMember(viewer),
    hasPendingRequest: false,
    isMuted: server.isMuted(viewer, DEMO_RUNNERS_GROUP),
    privacy: 'private',
    kind: 'group',
    memberCount: members.length,
    name: DEMO_RUNNERS_NAME,
  });

  // Other groups (those created in the demo) stay with the demo that made them.
  chat.wrap('GET', 'chats/group/:conversationId', (others) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId !== DEMO_RUNNERS_GROUP) return others(request);
      if (!isMember(viewer))
        return ok({ messages: [], participants: [], group: groupRecord(viewer) });
      const readAt = new Date().toISOString();
      for (const message of current()) {
        if (!readBy(message, viewer)) receipts(message).push({ userId: Number(viewer), readAt });
      }
      return ok({
        messages: structuredClone(shownTo(viewer)),
        participants: members.map((id) => {
          const user = direct.userBy(id);
          if (user) return direct.peerRecord(user);
          return { userId: id, username: DARA.username, fullname: DARA.fullName, avatar: null };
        }),
        group: groupRecord(viewer),
      });
    }),
  );

  const entryFor = (viewer: string) => {
    const shown = shownTo(viewer);
    const last = shown[shown.length - 1];
    return {
      id: DEMO_RUNNERS_GROUP,
      type: 'group',
      group: {
        kind: 'group',
        name: DEMO_RUNNERS_NAME,
        avatar: `${backend.apiBaseUrl}media/demo/grass.jpg`,
        memberCount: members.length,
        privacy: 'private',
        description: 'Easy runs around the lake',
      },
      lastMessage: last && {
        id: last._id,
        text: last.text,
        messageType: last.messageType,
        senderId: last.senderId,
        createdAt: last.createdAt,
      },
      unreadCount: shown.filter((m) => !readBy(m, viewer)).length,
      isMuted: server.isMuted(viewer, DEMO_RUNNERS_GROUP),
      updatedAt: last?.createdAt,
    };
  };

  chat.wrap('GET', 'chats', (listed) =>
    asViewer(async (viewer, request) => {
      const reply = await listed(request);
      const body = reply.body as { data?: unknown } | undefined;
      if (reply.status !== 200 || !isRecord(body?.data) || !isMember(viewer)) return reply;
      const conversations = Array.isArray(body.data.conversations) ? body.data.conversations : [];
      return ok({ ...body.data, conversations: [...conversations, entryFor(viewer)] });
    }),
  );

  chat.wrap('POST', 'chats/:conversationId/clear', (cleared) =>
    asViewer((viewer, request) => {
      if (request.params.conversationId === DEMO_RUNNERS_GROUP) clearedAt.set(viewer, Date.now());
      return cleared(request);
    }),
  );

  const store = (senderId: number, text: string, extra: Message = {}): Message => {
    const createdAt = new Date().toISOString();
    const message: Message = {
      messageType: 'text',
      ...extra,
      _id: `run-sent-${(sent += 1)}`,
      conversationId: DEMO_RUNNERS_GROUP,
      senderId,
      text,
      reactions: [],
      readBy: [{ userId: senderId, readAt: createdAt }],
      createdAt,
    };
    messages.push(message);
    return message;
  };

  // dara answers whoever wrote.
  const answerSoon = () => {
    const responder = DARA.id;
    const text = DEMO_RUNNER_REPLIES[replies % DEMO_RUNNER_REPLIES.length];
    replies += 1;
    const timer = setTimeout(() => {
      const message = store(responder, text);
      toMembers('new_message', message, String(responder));
    }, DEMO_REPLY_MS);
    timer.unref();
  };

  const mediaOf = (payload: Record<string, unknown>): Message | undefined => {
    const { messageType, mediaUrl } = payload;
    if (typeof messageType !== 'string' || messageType === 'text') return undefined;
    if (typeof mediaUrl !== 'string' || mediaUrl === '') return undefined;
    const media: Message = { messageType, mediaUrl };
    for (const field of ['mediaId', 'fileSize', 'thumbnailUrl'] as const) {
      if (payload[field] !== undefined && payload[field] !== null) media[field] = payload[field];
    }
    return media;
  };

  const inGroup = (payload: unknown): payload is Record<string, unknown> =>
    isRecord(payload) && String(payload.conversationId) === DEMO_RUNNERS_GROUP;

  const findMessage = (userId: string, messageId: unknown) =>
    isMember(userId) ? current().findIndex((m) => m._id === messageId) : -1;

  // A handler that claims the group's events (true) and hands every other one on.
  const passOn =
    (claim: (userId: string, args: unknown[]) => boolean) =>
    (others: SocketEventHandler | undefined): SocketEventHandler =>
    (userId, args, ack, from) =>
      claim(userId, args) ? undefined : others?.(userId, args, ack, from);

  chat.wrapSocketEvent('send_message', (others) => (userId, args, ack, from) => {
    const [payload] = args;
    if (!inGroup(payload)) return others?.(userId, args, ack, from);
    const { clientMessageId } = payload;
    if (!isMember(userId)) {
      chat.emitToUser(userId, 'message_error', { code: 'NOT_A_PARTICIPANT', clientMessageId });
      return;
    }
    const text = typeof payload.text === 'string' ? payload.text : '';
    // A photo or video goes with the address of its upload; its caption may be empty.
    const media = mediaOf(payload);
    // A post shared from the share sheet is content of its own.
    const shared = isRecord(payload.sharedPost)
      ? {
          messageType: 'shared_post',
          sharedPost: payload.sharedPost,
          ...(isRecord(payload.metadata) && { metadata: payload.metadata }),
        }
      : undefined;
    if (text.trim() === '' && !media && !shared) {
      chat.emitToUser(userId, 'message_error', { code: 'EMPTY_MESSAGE', clientMessageId });
      return;
    }
    const author = Number(userId);
    const message = store(author, text, {
      ...media,
      ...shared,
      ...(isRecord(payload.replyTo) && { replyTo: payload.replyTo }),
    });
    chat.emitToUser(userId, 'message_sent', { clientMessageId, message });
    toMembers('new_message', message, userId);
    answerSoon();
  });

  chat.wrapSocketEvent(
    'toggle_reaction',
    passOn((userId, [payload]) => {
      if (!isRecord(payload) || typeof payload.emoji !== 'string') return false;
      const at = findMessage(userId, payload.messageId);
      if (at < 0) return false;
      const message = messages[at];
      const me = Number(userId);
      const { emoji } = payload;
      const reactions = message.reactions as Reaction[];
      const mine = reactions.findIndex((r) => String(r.userId) === userId && r.emoji === emoji);
      const base = { messageId: message._id, conversationId: DEMO_RUNNERS_GROUP };
      if (mine >= 0) {
        reactions.splice(mine, 1);
        toMembers('message_reaction_removed', { ...base, userId: me, emoji });
      } else {
        const reaction = { userId: me, emoji, reactedAt: new Date().toISOString() };
        reactions.push(reaction);
        toMembers('message_reaction_added', { ...base, reaction });
      }
      return true;
    }),
  );

  chat.wrapSocketEvent(
    'delete_message',
    passOn((userId, [payload]) => {
      if (!isRecord(payload)) return false;
      const at = findMessage(userId, payload.messageId);
      if (at < 0) return false;
      const base = { messageId: payload.messageId, conversationId: DEMO_RUNNERS_GROUP };
      if (payload.deleteType !== 'for_everyone') {
        chat.emitToUser(userId, 'message_deleted_for_me', base);
      } else if (String(messages[at].senderId) !== userId) {
        chat.emitToUser(userId, 'delete_error', { code: 'UNAUTHORIZED' });
      } else {
        messages.splice(at, 1);
        toMembers('message_deleted_for_everyone', { ...base, deletedBy: Number(userId) });
      }
      return true;
    }),
  );
}
