import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { Header } from '@/components/Header';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { MPIN_LENGTHS } from '@/features/applock';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { DigitBoxRow } from './DigitBoxRow';
import type { ConfirmMpinParams } from './SetMpinScreen';
import { InertButton, SignupButton } from './SignupButton';
import type { SignupUserData } from './SignupOtpScreen';
import { useDigitBoxes } from './useDigitBoxes';

/** What the full-name step receives: the record so far, now with the MPIN. */
export type FullNameParams = { userData: SignupUserData & { mpin: string; mpinLength: number } };

const isAllowedLength = (value: unknown): value is number =>
  (MPIN_LENGTHS as readonly unknown[]).includes(value);

/** The fourth sign-up step: the MPIN typed a second time. */
export function ConfirmMpinScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as Partial<ConfirmMpinParams>;
  const mpin = typeof params.mpin === 'string' ? params.mpin : '';
  // Without a usable length the MPIN's own decides; without either, the usual four boxes.
  const length = isAllowedLength(params.mpinLength)
    ? params.mpinLength
    : mpin.length || MPIN_LENGTHS[0];
  const boxes = useDigitBoxes('mpin', length);
  const [mismatch, setMismatch] = useState(false);

  const onChange = (index: number, text: string) => {
    if (boxes.change(index, text)) setMismatch(false);
  };

  const onReset = () => {
    boxes.clear();
    setMismatch(false);
  };

  const onContinue = () => {
    if (mpin === '' || boxes.value !== mpin) {
      setMismatch(true);
      return;
    }
    setMismatch(false);
    const next: FullNameParams = {
      userData: { ...(params.userData as SignupUserData), mpin, mpinLength: length },
    };
    navigation.navigate(NAVIGATION.ONBOARDINGGETFULLNAME, next);
  };

  return (
    <View style={styles.container}>
      <Header title="" />
      <View style={styles.topSection}>
        <GradientText text="Confirm MPIN" fontSize={24} style={local.title} />
        <Text style={styles.instruction}>{`Re-enter your ${length}-digit MPIN to confirm`}</Text>
        {mismatch && <Text style={styles.error}>MPINs do not match</Text>}
        <DigitBoxRow
          boxes={boxes}
          label="MPIN digit"
          onChange={onChange}
          error={mismatch}
          secure
          maxLength={1}
        />
      </View>
      <View style={styles.bottomSection}>
        {mismatch && <SignupButton title="Reset" onPress={onReset} />}
        {!mismatch && boxes.filled && <SignupButton title="Continue" onPress={onContinue} />}
        {!mismatch && !boxes.filled && <InertButton title="Continue" />}
      </View>
    </View>
  );
}

export default ConfirmMpinScreen;

const local = StyleSheet.create({
  title: { fontWeight: '600' },
});
