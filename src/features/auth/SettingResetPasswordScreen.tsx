import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { GradientText } from '@/components/GradientText';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { GradientButton } from './GradientButton';
import { NewPasswordFields, useNewPasswordForm } from './NewPasswordForm';
import { asFields, nonEmptyText } from './recoveryReplies';
import { BRAND_GRADIENT, GOLD, settingPageStyles } from './SettingOTPScreen';

export type SettingResetPasswordParams = { userName?: string; otp?: unknown };

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** The code as the reset token: a list of digits or a text, without the commas a list leaves. */
export function preparedOtp(otp: unknown): string {
  if (Array.isArray(otp)) return otp.join('').replace(/,/g, '');
  if (typeof otp === 'string' || typeof otp === 'number') return String(otp).replace(/,/g, '');
  return '';
}

/** Sets a new password with the code the user was given, which is the proof of the reset. */
export function SettingResetPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = asFields(useRoute().params);
  const userName = nonEmptyText(params.userName);
  const token = preparedOtp(params.otp);
  const form = useNewPasswordForm();

  const handleSubmit = () =>
    form.submit({
      // Without the code nothing proves the reset: the account's name alone must not do.
      complete: !(form.confirmation === '' || !userName || token === ''),
      token,
      newPassword: form.confirmation,
      onReset: () => navigation.dispatch(StackActions.popTo(NAVIGATION.LOGIN)),
      refusalTitle: 'Login Failed',
    });

  return (
    <SafeAreaView style={settingPageStyles.frame}>
      <ProfilePageHeader backButtonText="" />
      <ScrollView
        style={settingPageStyles.page}
        contentContainerStyle={settingPageStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Ionicons name="lock-closed" size={96} color={GOLD} testID="gold-lock" />
        <GradientText text="Reset Password" fontSize={32} style={styles.title} />
        <NewPasswordFields form={form} />
        <GradientButton
          label="Reset Password"
          onPress={() => void handleSubmit()}
          colors={BRAND_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={settingPageStyles.button}
        />
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SettingResetPasswordScreen;

const styles = StyleSheet.create({
  title: { marginTop: 16, marginBottom: 8 },
});
