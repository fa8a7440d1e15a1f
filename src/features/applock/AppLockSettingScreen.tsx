import Ionicons from '@/components/icons/Ionicons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import type { LockResetParams } from './AppLockSecretVerifyScreen';
import { setMpin } from './mpinService';
import { cacheAppLockPin } from './offlineVerifier';
import { PasswordSuccessCreate } from './PasswordSuccessCreate';
import {
  FOUR_DIGITS,
  FourDigitPinEntry,
  GOLD_LOCK,
  lockFlowStyles,
  useArrivalUserId,
} from './VerifyAppLockScreen';
import { useShownRef } from './useShownRef';

/** Sets a new four-digit PIN once the secret answer was accepted, then sends the user to the gate. */
export function AppLockSettingScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const { source } = (useRoute().params ?? {}) as LockResetParams;
  const [loadedId, userId] = useArrivalUserId();
  const [pin, setPin] = useState('');
  const [repeated, setRepeated] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const secondField = useRef<TextInput>(null);
  const shown = useShownRef();

  const confirm = async () => {
    if (pin.length !== FOUR_DIGITS) {
      alert('Password must be 4 digits');
      return;
    }
    if (pin !== repeated) {
      alert('Passwords do not match');
      return;
    }
    try {
      const id = await userId();
      const result = await setMpin(pin, FOUR_DIGITS);
      if (!result.success) {
        alert('Error', result.message || 'Could not set MPIN');
        return;
      }
      await cacheAppLockPin(id, pin);
      if (shown.current) setSheetShown(true);
    } catch {
      alert('Something Went Wrong!', 'Please try again');
    }
  };

  const done = () => {
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: NAVIGATION.VERIFYAPPLOCKSCREEN, params: { currentUserId: loadedId } }],
      }),
    );
    setSheetShown(false);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        <ProfilePageHeader backButtonText="" />
        <View style={styles.centre}>
          <Ionicons name="lock-closed" size={96} color={GOLD_LOCK} testID="gold-lock" />
          <Text style={styles.title}>RESET APP LOCK PASSWORD</Text>
          <Text style={styles.label}>Enter 4 digit Password</Text>
          <FourDigitPinEntry
            label="New PIN"
            value={pin}
            onChangeText={setPin}
            returnKeyType="next"
            onSubmitEditing={() => secondField.current?.focus()}
          />
          <Text style={styles.label}>Re-Enter the Password</Text>
          <FourDigitPinEntry
            label="Repeated PIN"
            field={secondField}
            value={repeated}
            onChangeText={setRepeated}
            onSubmitEditing={() => void confirm()}
          />
          <CommonButton
            title="CONFIRM PASSWORD"
            onPress={() => void confirm()}
            style={styles.button}
          />
        </View>
      </ScrollView>
      {source !== 'locked_screen' ? <BottomNav navigation={navigation} /> : null}
      <PasswordSuccessCreate
        visible={sheetShown}
        message="App Lock Reset Successfull"
        btnText="Done"
        onLock={done}
      />
    </SafeAreaView>
  );
}

export default AppLockSettingScreen;

const styles = StyleSheet.create({
  ...lockFlowStyles,
  centre: { ...lockFlowStyles.centre, marginTop: 24 },
});
