import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

/** The broadcaster's start button; a spinner while the start runs. */
export function GoLiveButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      disabled={busy}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Go Live"
      accessibilityState={{ disabled: busy, busy }}
    >
      <LinearGradient
        colors={['#7B3FF2', '#D946A6']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.goLive}
      >
        {busy ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <>
            <Ionicons name="radio-outline" size={22} color="#fff" />
            <Text style={styles.goLiveText}>Go Live</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  goLive: {
    flexDirection: 'row',
    gap: 10,
    height: 54,
    marginHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 27,
  },
  goLiveText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
