/*
 * Draws a small overlay from two numbers supplied by the caller and keeps no state or timer, so
 * the time advances only when the parent renders it again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { formatTime, MAX_RECORDING_S } from './cameraScreenRules';

/** The running recording's time against the longest allowed. */
export function RecordingPill({ elapsed, bottom }: { elapsed: number; bottom: number }) {
  // Touches pass through to whatever lies beneath. Both times use the same formatter, so elapsed
  // must be in the unit of MAX_RECORDING_S.
  return (
    <View style={[styles.pill, { bottom }]} pointerEvents="none">
      <View style={styles.dot} />
      <Text style={styles.pillText}>
        {`${formatTime(elapsed)} / ${formatTime(MAX_RECORDING_S)}`}
      </Text>
    </View>
  );
}

/**
 * Absolute placement takes the pill out of the layout; its height on screen comes from the bottom
 * prop.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#E53935' },
  pillText: { color: '#fff', fontSize: 14, fontFamily: FONT_FAMILIES.semiBold },
});
