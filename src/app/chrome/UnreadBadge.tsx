import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { useUnreadCounts } from '@/core/services/chatApi';

const BRAND = [appColors.gradientcolor1, appColors.gradientcolor2] as const;
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** The unread badge of the messages or the community tab. */
export function UnreadBadge({ tab }: { tab: 'messages' | 'community' }) {
  const unread = useUnreadCounts();
  const count = tab === 'messages' ? unread.chats : unread.communities;
  if (!(count > 0)) return null;
  return (
    <LinearGradient colors={BRAND} {...ACROSS} style={styles.badge}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONT_FAMILIES.bold, fontSize: 11, color: appColors.white },
});
