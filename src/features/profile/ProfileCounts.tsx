/*
 * Shows two counts side by side under a profile. The memories count is derived from the record and
 * is plain text, while the connections count comes in as a number and is a button that calls the
 * parent.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { memoriesCountOf, type ProfileRecord } from './profileRecord';

/**
 * `connections` is separate from `record`, so it can change without a new record. `record` may be
 * null, and `memoriesCountOf` is handed that null as it is.
 */
type Props = { record: ProfileRecord | null; connections: number; onConnections: () => void };

/** The profile's counts of memories and of connections, the latter opening the list. */
export function ProfileCounts({ record, connections, onConnections }: Props) {
  return (
    <View style={styles.counts}>
      <View style={styles.count} testID="memories-count">
        <Text style={styles.countValue}>{memoriesCountOf(record)}</Text>
        <Text style={styles.countLabel}>Memories</Text>
      </View>
      <TouchableOpacity
        style={styles.count}
        onPress={onConnections}
        accessibilityRole="button"
        testID="connections-count"
      >
        <Text style={styles.countValue}>{connections}</Text>
        <Text style={styles.countLabel}>{connections === 1 ? 'Connection' : 'Connections'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both counts share `count`, so the tappable one looks the same as the plain one.
 */
const styles = StyleSheet.create({
  counts: { flexDirection: 'row', justifyContent: 'center', gap: 48, marginTop: 14 },
  count: { alignItems: 'center' },
  countValue: { fontSize: 18, color: '#1A1A1A', fontFamily: FONT_FAMILIES.bold },
  countLabel: { fontSize: 13, color: '#6B6B6B', fontFamily: FONT_FAMILIES.medium },
});
