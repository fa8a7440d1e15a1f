import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { useAppSelector } from '@/app/hooks';
import { BackChevron } from './BackChevron';
import { codeScreenStyles } from './CodeBoxes';
import { GradientButton } from './GradientButton';
import { NewPasswordFields, useNewPasswordForm } from './NewPasswordForm';
import { asFields, nonEmptyText } from './recoveryReplies';

const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** Sets a new password with the reset token that a code or a secret answer earned. */
export function ResetPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const token = nonEmptyText(asFields(useRoute().params).passwordResetToken);
  const loading = useAppSelector((state) => state.reset.loading);
  const form = useNewPasswordForm();

  const confirm = () =>
    form.submit({
      complete: !(form.password === '' || form.confirmation === ''),
      token,
      newPassword: form.password,
      onReset: () =>
        alert('Success', 'Password reset successfully', [
          {
            text: 'OK',
            onPress: () => navigation.dispatch(StackActions.popTo(NAVIGATION.LOGIN)),
          },
        ]),
      refusalTitle: 'Reset Failed',
    });

  return (
    <KeyboardAvoidingView
      style={codeScreenStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={codeScreenStyles.page}
        contentContainerStyle={codeScreenStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BackChevron />
        <GradientText text="Reset Password" fontSize={32} style={styles.title} />
        <NewPasswordFields form={form} />
        <GradientButton
          label={loading ? 'Resetting...' : 'Confirm'}
          onPress={() => void confirm()}
          disabled={loading}
          colors={BUTTON_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={codeScreenStyles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default ResetPasswordScreen;

const styles = StyleSheet.create({
  title: { marginTop: 24, marginBottom: 12 },
});
