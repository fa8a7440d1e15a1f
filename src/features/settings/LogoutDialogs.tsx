import Ionicons from '@/components/icons/Ionicons';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

const BRAND = '#6223A9';

type ConfirmProps = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** "Are you sure?" before signing out; the system back counts as "Cancel". */
export function LogoutConfirmDialog({ visible, onCancel, onConfirm }: ConfirmProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Text style={styles.question}>Are you sure?</Text>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <Text style={[styles.label, styles.cancelLabel]}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Confirm"
            >
              <Text style={styles.label}>Confirm</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type FarewellProps = { visible: boolean; onClose: () => void; onOk: () => void };

/** The last word before signing out; only "OK" signs out, the system back just closes it. */
export function LogoutFarewellDialog({ visible, onClose, onOk }: FarewellProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Ionicons name="log-out-outline" size={72} color={BRAND} style={styles.mark} />
          <Text style={styles.farewell}>We&apos;ll miss you, come back soon!</Text>
          <TouchableOpacity
            style={[styles.button, styles.confirm, styles.ok]}
            onPress={onOk}
            accessibilityRole="button"
            accessibilityLabel="OK"
          >
            <Text style={styles.label}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 16,
    padding: 24,
    width: '85%',
    maxWidth: 400,
    alignItems: 'center',
  },
  question: {
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: '#000',
    marginBottom: 24,
  },
  mark: { marginBottom: 12 },
  farewell: {
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
    color: '#333',
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#f0f0f0' },
  confirm: { backgroundColor: BRAND },
  ok: { flex: 0, alignSelf: 'stretch' },
  label: { fontSize: 14, fontFamily: FONT_FAMILIES.semiBold, color: appColors.white },
  cancelLabel: { color: '#333' },
});
