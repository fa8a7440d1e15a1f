// Reactions arrive from the server and from peers: every entry is read as unknown, and one that
// is no reaction is passed over, never thrown on.
import { idText, sameId, textOf } from './fieldReaders';
import type { ParticipantsMap } from './messageFormat';
import type { ChatId } from './messageRecords';

/** The five emoji of the quick bar, in order. */
export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢'] as const;

/** One distinct emoji on a message. */
export type ReactionGroup = {
  emoji: string;
  count: number;
  /** In the order of the message's reactions; null for a reaction that names no user. */
  userIds: (string | null)[];
  hasReacted: boolean;
};

/**
 * One group per distinct emoji, in the order each first occurs. A user with several emoji counts
 * once in each of their groups. Entries that are not objects or lack a text `emoji` are skipped.
 */
export function groupReactions(reactions: unknown, myUserId: ChatId): ReactionGroup[] {
  if (!Array.isArray(reactions)) return [];
  const groups = new Map<string, ReactionGroup>();
  const me = idText(myUserId);
  for (const reaction of reactions) {
    if (typeof reaction !== 'object' || reaction === null) continue;
    const { emoji, userId } = reaction as { emoji?: unknown; userId?: unknown };
    if (typeof emoji !== 'string' || emoji === '') continue;
    let group = groups.get(emoji);
    if (!group) {
      group = { emoji, count: 0, userIds: [], hasReacted: false };
      groups.set(emoji, group);
    }
    const user = idText(userId);
    group.count += 1;
    group.userIds.push(user);
    if (user !== null && user === me) group.hasReacted = true;
  }
  return [...groups.values()];
}

/** One line of the reaction details sheet. */
export type ReactionEntry = {
  /** Unique within one sheet: the user and the emoji. */
  key: string;
  userId: string | null;
  emoji: string;
  username: string;
  avatar: string;
};

export const UNKNOWN_USER = 'Unknown';

/** Every reaction of the groups, group by group, with the participant's name and picture. */
export function reactionEntries(
  groups: readonly ReactionGroup[],
  participants: ParticipantsMap | undefined,
): ReactionEntry[] {
  const used = new Set<string>();
  return groups.flatMap((group) =>
    group.userIds.map((userId) => {
      const known =
        userId !== null && participants && Object.hasOwn(participants, userId)
          ? participants[userId]
          : undefined;
      // Reactions without a user, or a pair the server sent twice, share a key: a count tells
      // them apart.
      const base = `${userId ?? ''}:${group.emoji}`;
      let key = base;
      for (let n = 2; used.has(key); n += 1) key = `${base}#${n}`;
      used.add(key);
      return {
        key,
        userId,
        emoji: group.emoji,
        username: textOf(known?.username) || UNKNOWN_USER,
        avatar: textOf(known?.avatar),
      };
    }),
  );
}

/** How an entry's person is named to the viewer. */
export const reactorName = (entry: ReactionEntry, myUserId: ChatId): string =>
  sameId(entry.userId, myUserId) ? 'You' : entry.username;
