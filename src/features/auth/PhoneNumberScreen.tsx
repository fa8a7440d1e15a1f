import Ionicons from '@/components/icons/Ionicons';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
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
import { alert } from '@/platform/dialogs';
import { CodeRequestNote, SendCodeButton } from './CodeRequestParts';
import { SignupHeader } from './SignupHeader';
import { useSignupCodeRequest } from './useSignupCodeRequest';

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
const CHECK_FAILED = 'Could not check this number right now. Please try again.';
const ONLY_INDIA = 'Only Indian (+91) mobile numbers are supported right now.';
const CHECKBOX_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const { width, height } = Dimensions.get('window');

/** The first sign-up step: a mobile number that has no account yet, and the terms accepted. */
export function PhoneNumberScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as PhoneNumberParams | undefined;
  const code = useSignupCodeRequest(CHECK_FAILED);
  const { error, setError, busy } = code;

  const [identifier, setIdentifier] = useState('');
  const [countryCode, setCountryCode] = useState<CountryEntry>(COUNTRIES[0]);
  const [visible, setVisible] = useState(false);
  const [checked, setChecked] = useState(false);

  // Every "Agree and Continue" hands new params, so agreeing again ticks the box again; a
  // return by the back arrow leaves the params, and the box, as they were.
  const [seenParams, setSeenParams] = useState<PhoneNumberParams | undefined>(undefined);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.termsAccepted === true) setChecked(true);
  }

  const ready = identifier.length === NUMBER_LENGTH && checked;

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
    if (!checked || code.inFlight()) return;
    if (!TEN_DIGITS.test(identifier)) {
      alert('Invalid Number', 'Please enter a valid 10-digit phone number.');
      return;
    }
    if (countryCode.code !== SUPPORTED_CODE) {
      setError(ONLY_INDIA);
      return;
    }
    await code.request({
      field: 'mobile_number',
      value: `${countryCode.code} ${identifier}`,
      otp: { identifier, purpose: 'verification' },
      onSent: () => {
        const next: SignupOtpParams = { phoneNumber: identifier, countryCode };
        navigation.navigate(NAVIGATION.ONBOARDINGOTP, next);
      },
    });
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

        <CodeRequestNote error={error} note={string.OTP_SCREEN_PRIVACY_TEXT} />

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

        <SendCodeButton
          ready={ready}
          busy={busy}
          inertTitle={string.OTP_BUTTON_NAME}
          onSend={validatePhoneNumber}
        />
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
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  termsText: { flex: 1, fontSize: 13, color: '#333' },
  termsLink: { color: '#1A73E8', textDecorationLine: 'underline' },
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
