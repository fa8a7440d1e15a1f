import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/** The feed's failure, in place of the screen, with a retry. */
export function FeedErrorPanel({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <View style={styles.errorPanel}>
      <Ionicons name="alert-circle-outline" size={50} color="red" />
      <Text style={styles.errorText}>{error}</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>Retry Connection</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  errorPanel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#F9F9F9',
  },
  errorText: { color: 'red', textAlign: 'center', fontSize: 15, fontFamily: FONT_FAMILIES.medium },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#6223A9',
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
});
