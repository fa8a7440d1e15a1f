// The items of a group conversation, made from the server's messages and from the user's own
// sends. A message is outside input: a field of the wrong kind counts as missing, and a message
// without an id is not listed, since its row would have no key.
import {
  getFormattedTime,
  type ChatId,
  type ParticipantsMap,
  type Reaction,
  type ReadReceipt,
  type ReplyTo,
} from '@/features/chat';
import { idText, sameId } from './groupIds';
import type { GroupMessageItem } from './groupList';
import { systemOf } from './groupState';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);
const asNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const asId = (value: unknown) => (idText(value) === null ? undefined : (value as ChatId));
const asRecord = (value: unknown) => (isRecord(value) ? value : undefined);

// Each field the server may send, with what it must be to count.
const SERVER_FIELDS: [name: keyof GroupMessageItem, read: (value: unknown) => unknown][] = [
  ['text', asText],
  ['mediaUrl', asText],
  ['mediaId', asId],
  ['thumbnailUrl', asText],
  ['fileSize', asNumber],
  ['sharedPost', asRecord],
  ['duration', asNumber],
  ['mimeType', asText],
  ['replyTo', asRecord],
  ['createdAt', asText],
];

function serverFields(message: Fields): Partial<GroupMessageItem> {
  const fields: Fields = {};
  for (const [name, read] of SERVER_FIELDS) {
    const value = read(message[name]);
    if (value !== undefined) fields[name] = value;
  }
  return fields as Partial<GroupMessageItem>;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const typeOf = (message: Fields) =>
  typeof message.messageType === 'string' && message.messageType !== ''
    ? message.messageType
    : 'text';

function senderOf(senderId: unknown, participantsMap: ParticipantsMap) {
  const key = idText(senderId);
  const known =
    key !== null && Object.prototype.hasOwnProperty.call(participantsMap, key)
      ? participantsMap[key]
      : undefined;
  return { senderName: known?.username ?? '', profileUrl: known?.avatar ?? '' };
}

/** Where the item came from: the load decides "read" once; live messages are "sent". */
export type ItemSource = 'load' | 'live';

/** A message of the load or of "new_message" as the list holds it; null without an `_id`. */
export function toGroupItem(
  message: unknown,
  source: ItemSource,
  participantsMap: ParticipantsMap,
  ownId: unknown,
): GroupMessageItem | null {
  if (!isRecord(message) || idText(message._id) === null) return null;
  const readBy = listOf<ReadReceipt>(message.readBy);
  const system = systemOf(message);
  return {
    id: message._id as ChatId,
    ...serverFields(message),
    ...(message.senderId !== undefined && { senderId: message.senderId as ChatId }),
    ...senderOf(message.senderId, participantsMap),
    isMe: sameId(message.senderId, ownId),
    messageType: typeOf(message),
    reactions: listOf<Reaction>(message.reactions),
    ...(system && { system }),
    readBy,
    time: getFormattedTime(message.createdAt),
    status: source === 'load' && readBy.length > 1 ? 'read' : 'sent',
  };
}

/**
 * The user's waiting item settled by the server's message: "sent", own, with its client id, and
 * with the waiting item's media id when the server names none. Null without an `_id`.
 */
export function toConfirmedGroupItem(
  waiting: GroupMessageItem,
  message: unknown,
  participantsMap: ParticipantsMap,
): GroupMessageItem | null {
  if (!isRecord(message) || idText(message._id) === null) return null;
  const fields = serverFields(message);
  return {
    id: message._id as ChatId,
    ...(waiting.clientMessageId !== undefined && { clientMessageId: waiting.clientMessageId }),
    ...fields,
    ...(fields.mediaId === undefined &&
      waiting.mediaId !== undefined && { mediaId: waiting.mediaId }),
    ...(message.senderId !== undefined && { senderId: message.senderId as ChatId }),
    ...senderOf(message.senderId, participantsMap),
    isMe: true,
    messageType: typeOf(message),
    reactions: listOf<Reaction>(message.reactions),
    readBy: listOf<ReadReceipt>(message.readBy),
    time: getFormattedTime(message.createdAt),
    status: 'sent',
  };
}

/** The quoted message as it is sent and stored with a reply. */
export function groupReplyTo(target: GroupMessageItem): ReplyTo {
  const reply: ReplyTo = {
    messageId: target.id,
    senderId: target.senderId,
    senderName: target.senderName || 'User',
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

/** What a send hands the waiting item besides its text; media sends name their type and file. */
export type OwnMessageExtra = {
  messageType?: string;
  mediaUrl?: string;
  mediaId?: ChatId;
  thumbnailUrl?: string;
  fileSize?: number;
};

/** The user's message as it waits for the server. */
export function optimisticGroupItem({
  clientMessageId,
  ownId,
  ownName,
  participantsMap,
  text,
  replyTo,
  extra = {},
  now = new Date(),
}: {
  clientMessageId: string;
  ownId: ChatId | undefined;
  ownName: string | undefined;
  participantsMap: ParticipantsMap;
  text: string;
  replyTo?: ReplyTo;
  extra?: OwnMessageExtra;
  now?: Date;
}): GroupMessageItem {
  const createdAt = now.toISOString();
  const media: Fields = {};
  for (const name of ['mediaUrl', 'mediaId', 'thumbnailUrl', 'fileSize'] as const) {
    if (extra[name] !== undefined) media[name] = extra[name];
  }
  return {
    id: clientMessageId,
    clientMessageId,
    senderId: ownId ?? '',
    senderName: ownName ?? '',
    profileUrl: senderOf(ownId, participantsMap).profileUrl,
    isMe: true,
    messageType: extra.messageType ?? 'text',
    text,
    ...media,
    ...(replyTo && { replyTo }),
    readBy: [],
    createdAt,
    time: getFormattedTime(createdAt),
    status: 'sending',
  };
}
