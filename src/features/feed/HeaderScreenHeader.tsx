/*
 * Draws the top row of the home screen: the wordmark on the left, the create and bell buttons on
 * the right. It keeps no state; the presses go to the callbacks it is given, and badgeText turns
 * the count into the badge's text or into no badge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { FolderImage, NotificationImage } from './homePictures';
import { WordmarkLogo } from './WordmarkLogo';

export type HeaderScreenHeaderProps = {
  onAddFolder: () => void;
  /**
   * Despite the capital letter this is the bell's press handler, not a component.
   */
  Notification: () => void;
  notificationCount: number;
};

const WORDMARK_HEIGHT = 26;
/**
 * Keeps the proportions 202.8 to 41.7, so a height of 26 gives a width of about 126.4. Change the
 * height and the width follows.
 */
const WORDMARK_WIDTH = (WORDMARK_HEIGHT * 202.8) / 41.7;
const TINT = '#2F2D52';

/** The bell's badge text: none at 0 or less, "99+" above 99. */
export function badgeText(count: number): string | null {
  // Written as a negated comparison so that NaN, which is not greater than 0, gives no badge
  // either.
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function HeaderScreenHeader({
  onAddFolder,
  Notification,
  notificationCount,
}: HeaderScreenHeaderProps) {
  const badge = badgeText(notificationCount);
  return (
    <View style={styles.row}>
      <WordmarkLogo width={WORDMARK_WIDTH} height={WORDMARK_HEIGHT} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Create" onPress={onAddFolder}>
          <FolderImage width={22} height={22} color={TINT} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={Notification}
        >
          <NotificationImage width={22} height={22} color={TINT} />
          {badge !== null && (
            <LinearGradient
              colors={['#5B4A9E', '#C94BA0']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.badge}
            >
              <Text style={styles.badgeText} testID="notification-badge">
                {badge}
              </Text>
            </LinearGradient>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is taken out of the layout and hangs 6 past the right edge and 3 above the top of the
 * bell's button, so its coming and going doesn't move the icons. The minimum width keeps short
 * counts compact, while "99+" can widen it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  badge: {
    position: 'absolute',
    right: -6,
    top: -3,
    minWidth: 18,
    height: 18,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontFamily: FONT_FAMILIES.bold },
});
