import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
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
import { useCountdown, useOneAtATime } from './codeStepHooks';
import { CodeStepFooter, ResendCodeLine } from './CodeStepParts';
import { sendOtp, verifyOtp } from './commonSlice';
import { completeSignup } from './completeSignup';
import { DigitBoxRow } from './DigitBoxRow';
import type { EmailCodeParams } from './EmailOTPScreen';
import { SignupHeader } from './SignupHeader';
import { useDigitBoxes } from './useDigitBoxes';
import { refusedText } from './useSignupCodeRequest';

const CODE_LENGTH = 4;
const RESEND_WAIT_S = 60;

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
  const [countdown, setCountdown] = useCountdown(0);
  const finish = useOneAtATime();
  const finishing = finish.busy;
  // Taps can land before the flags above have drawn.
  const verifying = useRef(false);
  const resending = useRef(false);

  const handleChange = (index: number, text: string) => {
    if (boxes.change(index, text)) setIncorrect(false);
  };

  const handleReset = () => {
    boxes.clear();
    setIncorrect(false);
  };

  const finishSignup = () =>
    finish.run(() => completeSignup(dispatch, navigation, params.userData));

  const handleContinue = async () => {
    if (!boxes.filled || boxes.value.length < CODE_LENGTH) {
      alert('Invalid OTP', 'Please enter the complete OTP.');
      return;
    }
    if (verifying.current || finish.running()) return;
    verifying.current = true;
    try {
      const outcome = await dispatch(
        verifyOtp({ identifier: email, otp: boxes.value, purpose: 'verification' }),
      );
      if (!verifyOtp.fulfilled.match(outcome)) {
        setIncorrect(true);
        alert('Validation Failed', refusedText(outcome.payload));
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
      alert('Validation Failed', refusedText(outcome.payload));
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

          <ResendCodeLine
            prompt={string.RESEND_CODE_MESSAGE}
            seconds={countdown}
            onResend={handleResendCode}
          />
        </View>

        <CodeStepFooter
          changeText={string.OTP_CHANGE_EMAIL_TEXT}
          onChangeTarget={goBack}
          active={active}
          title={label}
          disabled={finishing || loading}
          onButtonPress={incorrect ? handleReset : handleContinue}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default EmailGetOTPScreen;

const local = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: FONT_FAMILIES.semiBold },
});
