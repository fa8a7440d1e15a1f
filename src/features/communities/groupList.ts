// The rules of a group conversation's message list (newest first). Each returns the list itself
// when nothing changed, so a keyed list redraws nothing, and otherwise a new list in which only
// the changed items are new objects. Pure and free of React Native: the benchmark loads it.
import type { ChatId, MessageItem, Reaction } from '@/features/chat';
import { idText, sameIdText } from './groupIds';

/** A system event of the group, as the server puts it on a message of type "system". */
export interface SystemInfo {
  action?: string;
  actorId?: ChatId;
  actorName?: string;
  actorAvatar?: string;
  /** Matters for "join_request" only; "pending" until an admin answers. */
  status?: string;
}

/** A message as the group screen holds it: the sender's name and picture come from the members. */
export interface GroupMessageItem extends MessageItem {
  senderName: string;
  profileUrl: string;
  system?: SystemInfo;
}

export type GroupItemList = readonly GroupMessageItem[];

export const EXPIRY_MS = 3600000;

const indexOfId = (list: GroupItemList, id: unknown) => {
  const wanted = idText(id);
  if (wanted === null) return -1;
  return list.findIndex((item) => idText(item.id) === wanted);
};

/** The item with this id changed by `change`; one copy of the list at most. */
function updateById(
  list: GroupItemList,
  id: unknown,
  change: (item: GroupMessageItem) => GroupMessageItem,
): GroupItemList {
  const index = indexOfId(list, id);
  if (index < 0) return list;
  const changed = change(list[index]);
  if (changed === list[index]) return list;
  const next = list.slice();
  next[index] = changed;
  return next;
}

/** Whether an item with this id is listed. */
export const hasItem = (list: GroupItemList, id: unknown): boolean => indexOfId(list, id) >= 0;

/**
 * A new or own message goes on top. Ids key the rows, so a message already listed (the sender's
 * own copy coming back as "new_message", say) is not listed twice.
 */
export function addNewMessage(list: GroupItemList, item: GroupMessageItem): GroupItemList {
  if (hasItem(list, item.id)) return list;
  return [item, ...list];
}

/**
 * "message_sent": the waiting item with that client id becomes the server's message, in place.
 * When the server's id is listed already, the waiting item goes instead of making a second row.
 */
export function confirmMessage(
  list: GroupItemList,
  clientMessageId: unknown,
  confirmed: GroupMessageItem,
): GroupItemList {
  const wanted = idText(clientMessageId);
  if (wanted === null) return list;
  const index = list.findIndex((item) => idText(item.clientMessageId) === wanted);
  if (index < 0) return list;
  const listedElsewhere = list.some(
    (item, at) => at !== index && sameIdText(idText(item.id), confirmed.id),
  );
  if (listedElsewhere) return [...list.slice(0, index), ...list.slice(index + 1)];
  const next = list.slice();
  next[index] = confirmed;
  return next;
}

/** "message_error": the waiting item with that client id is marked failed. */
export function markFailed(list: GroupItemList, clientMessageId: unknown): GroupItemList {
  const wanted = idText(clientMessageId);
  if (wanted === null) return list;
  const index = list.findIndex((item) => idText(item.clientMessageId) === wanted);
  if (index < 0 || list[index].status === 'failed') return list;
  const next = list.slice();
  next[index] = { ...list[index], status: 'failed' };
  return next;
}

const isReaction = (userId: unknown, emoji: unknown) => (reaction: Reaction) =>
  reaction.emoji === emoji && sameIdText(idText(reaction.userId), userId);

const reactionsOf = (item: GroupMessageItem): Reaction[] =>
  Array.isArray(item.reactions) ? item.reactions : [];

/** The user's own tap: takes their reaction with that emoji away, or adds one. */
export function toggleReaction(
  list: GroupItemList,
  messageId: unknown,
  ownId: ChatId,
  emoji: string,
  reactedAt: string,
): GroupItemList {
  return updateById(list, messageId, (item) => {
    const reactions = reactionsOf(item);
    const mine = isReaction(ownId, emoji);
    return reactions.some(mine)
      ? { ...item, reactions: reactions.filter((reaction) => !mine(reaction)) }
      : { ...item, reactions: [...reactions, { userId: ownId, emoji, reactedAt }] };
  });
}

/** "message_reaction_added": added unless that user already has that emoji there. */
export function addReaction(
  list: GroupItemList,
  messageId: unknown,
  reaction: Reaction,
): GroupItemList {
  return updateById(list, messageId, (item) => {
    const reactions = reactionsOf(item);
    if (reactions.some(isReaction(reaction.userId, reaction.emoji))) return item;
    return { ...item, reactions: [...reactions, reaction] };
  });
}

/** "message_reaction_removed": that user's reactions with that emoji go. */
export function removeReaction(
  list: GroupItemList,
  messageId: unknown,
  userId: unknown,
  emoji: unknown,
): GroupItemList {
  return updateById(list, messageId, (item) => {
    const reactions = reactionsOf(item);
    const kept = reactions.filter((reaction) => !isReaction(userId, emoji)(reaction));
    return kept.length === reactions.length ? item : { ...item, reactions: kept };
  });
}

/** A deletion the server announced. */
export function removeMessage(list: GroupItemList, messageId: unknown): GroupItemList {
  const index = indexOfId(list, messageId);
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** "messages_expired": every listed message with one of the ids goes. */
export function removeMessages(list: GroupItemList, messageIds: unknown): GroupItemList {
  if (!Array.isArray(messageIds)) return list;
  const gone = new Set<string>();
  for (const id of messageIds) {
    const key = idText(id);
    if (key !== null) gone.add(key);
  }
  if (gone.size === 0) return list;
  const kept = list.filter((item) => !gone.has(idText(item.id) ?? ''));
  return kept.length === list.length ? list : kept;
}

const isPendingRequest = (item: GroupMessageItem) =>
  item.system?.action === 'join_request' && item.system.status === 'pending';

/** A time that does not read counts as none, and an item without a time never expires. */
function stillFresh(item: GroupMessageItem, cutoff: number): boolean {
  if (typeof item.createdAt !== 'string') return true;
  const at = Date.parse(item.createdAt);
  return Number.isNaN(at) || at > cutoff;
}

/**
 * The sweep: messages an hour old or older go, waiting ones too; a join request that waits for
 * an admin stays. The very same list when nothing went, so a quiet group is not drawn again.
 */
export function dropExpired(list: GroupItemList, now: number = Date.now()): GroupItemList {
  const cutoff = now - EXPIRY_MS;
  let kept: GroupMessageItem[] | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    const keep = isPendingRequest(item) || stillFresh(item, cutoff);
    if (keep) {
      kept?.push(item);
    } else if (kept === null) {
      kept = list.slice(0, i);
    }
  }
  return kept ?? list;
}

/**
 * "community_join_request_resolved": the system item with that id takes the answer's status, and
 * its text when the answer gives one. Any item without `system` stays as it is.
 */
export function resolveJoinRequest(
  list: GroupItemList,
  messageId: unknown,
  status: string,
  text: unknown,
): GroupItemList {
  return updateById(list, messageId, (item) => {
    if (!item.system) return item;
    const newText = typeof text === 'string' && text !== '' ? text : item.text;
    if (item.system.status === status && newText === item.text) return item;
    return { ...item, text: newText, system: { ...item.system, status } };
  });
}
