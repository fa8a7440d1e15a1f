// Rows of the community lists (discover, trending, the tab and its live streams). Every list is
// outside input: a reply that is no list draws as empty, an entry that is no record is left out,
// and a field of the wrong type reads as absent.
import { isObject } from '@/core/realtime/chatEvents';
import type { ChatListItem } from '@/features/chat';

import { idText } from './groupIds';

type Entry = Record<string, unknown>;

export type Chatter = {
  userId?: unknown;
  avatar?: unknown;
  fullname?: unknown;
  username?: unknown;
};

export type CommunityFilter = 'all' | 'public' | 'private' | 'live';

/** A community as "chats/groups/discover" and "chats/groups/trending" list it. */
export type DiscoverCommunity = Entry;

/** The conversation entry "GroupChatScreen" opens a community with. */
export type CommunityRouteItem = Omit<ChatListItem, 'id' | 'targetId'> & {
  id: unknown;
  targetId: unknown;
  groupKind: 'community';
  privacy: unknown;
  isAdmin: boolean;
  memberCount: number;
  description?: string | null;
};

/** A community of the user's chat list, as the tab draws and opens it. */
export type MyCommunityItem = ChatListItem & {
  groupKind: 'community';
  privacy: unknown;
  isAdmin: boolean;
  memberCount: number;
  pendingRequestCount: unknown;
  description: string | null;
  activeCount: number;
  activeChatters: Chatter[];
};

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The records of a list reply; anything else gives none. */
export function recordsOf(list: unknown): Entry[] {
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The row key: the id as text, else the row's position. */
export const keyOf = (id: unknown, index: number): string => idText(id) ?? `#${index}`;

export const activeCountOf = countOf;

export function chattersOf(value: unknown): Chatter[] {
  return recordsOf(value);
}

/** The route item of a discovered or trending community; trending ones carry no description. */
export function communityRouteItem(
  entry: DiscoverCommunity,
  withDescription: boolean,
): CommunityRouteItem {
  const name = textOf(entry.name);
  const memberCount = countOf(entry.memberCount);
  const item: CommunityRouteItem = {
    id: entry.conversationId,
    targetId: entry.conversationId,
    isGroup: true,
    isRequest: false,
    name,
    avatar: textOf(entry.avatar),
    isOnline: false,
    isMuted: false,
    message: '',
    time: '',
    unread: false,
    unreadCount: 0,
    status: `${memberCount} members`,
    groupName: name,
    date: '',
    groupKind: 'community',
    privacy: entry.privacy,
    isAdmin: false,
    memberCount,
  };
  if (withDescription) {
    item.description = typeof entry.description === 'string' ? entry.description : null;
  }
  return item;
}

const two = (n: number) => String(n).padStart(2, '0');

// Engines differ on fractions longer than milliseconds; three digits read everywhere.
const readableTime = (value: string) => value.replace(/\.(\d{3})\d+/, '.$1');

/** The local hour and minute of a date-time, "HH:MM"; "" when there is none or it can't be read. */
export function formatTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(readableTime(value));
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const isCommunity = (entry: Entry) =>
  entry.type === 'group' &&
  ((isObject(entry.group) ? entry.group.kind : undefined) ?? 'community') === 'community';

function myCommunityItem(entry: Entry): MyCommunityItem {
  const group = isObject(entry.group) ? entry.group : {};
  const last = isObject(entry.lastMessage) ? entry.lastMessage : {};
  const id = idText(entry.id) ?? '';
  const name = textOf(group.name);
  const date = textOf(last.createdAt);
  const unreadCount = countOf(entry.unreadCount);
  const memberCount = countOf(group.memberCount);
  return {
    id,
    targetId: id,
    isGroup: true,
    isRequest: false,
    name,
    avatar: textOf(group.avatar),
    isOnline: false,
    isMuted: entry.isMuted === true,
    message: textOf(last.text),
    time: formatTime(date),
    unread: unreadCount > 0,
    unreadCount,
    status: `${memberCount} members`,
    groupName: name,
    date,
    groupKind: 'community',
    privacy: group.privacy,
    isAdmin: group.isAdmin === true,
    memberCount,
    pendingRequestCount: group.pendingRequestCount,
    description: typeof group.description === 'string' ? group.description : null,
    activeCount: countOf(group.activeCount),
    activeChatters: chattersOf(group.activeChatters),
  };
}

export function matchesFilter(item: { privacy?: unknown }, filter: CommunityFilter): boolean {
  if (filter === 'public') return item.privacy === 'public';
  if (filter === 'private') return item.privacy === 'private' || item.privacy == null;
  return true;
}

const timeOf = (item: { date: string }) => {
  const ms = item.date === '' ? 0 : Date.parse(readableTime(item.date));
  return Number.isNaN(ms) ? 0 : ms;
};

/** The user's communities in the cached chat list that pass the filter, newest message first. */
export function myCommunityItems(data: unknown, filter: CommunityFilter): MyCommunityItem[] {
  const conversations = recordsOf(isObject(data) ? data.conversations : undefined);
  const items = conversations
    .filter(isCommunity)
    .map(myCommunityItem)
    .filter((item) => matchesFilter(item, filter));
  const times = new Map(items.map((item) => [item, timeOf(item)]));
  // Array.prototype.sort is stable: equal times keep the chat list's order.
  return items.sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
}

/** One live stream of "live/active", as its card shows it. */
export type LiveCard = {
  key: string;
  streamId: unknown;
  isMine: boolean;
  name: string;
  avatar: unknown;
  line: string;
  viewerCount: number;
};

export function liveCard(stream: Entry, index: number, ownId: unknown): LiveCard {
  const broadcaster = isObject(stream.broadcaster) ? stream.broadcaster : {};
  const own = idText(ownId);
  const isMine = own !== null && own === idText(broadcaster.id);
  const fullName = textOf(broadcaster.fullName);
  const username = textOf(broadcaster.username);
  let name = 'Someone';
  if (isMine) name = 'You';
  else if (fullName !== '' && fullName !== 'Unknown') name = fullName;
  else if (username !== '') name = username;
  const title = textOf(stream.title);
  return {
    key: keyOf(stream.streamId, index),
    streamId: stream.streamId,
    isMine,
    name,
    avatar: broadcaster.avatar,
    line: isMine ? 'You are live now' : title === '' ? 'Live Stream' : title,
    viewerCount: countOf(stream.viewerCount),
  };
}
