import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { NAVIGATION } from '@/constants/navigation';

import type { ChatTheme } from './chatThemeStore';
import { MenuChevron } from './DropdownMenu';
import type { ChatPeer } from './messageRecords';
import type { CardInk } from './soulCardPalette';
import type { Presence } from './useDirectConversation';

type Nav = NavigationProp<ParamListBase>;

export type ChatHeaderProps = {
  peer: ChatPeer | null;
  /** The route's peer, whom the call buttons ring. */
  targetUserId: unknown;
  presence: Presence;
  statusHidden: boolean;
  muted: boolean;
  themeColor: ChatTheme;
  ink: CardInk;
  menuButton: RefObject<View | null>;
  menuOpen: boolean;
  onToggleMenu: () => void;
  onOpenProfile: () => void;
};

/** The chat's top bar: back, the peer with his presence dot, the two calls and the options menu. */
export function ChatHeader({
  peer,
  targetUserId,
  presence,
  statusHidden,
  muted,
  themeColor,
  ink,
  menuButton,
  menuOpen,
  onToggleMenu,
  onOpenProfile,
}: ChatHeaderProps) {
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const peerUserName = peer?.username || 'User';
  const peerAvatar = peer?.avatar || '';
  const themed = themeColor !== null;
  const showDot = !statusHidden && presence !== 'hidden';
  const dot = Math.round(width * 0.03);
  const iconColor = themed ? ink.text : '#222';

  return (
    <View
      testID="chat-header"
      style={[
        styles.header,
        themed ? { backgroundColor: themeColor, borderBottomColor: ink.line } : styles.plainHeader,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={10}
      >
        <Ionicons name="chevron-back" size={26} color={iconColor} />
      </Pressable>
      <Pressable
        style={styles.peer}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        onPress={onOpenProfile}
      >
        <View>
          <ProfileAvatar
            profileImage={peerAvatar}
            username={peer?.username || 'Anonymous'}
            size={42}
          />
          {showDot ? (
            <View
              testID="presence-dot"
              style={[
                styles.dot,
                {
                  width: dot,
                  height: dot,
                  borderRadius: dot / 2,
                  right: -dot / 4,
                  bottom: -dot / 4,
                  backgroundColor: presence === 'online' ? 'limegreen' : '#E53935',
                },
              ]}
            />
          ) : null}
        </View>
        <Text style={[styles.name, { color: iconColor }]} numberOfLines={1}>
          {peerUserName}
        </Text>
        {muted ? (
          <Ionicons
            name="volume-mute"
            size={16}
            color={iconColor}
            testID="muted-icon"
            accessibilityLabel="Muted"
          />
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voice call"
        hitSlop={8}
        onPress={() =>
          navigation.navigate(NAVIGATION.VOICECALL, {
            targetUserId,
            isCaller: true,
            userName: peer?.fullname || '',
            userAvatar: peerAvatar,
          })
        }
      >
        <Ionicons name="call-outline" size={22} color={iconColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Video call"
        hitSlop={8}
        onPress={() => navigation.navigate(NAVIGATION.VIDEOCALL, { targetUserId, isCaller: true })}
      >
        <Ionicons name="videocam-outline" size={24} color={iconColor} />
      </Pressable>
      <MenuChevron
        button={menuButton}
        label="Chat options"
        open={menuOpen}
        outline={false}
        color={iconColor}
        onPress={onToggleMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  plainHeader: { backgroundColor: '#fff', borderBottomColor: '#e5e5e5' },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { position: 'absolute', borderWidth: 1, borderColor: '#fff' },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
