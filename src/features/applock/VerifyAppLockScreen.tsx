/*
 * Shows a four-digit PIN gate and, once the PIN is accepted, replaces the navigation stack with
 * the home screen. The typed digits live in local state, and pressing enter or submitting the
 * keyboard hands them to unlockWithPin together with the user id from the route or the stored
 * user. The style sheet below is exported in two layers, so other lock screens can share the base
 * while this one centres its content.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { Header } from '@/components/Header';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { alert } from '@/platform/dialogs';
import { backHandler } from '@/platform/backHandler';
import { unlockWithPin } from './lockController';
import { FOUR_DIGITS, FourDigitPinEntry } from './FourDigitPinEntry';
import { useArrivalUserId } from './lockUser';

export { FOUR_DIGITS, FourDigitPinEntry } from './FourDigitPinEntry';
export { readLockUser, useArrivalUserId, type LockUser } from './lockUser';

/**
 * Turns a route parameter of unknown shape into an id: 7 gives '7', while undefined, null or an
 * object gives ''. useArrivalUserId takes '' as no id and falls back to the stored user.
 */
export const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The parameters of the "VerifyAppLockScreen" route. */
export type VerifyAppLockParams = { currentUserId?: string | number };

/** The older four-digit lock gate in front of the home screen; its back arrow closes the app. */
export function VerifyAppLockScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as VerifyAppLockParams;
  // Only the getter is kept. Awaiting it in enter means a press made before the stored user has
  // been read still unlocks the right id.
  const [, userId] = useArrivalUserId(idText(params.currentUserId));
  const [pin, setPin] = useState('');
  const { width } = useWindowDimensions();
  // A quarter of the window width: a 360-wide window gives a 90 square with a 63 icon in it. The
  // hook renders again when the window size changes.
  const lockSize = width / 4;

  const enter = async () => {
    // An incomplete entry stops here, so it never reaches unlockWithPin and does not count as a
    // miss.
    if (pin.length !== FOUR_DIGITS) {
      alert('Enter 4 digit PIN');
      return;
    }
    try {
      const result = await unlockWithPin(await userId(), pin);
      if (!result.ok) {
        alert('Invalid PIN', 'Please Enter Valid PIN');
        return;
      }
      // A reset rather than a navigate leaves home as the single route, so going back from it
      // cannot return to the lock screen.
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: NAVIGATION.HOMESCREEN }] }),
      );
    } catch {
      // A refused or offline unlock comes back as a result and is handled above; this branch is
      // for a throw from the id read, the unlock or the navigation.
      alert('Failed to verify PIN. Please try again.');
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Header title="" onBack={() => backHandler.exitApp()} />
        <View style={styles.centre}>
          <View style={[styles.picture, { width: lockSize, height: lockSize }]}>
            <Ionicons name="lock-closed" size={lockSize * 0.7} color={appColors.appThemeColour} />
          </View>
          <Text style={styles.title}>APP LOCK</Text>
          <Text style={styles.label}>Enter 4 digit Password</Text>
          <FourDigitPinEntry
            label="PIN"
            value={pin}
            onChangeText={setPin}
            onSubmitEditing={() => void enter()}
          />
          <CommonButton title="ENTER" onPress={() => void enter()} style={styles.button} />
          <TouchableOpacity
            onPress={() =>
              navigation.navigate(NAVIGATION.APPLOCKVERIFYSECRETSCREEN, { source: 'locked_screen' })
            }
            accessibilityRole="button"
          >
            <Text style={styles.link}>Reset With Secret?</Text>
          </TouchableOpacity>
        </View>
      </View>
    </SafeAreaView>
  );
}

export default VerifyAppLockScreen;

/** The colour of the lock picture on the reset screens. */
export const GOLD_LOCK = '#D4A017';

export const lockFlowStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { flex: 1, paddingHorizontal: 20 },
  centre: { alignItems: 'center' },
  title: {
    marginTop: 16,
    fontSize: 22,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
    textAlign: 'center',
  },
  label: {
    marginTop: 16,
    marginBottom: 12,
    fontSize: 15,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.medium,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
  link: {
    marginTop: 8,
    fontSize: 14,
    color: appColors.appThemeColour,
    fontFamily: FONT_FAMILIES.semiBold,
    textAlign: 'center',
  },
});

/**
 * The spread comes first so that the local centre replaces the shared one. It keeps the shared
 * alignment and adds the flex that centres the content vertically.
 */
const styles = StyleSheet.create({
  ...lockFlowStyles,
  centre: { ...lockFlowStyles.centre, flex: 1, justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
