import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { Header } from '@/components/Header';
import appColors from '@/constants/appColors';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { MPIN_LENGTHS, validateMpin } from '@/features/applock';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { DigitBoxRow } from './DigitBoxRow';
import { InertButton, SignupButton } from './SignupButton';
import type { SetMpinParams, SignupUserData } from './SignupOtpScreen';
import { useDigitBoxes } from './useDigitBoxes';

/** What the confirmation step is opened with; the MPIN is never stored on the way. */
export type ConfirmMpinParams = { mpin: string; mpinLength: number; userData: SignupUserData };

/** The third sign-up step: an MPIN of one of the allowed lengths, checked against the rules. */
export function SetMpinScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = useRoute().params as Partial<SetMpinParams> | undefined;
  const [length, setLength] = useState<number>(MPIN_LENGTHS[0]);
  const boxes = useDigitBoxes('mpin', length);
  const [message, setMessage] = useState('');

  const onChange = (index: number, text: string) => {
    if (boxes.change(index, text)) setMessage('');
  };

  const chooseLength = (next: number) => {
    if (next === length) return;
    setLength(next);
    boxes.clear(next);
    setMessage('');
  };

  const onContinue = () => {
    const mpin = boxes.value;
    const refusal = validateMpin(mpin, length);
    if (refusal) {
      setMessage(refusal);
      return;
    }
    const next: ConfirmMpinParams = {
      mpin,
      mpinLength: length,
      userData: params?.userData as SignupUserData,
    };
    navigation.navigate(NAVIGATION.CONFIRM_MPIN_SCREEN, next);
  };

  return (
    <View style={styles.container}>
      <Header title="" />
      <View style={styles.topSection}>
        <GradientText text="Set MPIN" fontSize={24} style={local.title} />
        <Text style={styles.instruction}>
          {`Set a ${length}-digit MPIN. You'll use it to open private photos and videos people send you.`}
        </Text>
        <View style={local.lengths}>
          {MPIN_LENGTHS.map((option) => {
            const selected = option === length;
            return (
              <TouchableOpacity
                key={option}
                style={[local.length, selected && local.lengthSelected]}
                onPress={() => chooseLength(option)}
                accessibilityRole="button"
                aria-selected={selected}
              >
                <Text style={[local.lengthText, selected && local.lengthTextSelected]}>
                  {`${option} digits`}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
        {message !== '' && <Text style={styles.error}>{message}</Text>}
        <DigitBoxRow boxes={boxes} label="MPIN digit" onChange={onChange} secure maxLength={1} />
      </View>
      <View style={styles.bottomSection}>
        {boxes.filled ? (
          <SignupButton title="Continue" onPress={onContinue} />
        ) : (
          <InertButton title="Continue" />
        )}
      </View>
    </View>
  );
}

export default SetMpinScreen;

const local = StyleSheet.create({
  title: { fontWeight: '600' },
  lengths: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  length: {
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  lengthSelected: { borderColor: appColors.appThemeColour, backgroundColor: '#FDF0F5' },
  lengthText: { fontSize: 14, color: '#888' },
  lengthTextSelected: { color: appColors.appThemeColour, fontWeight: '600' },
});
