import type { FakeBackend } from './fakeBackend';
import type { ReplyHandler } from './fakeServer';
import type { RecordedRequest } from './requestRecord';
import { fail, ok, unauthorized, type Reply } from './replies';

/** How the chat server answers "send_message": a confirmation, a refusal code, or nothing. */
export type SendAnswer = 'confirm' | { code: string } | null;

export type DirectMessageRoutes = {
  /** "chats/direct/{peerId}" answers this history `data` in a success envelope. */
  serveHistory(peerId: string, data: unknown): void;
  /** ...or this scripted reply: a failure, a slow reply, or a handler that may wait. */
  serveReply(peerId: string, reply: Reply | ReplyHandler): void;
  /** The peer ids asked for, in order, as the server decoded them. */
  asked(): string[];
  /**
   * How "send_message" is answered from now on. A confirmation echoes the payload as the
   * message, with a new `_id` ("m1", "m2", ...), the sender, a receipt of the sender and a time.
   */
  answerSendMessage(answer: SendAnswer): void;
};

const bearerOf = (request: RecordedRequest) =>
  request.headers.authorization?.replace(/^Bearer /, '');

/**
 * Serves the history of a one-to-one chat by peer id (unscripted peers answer 404) and answers
 * the chat socket's "send_message" as the chat server does. Requests without a token the back
 * end issued are refused, as the real server refuses them.
 */
export function installDirectMessageRoutes(backend: FakeBackend): DirectMessageRoutes {
  const scripted = new Map<string, Reply | ReplyHandler>();
  const asked: string[] = [];
  let sendAnswer: SendAnswer = null;
  let sent = 0;

  backend.chat.on('GET', 'chats/direct/:userId', (request) => {
    if (!backend.userForToken(bearerOf(request))) return unauthorized();
    const peerId = request.params.userId;
    asked.push(peerId);
    const answer = scripted.get(peerId);
    if (!answer) return fail(404, 'User not found');
    return typeof answer === 'function' ? answer(request) : answer;
  });

  backend.chat.onSocketEvent('send_message', (userId, [payload]) => {
    if (sendAnswer === null || typeof payload !== 'object' || payload === null) return;
    const { clientMessageId, ...fields } = payload as Record<string, unknown>;
    if (sendAnswer === 'confirm') {
      sent += 1;
      const createdAt = new Date().toISOString();
      const message = {
        ...fields,
        _id: `m${sent}`,
        senderId: userId,
        readBy: [{ userId, readAt: createdAt }],
        reactions: [],
        createdAt,
      };
      backend.chat.emitToUser(userId, 'message_sent', { clientMessageId, message });
    } else {
      backend.chat.emitToUser(userId, 'message_error', { code: sendAnswer.code, clientMessageId });
    }
  });

  return {
    serveHistory(peerId, data) {
      scripted.set(peerId, ok(data));
    },
    serveReply(peerId, reply) {
      scripted.set(peerId, reply);
    },
    asked: () => [...asked],
    answerSendMessage(answer) {
      sendAnswer = answer;
    },
  };
}
