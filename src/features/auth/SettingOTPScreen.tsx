import Ionicons from '@/components/icons/Ionicons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomNav } from '@/components/AppChrome';
import { ProfileAvatar, pictureAddress, type ProfileImage } from '@/components/ProfileAvatar';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import appColors from '@/constants/appColors';
import { ENDPOINTS } from '@/constants/endpoints';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { log } from '@/lib/log';
import { FourDigitPinEntry } from '@/features/applock';
import { alert } from '@/platform/dialogs';
import { showToast } from '@/platform/toast';
import { GradientButton } from './GradientButton';
import { asFields, postExpectingSuccess, readStoredUser, statusOf } from './recoveryReplies';

export type PasswordChangeParams = { new_password?: string };

export const GOLD = '#D4A017';
export const BRAND_GRADIENT = ['#6223A9', '#C74999'] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

export const newPasswordOf = (params: unknown): string => {
  const given = asFields(params).new_password;
  return typeof given === 'string' ? given : '';
};

/** Confirms a signed-in password change with the four-digit code the server sent. */
export function SettingOTPScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const newPassword = newPasswordOf(useRoute().params);
  const [code, setCode] = useState('');
  const [picture, setPicture] = useState<ProfileImage>(null);
  const [username, setUsername] = useState<string | undefined>();
  const running = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void readStoredUser().then((user) => {
      if (!open.current) return;
      setPicture(user.profile_picture as ProfileImage);
      setUsername(typeof user.username === 'string' ? user.username : undefined);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const handleSubmit = async () => {
    if (running.current) return;
    if (code.length !== 4) {
      alert('OTP must be 4 digits');
      return;
    }
    running.current = true;
    try {
      await postExpectingSuccess(ENDPOINTS.CONFIRM_PASSOWRD_CHANGE_AUTHENTICATED, { otp: code });
      if (!open.current) return;
      showToast('Password Successfully Changed', 'short');
      navigation.dispatch(StackActions.popTo(NAVIGATION.SETTINGPAGESCREEN));
    } catch (failure) {
      const status = statusOf(failure);
      log.warn('Confirming the password change failed:', status ?? 'no reply');
      if (status === 401) alert('Invalid OTP', 'Please provide valid OTP');
      else alert('Something Went Wrong!', 'Please try again');
    } finally {
      running.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.frame}>
      <ProfilePageHeader backButtonText="" />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {pictureAddress(picture) ? (
          <ProfileAvatar profileImage={picture} username={username} size={100} />
        ) : (
          <Ionicons name="lock-closed" size={96} color={GOLD} testID="gold-lock" />
        )}
        <Text style={styles.label}>Enter 4 digit OTP</Text>
        <View style={styles.code}>
          <FourDigitPinEntry
            label="OTP"
            value={code}
            onChangeText={(text) => setCode(text.slice(0, 4))}
          />
        </View>
        <GradientButton
          label="Submit"
          onPress={() => void handleSubmit()}
          colors={BRAND_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={styles.button}
        />
        <TouchableOpacity
          onPress={() =>
            navigation.navigate(NAVIGATION.OTPOTHERWAYSCREEN, { new_password: newPassword })
          }
          accessibilityRole="link"
        >
          <Text style={styles.link}>Try other way</Text>
        </TouchableOpacity>
      </ScrollView>
      <BottomNav navigation={navigation} />
    </SafeAreaView>
  );
}

export default SettingOTPScreen;

export const settingPageStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingVertical: 32 },
  button: { alignSelf: 'stretch', marginTop: 24 },
  link: {
    marginTop: 18,
    fontSize: 15,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});

const styles = StyleSheet.create({
  ...settingPageStyles,
  label: {
    marginTop: 20,
    marginBottom: 16,
    fontSize: 16,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.medium,
  },
  code: { alignSelf: 'stretch' },
});
