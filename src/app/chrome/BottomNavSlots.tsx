/*
 * Draws the two kinds of button in the bar: tabs with an icon, and the profile slot with an
 * avatar. Neither holds state; the parent passes in what is active and receives presses and layout
 * events back. Both share one slot style, so they line up in the row.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { IconSourceView } from '@/components/icons/iconSource';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { SLOT_LABELS, type TabRecord } from './bottomNavTabs';
import { UnreadBadge } from './UnreadBadge';

const ACTIVE_TINT = '#111111';
const IDLE_TINT = 'rgba(17, 17, 17, 0.42)';
/**
 * A touch released before 350 ms counts as a press. Once the hold reaches that time `onLongPress`
 * runs, and the release no longer triggers `onPress`.
 */
const LONG_PRESS_MS = 350;

type TabSlotProps = {
  tab: TabRecord;
  active: boolean;
  /** Signing out: the unread counts are no longer asked for. */
  leaving: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** One tab of the bar: its icon, tinted when active, with the unread badge where it has one. */
export function TabSlot({ tab, active, leaving, onPress, onLayout }: TabSlotProps) {
  const tint = active ? ACTIVE_TINT : IDLE_TINT;
  // `ionicon` wins when a tab has both kinds of icon, and a tab with neither draws none. The badge
  // is placed against the inner view that wraps the icon, not the slot, so it stays at the icon's
  // corner however wide the slot is. While `leaving` is true the badge is unmounted, not just
  // hidden.
  return (
    <TouchableOpacity
      style={styles.slot}
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={SLOT_LABELS[tab.id]}
      accessibilityState={{ selected: active }}
    >
      <View>
        {tab.ionicon ? (
          <Ionicons name={tab.ionicon} size={28} color={tint} />
        ) : tab.icon ? (
          <IconSourceView source={tab.icon} size={28} tint={tint} />
        ) : null}
        {!leaving && (tab.id === 'messages' || tab.id === 'community') ? (
          <View style={styles.badgeCorner}>
            <UnreadBadge tab={tab.id} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

type ProfileSlotProps = {
  active: boolean;
  avatarSource: string | null;
  userName: string;
  onPress: () => void;
  onLongPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** The bar's last slot: the user's avatar, which opens the profile or, held, the account switcher. */
export function ProfileSlot({
  active,
  avatarSource,
  userName,
  onPress,
  onLongPress,
  onLayout,
}: ProfileSlotProps) {
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={SLOT_LABELS.profile}
      accessibilityState={{ selected: active }}
    >
      <View style={[styles.avatarRing, active && styles.avatarRingActive]}>
        <ProfileAvatar size={30} profileImage={avatarSource} username={userName} />
      </View>
    </Pressable>
  );
}

/**
 * The ring's border is there even when idle, only transparent, so becoming active does not shift
 * the avatar. Its size is 30 + 2 × 1.5 padding + 2 × 1.5 border = 36, which makes the radius of 18
 * a full circle.
 */
const styles = StyleSheet.create({
  slot: { height: '100%', minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  badgeCorner: { position: 'absolute', top: -8, right: -12 },
  avatarRing: {
    borderWidth: 1.5,
    borderColor: 'transparent',
    borderRadius: 18,
    padding: 1.5,
  },
  avatarRingActive: { borderColor: ACTIVE_TINT },
});
