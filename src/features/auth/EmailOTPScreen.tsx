import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { replyMessage } from '@/core/net/replyFailure';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { checkAvailability } from './checkAvailability';
import { sendOtp } from './commonSlice';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import type { SignupRecord, SignupStepParams } from './signupRecord';

/** Applied to the text as typed: blanks around it make it invalid rather than trimmed away. */
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TAKEN_HINT = /already registered|already in use|already exists/i;
const CHECK_FAILED = 'Could not check this email right now. Please try again.';

/** What the e-mail code step is opened with. */
export type EmailCodeParams = { email: string; userData: SignupRecord };

/** The twelfth sign-up step: an e-mail address that no account holds, sent a code. */
export function EmailOTPScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const dispatch = useAppDispatch();
  const sending = useAppSelector((state) => state.common.loading);

  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  // A second tap can land before the flags above have drawn.
  const submitting = useRef(false);

  const valid = EMAIL_RULE.test(email);
  const busy = checking || sending;

  const onChangeText = (text: string) => {
    setEmail(text);
    setError('');
  };

  const getOTPHandler = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const address = email.trim();
      const userData: SignupRecord = { ...params.userData, email: address };

      setChecking(true);
      try {
        const result = await checkAvailability('email', address);
        if (!result.available) {
          setError(result.message);
          return;
        }
      } catch (failure) {
        setError(replyMessage(failure) ?? CHECK_FAILED);
        return;
      } finally {
        setChecking(false);
      }

      setError('');
      const outcome = await dispatch(
        sendOtp({ identifier: address, purpose: 'verification', check_existing: true }),
      );
      if (sendOtp.fulfilled.match(outcome)) {
        const next: EmailCodeParams = { email: address, userData };
        navigation.navigate(NAVIGATION.ONBOARDGETOTPSCREEN, next);
        return;
      }
      const text =
        typeof outcome.payload === 'string' && outcome.payload !== ''
          ? outcome.payload
          : 'Something went wrong';
      if (TAKEN_HINT.test(text)) setError(text);
      else alert('Vaildation Failed', text);
    } finally {
      submitting.current = false;
    }
  };

  const label = busy ? string.APP_LOADING : string.OTP_BUTTON_NAME;

  return (
    <SafeAreaView style={styles.page}>
      <SignupHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientText
          text={string.OTP_SCREEEN_STRING_SUBTITLE}
          fontSize={22}
          style={styles.title}
        />
        <TextInput
          style={styles.field}
          value={email}
          onChangeText={onChangeText}
          placeholder="Enter your email"
          placeholderTextColor="#DADADA"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Email address"
        />
        {error !== '' && <Text style={styles.error}>{error}</Text>}
        <View style={styles.help}>
          <Ionicons name="lock-closed" size={12} color="#8A8A8A" />
          <Text style={styles.helpText}>{string.OTP_SCREEN_HELP_TEXT}</Text>
        </View>

        <View style={styles.fill} />

        <Text style={styles.consent}>
          {string.OTP_AGREEE_TEXT}
          {'\n'}
          {string.OTP_TERMS_TEXT} {string.OTP_AND_TEXT} {string.OTP_POLICY_TEXT}
        </Text>
        {valid ? (
          <SignupButton
            title={label}
            disabled={busy}
            onPress={getOTPHandler}
            style={styles.button}
          />
        ) : (
          <InertButton
            title={sending ? string.APP_LOADING : string.OTP_BUTTON_NAME}
            style={styles.button}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

export default EmailOTPScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 20, paddingTop: 20 },
  content: { flexGrow: 1, paddingBottom: 24 },
  title: { marginTop: 24 },
  field: {
    marginTop: 32,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#c32ec5ff',
    paddingVertical: 4,
  },
  error: { marginTop: 12, fontSize: 13, color: '#D93025', textAlign: 'center' },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  helpText: { fontSize: 10, color: '#6B6B6B' },
  fill: { flex: 1, minHeight: 24 },
  consent: { fontSize: 13, color: '#333', textAlign: 'center', marginBottom: 16 },
  button: { width: '100%' },
});
