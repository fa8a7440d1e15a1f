/*
 * Draws a message's reaction groups as pills, with one more pill for the groups that do not fit. A
 * tap on a reaction passes its emoji to onToggle and the extra pill calls onShowAll. Counts and
 * highlights come from the groups alone, so a toggle shows only after the parent passes new ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { ReactionGroup } from './reactions';

export type ReactionsRowProps = {
  /**
   * The order matters: the first three are shown as they come, with no sorting here.
   */
  groups: readonly ReactionGroup[];
  /**
   * Puts the strip near the right edge for the viewer's own message, near the left for the other
   * side.
   */
  isMe: boolean;
  onToggle: (emoji: string) => void;
  /** The pill of the groups beyond the first three. */
  onShowAll: () => void;
};

/**
 * Also the base of the "+n" pill, so the slice and the remainder stay in step.
 */
const SHOWN = 3;

/** The reactions on a message, over the lower edge of its bubble. */
export function ReactionsRow({ groups, isMe, onToggle, onShowAll }: ReactionsRowProps) {
  // Without this, the padding and white background of the strip would still show as an empty blob.
  if (groups.length === 0) return null;
  // Counts groups, not reactions: five groups give 2 and the pill reads "+2", while three give 0
  // and two give -1, both without a pill.
  const beyond = groups.length - SHOWN;
  return (
    <View style={[styles.strip, isMe ? styles.own : styles.peer]} testID="reactions-row">
      {groups.slice(0, SHOWN).map((group) => (
        <Pressable
          key={group.emoji}
          onPress={() => onToggle(group.emoji)}
          accessibilityRole="button"
          accessibilityLabel={`${group.emoji} ${group.count}`}
          accessibilityState={{ selected: group.hasReacted }}
          style={[styles.pill, group.hasReacted && styles.mine]}
        >
          <Text style={styles.emoji}>{group.emoji}</Text>
          {group.count > 1 ? <Text style={styles.count}>{group.count}</Text> : null}
        </Pressable>
      ))}
      {beyond > 0 ? (
        <Pressable
          onPress={onShowAll}
          accessibilityRole="button"
          accessibilityLabel="All reactions"
          style={styles.pill}
        >
          <Text style={styles.count}>{`+${beyond}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The strip is absolute and hangs 13 below its parent, so it takes up no layout space. The parent
 * has to leave room beneath and must not clip its overflow.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    bottom: -13,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 3,
    paddingVertical: 2,
    gap: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  own: { right: 45 },
  peer: { left: 45 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 5,
    paddingVertical: 1,
    gap: 2,
  },
  mine: { backgroundColor: '#e8d5ff' },
  emoji: { fontSize: 13 },
  count: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 11, color: '#555' },
});
