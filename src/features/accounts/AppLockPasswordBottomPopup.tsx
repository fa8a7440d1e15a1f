import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { FOUR_DIGITS, FourDigitPinEntry } from '@/features/applock';
import { alert } from '@/platform/dialogs';

const SHEET_GRADIENT = ['#6A11CB', '#E91E63'] as const;
const SHEET_START = { x: 0, y: 0.5 };
const SHEET_END = { x: 1, y: 0.5 };

export type AppLockPasswordBottomPopupProps = {
  visible: boolean;
  onClose: () => void;
  onSubmit: (pin: string, repeated: string) => void;
};

/** A sheet for a new four-digit app-lock password; what was typed stays while it is closed. */
export function AppLockPasswordBottomPopup({
  visible,
  onClose,
  onSubmit,
}: AppLockPasswordBottomPopupProps) {
  const [pin, setPin] = useState('');
  const [repeated, setRepeated] = useState('');
  const secondField = useRef<TextInput>(null);

  const confirm = () => {
    if (pin.length < FOUR_DIGITS || repeated.length < FOUR_DIGITS) {
      alert('Error', 'Please enter a 4-digit password.');
      return;
    }
    if (pin !== repeated) {
      alert('Error', 'Passwords do not match.');
      return;
    }
    onSubmit(pin, repeated);
    onClose();
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <Pressable style={styles.sheetDim} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>CREATE APP LOCK PASSWORD</Text>
          <Text style={styles.sheetLabel}>Enter 4 digit Password</Text>
          <FourDigitPinEntry
            label="App lock password"
            value={pin}
            onChangeText={setPin}
            returnKeyType="next"
            onSubmitEditing={() => secondField.current?.focus()}
          />
          <Text style={styles.sheetLabel}>Re-Enter the Password</Text>
          <FourDigitPinEntry
            label="Repeated app lock password"
            field={secondField}
            value={repeated}
            onChangeText={setRepeated}
          />
          <CommonButton
            title="CONFIRM PASSWORD"
            onPress={confirm}
            gradientColors={SHEET_GRADIENT}
            gradientStart={SHEET_START}
            gradientEnd={SHEET_END}
            style={styles.sheetButton}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheetDim: { flex: 3 },
  sheet: {
    flex: 7,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: appColors.white,
  },
  handle: {
    width: 44,
    height: 5,
    borderRadius: 3,
    marginBottom: 20,
    backgroundColor: appColors.grey,
  },
  sheetTitle: { fontSize: 20, color: appColors.dark, fontFamily: FONT_FAMILIES.bold },
  sheetLabel: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 15,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.medium,
  },
  sheetButton: { alignSelf: 'stretch', marginTop: 28 },
});
