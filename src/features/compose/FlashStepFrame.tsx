import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = {
  onBack: () => void;
  /** Spoken name of the forward button; its face speaks for it when absent. */
  actionLabel?: string;
  /** While true the forward button ignores presses. */
  busy: boolean;
  onAction: () => void;
  action: ReactNode;
  children: ReactNode;
};

/** A white flash-making step: back on the left, the step's forward button on the right. */
export function FlashStepFrame({ onBack, actionLabel, busy, onAction, action, children }: Props) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
          <Ionicons name="arrow-back" size={26} color="#111111" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onAction}
        >
          {action}
        </Pressable>
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
