/*
 * Draws a badge of capitalised text between two thin lines, which share equally whatever width the
 * badge leaves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

type DateSeparatorProps = { label: string };

/** A thin row naming the day (or "New Messages") between two messages. */
export function DateSeparator({ label }: DateSeparatorProps) {
  // The `?? ''` covers a label missing at runtime in spite of its type: null or undefined gives an
  // empty badge instead of the word "NULL" or "UNDEFINED".
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <View style={styles.badge}>
        <Text style={styles.label}>{String(label ?? '').toUpperCase()}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 16,
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: '#E0E0E0',
  },
  badge: {
    backgroundColor: '#E8E8E8',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 8,
  },
  label: {
    fontSize: 10,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#666',
    letterSpacing: 0.5,
  },
});
