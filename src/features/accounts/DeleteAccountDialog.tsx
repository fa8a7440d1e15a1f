import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { string } from '@/constants/string';
import { ACCOUNT_CARD, DANGER_RED } from './accountCard';

type Props = {
  visible: boolean;
  password: string;
  onPasswordChange: (password: string) => void;
  error: string;
  busy: boolean;
  onDelete: () => void;
  onClose: () => void;
};

/** The last word before deleting the account, which asks for its password. */
export function DeleteAccountDialog({
  visible,
  password,
  onPasswordChange,
  error,
  busy,
  onDelete,
  onClose,
}: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={ACCOUNT_CARD.dim}>
        <View style={ACCOUNT_CARD.card}>
          <Text style={ACCOUNT_CARD.cardTitle}>Delete your account?</Text>
          <Text style={styles.cardBody}>
            {`You won't be able to log in again, and you can't undo this. Your profile will disappear from ${string.APP_TITLE}.`}
          </Text>
          <TextInput
            style={styles.passwordField}
            value={password}
            onChangeText={onPasswordChange}
            placeholder="Enter your password"
            placeholderTextColor={appColors.textInputPlaceHolderColor}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            editable={!busy}
          />
          {error !== '' ? <Text style={styles.deleteError}>{error}</Text> : null}
          <View style={styles.cardButtons}>
            <TouchableOpacity
              style={[styles.cardButton, styles.keepButton]}
              onPress={onClose}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
            >
              <Text style={styles.keepLabel}>Keep account</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.cardButton, styles.deleteButton]}
              onPress={onDelete}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
            >
              <Text style={styles.deleteLabel}>{busy ? 'Deleting...' : 'Delete'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cardBody: {
    marginBottom: 16,
    fontSize: 15,
    lineHeight: 21,
    color: '#333',
    fontFamily: FONT_FAMILIES.regular,
  },
  passwordField: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    fontSize: 15,
    color: appColors.dark,
  },
  deleteError: {
    marginTop: 8,
    fontSize: 13,
    color: DANGER_RED,
    fontFamily: FONT_FAMILIES.medium,
  },
  cardButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cardButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keepButton: { backgroundColor: '#f0f0f0' },
  keepLabel: { fontSize: 14, color: '#333', fontFamily: FONT_FAMILIES.semiBold },
  deleteButton: { backgroundColor: DANGER_RED },
  deleteLabel: { fontSize: 14, color: '#fff', fontFamily: FONT_FAMILIES.semiBold },
});
