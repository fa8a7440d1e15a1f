// The records of a one-to-one chat as the chat server sends them, the items the chat holds and
// draws, and one mapper per source of items. Everything here is pure: the benchmark script and
// the conversation hook share it.
import { idOf, isObject } from '@/core/realtime/chatEvents';

import { sameId } from './fieldReaders';

/** User, conversation and message ids, kept as received and compared by value. */
export type ChatId = string | number;

export type MessageStatus = 'sending' | 'sent' | 'read' | 'failed';

/** A copy of the quoted message, taken when the reply was sent. */
export interface ReplyTo {
  messageId?: ChatId;
  senderId?: ChatId;
  senderName?: string;
  messageType?: string;
  text?: string;
  mediaUrl?: string;
  thumbnailUrl?: string;
}

/** One user may leave several emojis on a message, never the same one twice. */
export interface Reaction {
  userId: ChatId;
  emoji: string;
  reactedAt?: string;
}

export interface ReadReceipt {
  userId: ChatId;
  readAt?: string;
}

/** A user as the chat server summarises one. */
export interface ChatPeer {
  userId: ChatId;
  username?: string;
  fullname?: string;
  avatar?: string | null;
  isOnline?: boolean;
  /** The user hides their online status. */
  statusHidden?: boolean;
}

/** Shared posts, shared profiles and call records pass through for the renderer. */
export type SharedPost = Record<string, unknown>;
export type SharedProfile = Record<string, unknown>;
export type CallInfo = Record<string, unknown>;

/** The fields of a message that the chat reads. */
interface MessageFields {
  senderId?: ChatId;
  /** "text" when the server names none. */
  messageType: string;
  text?: string;
  mediaUrl?: string;
  thumbnailUrl?: string;
  mediaId?: ChatId;
  isLocked?: boolean;
  /** A Soul Card stays sealed until then. */
  opensAt?: string | null;
  noteColor?: string | null;
  noteFont?: string | null;
  openedAt?: string;
  sharedPost?: SharedPost;
  sharedProfile?: SharedProfile;
  call?: CallInfo;
  metadata?: unknown;
  duration?: number;
  fileSize?: number;
  mimeType?: string;
  replyTo?: ReplyTo;
  reactions?: Reaction[];
  /** The author counts as a reader. */
  readBy?: ReadReceipt[];
  createdAt?: string;
}

/** A message as the chat server sends it (history, "new_message", "message_sent"). */
export interface ChatMessage extends Partial<MessageFields> {
  _id: ChatId;
  conversationId?: ChatId;
}

/** A message as the chat holds and draws it. */
export interface MessageItem extends MessageFields {
  /** The row's key: the server's id, the client message id while waiting, or a local id. */
  id: ChatId;
  /** Present on items sent from this device. */
  clientMessageId?: string;
  isMe: boolean;
  /** Hours and minutes of `createdAt`, as the device writes them. */
  time: string;
  status: MessageStatus;
}

/** The `data` of the history reply of "chats/direct/{userId}". */
export interface DirectChatHistory {
  type: 'DIRECT' | 'REQUEST' | 'BLOCKED';
  isMuted?: boolean | null;
  mute_chat?: boolean | null;
  /** Oldest first. */
  messages?: ChatMessage[];
  conversationId?: ChatId;
  participants?: ChatPeer[];
  /** Its presence counts, even with the value null. */
  theme?: string | null;
  peer?: ChatPeer;
  requestId?: ChatId;
  role?: 'SENDER' | 'RECEIVER';
}

/** "cm_", the time in ms, "_" and six base-36 characters: pairs a confirmation with its entry. */
export function newClientMessageId(now: number = Date.now()): string {
  // A fraction with a short base-36 text (0.5 is "0.i") would give fewer than six.
  const random = Math.random().toString(36).substring(2, 8).padEnd(6, '0');
  return `cm_${now}_${random}`;
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
// Made once: a history of thousands of messages formats a time for each, and building the
// locale's format every time costs more than all the rest of the mapping.
let clockFormat: Intl.DateTimeFormat | null | undefined;

function clockText(date: Date): string {
  if (clockFormat === undefined) {
    try {
      clockFormat = new Intl.DateTimeFormat([], CLOCK);
    } catch {
      clockFormat = null;
    }
  }
  return clockFormat ? clockFormat.format(date) : date.toLocaleTimeString([], CLOCK);
}

/** The local clock time of `createdAt`, two-digit hours and minutes; now for none or nonsense. */
export function getFormattedTime(createdAt?: unknown): string {
  let date = new Date();
  if (typeof createdAt === 'string' || typeof createdAt === 'number') {
    const given = new Date(createdAt);
    if (!Number.isNaN(given.getTime())) date = given;
  }
  return clockText(date);
}

type FieldName = keyof MessageFields;

const HISTORY_FIELDS: readonly FieldName[] = [
  'senderId',
  'text',
  'mediaUrl',
  'thumbnailUrl',
  'mediaId',
  'isLocked',
  'opensAt',
  'noteColor',
  'noteFont',
  'openedAt',
  'sharedPost',
  'sharedProfile',
  'call',
  'metadata',
  'duration',
  'fileSize',
  'mimeType',
  'replyTo',
  'createdAt',
];

const LIVE_FIELDS = HISTORY_FIELDS.filter((name) => name !== 'metadata');

const CONFIRMED_FIELDS: readonly FieldName[] = [
  'senderId',
  'text',
  'thumbnailUrl',
  'mediaId',
  'isLocked',
  'opensAt',
  'noteColor',
  'noteFont',
  'openedAt',
  'sharedPost',
  'sharedProfile',
  'duration',
  'fileSize',
  'mimeType',
  'replyTo',
  'createdAt',
];

const REQUEST_RECEIVED_FIELDS: readonly FieldName[] = [
  'text',
  'mediaUrl',
  'thumbnailUrl',
  'duration',
  'fileSize',
  'mimeType',
  'senderId',
  'replyTo',
  'createdAt',
];

/** The named fields the source has; fields it lacks stay absent rather than undefined. */
function copyFields(source: Record<string, unknown>, names: readonly FieldName[]) {
  const copy: Partial<MessageFields> = {};
  for (const name of names) {
    const value = source[name];
    if (value !== undefined) (copy as Record<string, unknown>)[name] = value;
  }
  return copy;
}

const typeOf = (source: Record<string, unknown>) =>
  typeof source.messageType === 'string' && source.messageType !== '' ? source.messageType : 'text';

const listOr = <T>(value: unknown, fallback: T[]): T[] =>
  Array.isArray(value) ? (value as T[]) : fallback;

/** Null for anything without an `_id`: its row would have no key. */
function withServerId(message: unknown): (Record<string, unknown> & { _id: ChatId }) | null {
  if (!isObject(message) || idOf(message._id) === undefined) return null;
  return message as Record<string, unknown> & { _id: ChatId };
}

/** A message of a "DIRECT" history; "read" once someone beside the author has read it. */
export function toHistoryItem(message: unknown, ownId: ChatId | undefined): MessageItem | null {
  const source = withServerId(message);
  if (!source) return null;
  const readBy = listOr<ReadReceipt>(source.readBy, []);
  return {
    id: source._id,
    ...copyFields(source, HISTORY_FIELDS),
    messageType: typeOf(source),
    reactions: listOr<Reaction>(source.reactions, []),
    readBy,
    isMe: sameId(source.senderId, ownId),
    time: getFormattedTime(source.createdAt),
    status: readBy.length > 1 ? 'read' : 'sent',
  };
}

/** A message of a "REQUEST" history, keyed by its place in the newest-first list. */
export function toRequestHistoryItem(
  message: unknown,
  index: number,
  ownId: ChatId | undefined,
): MessageItem | null {
  if (!isObject(message)) return null;
  return {
    id: `${index}_${message.createdAt}`,
    ...copyFields(message, LIVE_FIELDS),
    messageType: typeOf(message),
    readBy: listOr<ReadReceipt>(message.readBy, []),
    isMe: sameId(message.senderId, ownId),
    time: getFormattedTime(message.createdAt),
    status: 'sent',
  };
}

/** A "new_message": the peer's, except that a call record is own when the user wrote it. */
export function toIncomingItem(message: unknown, ownId: ChatId | undefined): MessageItem | null {
  const source = withServerId(message);
  if (!source) return null;
  const messageType = typeOf(source);
  return {
    id: source._id,
    ...copyFields(source, LIVE_FIELDS),
    ...(Array.isArray(source.readBy) && { readBy: source.readBy as ReadReceipt[] }),
    messageType,
    isMe: messageType === 'call' && sameId(source.senderId, ownId),
    time: getFormattedTime(source.createdAt),
    status: 'sent',
  };
}

/**
 * The waiting entry settled by the server's message. A local file the entry shows stays, so the
 * picture does not load again from the server the moment it is confirmed.
 */
export function toConfirmedItem(entry: MessageItem, message: ChatMessage): MessageItem {
  const source = message as unknown as Record<string, unknown>;
  const mediaUrl =
    typeof entry.mediaUrl === 'string' && entry.mediaUrl.startsWith('file://')
      ? entry.mediaUrl
      : message.mediaUrl;
  return {
    id: message._id,
    ...copyFields(source, CONFIRMED_FIELDS),
    ...(mediaUrl !== undefined && { mediaUrl }),
    ...(entry.clientMessageId !== undefined && { clientMessageId: entry.clientMessageId }),
    ...(Array.isArray(source.readBy) ? { readBy: source.readBy as ReadReceipt[] } : {}),
    messageType: typeOf(source),
    isMe: true,
    time: getFormattedTime(message.createdAt),
    status: 'sent',
  };
}

/** A message request from the peer: it has no server id yet, so its time makes the key. */
export function toRequestReceivedItem(
  message: Record<string, unknown>,
  now: number = Date.now(),
): MessageItem {
  // Without a time the key would read "req_undefined" for every such request.
  const stamp = typeof message.createdAt === 'string' ? message.createdAt : now;
  return {
    id: `req_${stamp}`,
    ...copyFields(message, REQUEST_RECEIVED_FIELDS),
    messageType: typeOf(message),
    isMe: false,
    time: getFormattedTime(message.createdAt),
    status: 'sent',
    readBy: [],
  };
}

/** The reply as it is sent: own name when quoting oneself, else the peer's. */
export function replyToOf(
  target: MessageItem,
  ownName: string | undefined,
  peerName: string | undefined,
): ReplyTo {
  const reply: ReplyTo = {
    messageId: target.id,
    senderId: target.senderId,
    senderName: target.isMe ? ownName : peerName,
    messageType: target.messageType,
    text: target.text,
    mediaUrl: target.mediaUrl,
    thumbnailUrl: target.thumbnailUrl,
  };
  for (const key of Object.keys(reply) as (keyof ReplyTo)[]) {
    if (reply[key] === undefined) delete reply[key];
  }
  return reply;
}

/** What an optimistic entry carries besides its text. */
export type OptimisticExtra = {
  messageType?: string;
  opensAt?: string | null;
  noteColor?: string | null;
  noteFont?: string | null;
  mediaUrl?: string;
  mediaId?: ChatId;
};

/** A medium listed before the server has it; `localUri` is what the entry shows meanwhile. */
export type OptimisticMedia = {
  messageType: string;
  mediaUrl?: string;
  localUri?: string;
  text?: string;
  mimeType?: string;
  fileSize?: number;
  duration?: number;
  thumbnailUrl?: string;
};

type OwnEntryBase = {
  clientMessageId: string;
  ownId: ChatId | undefined;
  replyTo?: ReplyTo;
  now: Date;
};

function ownEntryBase({ clientMessageId, ownId, replyTo, now }: OwnEntryBase) {
  const createdAt = now.toISOString();
  return {
    id: clientMessageId,
    clientMessageId,
    senderId: ownId ?? '',
    readBy: ownId === undefined ? [] : [{ userId: ownId, readAt: createdAt }],
    isMe: true,
    time: getFormattedTime(createdAt),
    status: 'sending' as const,
    createdAt,
    ...(replyTo && { replyTo }),
  };
}

/** A text or Soul Card of this device, waiting for the server. */
export function ownMessageEntry(
  base: OwnEntryBase & { text: string; extra: OptimisticExtra },
): MessageItem {
  const { text, extra } = base;
  return {
    ...ownEntryBase(base),
    text,
    messageType: extra.messageType ?? 'text',
    opensAt: extra.opensAt ?? null,
    noteColor: extra.noteColor ?? null,
    noteFont: extra.noteFont ?? null,
    ...(extra.mediaUrl !== undefined && { mediaUrl: extra.mediaUrl }),
    ...(extra.mediaId !== undefined && { mediaId: extra.mediaId }),
  };
}

/** A medium of this device, waiting for the server, showing the local file. */
export function ownMediaEntry(base: OwnEntryBase & { media: OptimisticMedia }): MessageItem {
  const { media } = base;
  const shown = media.localUri ?? media.mediaUrl;
  const optional = copyFields(media as Record<string, unknown>, [
    'mimeType',
    'fileSize',
    'duration',
    'thumbnailUrl',
  ]);
  return {
    ...ownEntryBase(base),
    ...optional,
    text: media.text ?? '',
    messageType: media.messageType,
    ...(shown !== undefined && { mediaUrl: shown }),
  };
}

/** The text the request's sender wrote; the server answers a request with no message id. */
export function requestSentItem({
  clientMessageId,
  ownId,
  text,
  replyTo,
  now,
}: OwnEntryBase & { text: string }): MessageItem {
  const createdAt = now.toISOString();
  return {
    id: `req_${now.getTime()}`,
    clientMessageId,
    text,
    senderId: ownId ?? '',
    isMe: true,
    time: getFormattedTime(createdAt),
    status: 'sent',
    messageType: 'text',
    ...(replyTo && { replyTo }),
    createdAt,
    readBy: [],
  };
}
