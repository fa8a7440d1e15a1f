import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommunityIcon } from '@/components/CommunityIcon';
import { ProfileAvatar } from '@/components/ProfileAvatar';

import { activeCountOf, chattersOf, keyOf, textOf, type Chatter } from './communityItems';

export type CommunityRoomCardProps = {
  name: string;
  avatar: string;
  description: string;
  memberCount: number;
  privacy: unknown;
  activeCount?: unknown;
  activeChatters?: unknown;
  isLive?: boolean;
  badges?: ReactNode;
  onPress: () => void;
};

const PURPLE = '#6223A9';
const LIVE_PINK = '#C74999';
const LILAC = '#E6DAF5';
const FACES = 3;
const FACE = 22;
const RING = 26;
const OVERLAP = 8;
const MOST_EXTRA = 99;

/** A small coloured mark in the card's badge row. */
export function CommunityTag({
  label,
  color,
  background,
}: {
  label: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.tag, { backgroundColor: background }]}>
      <Text style={[styles.tagText, { color }]}>{label}</Text>
    </View>
  );
}

function ChattersArea({ activeCount, chatters }: { activeCount: number; chatters: Chatter[] }) {
  if (activeCount === 0) return <View testID="chatters" />;
  const faces = chatters.slice(0, FACES);
  if (faces.length === 0) {
    return (
      <View testID="chatters" style={styles.chatters}>
        <Ionicons name="chatbubbles-outline" size={16} color={PURPLE} />
        <Text style={styles.chatting}>{`${activeCount} chatting`}</Text>
      </View>
    );
  }
  const extra = Math.min(activeCount - faces.length, MOST_EXTRA);
  return (
    <View testID="chatters" style={styles.chatters}>
      {faces.map((chatter, index) => {
        const fullname = textOf(chatter.fullname);
        return (
          <View
            key={keyOf(chatter.userId, index)}
            testID="chatter-face"
            style={[
              styles.ring,
              index > 0 && { marginLeft: -OVERLAP },
              // The first face lies on top of the ones after it.
              { zIndex: FACES - index },
            ]}
          >
            <ProfileAvatar
              profileImage={textOf(chatter.avatar)}
              username={fullname !== '' ? fullname : textOf(chatter.username)}
              size={FACE}
            />
          </View>
        );
      })}
      {extra > 0 ? (
        <View style={[styles.ring, styles.extra, { marginLeft: -OVERLAP }]}>
          <Text style={styles.extraText}>{`+${extra}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function PrivacyPill({ privacy }: { privacy: unknown }) {
  const open = privacy === 'public';
  return (
    <View
      accessible
      accessibilityLabel={open ? 'Public room' : 'Private room'}
      style={[styles.pill, open ? styles.pillPublic : styles.pillPrivate]}
    >
      <Ionicons
        name={open ? 'globe-outline' : 'lock-closed'}
        size={12}
        color={open ? PURPLE : '#FFFFFF'}
      />
    </View>
  );
}

/** One community in the discover, tab and trending lists; the caller decides what a tap does. */
export function CommunityRoomCard({
  name,
  avatar,
  description,
  memberCount,
  privacy,
  activeCount = 0,
  activeChatters = [],
  isLive = false,
  badges,
  onPress,
}: CommunityRoomCardProps) {
  const hasBadges = isLive || (badges !== undefined && badges !== null);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      activeOpacity={0.85}
      onPress={onPress}
      testID="room-card"
      style={[styles.card, isLive && styles.liveEdge]}
    >
      <View style={styles.top}>
        <CommunityIcon name={name} avatar={avatar} size={60} radius={18} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Ionicons name="people-outline" size={14} color="#6F6A7C" />
            <Text style={styles.members}>{String(memberCount)}</Text>
          </View>
          {description !== '' ? (
            <Text testID="description" style={styles.description} numberOfLines={1}>
              {description}
            </Text>
          ) : null}
          {hasBadges ? (
            <View style={styles.badges} testID="badge-row">
              {isLive ? (
                <CommunityTag label="● LIVE" color="#FFFFFF" background={LIVE_PINK} />
              ) : null}
              {badges}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.lower}>
        <ChattersArea
          activeCount={activeCountOf(activeCount)}
          chatters={chattersOf(activeChatters)}
        />
        <PrivacyPill privacy={privacy} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 12,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: LILAC,
    borderBottomWidth: 3,
    borderBottomColor: LILAC,
  },
  liveEdge: { borderBottomWidth: 4, borderBottomColor: LIVE_PINK },
  top: { flexDirection: 'row', gap: 12 },
  body: { flex: 1, gap: 4, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, fontWeight: '700', fontSize: 16, color: '#111111' },
  members: { color: '#6F6A7C', fontSize: 12 },
  description: { color: '#6F6A7C', fontSize: 13 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  tagText: { fontSize: 11, fontWeight: '700' },
  lower: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: RING,
  },
  chatters: { flexDirection: 'row', alignItems: 'center', gap: 0 },
  chatting: { marginLeft: 4, color: PURPLE, fontWeight: '600', fontSize: 12 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  extra: { backgroundColor: '#EFE6FA', zIndex: 0 },
  extraText: { fontSize: 10, fontWeight: '700', color: PURPLE },
  pill: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  pillPublic: { backgroundColor: '#F6F0FC' },
  pillPrivate: { backgroundColor: '#111111' },
});
