import type { FakeBackend } from './fakeBackend';
import type { RecordedRequest } from './requestRecord';
import { ok, fail, unauthorized, type Reply } from './replies';

/**
 * How the chat server answers a message event: confirmed ("message_sent"), refused
 * ("message_error" with the code, or without one when `code` is absent), another message's
 * answer (its `clientMessageId` replaced), or silence (null).
 */
export type MessageAnswer = 'confirm' | { code?: unknown } | { confirmFor: string } | null;

export type PeopleRoutesOptions = {
  /** Every connection of the signed-in user, in server order; pages are cut from it. */
  connections?: unknown[];
  /** The `total` each page carries: the number of connections unless given; `undefined` sends none. */
  total?: unknown;
  /** Replaces the page at that offset, as it is. */
  pages?: Record<number, Reply>;
  /** The reply of "relationship/followers"; no followers unless given. */
  followers?: Reply;
  /** The reply of "chats/direct/{id}" by user id; other ids answer 404. */
  chatStates?: Record<string, Reply>;
};

export type PeopleRoutes = {
  /** The offsets of the connection pages asked for, in order, with their limits. */
  pagesAsked(): { limit: string; offset: string }[];
  /** The user ids whose chat state was asked for, in order, as the server decoded them. */
  chatStatesAsked(): string[];
  setChatState(userId: string, reply: Reply): void;
  /** How "send_message" and "send_request_message" are answered from now on (silence at first). */
  answerMessages(
    answer: MessageAnswer | ((event: string, payload: Record<string, unknown>) => MessageAnswer),
  ): void;
  /** The message events received, in order: [event, payload]. */
  messagesHeard(): [string, Record<string, unknown>][];
};

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The people a signed-in user can pick (connections in pages, followers), the one-to-one chat
 * state with each, and the chat socket's answers to the messages sent to them.
 */
export function installPeopleRoutes(
  backend: FakeBackend,
  options: PeopleRoutesOptions = {},
): PeopleRoutes {
  const { api, chat } = backend;
  const connections = options.connections ?? [];
  const chatStates = new Map(Object.entries(options.chatStates ?? {}));
  const pagesAsked: { limit: string; offset: string }[] = [];
  const statesAsked: string[] = [];
  const heard: [string, Record<string, unknown>][] = [];
  let answer: (event: string, payload: Record<string, unknown>) => MessageAnswer = () => null;

  const signedIn = (request: RecordedRequest) =>
    backend.userForToken(request.headers.authorization?.replace(/^Bearer /, ''));

  api.on('GET', 'relationship/connections', (request) => {
    if (!signedIn(request)) return unauthorized();
    const limit = single(request.query.limit) ?? '';
    const offset = single(request.query.offset) ?? '';
    pagesAsked.push({ limit, offset });
    const scripted = options.pages?.[Number(offset)];
    if (scripted) return scripted;
    const start = Number(offset);
    const rows = connections.slice(start, start + Number(limit));
    const total = 'total' in options ? options.total : connections.length;
    return ok({ connections: rows, ...(total !== undefined && { total }) });
  });

  api.on('GET', 'relationship/followers', (request) => {
    if (!signedIn(request)) return unauthorized();
    return options.followers ?? ok({ followers: [] });
  });

  chat.on('GET', 'chats/direct/:userId', (request) => {
    if (!signedIn(request)) return unauthorized();
    const userId = request.params.userId;
    statesAsked.push(userId);
    return chatStates.get(userId) ?? fail(404, 'User not found');
  });

  for (const event of ['send_message', 'send_request_message']) {
    chat.onSocketEvent(event, (userId, [payload]) => {
      const fields =
        typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
      heard.push([event, fields]);
      const given = answer(event, fields);
      const { clientMessageId } = fields;
      if (given === null) return;
      if (given === 'confirm') {
        chat.emitToUser(userId, 'message_sent', {
          clientMessageId,
          message: { ...fields, _id: `m${heard.length}`, senderId: userId },
        });
      } else if ('confirmFor' in given) {
        chat.emitToUser(userId, 'message_sent', { clientMessageId: given.confirmFor, message: {} });
      } else {
        chat.emitToUser(userId, 'message_error', {
          clientMessageId,
          ...('code' in given && { code: given.code }),
        });
      }
    });
  }

  return {
    pagesAsked: () => [...pagesAsked],
    chatStatesAsked: () => [...statesAsked],
    setChatState(userId, reply) {
      chatStates.set(userId, reply);
    },
    answerMessages(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    messagesHeard: () => heard.map(([event, fields]) => [event, { ...fields }]),
  };
}
