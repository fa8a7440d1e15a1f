import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { GradientText } from '@/components/GradientText';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { replyMessage } from '@/core/net/replyFailure';
import { alert } from '@/platform/dialogs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { checkAvailability } from './checkAvailability';
import { sendOtp } from './commonSlice';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';

export type CountryEntry = { code: string; name: string };

/** The picker's entries; only the first is accepted for now. */
export const COUNTRIES: readonly CountryEntry[] = [
  { code: '+91', name: 'IN' },
  { code: '+1', name: 'USA' },
  { code: '+44', name: 'UK' },
];

export type PhoneNumberParams = { termsAccepted?: boolean };

/** What the code screen is opened with. */
export type SignupOtpParams = { phoneNumber: string; countryCode: CountryEntry };

const NUMBER_LENGTH = 10;
const TEN_DIGITS = /^[0-9]{10}$/;
const SUPPORTED_CODE = '+91';
const TAKEN_HINT = /already registered|already in use|already exists/i;
const CHECK_FAILED = 'Could not check this number right now. Please try again.';
const ONLY_INDIA = 'Only Indian (+91) mobile numbers are supported right now.';
const CHECKBOX_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const { width, height } = Dimensions.get('window');

/** The first sign-up step: a mobile number that has no account yet, and the terms accepted. */
export function PhoneNumberScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as PhoneNumberParams | undefined;
  const dispatch = useAppDispatch();
  const sending = useAppSelector((s) => s.common.loading);

  const [identifier, setIdentifier] = useState('');
  const [countryCode, setCountryCode] = useState<CountryEntry>(COUNTRIES[0]);
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const [checked, setChecked] = useState(false);
  // A second tap can land before the flags above have drawn.
  const submitting = useRef(false);

  // Every "Agree and Continue" hands new params, so agreeing again ticks the box again; a
  // return by the back arrow leaves the params, and the box, as they were.
  const [seenParams, setSeenParams] = useState<PhoneNumberParams | undefined>(undefined);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.termsAccepted === true) setChecked(true);
  }

  const ready = identifier.length === NUMBER_LENGTH && checked;
  const busy = checking || sending;

  const onChangeNumber = (text: string) => {
    setIdentifier(text.replace(/[^0-9]/g, '').slice(0, NUMBER_LENGTH));
    setError('');
  };

  const chooseCountry = (entry: CountryEntry) => {
    setCountryCode(entry);
    setVisible(false);
    setError('');
  };

  const validatePhoneNumber = async () => {
    if (!checked || submitting.current) return;
    if (!TEN_DIGITS.test(identifier)) {
      alert('Invalid Number', 'Please enter a valid 10-digit phone number.');
      return;
    }
    if (countryCode.code !== SUPPORTED_CODE) {
      setError(ONLY_INDIA);
      return;
    }
    submitting.current = true;
    try {
      setChecking(true);
      try {
        const result = await checkAvailability(
          'mobile_number',
          `${countryCode.code} ${identifier}`,
        );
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

      const outcome = await dispatch(sendOtp({ identifier, purpose: 'verification' }));
      if (sendOtp.fulfilled.match(outcome)) {
        const next: SignupOtpParams = { phoneNumber: identifier, countryCode };
        navigation.navigate(NAVIGATION.ONBOARDINGOTP, next);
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

  return (
    <View style={styles.page}>
      <SignupHeader />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GradientText text={string.OTP_SCREEEN_STRING} fontSize={22} style={styles.title} />
        <Text style={styles.help}>{string.OTP_SCREEN_HELP_TEXT}</Text>

        <View style={styles.phoneRow}>
          <TouchableOpacity
            style={styles.selector}
            onPress={() => setVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={`Country code ${countryCode.code}`}
          >
            <GradientText text={countryCode.code} fontSize={28} />
            <Ionicons name="chevron-down" size={16} color={appColors.appThemeColour} />
          </TouchableOpacity>
          <TextInput
            style={styles.number}
            value={identifier}
            onChangeText={onChangeNumber}
            placeholder="1234567890"
            placeholderTextColor="#DADADA"
            keyboardType="number-pad"
            maxLength={NUMBER_LENGTH}
            accessibilityLabel="Mobile number"
          />
        </View>

        {error !== '' && <Text style={styles.error}>{error}</Text>}

        <View style={styles.privacy}>
          <Ionicons name="lock-closed" size={12} color="#8A8A8A" />
          <Text style={styles.privacyText}>{string.OTP_SCREEN_PRIVACY_TEXT}</Text>
        </View>

        <View style={styles.fill} />

        <View style={styles.termsRow}>
          <TouchableOpacity
            onPress={() => setChecked((ticked) => !ticked)}
            hitSlop={CHECKBOX_SLOP}
            accessibilityRole="checkbox"
            aria-checked={checked}
            accessibilityLabel="Accept the Terms of Service"
          >
            {checked ? (
              <MaterialCommunityIcons
                name="checkbox-marked"
                size={22}
                color={appColors.linearColor}
              />
            ) : (
              <MaterialCommunityIcons name="checkbox-blank-outline" size={22} color="#8A8A8A" />
            )}
          </TouchableOpacity>
          <Text style={styles.termsText}>
            {string.SIGNUP_TERMS_AGREE_TEXT}{' '}
            <Text
              style={styles.termsLink}
              onPress={() =>
                navigation.navigate(NAVIGATION.TERMSOFSERVICESCREEN, { fromSignup: true })
              }
              accessibilityRole="link"
            >
              {string.OTP_TERMS_TEXT}
            </Text>
          </Text>
        </View>

        {ready ? (
          <SignupButton
            title={busy ? string.APP_LOADING : string.OTP_BUTTON_NAME}
            disabled={busy}
            onPress={validatePhoneNumber}
            style={styles.button}
          />
        ) : (
          <InertButton title={string.OTP_BUTTON_NAME} style={styles.button} />
        )}
      </ScrollView>

      <Modal
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={() => setVisible(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.picker}>
            <ScrollView>
              {COUNTRIES.map((entry, index) => (
                <TouchableOpacity
                  key={entry.code}
                  style={[styles.pickerRow, index > 0 && styles.pickerRowLine]}
                  onPress={() => chooseCountry(entry)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.code}
                >
                  <GradientText text={entry.code} fontSize={18} />
                </TouchableOpacity>
              ))}
            </ScrollView>
            <TouchableOpacity onPress={() => setVisible(false)} accessibilityRole="button">
              <Text style={styles.close}>Close</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

export default PhoneNumberScreen;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    paddingTop: Platform.OS === 'ios' ? 40 : 20,
  },
  content: { flexGrow: 1, paddingBottom: 24 },
  title: { marginTop: 24 },
  help: { marginTop: 8, fontSize: 14, color: '#6B6B6B', textAlign: 'center' },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
    gap: 12,
  },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // Ten bold digits of this size need about 200; at 160 the last one scrolls out of view.
  number: {
    width: 200,
    fontSize: 32,
    fontWeight: 'bold',
    color: '#c32ec5ff',
    paddingVertical: 4,
  },
  error: { marginTop: 12, fontSize: 13, color: '#D93025', textAlign: 'center' },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 16,
  },
  privacyText: { fontSize: 10, color: '#6B6B6B' },
  fill: { flex: 1, minHeight: 24 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  termsText: { flex: 1, fontSize: 13, color: '#333' },
  termsLink: { color: '#1A73E8', textDecorationLine: 'underline' },
  button: { width: '100%' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picker: {
    width: width * 0.8,
    maxHeight: height * 0.7,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
  },
  pickerRow: { paddingVertical: 14, alignItems: 'center' },
  pickerRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDD' },
  close: { marginTop: 12, textAlign: 'center', color: 'red', fontSize: 16, fontWeight: '600' },
});
