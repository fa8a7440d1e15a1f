/*
 * Builds an in-memory chat server on a fake backend, starting from one seeded conversation between
 * two demo users. Seeding turns a short script of lines into full message records and then passes
 * them through four helpers in turn, each taking the list the one before it returned. Installing
 * puts those records in a map that the HTTP routes read and the socket handlers change, so a sent
 * message, reaction or receipt shows up in the next history request. Handlers check membership
 * before they touch a conversation, and they compare ids as text because sessions carry them as
 * strings while records hold numbers.
 */
import type { FakeBackend } from '../fakeBackend';
import type { ReplyHandler } from '../fakeServer';
import type { RecordedRequest } from '../requestRecord';
import { fail, ok, type Reply } from '../replies';
import { withChatMedia } from './chatMediaDemo';
import { withSoulCards } from './soulCardDemo';
import { withMessageKinds } from './messageKindsDemo';
import { withMessageActions } from './messageActionsDemo';
import type { DemoData, DemoUser } from './demoData';

/** A one-to-one conversation as the demo's chat server keeps it. */
export type DemoConversation = {
  id: string;
  /** The two users' ids, as their records carry them. */
  members: [number, number];
  /** Oldest first, as the history sends them. */
  messages: Record<string, unknown>[];
};

/** What the chat server demo builds on: the conversations in memory and the user records. */
export type DirectChatState = {
  /**
   * Keyed by conversation id. This is the live map the handlers work on, so a caller that adds or
   * edits an entry changes what the routes answer.
   */
  conversations: Map<string, DemoConversation>;
  /**
   * Matches ids as text, so 101 and '101' find the same account; an unknown id gives undefined.
   */
  userBy(id: unknown): DemoUser | undefined;
  peerRecord(user: DemoUser): Record<string, unknown>;
};

/** Runs `answer` for the signed-in user of a request (their id as text), or refuses it. */
export type DemoGuard = (
  answer: (userId: string, request: RecordedRequest) => Reply,
) => ReplyHandler;

const ANN = 101;
const BEN = 102;
/**
 * Has the same shape as the ids built when a follow opens a conversation: the smaller user id
 * first, then the larger.
 */
export const ANN_BEN_CONVERSATION = 'dm-101-102';

type Line = {
  from: number;
  text: string;
  /** Days before today and the local time, or minutes before now for today's. */
  at: [daysAgo: number, hour: number, minute: number] | number;
  /**
   * Left out means read; only an explicit false keeps the peer's receipt off the message.
   */
  readByPeer?: boolean;
  /** The id of the line this one answers. */
  replyTo?: string;
  reactions?: [userId: number, emoji: string][];
};

// A few days of two friends planning a climbing session; ben's last line is not read yet.
const ANN_AND_BEN: [id: string, line: Line][] = [
  [
    'dm-1',
    { from: BEN, at: [3, 18, 2], text: 'Hey Ann! Still up for the climbing gym on Saturday?' },
  ],
  [
    'dm-2',
    { from: ANN, at: [3, 18, 10], text: 'Yes! I booked the 10 o’clock slot for both of us.' },
  ],
  ['dm-3', { from: BEN, at: [3, 18, 11], text: 'Perfect 🙌', reactions: [[ANN, '❤️']] }],
  ['dm-4', { from: ANN, at: [2, 9, 15], text: 'Morning! Found the photos from last time 📸' }],
  [
    'dm-5',
    {
      from: BEN,
      at: [2, 9, 40],
      text: 'Ha, I look terrified in every one of them',
      replyTo: 'dm-4',
    },
  ],
  [
    'dm-6',
    { from: ANN, at: [2, 9, 41], text: 'You made it to the top though!', reactions: [[BEN, '😂']] },
  ],
  ['dm-7', { from: BEN, at: [1, 20, 30], text: 'Saturday is still on? The forecast says rain.' }],
  ['dm-8', { from: ANN, at: [1, 20, 32], text: 'Indoor wall, rain can’t stop us 😄' }],
  ['dm-9', { from: BEN, at: [1, 20, 33], text: 'Fair point. See you at 10!' }],
  ['dm-10', { from: ANN, at: 50, text: 'Bringing the spare chalk bag for you' }],
  ['dm-11', { from: BEN, at: 35, text: 'Legend. Coffee after is on me ☕', readByPeer: false }],
];

/**
 * A plain number counts minutes back, so 50 is fifty minutes before `now`. A triple such as [3,
 * 18, 2] is 18:02 local time three calendar days earlier. Both come back as ISO text in UTC.
 */
function timeOf(at: Line['at'], now: number): string {
  if (typeof at === 'number') return new Date(now - at * 60000).toISOString();
  const [daysAgo, hour, minute] = at;
  const day = new Date(now);
  // Date rolls a day number below one into the previous month, so counting three days back from
  // the 2nd needs no special case.
  day.setDate(day.getDate() - daysAgo);
  day.setHours(hour, minute, 0, 0);
  return day.toISOString();
}

/**
 * The seeded conversation between ann and ben, timed back from `now`; its media are addressed
 * under `mediaBase`, the API base.
 */
export function seedDirectChats(now: number = Date.now(), mediaBase = ''): DemoConversation[] {
  // Holds the messages built so far, so a line can quote only one that stands earlier in the
  // script, as dm-5 quotes dm-4.
  const byId = new Map<string, Record<string, unknown>>();
  const messages = ANN_AND_BEN.map(([id, line]) => {
    const createdAt = timeOf(line.at, now);
    // With only two members, the reader is whichever one did not write the line.
    const reader = line.from === ANN ? BEN : ANN;
    // A reader answers a little later; no receipt may come before the message.
    const readAt = new Date(Date.parse(createdAt) + 60000).toISOString();
    // An id that has not been built yet gives undefined, and the message then simply carries no
    // replyTo.
    const quoted = line.replyTo ? byId.get(line.replyTo) : undefined;
    // The sender gets a receipt at the moment of writing, and the peer one minute later unless the
    // line is marked unread. Reactions reuse that later time, so none is dated before its message.
    const message: Record<string, unknown> = {
      _id: id,
      conversationId: ANN_BEN_CONVERSATION,
      senderId: line.from,
      messageType: 'text',
      text: line.text,
      reactions: (line.reactions ?? []).map(([userId, emoji]) => ({
        userId,
        emoji,
        reactedAt: readAt,
      })),
      readBy: [
        { userId: line.from, readAt: createdAt },
        ...(line.readByPeer === false ? [] : [{ userId: reader, readAt }]),
      ],
      createdAt,
      ...(quoted && {
        replyTo: {
          messageId: quoted._id,
          senderId: quoted.senderId,
          senderName: quoted.senderId === ANN ? 'ann' : 'ben',
          messageType: quoted.messageType,
          text: quoted.text,
        },
      }),
    };
    byId.set(id, message);
    return message;
  });
  // The order of these four calls matters to the result, since each works on the list returned by
  // the previous one. All get the same `now`, so their times share one reference point with the
  // text lines.
  const withMedia = withChatMedia(messages, {
    conversationId: ANN_BEN_CONVERSATION,
    ann: ANN,
    ben: BEN,
    now,
    mediaBase,
  });
  const withCards = withSoulCards(withMedia, {
    conversationId: ANN_BEN_CONVERSATION,
    ann: ANN,
    ben: BEN,
    now,
    mediaBase,
  });
  const withKinds = withMessageKinds(withCards, {
    conversationId: ANN_BEN_CONVERSATION,
    ann: ANN,
    ben: BEN,
    now,
    mediaBase,
  });
  const withActions = withMessageActions(withKinds, {
    conversationId: ANN_BEN_CONVERSATION,
    ann: ANN,
    ben: BEN,
    now,
    mediaBase,
  });
  return [{ id: ANN_BEN_CONVERSATION, members: [ANN, BEN], messages: withActions }];
}

// What a sent message keeps of the payload beside the text.
const SENT_FIELDS = [
  'mediaUrl',
  'thumbnailUrl',
  'mediaId',
  'isLocked',
  'duration',
  'fileSize',
  'mimeType',
  'opensAt',
  'noteColor',
  'noteFont',
  'replyTo',
  'sharedPost',
  'metadata',
];

/**
 * typeof null is also 'object', and arrays are objects too, so both are ruled out before a
 * payload's fields are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The demo's one-to-one chats: "chats/direct/{userId}" and the rows of "chats", and a chat
 * socket that confirms "send_message" with "message_sent" and hands the peer "new_message", and
 * relays typing, reactions and read receipts between the two members as a chat server would.
 * A pair without a conversation gets a request to send (nothing answers it here yet). An
 * account made by signing up starts without chats: a follow between it and another account
 * opens their conversation, so the two can write to each other at once.
 */
export function installDirectChatDemo(
  backend: FakeBackend,
  data: DemoData,
  signedIn: DemoGuard,
  /** The accounts as they stand, those made by signing up included. */
  accountsNow: () => DemoUser[] = () => data.users,
): DirectChatState {
  const { api, chat } = backend;
  // Times are fixed here, once per install; they do not move along while the backend runs.
  const seeded = seedDirectChats(Date.now(), backend.apiBaseUrl);
  const conversations = new Map(seeded.map((c) => [c.id, c]));
  // Counts accepted messages over all conversations, so the ids dm-sent-1, dm-sent-2 and so on
  // stay unique within one install.
  let sent = 0;

  // Asks for the accounts on every lookup, so one created after the install is found as well.
  const userBy = (id: unknown): DemoUser | undefined =>
    accountsNow().find((user) => String(user.id) === String(id));
  // Tells the accounts listed in the demo data from others that only `accountsNow` reports.
  const startedWith = (user: DemoUser) => data.users.some((known) => known.id === user.id);
  const isOnline = (id: number) => chat.connectedUsers().includes(String(id));
  // The online flag is worked out from the connected sockets at the time of the call, so a record
  // kept for later can go out of date.
  const peerRecord = (user: DemoUser) => ({
    userId: user.id,
    username: user.username,
    fullname: user.fullName,
    avatar: null,
    isOnline: isOnline(user.id),
    statusHidden: false,
  });
  const isMember = (conversation: DemoConversation, userId: string) =>
    conversation.members.some((member) => String(member) === userId);
  // Expects a member's id: for anyone else it would return the first member. Callers therefore
  // check isMember first or take the conversation from a search that did.
  const otherOf = (conversation: DemoConversation, userId: string) =>
    String(conversation.members.find((member) => String(member) !== userId));
  // Finds the pair whichever way round the members are stored. Without the a !== b test, asking
  // for a user paired with themselves would match any conversation they are in.
  const between = (a: number, b: number) =>
    [...conversations.values()].find(
      ({ members }) => members.includes(a) && members.includes(b) && a !== b,
    );
  // Searches only the conversations this user belongs to, so the id of a message between two other
  // people gives null, just like an id that does not exist.
  const findMessage = (userId: string, messageId: unknown) => {
    for (const conversation of conversations.values()) {
      if (!isMember(conversation, userId)) continue;
      const message = conversation.messages.find((m) => m._id === messageId);
      if (message) return { conversation, message };
    }
    return null;
  };
  // Returns the message's own array, not a copy; pushing to the result records a receipt on the
  // stored message.
  const receipts = (message: Record<string, unknown>) =>
    message.readBy as { userId: unknown; readAt: string }[];

  // The wrapped route answers first, and a failed follow opens nothing. Once the guard lets the
  // user through, every path returns that same reply, so the new conversation is a side effect the
  // follower's response does not mention.
  api.wrap('POST', 'relationship/follow', (current) => async (request) => {
    const reply = await current(request);
    if (reply.status !== 200) return reply;
    return signedIn((userId) => {
      const me = userBy(userId);
      const target = userBy(
        (request.body as { target_identifier?: unknown } | null)?.target_identifier,
      );
      // An existing conversation is left alone, because setting it again under the same id would
      // empty its messages.
      if (!me || !target || me.id === target.id || between(me.id, target.id)) return reply;
      // Two accounts that both come from the demo data keep the request state instead; at least
      // one side has to be a later account.
      if (startedWith(me) && startedWith(target)) return reply;
      const members: [number, number] = [me.id, target.id];
      // Sorting the ids gives one key per pair: 900 following 102 and 102 following 900 both lead
      // to dm-102-900.
      const id = `dm-${Math.min(...members)}-${Math.max(...members)}`;
      conversations.set(id, { id, members, messages: [] });
      return reply;
    })(request);
  });

  chat.on(
    'GET',
    'chats/direct/:userId',
    signedIn((userId, request) => {
      const me = userBy(userId);
      const peer = userBy(request.params.userId);
      if (!me || !peer || peer.id === me.id) return fail(404, 'User not found');
      const conversation = between(me.id, peer.id);
      // This answer carries no conversationId, so the client has nothing to address a
      // "send_message" to until a conversation exists.
      if (!conversation) {
        return ok({
          type: 'REQUEST',
          role: 'SENDER',
          requestId: null,
          peer: peerRecord(peer),
          messages: [],
        });
      }
      // The history is cloned, so reactions and receipts added later do not alter a response that
      // was already handed out.
      return ok({
        type: 'DIRECT',
        conversationId: conversation.id,
        participants: [peerRecord(me), peerRecord(peer)],
        messages: structuredClone(conversation.messages),
        isMuted: false,
      });
    }),
  );

  chat.on(
    'GET',
    'chats',
    signedIn((userId) => {
      const rows = [...conversations.values()]
        .filter((conversation) => isMember(conversation, userId))
        .map((conversation) => {
          // Undefined for a conversation just opened by a follow; lastMessage and updatedAt are
          // then undefined too.
          const last = conversation.messages[conversation.messages.length - 1];
          const other = userBy(otherOf(conversation, userId))!;
          // Counts messages written by the peer that hold no receipt of this user. A line seeded
          // with readByPeer false, such as dm-11, therefore adds one to ann's count and nothing to
          // ben's.
          const unread = conversation.messages.filter(
            (m) =>
              String(m.senderId) !== userId &&
              !receipts(m).some((receipt) => String(receipt.userId) === userId),
          ).length;
          return {
            id: conversation.id,
            type: 'direct',
            peer: peerRecord(other),
            lastMessage: last && {
              id: last._id,
              text: last.text,
              messageType: last.messageType,
              senderId: last.senderId,
              createdAt: last.createdAt,
            },
            unreadCount: unread,
            isMuted: false,
            updatedAt: last?.createdAt,
          };
        });
      // Rows from the live conversations come before the fixed ones in the demo data. The clone
      // keeps that data apart from whatever is done with the response.
      const base = structuredClone(data.chats);
      return ok({ ...base, conversations: [...rows, ...(base.conversations ?? [])] });
    }),
  );

  // A payload that is not an object is dropped without an answer. Other refusals go back to the
  // sender as "message_error" with their clientMessageId, which lets the client tell which pending
  // message failed.
  chat.onSocketEvent('send_message', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const { clientMessageId } = payload;
    const refuse = (code: string) =>
      chat.emitToUser(userId, 'message_error', { code, clientMessageId });
    const conversation = conversations.get(String(payload.conversationId));
    if (!conversation) return refuse('CONVERSATION_NOT_FOUND');
    if (!isMember(conversation, userId)) return refuse('NOT_A_PARTICIPANT');
    const text = typeof payload.text === 'string' ? payload.text : '';
    // Blank text is accepted when a media address or a shared post comes with it. The text itself
    // is stored as typed, not trimmed.
    if (text.trim() === '' && !payload.mediaUrl && !isRecord(payload.sharedPost)) {
      return refuse('EMPTY_MESSAGE');
    }

    // Raised only after all the checks, so a refused message uses up no number.
    sent += 1;
    const createdAt = new Date().toISOString();
    const senderId = userBy(userId)!.id;
    // Only payload fields named in SENT_FIELDS are copied, and absent ones are left out. The id,
    // sender, receipts and time are set here, so a client cannot supply its own.
    const message: Record<string, unknown> = {
      ...Object.fromEntries(SENT_FIELDS.filter((f) => f in payload).map((f) => [f, payload[f]])),
      _id: `dm-sent-${sent}`,
      conversationId: conversation.id,
      senderId,
      messageType: typeof payload.messageType === 'string' ? payload.messageType : 'text',
      text,
      reactions: [],
      readBy: [{ userId: senderId, readAt: createdAt }],
      createdAt,
    };
    // Stored before either event goes out, so a client that reloads the history on hearing the
    // event finds the message there.
    conversation.messages.push(message);
    // Only the sender's event has the clientMessageId, to match the stored message with the one
    // shown as pending; the peer gets the bare message.
    chat.emitToUser(userId, 'message_sent', { clientMessageId, message });
    chat.emitToUser(otherOf(conversation, userId), 'new_message', message);
  });

  // Both events are relayed under their own name to the other member only. Nothing is stored, and
  // bad payloads or outsiders are ignored in silence.
  for (const event of ['typing:start', 'typing:stop']) {
    chat.onSocketEvent(event, (userId, [payload]) => {
      if (!isRecord(payload)) return;
      const conversation = conversations.get(String(payload.conversationId));
      if (!conversation || !isMember(conversation, userId)) return;
      chat.emitToUser(otherOf(conversation, userId), event, {
        userId: userBy(userId)!.id,
        conversationId: conversation.id,
      });
    });
  }

  chat.onSocketEvent('toggle_reaction', (userId, [payload]) => {
    if (!isRecord(payload) || typeof payload.emoji !== 'string') return;
    const found = findMessage(userId, payload.messageId);
    if (!found) {
      chat.emitToUser(userId, 'reaction_error', { message: 'Message not found' });
      return;
    }
    const { conversation, message } = found;
    // The numeric id from the record, not the socket's text id: seeded reactions hold numbers, and
    // the strict comparison below would miss them otherwise.
    const me = userBy(userId)!.id;
    const { emoji } = payload;
    const reactions = message.reactions as { userId: unknown; emoji: string }[];
    // A reaction is identified by user and emoji together. If ann already has ❤️ on a message,
    // sending ❤️ again removes it, while 😂 is added beside it.
    const mine = reactions.findIndex((r) => r.userId === me && r.emoji === emoji);
    const base = { messageId: message._id, conversationId: conversation.id };
    let event: string;
    let change: Record<string, unknown>;
    if (mine >= 0) {
      reactions.splice(mine, 1);
      event = 'message_reaction_removed';
      change = { ...base, userId: me, emoji };
    } else {
      const reaction = { userId: me, emoji, reactedAt: new Date().toISOString() };
      reactions.push(reaction);
      event = 'message_reaction_added';
      change = { ...base, reaction };
    }
    // Goes to both members, the one who toggled included, so that user's own view is updated by
    // the event as well.
    for (const member of conversation.members) chat.emitToUser(String(member), event, change);
  });

  chat.onSocketEvent('mark_message_read', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const found = findMessage(userId, payload.messageId);
    // The message must also lie in the conversation the payload names; a mismatch is ignored.
    if (!found || found.conversation.id !== payload.conversationId) return;
    const { conversation, message } = found;
    const reader = userBy(userId)!.id;
    // Authors do not mark their own messages, and a repeated call changes nothing, so the first
    // reading time stands and no second event is sent.
    if (message.senderId === reader || receipts(message).some((r) => r.userId === reader)) return;
    const readAt = new Date().toISOString();
    receipts(message).push({ userId: reader, readAt });
    // The reader is not the author and there are two members, so the other member is the author.
    chat.emitToUser(otherOf(conversation, userId), 'message_read', {
      messageId: message._id,
      conversationId: conversation.id,
      userId: reader,
      readAt,
    });
  });

  // An unknown id gets no answer at all rather than an offline status.
  chat.onSocketEvent('get_user_status', (userId, [payload]) => {
    if (!isRecord(payload)) return;
    const asked = userBy(payload.userId);
    if (!asked) return;
    chat.emitToUser(userId, 'user_status_response', {
      userId: asked.id,
      isOnline: isOnline(asked.id),
      statusHidden: false,
    });
  });

  return { conversations, userBy, peerRecord };
}
