import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { EchoField } from './EchoField';
import { InertButton, SignupButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

/** Names shorter than this many characters and one are not taken. */
export const MIN_NAME_LENGTH = 4;

/** The fifth sign-up step: the name the profile shows, exactly as typed. */
export function FullNameScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const [fullName, setFullName] = useState('');

  const onContinue = () => {
    const next: SignupStepParams = { userData: { ...params.userData, fullName } };
    navigation.navigate(NAVIGATION.ONBOARDINGGETUSERNAME, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_TITLE} fontSize={26} style={frame.title} />
        <Text style={[frame.description, styles.description]}>{string.ONBOARDING_FULL_NAME}</Text>
        <View style={frame.fieldBox}>
          <EchoField
            value={fullName}
            onChangeText={setFullName}
            placeholder="Your Full Name"
            accessibilityLabel="Full name"
            fontSize={28}
            echoSize={28}
          />
        </View>
      </View>
      <View style={frame.bottom}>
        {fullName === '' ? (
          <InertButton title={string.CONTINUE} labelStyle={frame.buttonLabel} />
        ) : (
          <SignupButton
            title={string.CONTINUE}
            onPress={onContinue}
            disabled={fullName.length < MIN_NAME_LENGTH}
            labelStyle={frame.buttonLabel}
          />
        )}
      </View>
    </View>
  );
}

export default FullNameScreen;

const styles = StyleSheet.create({
  description: { color: '#3C3C3C' },
});
