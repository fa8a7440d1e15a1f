import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { FONT_FAMILIES } from '@/constants/fonts';

export type SoulSyncCardProps = { totalSeconds: number; loading: boolean };

const BEAT_MS = 1400;

// Thousands and millions are cut, not rounded, to one decimal.
const cut = (value: number) => String(Math.floor(value * 10) / 10);

/** Minutes of use, "–" while loading. */
export function minutesText(totalSeconds: number, loading: boolean): string {
  if (loading) return '–';
  const minutes = Math.floor((Number.isFinite(totalSeconds) ? totalSeconds : 0) / 60);
  if (minutes >= 1000000) return `${cut(minutes / 1000000)}M`;
  if (minutes >= 1000) return `${cut(minutes / 1000)}K`;
  return String(Math.max(0, minutes));
}

export function SoulSyncCard({ totalSeconds, loading }: SoulSyncCardProps) {
  const scale = useSharedValue(1);

  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(1.2, { duration: 200 }),
        withTiming(1, { duration: 200 }),
        withTiming(1, { duration: BEAT_MS - 400 }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);

  const beat = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <View style={styles.card} testID="soul-sync-card">
      <Text style={styles.title}>Zudi Zeze</Text>
      <View style={styles.row}>
        <Animated.Text style={[styles.heart, beat]}>❤️</Animated.Text>
        <Text style={styles.minutes}>{minutesText(totalSeconds, loading)}</Text>
        <Text style={styles.unit}>minutes</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ECE4F5',
    marginHorizontal: 16,
    marginTop: 15,
    padding: 16,
    shadowColor: '#6223A9',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: { fontSize: 16, fontFamily: FONT_FAMILIES.bold, color: '#241042' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  heart: { fontSize: 26 },
  minutes: { fontSize: 24, fontFamily: FONT_FAMILIES.extraBold, color: '#6223A9' },
  unit: { fontSize: 14, fontFamily: FONT_FAMILIES.medium, color: '#8E8E93' },
});
