import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { FemaleIcon } from './FemaleIcon';
import { MaleIcon } from './MaleIcon';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

type GenderOption = { id: 'male' | 'female'; label: string; Picture: ComponentType<SvgProps> };

// The labels name the tiles for screen readers; the pictures carry their own captions.
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { id: 'male', label: 'Male', Picture: MaleIcon },
  { id: 'female', label: 'Female', Picture: FemaleIcon },
];

const TILE = 120;
const { width } = Dimensions.get('window');

/** The eleventh sign-up step: one of two gender tiles. */
export function GenderScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const [selected, setSelected] = useState<GenderOption['id'] | null>(null);

  const onContinue = () => {
    if (!selected) return;
    const next: SignupStepParams = { userData: { ...params.userData, genders: selected } };
    navigation.navigate(NAVIGATION.ONBOARDGETUSEREMAILOTPSCREEN, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <Text style={styles.question}>{string.ONBOARDING_GENDER_DESCRIPTION}</Text>
        <Text style={styles.description}>{string.ONBOARDINGGENDER_TITLE}</Text>
        <View style={styles.tiles}>
          {GENDER_OPTIONS.map(({ id, label, Picture }) => (
            <TouchableOpacity
              key={id}
              style={[styles.tile, selected === id && styles.selected]}
              onPress={() => setSelected(id)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected === id}
            >
              <Picture width={TILE} height={TILE} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <View style={styles.bottom}>
        {selected ? (
          <SignupButton
            title={string.CONTINUE}
            onPress={onContinue}
            style={styles.button}
            labelStyle={frame.buttonLabel}
          />
        ) : (
          <InertButton title={string.CONTINUE_BUTTON} labelStyle={frame.buttonLabel} />
        )}
      </View>
    </View>
  );
}

export default GenderScreen;

const styles = StyleSheet.create({
  question: { fontSize: 20, fontWeight: '600', color: '#9C27B0', textAlign: 'center' },
  description: { fontSize: 14, color: '#3C3C3C', textAlign: 'center', marginTop: 12 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 20,
    marginTop: 32,
  },
  tile: { width: TILE, height: TILE, borderWidth: 2, borderColor: 'transparent', borderRadius: 10 },
  selected: { borderColor: '#9C27B0' },
  bottom: { alignItems: 'center', marginBottom: 10 },
  button: { width: width * 0.9 },
});
