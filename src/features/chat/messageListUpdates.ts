// Changes of a conversation's item list (newest first). Each one returns the list itself when
// nothing changed, and otherwise a new list in which only the changed items are new objects, so
// a keyed list redraws only their rows.
import { sameId } from './fieldReaders';
import {
  toConfirmedItem,
  type ChatId,
  type ChatMessage,
  type MessageItem,
  type Reaction,
  type ReadReceipt,
} from './messageRecords';

export type ItemList = readonly MessageItem[];

/** New items go first; the list is never sorted again. */
export function prependItem(list: ItemList, item: MessageItem): ItemList {
  return [item, ...list];
}

/** The item with this id changed by `change`; one copy of the list at most. */
function updateById(
  list: ItemList,
  id: unknown,
  change: (item: MessageItem) => MessageItem,
): ItemList {
  const index = list.findIndex((item) => item.id === id);
  if (index < 0) return list;
  const changed = change(list[index]);
  if (changed === list[index]) return list;
  const next = list.slice();
  next[index] = changed;
  return next;
}

/** Every item that `change` alters; the list is copied once, at the first change. */
function updateEach(list: ItemList, change: (item: MessageItem) => MessageItem): ItemList {
  let next: MessageItem[] | null = null;
  for (let i = 0; i < list.length; i += 1) {
    const changed = change(list[i]);
    if (changed === list[i]) continue;
    next ??= list.slice();
    next[i] = changed;
  }
  return next ?? list;
}

const sameEntry = (clientMessageId: unknown) => (item: MessageItem) =>
  item.clientMessageId !== undefined && item.clientMessageId === clientMessageId;

/** "message_sent": the waiting entries of that client message id become the server's message. */
export function confirmSent(
  list: ItemList,
  clientMessageId: unknown,
  message: ChatMessage,
): ItemList {
  const matches = sameEntry(clientMessageId);
  return updateEach(list, (item) => (matches(item) ? toConfirmedItem(item, message) : item));
}

/** "message_error": the entries stay listed, marked failed; nothing is sent again. */
export function markFailed(list: ItemList, clientMessageId: unknown): ItemList {
  const matches = sameEntry(clientMessageId);
  return updateEach(list, (item) =>
    matches(item) && item.status !== 'failed' ? { ...item, status: 'failed' } : item,
  );
}

const hasReceiptOf = (item: MessageItem, userId: ChatId) =>
  (item.readBy ?? []).some((receipt) => sameId(receipt.userId, userId));

function withReceipt(item: MessageItem, receipt: ReadReceipt): MessageItem {
  if (hasReceiptOf(item, receipt.userId)) return item;
  return { ...item, readBy: [...(item.readBy ?? []), receipt], status: 'read' };
}

/** "messages_read": every own item the reader has not read yet. */
export function markAllRead(
  list: ItemList,
  ownId: ChatId | undefined,
  receipt: ReadReceipt,
): ItemList {
  if (ownId === undefined) return list;
  return updateEach(list, (item) =>
    item.isMe && sameId(item.senderId, ownId) ? withReceipt(item, receipt) : item,
  );
}

/** "message_read": that one item, whoever wrote it. */
export function markOneRead(list: ItemList, messageId: unknown, receipt: ReadReceipt): ItemList {
  return updateById(list, messageId, (item) => withReceipt(item, receipt));
}

const isReaction = (userId: unknown, emoji: unknown) => (reaction: Reaction) =>
  sameId(reaction.userId, userId) && reaction.emoji === emoji;

/** "message_reaction_added": added unless that user already left that emoji (an echo). */
export function addReaction(list: ItemList, messageId: unknown, reaction: Reaction): ItemList {
  return updateById(list, messageId, (item) => {
    const reactions = item.reactions ?? [];
    if (reactions.some(isReaction(reaction.userId, reaction.emoji))) return item;
    return { ...item, reactions: [...reactions, reaction] };
  });
}

/** "message_reaction_removed": that user's reactions with that emoji go. */
export function removeReaction(
  list: ItemList,
  messageId: unknown,
  userId: unknown,
  emoji: unknown,
): ItemList {
  return updateById(list, messageId, (item) => {
    const reactions = item.reactions ?? [];
    const kept = reactions.filter((reaction) => !isReaction(userId, emoji)(reaction));
    return kept.length === reactions.length ? item : { ...item, reactions: kept };
  });
}

/** The user's own tap: removes their reaction with that emoji, or adds one. */
export function toggleReaction(
  list: ItemList,
  messageId: unknown,
  ownId: ChatId,
  emoji: string,
  reactedAt: string,
): ItemList {
  return updateById(list, messageId, (item) => {
    const reactions = item.reactions ?? [];
    const mine = isReaction(ownId, emoji);
    return reactions.some(mine)
      ? { ...item, reactions: reactions.filter((reaction) => !mine(reaction)) }
      : { ...item, reactions: [...reactions, { userId: ownId, emoji, reactedAt }] };
  });
}

/** A deletion by the server: the item leaves the list. */
export function removeItem(list: ItemList, messageId: unknown): ItemList {
  const index = list.findIndex((item) => item.id === messageId);
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** "message_unsealed": the Soul Card may be opened now. */
export function unsealItem(list: ItemList, messageId: unknown): ItemList {
  return updateById(list, messageId, (item) =>
    // No time at all is as open as null.
    item.opensAt === null || item.opensAt === undefined ? item : { ...item, opensAt: null },
  );
}
