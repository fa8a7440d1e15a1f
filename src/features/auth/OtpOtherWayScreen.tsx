import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { useVisitGuard } from '@/components/useVisitGuard';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { GradientButton } from './GradientButton';
import { RadioButton } from './RadioButton';
import { RecoveryAvatar } from './RecoveryAvatar';
import { postExpectingSuccess, statusOf } from './recoveryReplies';
import { BRAND_GRADIENT, newPasswordOf, settingPageStyles } from './SettingOTPScreen';

type ChangeWay = 'sms' | 'email' | 'secret';

// This screen is given no account, so it shows a stand-in person.
export const PLACEHOLDER_NAME = 'Kestrova Member';
export const PLACEHOLDER_EMAIL = 'member@kestrova.example';
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** Chooses how a signed-in password change is confirmed: a code by SMS or e-mail, or the secret. */
export function OtpOtherWayScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const newPassword = newPasswordOf(useRoute().params);
  const [way, setWay] = useState<ChangeWay>('sms');
  const running = useRef(false);
  const guard = useVisitGuard();

  const handleContinue = async () => {
    if (way === 'secret') {
      navigation.navigate(NAVIGATION.ADDSECRETQUESSCREEN, {
        type: 2,
        new_password: newPassword,
        password_type: 'account_password',
      });
      return;
    }
    if (running.current) return;
    running.current = true;
    const stillOn = guard.begin();
    try {
      await postExpectingSuccess(ENDPOINTS.REQUEST_PASSWORD_CHANGE_AUTHENTICATED, {
        new_password: newPassword,
        otp_type: way === 'sms' ? 'mobile' : 'email',
      });
      if (stillOn())
        navigation.navigate(NAVIGATION.SETTINGOTPSCREEN, { new_password: newPassword });
    } catch (failure) {
      // The screen stays as it is; the status only, the request carries the new password.
      log.warn('Requesting a password change code failed:', statusOf(failure) ?? 'no reply');
    } finally {
      running.current = false;
    }
  };

  return (
    <SafeAreaView style={settingPageStyles.frame}>
      <ProfilePageHeader backButtonText="" />
      <ScrollView style={settingPageStyles.page} contentContainerStyle={settingPageStyles.content}>
        <RecoveryAvatar username={PLACEHOLDER_NAME} size={100} colors={BRAND_GRADIENT} />
        <Text style={styles.name}>{PLACEHOLDER_NAME}</Text>
        <Text style={styles.prompt}>Choose a way to login.</Text>
        <View style={styles.ways}>
          <RadioButton
            label="Get Code or link via SMS"
            subtitle="********16"
            selected={way === 'sms'}
            onPress={() => setWay('sms')}
          />
          <RadioButton
            label="Get code or link via email"
            subtitle={PLACEHOLDER_EMAIL}
            selected={way === 'email'}
            onPress={() => setWay('email')}
          />
          <RadioButton
            label="Unlock with your Secrett"
            selected={way === 'secret'}
            onPress={() => setWay('secret')}
          />
        </View>
        <GradientButton
          label="Continue"
          onPress={() => void handleContinue()}
          colors={BRAND_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={settingPageStyles.button}
        />
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default OtpOtherWayScreen;

const styles = StyleSheet.create({
  name: { marginTop: 12, fontSize: 18, color: appColors.dark, fontFamily: FONT_FAMILIES.bold },
  prompt: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: 15,
    color: appColors.subtitle,
    fontFamily: FONT_FAMILIES.regular,
  },
  ways: { alignSelf: 'stretch' },
});
