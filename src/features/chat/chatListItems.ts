// Rows of the chat list, built from the chat server's list. The list is outside input: anything
// malformed must draw as empty rather than throw, except a missing record, which keeps the old rows.
import { log } from '@/lib/log';

import { idText, textOf } from './fieldReaders';

export interface ChatListItem {
  id: string;
  /** The peer's user id as the server sent it, or the group's id. */
  targetId: string | number;
  isGroup: boolean;
  isRequest: boolean;
  name: string;
  avatar: string;
  statusHidden?: boolean;
  isOnline: boolean;
  isMuted: boolean;
  message: string;
  isSoulCard?: boolean;
  time: string;
  unread: boolean;
  unreadCount: number;
  status: string;
  groupName: string;
  date: string;
  groupKind?: string;
}

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

class MissingRecord extends Error {}

function recordOf(entry: Entry, field: string): Entry {
  const value = entry[field];
  if (!isRecord(value)) throw new MissingRecord(`A chat entry has no ${field}`);
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time of day of a server date-time, "HH:MM:SS"; "" when it cannot be read. */
export function dateFormat(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  // Engines differ on fractions longer than milliseconds; keep three digits.
  const trimmed = createdAt.replace(/\.(\d{3})\d+/, '.$1');
  const date = new Date(trimmed);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function messageFields(entry: Entry) {
  const last = isRecord(entry.lastMessage) ? entry.lastMessage : {};
  const date = textOf(last.createdAt);
  return {
    message: textOf(last.text),
    time: dateFormat(date),
    date,
    isSoulCard: last.messageType === 'note',
    isMuted: entry.isMuted === true,
  };
}

function personFields(user: Entry) {
  const statusHidden = user.statusHidden === true;
  return {
    targetId: idText(user.userId) === null ? '' : (user.userId as string | number),
    name: textOf(user.username),
    avatar: textOf(user.avatar),
    statusHidden,
    isOnline: !statusHidden && user.isOnline === true,
  };
}

function directItem(entry: Entry): ChatListItem {
  const { isSoulCard, ...message } = messageFields(entry);
  const unreadCount = countOf(entry.unreadCount);
  return {
    id: idText(entry.id) ?? '',
    ...personFields(recordOf(entry, 'peer')),
    isGroup: false,
    isRequest: false,
    ...message,
    isSoulCard,
    unread: unreadCount > 0,
    unreadCount,
    status: '',
    groupName: '',
  };
}

/** "12 members"; a group without a usable count shows no status at all. */
function memberStatus(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) ? `${count} members` : '';
}

function groupItem(entry: Entry): ChatListItem {
  const group = recordOf(entry, 'group');
  const { isSoulCard, ...message } = messageFields(entry);
  const unreadCount = countOf(entry.unreadCount);
  const id = idText(entry.id) ?? '';
  return {
    id,
    targetId: id,
    isGroup: true,
    isRequest: false,
    name: textOf(group.name),
    avatar: textOf(group.avatar),
    isOnline: false,
    ...message,
    isSoulCard,
    unread: unreadCount > 0,
    unreadCount,
    status: memberStatus(group.memberCount),
    groupName: textOf(group.name),
    groupKind: 'group',
  };
}

function requestItem(entry: Entry, userField: 'fromUser' | 'toUser'): ChatListItem {
  const { isSoulCard: _unused, ...message } = messageFields(entry);
  const unreadCount = countOf(entry.unreadCount);
  return {
    id: idText(entry.id) ?? '',
    ...personFields(recordOf(entry, userField)),
    isGroup: false,
    isRequest: true,
    ...message,
    unread: userField === 'fromUser',
    unreadCount,
    status: '',
    groupName: '',
  };
}

const isListedConversation = (entry: Entry) => {
  if (entry.type !== 'group') return true;
  const kind = isRecord(entry.group) ? (entry.group.kind ?? 'community') : 'community';
  return kind === 'group';
};

const timeOf = (item: ChatListItem) => {
  const ms = item.date === '' ? 0 : Date.parse(item.date.replace(/\.(\d{3})\d+/, '.$1'));
  return Number.isNaN(ms) ? 0 : ms;
};

/**
 * The rows for a cached chat list, newest first; on an entry without its record the previous rows
 * stay (and the fault is logged) so one bad entry cannot blank the list.
 */
export function buildChatListItems(data: unknown, previous: ChatListItem[]): ChatListItem[] {
  const source = isRecord(data) ? data : {};
  const conversations = listOf(source.conversations);
  const requests = listOf(source.requests);
  const pending = listOf(source.pending);
  if (conversations.length === 0 && requests.length === 0 && pending.length === 0) return [];
  try {
    const asEntry = (value: unknown): Entry => {
      if (!isRecord(value)) throw new MissingRecord('A chat entry is not a record');
      return value;
    };
    const joined = [
      ...requests.map((value) => requestItem(asEntry(value), 'fromUser')),
      ...conversations
        .map(asEntry)
        .filter(isListedConversation)
        .map((entry) => (entry.type === 'direct' ? directItem(entry) : groupItem(entry))),
      ...pending.map((value) => requestItem(asEntry(value), 'toUser')),
    ];
    // Array.prototype.sort is stable, so equal times keep the joined order.
    const times = new Map(joined.map((item) => [item, timeOf(item)]));
    return joined.sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
  } catch (error) {
    log.error('Could not build the chat list', error);
    return previous;
  }
}
