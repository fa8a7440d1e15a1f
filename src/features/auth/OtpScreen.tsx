import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { useVisitGuard } from '@/components/useVisitGuard';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { CODE_GRADIENT, codeScreenStyles as styles, useCodeBoxes } from './CodeBoxes';
import { CodeEntryPage } from './CodeEntryPage';
import { sendOtp, verifyOtp } from './commonSlice';
import { GradientButton } from './GradientButton';
import { asFields, nonEmptyText } from './recoveryReplies';
import { useResendCountdown } from './useResendCountdown';

/** Where the code went, and whose account it is for. */
export type RecoveryParams = { userName?: string };

export type ResetPasswordParams = { userName?: string; passwordResetToken?: string };

export const CODE_LENGTH = 4;
export const RESEND_WAIT_S = 30;

export const userNameOf = (params: unknown): string =>
  nonEmptyText(asFields(params).userName) ?? '';

/** A refusal's text, or the fallback when it has none. */
export const refusalText = (payload: unknown, fallback: string): string =>
  nonEmptyText(payload) ?? fallback;

/** Checks the code sent for a password reset; it earns the token that sets a new password. */
export function OtpScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const userName = userNameOf(useRoute().params);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.common.loading);
  const boxes = useCodeBoxes(CODE_LENGTH, { backOnEmpty: true });
  const countdown = useResendCountdown(RESEND_WAIT_S);
  const sending = useRef(false);
  const guard = useVisitGuard();

  const verify = async () => {
    if (!boxes.complete) {
      alert('Invalid OTP', 'Please enter the complete OTP.');
      return;
    }
    const stillOn = guard.begin();
    const outcome = await dispatch(
      verifyOtp({ identifier: userName, otp: boxes.code, purpose: 'password_reset' }),
    );
    if (!stillOn()) return;
    if (verifyOtp.fulfilled.match(outcome)) {
      const token = nonEmptyText(asFields(outcome.payload?.data).password_reset_token);
      if (token) {
        navigation.navigate(NAVIGATION.RESETPASSWORDSCREEN, {
          userName,
          passwordResetToken: token,
        });
      } else {
        alert('Error', 'Failed to get reset token');
      }
    } else {
      alert('Invalid OTP', refusalText(outcome.payload, 'Please check the OTP and try again.'));
    }
  };

  /** Sends a code for the reset; true when it went and the user is still here. */
  const sendCode = async (): Promise<boolean> => {
    if (sending.current) return false;
    sending.current = true;
    try {
      const stillOn = guard.begin();
      const outcome = await dispatch(sendOtp({ identifier: userName, purpose: 'password_reset' }));
      if (!stillOn()) return false;
      if (sendOtp.fulfilled.match(outcome)) return true;
      alert('Failed', refusalText(outcome.payload, 'Something went wrong'));
      return false;
    } finally {
      sending.current = false;
    }
  };

  const loginWithCode = async () => {
    if (await sendCode()) navigation.navigate(NAVIGATION.LOGINWITHOTP, { userName });
  };

  const resend = async () => {
    if (!(await sendCode())) return;
    alert('Success', 'OTP sent successfully');
    countdown.restart();
    boxes.clear();
  };

  return (
    <CodeEntryPage
      title="Check your Phone"
      message={`We sent an OTP to ${userName}. Use that OTP to confirm your account.`}
      boxes={boxes}
      seconds={countdown.seconds}
      onResend={() => void resend()}
      prompt="Didn't receive a code?"
    >
      <GradientButton
        label={loading ? 'Verifying...' : 'Reset Password'}
        onPress={() => void verify()}
        disabled={loading}
        colors={CODE_GRADIENT}
        style={styles.button}
      />
      <TouchableOpacity onPress={() => void loginWithCode()} accessibilityRole="link">
        <Text style={styles.link}>Login with one time password</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.outlined}
        onPress={() => navigation.navigate(NAVIGATION.LOGINOPTIONSCREEN, { userName })}
        accessibilityRole="button"
      >
        <Text style={styles.outlinedText}>Try another way</Text>
      </TouchableOpacity>
    </CodeEntryPage>
  );
}

export default OtpScreen;
