/*
 * Draws a wrapping strip of ringed avatars for the recent writers of a group, with a count tile
 * when some do not fit. `activeChatters` picks the people, `chatterPictureSize` fits the picture
 * to the window width and `chatterTiles` splits the list into the tiles shown and the number left
 * over.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { activeChatters, chatterPictureSize, chatterTiles } from './chatterRules';
import type { GroupItemList } from './groupList';
import type { GroupParticipant } from './groupState';

/**
 * `as const` keeps this a fixed pair of colours instead of a plain string array.
 */
const RING = ['#9C27B0', '#E91E63'] as const;
const RING_WIDTH = 3;

export type ActiveChattersProps = {
  items: GroupItemList;
  participants: readonly GroupParticipant[];
  ownId: unknown;
};

/**
 * Who wrote in the last hour, four to a row; past eight, the last tile counts the rest. Nothing
 * without a chatter. Worked out again only when the list, the members or the user change.
 */
export const ActiveChatters = memo(function ActiveChatters({
  items,
  participants,
  ownId,
}: ActiveChattersProps) {
  // The memo compares by reference, so a list changed in place would not be noticed. A new window
  // width redraws the strip without picking the chatters again.
  const chatters = useMemo(
    () => activeChatters(items, participants, ownId),
    [items, participants, ownId],
  );
  const { width } = useWindowDimensions();
  const size = chatterPictureSize(width);
  // The ring adds its width on both sides: a picture of 50 gives 50 + 3 * 2 = 56, and half of
  // that, 28, makes it a circle. The count tile uses the same size, so it lines up with the
  // others.
  const ring = size + RING_WIDTH * 2;
  const { shown, more } = chatterTiles(chatters);
  // This return has to stay below the hooks, which must run on every render.
  if (shown.length === 0) return null;
  return (
    <View style={styles.strip} testID="active-chatters">
      {shown.map((chatter) => (
        <View key={String(chatter.userId)} style={styles.tile} testID="chatter-tile">
          <LinearGradient
            colors={RING}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}
          >
            <ProfileAvatar profileImage={chatter.avatar} username={chatter.name} size={size} />
          </LinearGradient>
          <Text style={styles.name} numberOfLines={1} testID="chatter-name">
            {chatter.name}
          </Text>
        </View>
      ))}
      {more > 0 ? (
        <View style={styles.tile} testID="chatter-more">
          <View style={[styles.more, { width: ring, height: ring, borderRadius: ring / 2 }]}>
            <Text style={styles.moreCount}>{`+${more}`}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            more
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A tile's 25% width together with `flexWrap` gives the four to a row. The ring's padding equals
 * `RING_WIDTH`, matching the size worked out above.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 4 },
  ring: { alignItems: 'center', justifyContent: 'center', padding: RING_WIDTH },
  more: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3E8FF' },
  moreCount: { fontFamily: FONT_FAMILIES.bold, fontSize: 16, color: '#6223A9' },
  name: {
    marginTop: 4,
    maxWidth: '90%',
    fontFamily: FONT_FAMILIES.medium,
    fontSize: 11,
    color: '#333',
  },
});
