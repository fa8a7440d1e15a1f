import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { useGoBackOneRoute } from '@/components/BackHeader';
import { GradientText } from '@/components/GradientText';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { alert } from '@/platform/dialogs';
import { useAppDispatch } from '@/app/hooks';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { useCountdown, useOneAtATime } from './codeStepHooks';
import { CodeStepFooter, ResendCodeLine } from './CodeStepParts';
import { sendOtp, verifyOtp } from './commonSlice';
import { DigitBoxRow } from './DigitBoxRow';
import type { CountryEntry, SignupOtpParams } from './PhoneNumberScreen';
import { SignupHeader } from './SignupHeader';
import { useDigitBoxes } from './useDigitBoxes';
import { refusedText } from './useSignupCodeRequest';

/** The sign-up record as the code step starts it; later steps add their fields to copies. */
export type SignupUserData = {
  phoneNumber: string;
  countryCode: CountryEntry;
  [field: string]: unknown;
};

export type SetMpinParams = { userData: SignupUserData };

const CODE_LENGTH = 4;
const FIRST_WAIT_S = 30;
const RESEND_WAIT_S = 60;

/** The second sign-up step: the code texted to the number, verified by the server. */
export function SignupOtpScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as Partial<SignupOtpParams>;
  const phoneNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : '';
  const countryCode = params.countryCode;
  const dispatch = useAppDispatch();
  const goBack = useGoBackOneRoute();

  const boxes = useDigitBoxes('otp', CODE_LENGTH);
  const [wrongCode, setWrongCode] = useState(false);
  const [countdown, setCountdown] = useCountdown(FIRST_WAIT_S);
  // Runs one request at a time; the screen stays in the stack, so its state outlives the await.
  const { busy, run: exclusive } = useOneAtATime();

  const handleChange = (index: number, text: string) => {
    if (boxes.change(index, text) && wrongCode) setWrongCode(false);
  };

  const handleReset = () => {
    boxes.clear();
    setWrongCode(false);
  };

  const handleContinue = () =>
    exclusive(async () => {
      const outcome = await dispatch(
        verifyOtp({ identifier: phoneNumber, otp: boxes.value, purpose: 'verification' }),
      );
      // Any refusal or failure reads the same to the user: the server's text is not shown.
      if (!verifyOtp.fulfilled.match(outcome)) {
        setWrongCode(true);
        return;
      }
      setWrongCode(false);
      const next: SetMpinParams = {
        userData: { phoneNumber, countryCode: countryCode as CountryEntry },
      };
      navigation.navigate(NAVIGATION.SET_MPIN_SCREEN, next);
    });

  const handleResendCode = () =>
    exclusive(async () => {
      const outcome = await dispatch(sendOtp({ identifier: phoneNumber, purpose: 'verification' }));
      if (sendOtp.fulfilled.match(outcome)) {
        handleReset();
        setCountdown(RESEND_WAIT_S);
        return;
      }
      alert('Could not resend the code', refusedText(outcome.payload));
    });

  const active = boxes.filled || wrongCode;
  const reacts = !busy && phoneNumber.length === 10;
  const shownNumber = [countryCode?.code, phoneNumber].filter(Boolean).join(' ');

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <SignupHeader />
      <View style={styles.topSection}>
        <GradientText text={string.VERIFY_NUMBER_TEXT} fontSize={24} style={local.title} />
        <Text style={styles.instruction}>
          {string.ENTER_DIGITS_TEXT}{' '}
          <Text
            style={styles.bold}
            onPress={() => navigation.navigate(NAVIGATION.ONBOARDINGOTPSCREEN)}
            accessibilityRole="link"
          >
            {shownNumber}
          </Text>
        </Text>
        {wrongCode && <Text style={styles.error}>{string.OTP_INCORRECT_TEXT}</Text>}

        <DigitBoxRow boxes={boxes} label="Code digit" onChange={handleChange} error={wrongCode} />

        <ResendCodeLine
          prompt={`${string.RESEND_CODE_MESSAGE} `}
          seconds={countdown}
          onResend={handleResendCode}
        />
      </View>

      <CodeStepFooter
        changeText={string.OTP_NUMBER_CHANGE_TEXT}
        onChangeTarget={goBack}
        active={active}
        title={wrongCode ? 'Reset' : string.CONTINUE}
        disabled={!reacts}
        onButtonPress={wrongCode ? handleReset : handleContinue}
      />
    </KeyboardAvoidingView>
  );
}

export default SignupOtpScreen;

const local = StyleSheet.create({
  title: { fontFamily: FONT_FAMILIES.semiBold },
});
