import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type PickerSheetProps = {
  /** The user backed out: "Cancel", a tap above the sheet or the system back. */
  onCancel: () => void;
  /** The user confirmed what the control shows. */
  onDone: () => void;
  children: ReactNode;
};

/**
 * A sheet around a control that changes with every turn of a wheel or key press, so that the
 * caller hears of one confirmed value or one cancel, as it does from Android's own dialog.
 */
export function PickerSheet({ onCancel, onDone, children }: PickerSheetProps) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable style={styles.above} onPress={onCancel} testID="picker-sheet-backdrop" />
        <View style={styles.sheet}>
          <View style={styles.control}>{children}</View>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.action}>
              <Text style={styles.done}>Set</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  above: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingBottom: 28,
    paddingHorizontal: 20,
  },
  control: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: '#6F6A7C' },
  done: { fontSize: 16, fontWeight: '700', color: '#6D28D9' },
});
