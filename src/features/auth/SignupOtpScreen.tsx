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

import { useGoBackOneRoute } from '@/components/BackHeader';
import { GradientText } from '@/components/GradientText';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { alert } from '@/platform/dialogs';
import { useAppDispatch } from '@/app/hooks';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { sendOtp, verifyOtp } from './commonSlice';
import { DigitBoxRow } from './DigitBoxRow';
import type { CountryEntry, SignupOtpParams } from './PhoneNumberScreen';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import { useDigitBoxes } from './useDigitBoxes';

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
  const [countdown, setCountdown] = useState(FIRST_WAIT_S);
  const [busy, setBusy] = useState(false);
  // Guards a second tap that lands before `busy` has drawn.
  const running = useRef(false);

  const ticking = countdown > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  const handleChange = (index: number, text: string) => {
    if (boxes.change(index, text) && wrongCode) setWrongCode(false);
  };

  const handleReset = () => {
    boxes.clear();
    setWrongCode(false);
  };

  // Runs one request at a time; the screen stays in the stack, so its state outlives the await.
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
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
      const text =
        typeof outcome.payload === 'string' && outcome.payload !== ''
          ? outcome.payload
          : 'Something went wrong';
      alert('Could not resend the code', text);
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

        <Text style={styles.resendText}>
          {string.RESEND_CODE_MESSAGE}{' '}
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
          <Text style={styles.changeNumber}>{string.OTP_NUMBER_CHANGE_TEXT}</Text>
        </TouchableOpacity>
        <View style={local.gap} />
        {active ? (
          <SignupButton
            title={wrongCode ? 'Reset' : string.CONTINUE}
            disabled={!reacts}
            onPress={wrongCode ? handleReset : handleContinue}
          />
        ) : (
          <InertButton title={string.CONTINUE} />
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

export default SignupOtpScreen;

const local = StyleSheet.create({
  title: { fontFamily: FONT_FAMILIES.semiBold },
  gap: { height: 16 },
});
