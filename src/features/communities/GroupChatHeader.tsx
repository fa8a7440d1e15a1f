/*
 * Draws the bar at the top of a group chat from the group's state and reports presses through the
 * callbacks it is given. It holds no state of its own, so what it shows changes only when its
 * props do. Membership decides what can be done here: someone who is not a member sees the name
 * and the count but can open neither the info nor the menu.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '@/components/CommunityIcon';
import { GradientDropdownV2, type GradientDropdownV2Option } from '@/components/GradientDropdownV2';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { GroupState } from './groupState';

/**
 * The picture comes as its own prop next to the group, and the caller supplies the menu's entries,
 * which are drawn for members only.
 */
export type GroupChatHeaderProps = {
  group: GroupState;
  avatar: string;
  onBack(): void;
  onOpenInfo(): void;
  menu: GradientDropdownV2Option[];
};

const PURPLE = '#6223A9';

/** Back, the group's picture and name with its kind, the member count and the members' menu. */
export function GroupChatHeader({ group, avatar, onBack, onOpenInfo, menu }: GroupChatHeaderProps) {
  // Uses || so that an empty name also falls back to 'Group'; the icon gets the same text as the
  // title.
  const name = group.name || 'Group';
  // A community gets a privacy icon under its name: a globe for 'public', a lock for any other
  // value.
  const community = group.kind === 'community';
  return (
    <View style={styles.header} testID="group-header">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
        <Ionicons name="chevron-back" size={26} color="#222" />
      </Pressable>
      <Pressable
        style={styles.centre}
        accessibilityRole="button"
        accessibilityLabel="Group info"
        disabled={!group.isMember}
        onPress={onOpenInfo}
      >
        <CommunityIcon name={name} avatar={avatar} size={44} />
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {community ? (
            <View style={styles.subtitle}>
              <Ionicons
                name={group.privacy === 'public' ? 'globe-outline' : 'lock-closed'}
                size={12}
                color="#777"
                testID={group.privacy === 'public' ? 'public-icon' : 'private-icon'}
              />
              {group.isMember ? <Text style={styles.hint}> · Tap for info</Text> : null}
            </View>
          ) : (
            <Text style={styles.hint}>Tap for group info</Text>
          )}
        </View>
      </Pressable>
      <View style={styles.pill} testID="member-pill">
        <Ionicons name="person" size={12} color={PURPLE} />
        <Text style={styles.pillText}>{String(group.memberCount)}</Text>
      </View>
      {group.isMember ? <GradientDropdownV2 options={menu} iconColor="#222" /> : null}
    </View>
  );
}

/**
 * The centre takes the width left over, so a long name is cut to one line instead of pushing the
 * count and the menu off the edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1 },
  name: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 16, color: '#222' },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontFamily: FONT_FAMILIES.regular, fontSize: 12, color: '#777' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#F3E8FF',
  },
  pillText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 12, color: PURPLE },
});
