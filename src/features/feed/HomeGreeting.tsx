/*
 * Draws the band at the top of the home: a greeting with the user's first name on the left, an
 * online badge on the right. It holds no state; the wording comes from greetingFor and
 * firstNameOf, and the count and dot animation come from the parent.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { FONT_FAMILIES } from '@/constants/fonts';
import { firstNameOf, greetingFor } from './greetingText';

/**
 * fullName is unknown because it is passed on unchecked, leaving firstNameOf to cope with a
 * missing or odd value. online is text ready to show, not a number to format.
 */
type Props = { fullName: unknown; online: string; onlineDot: AnimatedStyle<ViewStyle> };

/** The greeting for the hour and the user, beside how many are online. */
export function HomeGreeting({ fullName, online, onlineDot }: Props) {
  // The hour is the device's local one, 0 to 23, read at render: a screen left open past a change
  // of greeting keeps the old one until something renders it again. In the dot's style array the
  // animated style comes last, so it wins over the fixed one.
  return (
    <View style={styles.greetingBand}>
      <View style={styles.greeting}>
        <Text style={styles.hello}>
          {`${greetingFor(new Date().getHours())}, ${firstNameOf(fullName)} 👋`}
        </Text>
        <Text style={styles.tagline}>Explore, connect, share and have fun</Text>
      </View>
      <View style={styles.onlineBadge} testID="online-count">
        <View style={styles.onlineRow}>
          <Animated.View style={[styles.onlineDot, onlineDot]} testID="online-dot" />
          <Text style={styles.onlineCount}>{online}</Text>
        </View>
        <Text style={styles.onlineWord}>online</Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the greeting the width the badge leaves, so a long name wraps instead of pushing
 * the badge out. minWidth keeps the badge from shrinking around a short count.
 */
const styles = StyleSheet.create({
  greetingBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  greeting: { flex: 1, paddingRight: 12 },
  hello: { fontSize: 18, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  tagline: { marginTop: 4, fontSize: 13, fontFamily: FONT_FAMILIES.regular, color: '#8E8E93' },
  onlineBadge: {
    minWidth: 70,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#F6F0FC',
    borderWidth: 1,
    borderColor: '#E9DDF7',
    alignItems: 'center',
  },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  onlineCount: { fontSize: 14, fontFamily: FONT_FAMILIES.bold, color: '#6223A9' },
  onlineWord: { fontSize: 11, fontFamily: FONT_FAMILIES.medium, color: '#6223A9' },
});
