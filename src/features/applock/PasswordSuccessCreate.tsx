import Ionicons from '@/components/icons/Ionicons';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { CommonButton } from '@/components/CommonButton';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

export type PasswordSuccessCreateProps = {
  message: string;
  btnText: string;
  visible: boolean;
  onLock: () => void;
};

const ignoreBack = () => {};

/** A success sheet that only its button leaves; the caller closes it by clearing `visible`. */
export function PasswordSuccessCreate({
  message,
  btnText,
  visible,
  onLock,
}: PasswordSuccessCreateProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={ignoreBack}>
      <View style={styles.dim}>
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Ionicons name="ticket" size={90} color={appColors.appThemeColour} testID="ticket" />
          <Text style={styles.message}>{message}</Text>
          <CommonButton title={btnText} onPress={onLock} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

export default PasswordSuccessCreate;

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 32,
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
  message: {
    marginTop: 16,
    fontSize: 18,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
