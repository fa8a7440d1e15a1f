/*
 * Draws a scheduled flash as a tilted card, with a menu above it and the time it goes out below.
 * It keeps neither the time nor the saving state: both come in as props, and each action is handed
 * back through a callback. The title is split into overlays, which lie on the medium, and a
 * caption, which stands under the card. Screen focus decides whether the video plays and the
 * status bar is set, and a reported capture puts a cover over everything.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { GradientDropdownV2 } from '@/components/GradientDropdownV2';
import { FONT_FAMILIES } from '@/constants/fonts';
import { readTitle } from '@/core/flashTitle';
import { ScreenCaptureOverlay, useMediaScreenSecurity } from '@/core/screenSecurity';
import { flashTimeLabel } from '@/lib/timeHelpers';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';
import { CARD } from './deck';
import { CardOverlay, CardTape, cardLook, FlashCardFooter } from './FlashCardParts';
import { firstItemMedium, isVideoAddress, type ScheduledItem } from './scheduledItem';

/**
 * The date is passed apart from the item, so a caller can show a newly picked time while the item
 * still holds the old one.
 */
export type ScheduledFlashViewProps = {
  data: ScheduledItem;
  /** When the flash goes out. */
  date: Date;
  /** An update or a deletion is under way. */
  busy: boolean;
  /**
   * Called from both the menu and the bar. The busy flag blocks only the bar, so a caller must
   * expect this call during an update.
   */
  onReschedule: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/**
 * Treats an empty string like a missing value, so that a chain of ?? moves on to the next choice.
 * With ?? alone, an empty picture address would be taken as found.
 */
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A scheduled flash shown to its owner as it will look once it is out. */
export function ScheduledFlashView({
  data,
  date,
  busy,
  onReschedule,
  onEdit,
  onDelete,
  onClose,
}: ScheduledFlashViewProps) {
  // A stack keeps a screen mounted when another is pushed on top. Without this flag the video
  // would play on underneath and this status bar style would still apply.
  const focused = useIsFocused();
  // Requested whatever the medium is, so the protection lasts as long as the view is mounted. The
  // returned flag drives the cover at the end of the tree.
  const { isCaptured } = useMediaScreenSecurity(true);
  // The title holds JSON, so it is parsed again only when it changes and not on each redraw for a
  // new date or busy state.
  const { overlays, caption } = useMemo(() => readTitle(data.title), [data.title]);
  const medium = firstItemMedium(data);
  // The null check is needed because typeof null is also "object". Another kind of value becomes
  // an empty record, so the lookups below find nothing and fall back.
  const author = typeof data.author === 'object' && data.author !== null ? data.author : {};
  // The first non-empty address wins, with profile_picture ahead of profile_image. Neither being
  // set leaves it undefined.
  const picture = textOf(author.profile_picture) ?? textOf(author.profile_image);
  // A username "ben" gives "B", and a missing or empty one gives "Y" from "You". Since textOf
  // never returns an empty string, there is always a first character to read.
  const initial = (textOf(author.username) ?? 'You')[0].toUpperCase();

  // The rows appear in this order. The const assertions keep each icon name a literal type, where
  // a plain string would be too wide for an icon name.
  const menu = [
    { id: 'reschedule', label: 'Reschedule', icon: 'time-outline' as const, onPress: onReschedule },
    { id: 'edit', label: 'Edit', icon: 'pencil-outline' as const, onPress: onEdit },
    { id: 'delete', label: 'Delete', icon: 'trash-outline' as const, onPress: onDelete },
  ];

  // The tape is a sibling of the clipped box, because inside it the hidden overflow would cut off
  // whatever reaches past the card's edge. Overlays ignore touches and come after the medium so
  // that they lie on top. An empty overlay colour falls back to white, and an overlay without an
  // id is keyed by its index. The capture cover comes last, so it is drawn above the rest.
  return (
    <View style={styles.screen}>
      {focused && <StatusBar barStyle="light-content" backgroundColor="#000000" />}
      <View style={styles.header}>
        <View style={styles.pill}>
          <Ionicons name="time-outline" size={14} color="#FFFFFF" />
          <Text style={styles.pillText}>Scheduled</Text>
        </View>
        <View style={styles.actions}>
          <GradientDropdownV2 options={menu} iconSize={22} iconColor="#FFFFFF" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.card} testID="scheduled-flash-card">
          <View style={styles.clip}>
            {medium === undefined ? null : isVideoAddress(medium) ? (
              <VideoPlayerView
                uri={medium}
                paused={!focused}
                muted
                loop
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <CachedImage uri={medium} style={StyleSheet.absoluteFill} contentFit="cover" />
            )}
            {overlays.length > 0 && (
              <View pointerEvents="none" style={StyleSheet.absoluteFill}>
                {overlays.map((overlay, index) => (
                  <CardOverlay
                    key={overlay.id ?? index}
                    overlay={overlay}
                    color={overlay.color || '#FFFFFF'}
                    boxTestID="scheduled-overlay"
                  />
                ))}
              </View>
            )}
            <FlashCardFooter picture={picture} initial={initial} name="You" when="Not out yet" />
          </View>
          <CardTape />
        </View>
        {caption !== '' && (
          <Text style={styles.caption} numberOfLines={2} testID="scheduled-caption">
            {caption}
          </Text>
        )}
      </View>
      <View style={styles.bar}>
        <Ionicons name="time-outline" size={22} color="#6223A9" />
        <View style={styles.when}>
          <Text style={styles.goesOut}>Goes out</Text>
          <Text style={styles.time}>{flashTimeLabel(date)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onReschedule}
          style={busy && styles.dimmed}
        >
          <LinearGradient
            colors={['#6223A9', '#C74999']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.change}
          >
            <Text style={styles.changeText}>{busy ? 'Saving...' : 'Change time'}</Text>
          </LinearGradient>
        </Pressable>
      </View>
      <ScreenCaptureOverlay visible={isCaptured} />
    </View>
  );
}

export default ScheduledFlashView;

/**
 * The card size is read once at load, so a later change of window size does not reach it. Where
 * the platform reports no status bar height, 24 is used, which makes the top padding 24 + 8 = 32.
 * The clip radius of 21 is the card's 22 less its border of 1, so the inner corners follow the
 * outer ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: (StatusBar.currentHeight ?? 24) + 8,
    paddingBottom: 8,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  pillText: { marginLeft: 5, color: '#FFFFFF', fontSize: 13, fontFamily: FONT_FAMILIES.medium },
  actions: { flexDirection: 'row', alignItems: 'center' },
  close: { marginLeft: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD.CW,
    height: CARD.CH,
    borderRadius: 22,
    borderWidth: 1,
    ...cardLook,
    transform: [{ rotate: '-3deg' }],
  },
  clip: { flex: 1, borderRadius: 21, overflow: 'hidden' },
  caption: {
    marginTop: 18,
    paddingHorizontal: 32,
    color: '#FFFFFF',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.medium,
    textAlign: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 24,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.96)',
  },
  when: { flex: 1, marginLeft: 10 },
  goesOut: { color: '#6B7280', fontSize: 12, fontFamily: FONT_FAMILIES.medium },
  time: { color: '#111827', fontSize: 15, fontFamily: FONT_FAMILIES.bold },
  dimmed: { opacity: 0.6 },
  change: { paddingHorizontal: 16, paddingVertical: 9, borderRadius: 18 },
  changeText: { color: '#FFFFFF', fontSize: 13, fontFamily: FONT_FAMILIES.bold },
});
