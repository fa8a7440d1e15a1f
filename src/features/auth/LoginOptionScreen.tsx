import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ProfileImage } from '@/components/ProfileAvatar';
import { useVisitGuard } from '@/components/useVisitGuard';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BackChevron } from './BackChevron';
import { CODE_GRADIENT, codeScreenStyles } from './CodeBoxes';
import { sendOtp, userIdentifier } from './commonSlice';
import { GradientButton } from './GradientButton';
import { refusalText, userNameOf } from './OtpScreen';
import { RadioButton } from './RadioButton';
import { RecoveryAvatar } from './RecoveryAvatar';
import { asFields, nonEmptyText, type Fields } from './recoveryReplies';

export type RecoveryWay = 'sms' | 'email' | 'secret';

const DESIGN_WIDTH = 375;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** Eight asterisks and the number's last two characters; nothing without a number. */
export function maskedMobile(mobile: string | undefined): string {
  return mobile ? `********${mobile.slice(-2)}` : '';
}

/** Chooses how to recover the account: a code by SMS or e-mail, or the secret question. */
export function LoginOptionScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const userName = userNameOf(useRoute().params);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.common.loading);
  const { width } = useWindowDimensions();
  const [way, setWay] = useState<RecoveryWay>('sms');
  const [account, setAccount] = useState<Fields>({});
  const guard = useVisitGuard();

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const outcome = await dispatch(userIdentifier({ identifier: userName }));
        if (!open) return;
        if (userIdentifier.fulfilled.match(outcome)) {
          setAccount(asFields(asFields(outcome.payload?.data).user));
        } else {
          alert('Validation Failed', refusalText(outcome.payload, 'Something went wrong'));
        }
      } catch (error) {
        log.warn('Looking the account up failed:', error instanceof Error ? error.message : '');
      }
    })();
    return () => {
      open = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mobile = nonEmptyText(account.mobile_number);
  const email = nonEmptyText(account.email);
  const username = nonEmptyText(account.username);

  const sendTo = async (identifier: string, sentText: string) => {
    const stillOn = guard.begin();
    const outcome = await dispatch(sendOtp({ identifier, purpose: 'password_reset' }));
    if (!stillOn()) return;
    if (sendOtp.fulfilled.match(outcome)) {
      // The alert stands over the code screen.
      alert('Success', sentText);
      navigation.navigate(NAVIGATION.OTPSCREEN, { userName: identifier });
    } else {
      alert('Error', refusalText(outcome.payload, SOMETHING_WRONG));
    }
  };

  const handleContinue = async () => {
    try {
      if (way === 'secret') {
        navigation.navigate(NAVIGATION.UNLOCKSECRETSCREEN, { userName });
      } else if (way === 'sms') {
        if (mobile) await sendTo(mobile, 'OTP sent to your mobile number');
        else alert('Error', 'No mobile number associated with this account');
      } else if (email) {
        await sendTo(email, 'OTP sent to your email');
      } else {
        alert('Error', 'No email associated with this account');
      }
    } catch {
      alert('Error', SOMETHING_WRONG);
    }
  };

  const size = (100 * width) / DESIGN_WIDTH;

  return (
    <ScrollView
      style={codeScreenStyles.page}
      contentContainerStyle={codeScreenStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar style="dark" />
      <BackChevron />
      <View style={styles.centre}>
        <RecoveryAvatar
          picture={account.profile_picture as ProfileImage}
          username={username}
          size={size}
          colors={CODE_GRADIENT}
          start={TOP_LEFT}
          end={BOTTOM_RIGHT}
        />
        {username ? <Text style={styles.name}>{username}</Text> : null}
        <Text style={styles.prompt}>Choose a way to login.</Text>
      </View>
      <RadioButton
        label="Get Code or link via SMS"
        subtitle={maskedMobile(mobile)}
        selected={way === 'sms'}
        onPress={() => setWay('sms')}
      />
      <RadioButton
        label="Get code or link via email"
        subtitle={email ?? ''}
        selected={way === 'email'}
        onPress={() => setWay('email')}
      />
      <RadioButton
        label="Unlock with your Secret"
        selected={way === 'secret'}
        onPress={() => setWay('secret')}
      />
      <GradientButton
        label={loading ? 'Sending...' : 'Continue'}
        onPress={() => void handleContinue()}
        disabled={loading}
        colors={CODE_GRADIENT}
        start={LEFT}
        end={RIGHT}
        style={codeScreenStyles.button}
      />
    </ScrollView>
  );
}

export default LoginOptionScreen;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 12, marginBottom: 20 },
  name: { marginTop: 12, fontSize: 18, color: '#111', fontFamily: FONT_FAMILIES.bold },
  prompt: { marginTop: 8, fontSize: 15, color: '#555', fontFamily: FONT_FAMILIES.regular },
});
