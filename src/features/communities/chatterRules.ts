// Who wrote lately in a community: the senders of the listed messages, most recent first, who are
// still members. The list only holds the last hour, so that is who the strip shows.
import type { ChatId } from '@/features/chat';
import { idText } from './groupIds';
import type { GroupItemList } from './groupList';
import type { GroupParticipant } from './groupState';

export type Chatter = { userId: ChatId; name: string; avatar: string | null };

/** At most this many tiles; with more chatters the last tile counts the rest. */
export const MAX_CHATTER_TILES = 8;

/** Newest first; system items, senders without an id and those who left are skipped. */
export function activeChatters(
  items: GroupItemList,
  participants: readonly GroupParticipant[],
  ownId: unknown,
): Chatter[] {
  const byId = new Map<string, GroupParticipant>();
  for (const participant of participants) byId.set(idText(participant.userId)!, participant);
  const own = idText(ownId);
  const taken = new Set<string>();
  const chatters: Chatter[] = [];
  for (const item of items) {
    if (item.messageType === 'system') continue;
    const key = idText(item.senderId);
    if (key === null || taken.has(key)) continue;
    const participant = byId.get(key);
    if (!participant) continue;
    taken.add(key);
    chatters.push({
      userId: participant.userId,
      name: key === own ? 'You' : participant.fullname || participant.username || 'Member',
      avatar: participant.avatar || null,
    });
  }
  return chatters;
}

/** The tiles drawn: all chatters up to eight, else seven and how many more there are. */
export function chatterTiles(chatters: readonly Chatter[]): { shown: Chatter[]; more: number } {
  if (chatters.length <= MAX_CHATTER_TILES) return { shown: [...chatters], more: 0 };
  const shown = chatters.slice(0, MAX_CHATTER_TILES - 1);
  return { shown, more: chatters.length - shown.length };
}

/** Four tiles share the width; the picture leaves room for its ring and margins. */
export const chatterPictureSize = (windowWidth: number): number =>
  Math.min(64, Math.floor((windowWidth - 24) / 4) - 22);
