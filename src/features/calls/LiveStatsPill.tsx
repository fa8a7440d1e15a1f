/*
 * Draws the translucent pill at the top left of a live screen: the broadcaster's picture and name
 * when there is one, a likes count when asked for, and a viewers count. It keeps no state. The
 * person, the counts and the top offset come in as props, and a press goes back to the parent
 * through onOpenList with the tab to open.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

import { displayName, textOf, type Person } from './liveRecords';
import type { RoundControlProps } from './RoundControl';

/** A count in the top pill; pressed, it opens its list. */
function LiveStat({
  label,
  icon,
  iconColor,
  count,
  testID,
  onPress,
}: Pick<RoundControlProps, 'label' | 'icon' | 'iconColor' | 'onPress'> & {
  count: number;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.stat}
    >
      <Ionicons name={icon} size={15} color={iconColor} />
      <Text style={styles.count} testID={testID}>
        {count}
      </Text>
    </Pressable>
  );
}

export type LiveStatsPillProps = {
  /**
   * Null leaves out the picture and the name; the viewers count is still drawn.
   */
  broadcaster: Person | null;
  /** The broadcaster sees the likes beside the viewers. */
  showLikes: boolean;
  likeCount: number;
  viewerCount: number;
  /** From the top of the screen. */
  top: number;
  onOpenList: (tab: 'viewers' | 'likers') => void;
};

/** The pill at the top left: who is live, and the counts that open the lists. */
export function LiveStatsPill({
  broadcaster,
  showLikes,
  likeCount,
  viewerCount,
  top,
  onOpenList,
}: LiveStatsPillProps) {
  // The avatar field is read only when textOf gives null or undefined for profile_picture.
  const picture = textOf(broadcaster?.profile_picture) ?? textOf(broadcaster?.avatar);
  // This name goes to ProfileAvatar only; the visible text comes from displayName. With no
  // broadcaster neither is drawn, so 'User' never appears for a missing person.
  const letterName = textOf(broadcaster?.username) ?? textOf(broadcaster?.fullName) ?? 'User';
  return (
    <View style={[styles.pill, { top }]}>
      {broadcaster ? (
        <>
          <ProfileAvatar profileImage={picture} username={letterName} size={28} />
          <Text style={styles.name} numberOfLines={1}>
            {displayName(broadcaster)}
          </Text>
        </>
      ) : null}
      {showLikes ? (
        <LiveStat
          label="Likes"
          icon="heart"
          iconColor="#FF3B5C"
          count={likeCount}
          testID="like-count"
          onPress={() => onOpenList('likers')}
        />
      ) : null}
      <LiveStat
        label="Viewers"
        icon="eye"
        iconColor="#fff"
        count={viewerCount}
        testID="viewer-count"
        onPress={() => onOpenList('viewers')}
      />
    </View>
  );
}

/**
 * The pill stops at 70% of its parent's width. Only the name has flexShrink, so a long name is cut
 * to fit its one line while the counts keep their width.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 12,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: { color: '#fff', fontWeight: '700', flexShrink: 1 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { color: '#fff', fontWeight: '600' },
});
