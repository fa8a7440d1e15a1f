import type { FakeBackend } from '../fakeBackend';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { DEMO_BLOCKED } from './communitiesDemo';
import type { DirectChatState } from './directChatDemo';

const BEN = 102;
const CLEO = 103;
export const CLEO_TO_BEN_REQUEST = 'dm-req-103-102';
export const CLEO_REQUEST_TEXT =
  'Hi Ben! Cleo from the climbing gym. Want to join our Sunday group?';

/** A message request that waits for its receiver's answer. */
export type DemoRequest = {
  id: string;
  from: number;
  to: number;
  messages: Record<string, unknown>[];
};

/** What the chat list reads of this server: the waiting requests and each user's mute flags. */
export type ChatServerState = {
  /** Oldest first. */
  requests(): DemoRequest[];
  isMuted(userId: string, targetId: unknown): boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const bodyOf = (request: RecordedRequest) => (isRecord(request.body) ? request.body : {});

/**
 * The rest of the chat server for the demo accounts, on the conversations the direct chat demo
 * keeps: message requests (cleo's to ben waits), accepting and rejecting them, mute flags,
 * chat themes passed on to the peer, blocks, and deletions. Everything lives in memory.
 */
export function installChatServerDemo(
  backend: FakeBackend,
  state: DirectChatState,
  signedIn: (request: RecordedRequest) => string | Reply,
): ChatServerState {
  const { chat, api } = backend;
  const { conversations, userBy, peerRecord } = state;
  const requests = new Map<string, DemoRequest>();
  const muted = new Set<string>();
  const themes = new Map<string, string | null>();
  // Who blocked whom, as "blocker>target"; either one's block closes the chat between them.
  const blocks = new Set<string>();
  let sent = 0;

  const seeded: DemoRequest = {
    id: CLEO_TO_BEN_REQUEST,
    from: CLEO,
    to: BEN,
    messages: [
      {
        _id: 'dm-req-msg-1',
        senderId: CLEO,
        messageType: 'text',
        text: CLEO_REQUEST_TEXT,
        reactions: [],
        readBy: [{ userId: CLEO, readAt: new Date(Date.now() - 3600000).toISOString() }],
        createdAt: new Date(Date.now() - 3600000).toISOString(),
      },
    ],
  };
  requests.set(seeded.id, seeded);

  const asUser =
    (answer: (userId: string, request: RecordedRequest) => Reply | Promise<Reply>) =>
    (request: RecordedRequest) => {
      const who = signedIn(request);
      return typeof who === 'string' ? answer(who, request) : who;
    };
  const requestBetween = (a: number, b: number) =>
    [...requests.values()].find(
      (r) => (r.from === a && r.to === b) || (r.from === b && r.to === a),
    );
  const block = (blocker: unknown, target: unknown) => `${String(blocker)}>${String(target)}`;
  const blockedBetween = (a: unknown, b: unknown) =>
    blocks.has(block(a, b)) || blocks.has(block(b, a));
  const memberOf = (conversationId: unknown, userId: string) => {
    const conversation = conversations.get(String(conversationId));
    return conversation?.members.some((m) => String(m) === userId) ? conversation : undefined;
  };
  const otherOf = (members: [number, number], userId: string) =>
    String(members.find((m) => String(m) !== userId));

  chat.wrap('GET', 'chats/direct/:userId', (current) =>
    asUser(async (userId, request) => {
      const me = userBy(userId);
      const peer = userBy(request.params.userId);
      if (!me || !peer || me.id === peer.id) return current(request);
      if (blockedBetween(me.id, peer.id)) return ok({ type: 'BLOCKED', peer: peerRecord(peer) });
      const waiting = requestBetween(me.id, peer.id);
      if (waiting) {
        return ok({
          type: 'REQUEST',
          role: waiting.from === me.id ? 'SENDER' : 'RECEIVER',
          requestId: waiting.id,
          peer: peerRecord(peer),
          messages: structuredClone(waiting.messages),
        });
      }
      const reply = await current(request);
      const history = (reply.body as { data?: Record<string, unknown> } | undefined)?.data;
      if (reply.status !== 200 || history?.type !== 'DIRECT') return reply;
      const id = String(history.conversationId);
      history.isMuted = muted.has(`${userId}|${id}`);
      if (themes.has(id)) history.theme = themes.get(id);
      return reply;
    }),
  );

  chat.on(
    'POST',
    'chats/mute',
    asUser((userId, request) => {
      const { target_id: target, mute_chat: mute } = bodyOf(request);
      if (target === undefined || typeof mute !== 'boolean') return fail(400, 'Invalid request');
      if (mute) muted.add(`${userId}|${target}`);
      else muted.delete(`${userId}|${target}`);
      return ok({ mute_chat: mute }, mute ? 'Chat muted' : 'Chat unmuted');
    }),
  );

  chat.on(
    'POST',
    'chats/:conversationId/theme',
    asUser((userId, request) => {
      const conversation = memberOf(request.params.conversationId, userId);
      if (!conversation) return fail(404, 'Conversation not found');
      const { color } = bodyOf(request);
      if (color !== null && (typeof color !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(color))) {
        return fail(400, 'Invalid color');
      }
      themes.set(conversation.id, color);
      chat.emitToUser(otherOf(conversation.members, userId), 'chat_theme_changed', {
        conversationId: conversation.id,
        color,
        changedBy: userBy(userId)?.id,
      });
      return ok({ color }, 'Theme updated');
    }),
  );

  const answerRequest = (accept: boolean) =>
    asUser((userId, request) => {
      const waiting = requests.get(request.params.requestId);
      if (!waiting || String(waiting.to) !== userId) return fail(404, 'Request not found');
      requests.delete(waiting.id);
      if (accept) {
        const members: [number, number] = [waiting.from, waiting.to];
        const id = `dm-${Math.min(...members)}-${Math.max(...members)}`;
        const messages = waiting.messages.map((m) => ({ ...m, conversationId: id }));
        conversations.set(id, { id, members, messages });
        chat.emitToUser(String(waiting.from), 'message_request_accepted', {
          requestId: waiting.id,
          conversationId: id,
        });
        return ok({ conversationId: id }, 'Request accepted');
      }
      return ok(null, 'Request rejected');
    });
  chat.on('POST', 'chats/request/:requestId/accept', answerRequest(true));
  chat.on('POST', 'chats/request/:requestId/reject', answerRequest(false));

  api.wrap('POST', 'relationship/block', (current) => async (request) => {
    const reply = await current(request);
    const who = signedIn(request);
    if (reply.status === 200 && typeof who === 'string') {
      blocks.add(block(who, bodyOf(request).target_identifier));
    }
    return reply;
  });

  api.wrap('POST', 'relationship/unblock/bulk', (current) => async (request) => {
    const reply = await current(request);
    const who = signedIn(request);
    const { targets } = bodyOf(request);
    if (reply.status === 200 && typeof who === 'string' && Array.isArray(targets)) {
      for (const target of targets) blocks.delete(block(who, target));
    }
    return reply;
  });

  // Requests to the demo accounts reach them; to anyone else they are only confirmed.
  chat.onSocketEvent('send_request_message', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const { clientMessageId, toUserId } = payload;
    const refuse = (code: string) =>
      chat.emitToUser(userId, 'message_error', { code, clientMessageId });
    const text = typeof payload.text === 'string' ? payload.text.trim() : '';
    if (text === '') return refuse('EMPTY_MESSAGE');
    if (String(toUserId) === String(DEMO_BLOCKED.id)) return refuse('CANNOT_MESSAGE_USER');
    const me = userBy(userId);
    const peer = userBy(toUserId);
    if (me && peer && blockedBetween(me.id, peer.id)) return refuse('CANNOT_MESSAGE_USER');
    sent += 1;
    const createdAt = new Date().toISOString();
    const senderId = me?.id ?? Number(userId);
    const message = {
      _id: `dm-request-${sent}`,
      senderId,
      toUserId,
      messageType: 'text',
      text,
      reactions: [],
      readBy: [{ userId: senderId, readAt: createdAt }],
      createdAt,
    };
    if (me && peer && me.id !== peer.id) {
      const waiting = requestBetween(me.id, peer.id) ?? {
        id: `dm-req-${me.id}-${peer.id}`,
        from: me.id,
        to: peer.id,
        messages: [],
      };
      requests.set(waiting.id, waiting);
      waiting.messages.push(message);
      chat.emitToUser(String(peer.id), 'message_request_received', {
        ...message,
        requestId: waiting.id,
      });
    }
    chat.emitToUser(userId, 'message_sent', { clientMessageId, message });
  });

  chat.onSocketEvent('delete_message', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const { messageId, deleteType } = payload;
    for (const conversation of conversations.values()) {
      if (!conversation.members.some((m) => String(m) === userId)) continue;
      const index = conversation.messages.findIndex((m) => m._id === messageId);
      if (index < 0) continue;
      const found = conversation.messages[index];
      const base = { messageId, conversationId: conversation.id };
      if (deleteType === 'for_everyone') {
        if (String(found.senderId) !== userId) {
          chat.emitToUser(userId, 'delete_error', { message: 'Only the sender can do that' });
          return;
        }
        conversation.messages.splice(index, 1);
        for (const member of conversation.members) {
          chat.emitToUser(String(member), 'message_deleted_for_everyone', {
            ...base,
            deletedBy: userBy(userId)?.id,
          });
        }
      } else {
        chat.emitToUser(userId, 'message_deleted_for_me', base);
      }
      return;
    }
    chat.emitToUser(userId, 'delete_error', { message: 'Message not found' });
  });

  return {
    requests: () => [...requests.values()],
    isMuted: (userId, targetId) => muted.has(`${userId}|${targetId}`),
  };
}
