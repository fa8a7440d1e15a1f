import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackChevron } from './BackChevron';
import { codeScreenStyles } from './CodeBoxes';
import { GradientButton } from './GradientButton';
import { refusalText } from './OtpScreen';
import { PasswordField } from './PasswordField';
import { newPasswordProblem } from './passwordRules';
import { asFields, nonEmptyText } from './recoveryReplies';
import { resetPassword } from './resetSlice';

const BUTTON_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const EYE_ICONS = { shown: 'eye', hidden: 'eye-off' } as const;

/** Sets a new password with the reset token that a code or a secret answer earned. */
export function ResetPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const token = nonEmptyText(asFields(useRoute().params).passwordResetToken);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.reset.loading);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const confirm = async () => {
    if (password === '' || confirmation === '') {
      alert('Error', 'All fields are required');
      return;
    }
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      alert('Error', problem);
      return;
    }
    const outcome = await dispatch(resetPassword({ token, new_password: password }));
    if (resetPassword.fulfilled.match(outcome)) {
      alert('Success', 'Password reset successfully', [
        {
          text: 'OK',
          onPress: () => navigation.dispatch(StackActions.popTo(NAVIGATION.LOGIN)),
        },
      ]);
    } else {
      alert('Reset Failed', refusalText(outcome.payload, 'Something went wrong'));
    }
  };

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
        <PasswordField
          placeholder="New Password"
          value={password}
          onChangeText={setPassword}
          icons={EYE_ICONS}
        />
        <PasswordField
          placeholder="Confirm Password"
          value={confirmation}
          onChangeText={setConfirmation}
          icons={EYE_ICONS}
        />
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
