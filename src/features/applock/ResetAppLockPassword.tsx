import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { unlockWithPin } from './lockController';
import {
  FOUR_DIGITS,
  FourDigitPinEntry,
  GOLD_LOCK,
  lockFlowStyles,
  readLockUser,
} from './VerifyAppLockScreen';

/** Asks for the current four-digit PIN before it may be reset through the secret question. */
export function ResetAppLockPassword() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const [pin, setPin] = useState('');

  const toSecret = () =>
    navigation.navigate(NAVIGATION.APPLOCKVERIFYSECRETSCREEN, { source: 'reset_app_lock' });

  const submit = async () => {
    if (pin.length !== FOUR_DIGITS) {
      alert('Password must be 4 digits');
      return;
    }
    try {
      const { id } = await readLockUser();
      const result = await unlockWithPin(id ?? '', pin);
      if (result.ok) toSecret();
      else alert('Incorrect Password', 'Please try again');
    } catch {
      alert('Something Went Wrong!', 'Please try again');
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <ProfilePageHeader backButtonText="" />
        <View style={styles.centre}>
          <Ionicons name="lock-closed" size={96} color={GOLD_LOCK} testID="gold-lock" />
          <Text style={styles.label}>Enter Current 4 digit Password</Text>
          <FourDigitPinEntry
            label="Current PIN"
            value={pin}
            onChangeText={setPin}
            onSubmitEditing={() => void submit()}
          />
          <CommonButton title="SUBMIT" onPress={() => void submit()} style={styles.button} />
          <TouchableOpacity onPress={toSecret} accessibilityRole="button">
            <Text style={styles.link}>Reset With Secret?</Text>
          </TouchableOpacity>
        </View>
      </View>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default ResetAppLockPassword;

const styles = StyleSheet.create({
  ...lockFlowStyles,
  centre: { ...lockFlowStyles.centre, marginTop: 32 },
});
