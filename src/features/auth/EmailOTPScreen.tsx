import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { CodeRequestNote, SendCodeButton } from './CodeRequestParts';
import { SignupHeader } from './SignupHeader';
import type { SignupRecord, SignupStepParams } from './signupRecord';
import { useSignupCodeRequest } from './useSignupCodeRequest';

/** Applied to the text as typed: blanks around it make it invalid rather than trimmed away. */
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const CHECK_FAILED = 'Could not check this email right now. Please try again.';

/** What the e-mail code step is opened with. */
export type EmailCodeParams = { email: string; userData: SignupRecord };

/** The twelfth sign-up step: an e-mail address that no account holds, sent a code. */
export function EmailOTPScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const code = useSignupCodeRequest(CHECK_FAILED);
  const { error, sending, busy } = code;
  const [email, setEmail] = useState('');

  const valid = EMAIL_RULE.test(email);

  const onChangeText = (text: string) => {
    setEmail(text);
    code.setError('');
  };

  const getOTPHandler = () => {
    const address = email.trim();
    const userData: SignupRecord = { ...params.userData, email: address };
    return code.request({
      field: 'email',
      value: address,
      otp: { identifier: address, purpose: 'verification', check_existing: true },
      onSent: () => {
        const next: EmailCodeParams = { email: address, userData };
        navigation.navigate(NAVIGATION.ONBOARDGETOTPSCREEN, next);
      },
    });
  };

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
        <CodeRequestNote error={error} note={string.OTP_SCREEN_HELP_TEXT} />

        <Text style={styles.consent}>
          {string.OTP_AGREEE_TEXT}
          {'\n'}
          {string.OTP_TERMS_TEXT} {string.OTP_AND_TEXT} {string.OTP_POLICY_TEXT}
        </Text>
        <SendCodeButton
          ready={valid}
          busy={busy}
          inertTitle={sending ? string.APP_LOADING : string.OTP_BUTTON_NAME}
          onSend={getOTPHandler}
        />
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
  consent: { fontSize: 13, color: '#333', textAlign: 'center', marginBottom: 16 },
});
