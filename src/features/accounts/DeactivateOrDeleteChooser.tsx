import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { ACCOUNT_CARD, DANGER_RED } from './accountCard';

type Props = {
  visible: boolean;
  onDeactivate: () => void;
  onDelete: () => void;
  onClose: () => void;
};

/** Asks which way to leave: a deactivation one can come back from, or the deletion. */
export function DeactivateOrDeleteChooser({ visible, onDeactivate, onDelete, onClose }: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={ACCOUNT_CARD.dim}>
        <View style={ACCOUNT_CARD.card}>
          <Text style={ACCOUNT_CARD.cardTitle}>Deactivate or delete?</Text>
          <TouchableOpacity style={styles.choice} onPress={onDeactivate} accessibilityRole="button">
            <Text style={styles.choiceTitle}>Deactivate account</Text>
            <Text style={styles.choiceLine}>Take a break. Log in again any time to come back.</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.choice} onPress={onDelete} accessibilityRole="button">
            <Text style={[styles.choiceTitle, styles.danger]}>Delete account</Text>
            <Text style={styles.choiceLine}>
              Permanent. You won&apos;t be able to log in again.
            </Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={onClose} accessibilityRole="button">
            <Text style={styles.cancelLink}>Cancel</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  choice: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
  },
  choiceTitle: { fontSize: 16, color: appColors.dark, fontFamily: FONT_FAMILIES.semiBold },
  choiceLine: {
    marginTop: 4,
    fontSize: 13,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  danger: { color: DANGER_RED },
  cancelLink: {
    marginTop: 4,
    fontSize: 15,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.semiBold,
    textAlign: 'center',
  },
});
