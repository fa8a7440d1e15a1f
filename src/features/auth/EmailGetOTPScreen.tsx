import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { GradientText } from '@/components/GradientText';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { messageOf } from '@/core/net/replyFailure';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { sendOtp, verifyOtp } from './commonSlice';
import { completeSignup } from './completeSignup';
import { DigitBoxRow } from './DigitBoxRow';
import type { EmailCodeParams } from './EmailOTPScreen';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import { useDigitBoxes } from './useDigitBoxes';

const CODE_LENGTH = 4;
const RESEND_WAIT_S = 60;

const textOf = (payload: unknown) =>
  typeof payload === 'string' && payload !== '' ? payload : 'Something went wrong';

/**
 * The last sign-up step: the code mailed to the address. Only the server's confirmation lets
 * the registration run, and it runs once however often "Continue" is pressed.
 */
export function EmailGetOTPScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as Partial<EmailCodeParams>;
  const email = typeof params.email === 'string' ? params.email : '';
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.common.loading);
  const goBack = useGoBackOneRoute();

  const boxes = useDigitBoxes('otp', CODE_LENGTH);
  const [incorrect, setIncorrect] = useState(false);
  // The e-mail step has just sent the first code, so the link shows at once.
  const [countdown, setCountdown] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // Taps can land before the flags above have drawn.
  const verifying = useRef(false);
  const resending = useRef(false);
  const finishingNow = useRef(false);

  const ticking = countdown > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  const handleChange = (index: number, text: string) => {
    if (boxes.change(index, text)) setIncorrect(false);
  };

  const handleReset = () => {
    boxes.clear();
    setIncorrect(false);
  };

  const finishSignup = async () => {
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      await completeSignup(dispatch, navigation, params.userData);
    } finally {
      finishingNow.current = false;
      setFinishing(false);
    }
  };

  const handleContinue = async () => {
    if (!boxes.filled || boxes.value.length < CODE_LENGTH) {
      alert('Invalid OTP', 'Please enter the complete OTP.');
      return;
    }
    if (verifying.current || finishingNow.current) return;
    verifying.current = true;
    try {
      const outcome = await dispatch(
        verifyOtp({ identifier: email, otp: boxes.value, purpose: 'verification' }),
      );
      if (!verifyOtp.fulfilled.match(outcome)) {
        setIncorrect(true);
        alert('Validation Failed', textOf(outcome.payload));
        return;
      }
    } finally {
      verifying.current = false;
    }
    await finishSignup();
  };

  const handleResendCode = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      const outcome = await dispatch(sendOtp({ identifier: email, purpose: 'verification' }));
      if (sendOtp.fulfilled.match(outcome)) {
        alert('OTP Sent', messageOf(outcome.payload) ?? 'OTP has been resent.');
        setCountdown(RESEND_WAIT_S);
        return;
      }
      alert('Validation Failed', textOf(outcome.payload));
    } finally {
      resending.current = false;
    }
  };

  const active = boxes.filled || incorrect;
  let label: string = string.CONTINUE;
  if (incorrect) label = 'Reset';
  else if (finishing) label = 'Creating account...';

  return (
    <SafeAreaView style={styles.container}>
      <KeyboardAvoidingView
        style={local.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <SignupHeader />
        <View style={styles.topSection}>
          <GradientText text={string.VERIFY_EMAIL_TEXT} fontSize={24} style={local.title} />
          <Text style={styles.instruction}>
            {string.ENTER_DIGITS_TEXT} <Text style={styles.bold}>{email}</Text>
          </Text>
          {incorrect && <Text style={styles.error}>{string.OTP_INCORRECT_TEXT}</Text>}

          <DigitBoxRow
            boxes={boxes}
            label="Code digit"
            onChange={handleChange}
            error={incorrect}
            maxLength={1}
          />

          <Text style={styles.resendText}>
            {string.RESEND_CODE_MESSAGE}
            {countdown > 0 ? (
              <Text style={styles.resendLink}>Resend in {countdown}s</Text>
            ) : (
              <Text style={styles.resendLink} onPress={handleResendCode} accessibilityRole="link">
                {string.RESEND_CODE_ACTION_TEXT}
              </Text>
            )}
          </Text>
        </View>

        <View style={styles.bottomSection}>
          <TouchableOpacity onPress={goBack} accessibilityRole="button">
            <Text style={styles.changeNumber}>{string.OTP_CHANGE_EMAIL_TEXT}</Text>
          </TouchableOpacity>
          <View style={local.gap} />
          {active ? (
            <SignupButton
              title={label}
              disabled={finishing || loading}
              onPress={incorrect ? handleReset : handleContinue}
            />
          ) : (
            <InertButton title={string.CONTINUE} />
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default EmailGetOTPScreen;

const local = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: FONT_FAMILIES.semiBold },
  gap: { height: 16 },
});
