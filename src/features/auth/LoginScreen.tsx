/*
 * Renders the username and password form and carries a sign-in from the button press to the next
 * screen. The text fields live in component state, while the busy flag comes from the store's
 * login slice, so the button follows the request. One route parameter switches between an ordinary
 * sign-in and adding another account, which changes the request, the buttons shown and where a
 * success leads. A press goes through the blank checks, then a lock, then the device name, then
 * the request, and a failure ends in a dialog with the form still filled in.
 */
import FontAwesome from '@/components/icons/FontAwesome';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { useGoBackOneRoute } from '@/components/useGoBackOneRoute';
import { GradientText } from '@/components/GradientText';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { log } from '@/lib/log';
import { loginUser } from '@/core/session/loginSlice';
import { PushNotificationService } from '@/core/push/PushNotificationService';
import { registerPushForActiveAccount, resetToLanding } from '@/core/session/session';
import { alert } from '@/platform/dialogs';
import { getDeviceName } from '@/platform/deviceName';
import { showToast } from '@/platform/toast';
import { useAppDispatch, useAppSelector } from '@/app/hooks';

/**
 * Both fields are optional: with neither, the screen is an ordinary sign-in with an empty
 * identifier. The one-time-code screen passes identifier when its check brings no session.
 */
export type LoginParams = { addAccount?: boolean; identifier?: string };

const BUTTON_GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
/**
 * With y at 0.5 on both points and x going from 0 to 1, the button gradient runs straight across.
 */
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
/**
 * Widens the touch area of the 28 by 28 arrow by 12 on each side, so it answers within 52 by 52.
 */
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Undefined, empty and whitespace-only text all count as blank. Only the test trims: signIn passes
 * on what was typed, so spaces around a password stay part of it.
 */
const isBlank = (text: string | undefined) => !text || text.trim() === '';

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // A route opened without parameters gives undefined here, hence the empty object. The cast
  // checks nothing at run time.
  const params = (useRoute().params ?? {}) as LoginParams;
  // Compared with true, so a missing flag means an ordinary sign-in.
  const addAccount = params.addAccount === true;
  const goBack = useGoBackOneRoute();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.login.loading);

  // The parameter only seeds the field on the first render; later edits belong to the state, and a
  // changed parameter would not overwrite them.
  const [identifier, setIdentifier] = useState(params.identifier ?? '');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Covers the moment before the request starts, while the device name is read.
  const submitting = useRef(false);

  // Order matters: the blank checks return before the lock is taken, and everything after it sits
  // inside the try, so the finally releases it on each way out.
  const signIn = async () => {
    if (isBlank(identifier)) {
      alert('Validation Error', 'Please enter your username');
      return;
    }
    if (isBlank(password)) {
      alert('Validation Error', 'Please enter your password');
      return;
    }
    // A ref changes at once, whereas state would show only after a render, so a second press in
    // the same moment is already turned away here.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const deviceName = await getDeviceName();
      // The mode key is left out altogether for an ordinary sign-in instead of being sent as
      // undefined.
      const outcome = await dispatch(
        loginUser({
          identifier,
          password,
          deviceName,
          ...(addAccount ? { mode: 'add' as const } : {}),
        }),
      );
      // A refused thunk resolves to a rejected action and does not throw, so the refusal has to be
      // caught here and not in the catch below.
      if (!loginUser.fulfilled.match(outcome)) {
        const text = typeof outcome.payload === 'string' ? outcome.payload : '';
        alert('Login Failed', text || 'Something went wrong');
        return;
      }
      // An added account replaces the navigation stack, so the screens opened under the previous
      // account are not left beneath it.
      if (addAccount) {
        registerPushForActiveAccount();
        showToast(`Signed in as ${outcome.payload?.data?.user?.full_name ?? ''}`);
        resetToLanding(navigation);
      } else {
        // Awaited, so the move to the home screen starts only once this call has finished.
        await PushNotificationService.getFCMToken();
        navigation.navigate(NAVIGATION.HOMESCREEN);
      }
    } catch (error) {
      // Reached when something outside the thunk's own outcome throws, such as reading the device
      // name.
      log.error('Login error:', error);
      alert('Error', 'An unexpected error occurred. Please try again.');
    } finally {
      // Also runs after the return for a refused sign-in, so the user can correct the fields and
      // press again.
      submitting.current = false;
    }
  };

  // The back arrow shows only when adding an account and the sign-up button only when not, so the
  // two never appear together. With "handled", a press on a button works while the keyboard is
  // open instead of merely closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {addAccount && (
        <TouchableOpacity
          style={styles.back}
          onPress={goBack}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <BackArrowIcon width={28} height={28} />
        </TouchableOpacity>
      )}

      <GradientText text={string.WELCOME_TITLE} fontSize={32} style={styles.title} />
      <Text style={styles.subtitle}>{string.WELCOME_MESSAGE}</Text>

      <Text style={styles.label}>{string.LOGIN_INPUT}</Text>
      <TextInput
        style={styles.input}
        value={identifier}
        onChangeText={setIdentifier}
        placeholder={string.LOGIN_PLACEHOLDER}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
        accessibilityLabel={string.LOGIN_INPUT}
        autoCapitalize="none"
        autoCorrect={false}
      />

      <Text style={styles.label}>{string.PASSWORD_LABEL}</Text>
      <View style={styles.passwordRow}>
        <TextInput
          style={[styles.input, styles.passwordInput]}
          value={password}
          onChangeText={setPassword}
          placeholder={string.PASSWORD_PLACEHOLDER}
          placeholderTextColor={appColors.textInputPlaceHolderColor}
          accessibilityLabel={string.PASSWORD_LABEL}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TouchableOpacity
          style={styles.eye}
          onPress={() => setShowPassword((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
        >
          <FontAwesome
            name={showPassword ? 'eye' : 'eye-slash'}
            size={20}
            color={appColors.subtitle}
          />
        </TouchableOpacity>
      </View>

      <TouchableOpacity
        style={[styles.loginButton, loading && styles.busy]}
        onPress={signIn}
        disabled={loading}
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
      >
        <LinearGradient
          colors={BUTTON_GRADIENT}
          start={LEFT}
          end={RIGHT}
          style={styles.loginGradient}
        >
          <Text style={styles.loginText}>
            {loading ? string.LOGIN_LOADING : string.LOGIN_BUTTON}
          </Text>
        </LinearGradient>
      </TouchableOpacity>

      <TouchableOpacity
        onPress={() => navigation.navigate(NAVIGATION.FINDACCOUNTSCREEN)}
        accessibilityRole="link"
      >
        <Text style={styles.forgot}>{string.FORGOT_PASSWORD}</Text>
      </TouchableOpacity>

      {!addAccount && (
        <TouchableOpacity
          style={styles.signUp}
          onPress={() => navigation.navigate(NAVIGATION.ONBOARDINGOTPSCREEN)}
          accessibilityRole="button"
        >
          <Text style={styles.signUpText}>{string.SIGNUP_BUTTON}</Text>
        </TouchableOpacity>
      )}
    </ScrollView>
  );
}

export default LoginScreen;

/**
 * The eye button's sizes depend on the input's. Its width of 48 equals the password field's right
 * padding, so text does not run beneath it. It is pinned to the top with the input's height of 48
 * because the input's bottom margin of 20 makes the row 68 high: centring in the row would put the
 * icon at 34, not at the input's middle, 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  title: { marginBottom: 12 },
  subtitle: {
    fontSize: 14,
    color: appColors.subtitle,
    textAlign: 'center',
    marginBottom: 32,
    fontFamily: FONT_FAMILIES.regular,
  },
  label: {
    fontSize: 14,
    color: appColors.dark,
    marginBottom: 8,
    fontFamily: FONT_FAMILIES.medium,
  },
  input: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    backgroundColor: appColors.inputBackground,
    paddingHorizontal: 14,
    fontSize: 15,
    color: appColors.dark,
    marginBottom: 20,
    fontFamily: FONT_FAMILIES.regular,
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 48 },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 48,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButton: { borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  busy: { opacity: 0.6 },
  loginGradient: { height: 50, alignItems: 'center', justifyContent: 'center' },
  loginText: { color: appColors.white, fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
  forgot: {
    color: appColors.appThemeColour1,
    textAlign: 'center',
    fontSize: 14,
    marginVertical: 20,
    fontFamily: FONT_FAMILIES.medium,
  },
  signUp: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.appThemeColour1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: {
    color: appColors.appThemeColour1,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.spaceMono,
  },
});
