import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import type { ConfirmPasswordParams } from './PasswordScreen';
import { passwordStepStyles as styles } from './passwordStepStyles';
import { StepButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import { SignupPasswordField } from './SignupPasswordField';
import type { SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

/** The eighth sign-up step: the password typed a second time, compared exactly. */
export function ConfirmPasswordScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as Partial<ConfirmPasswordParams>;
  const password = typeof params.password === 'string' ? params.password : '';
  const [confirmPassword, setConfirmPassword] = useState('');
  const matched = password !== '' && confirmPassword === password;

  const onContinue = () => {
    const next: SignupStepParams = { userData: { ...params.userData, confirmPassword } };
    navigation.navigate(NAVIGATION.ADDSECRETQUESTION, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_PASSSWORD_TITLE} fontSize={22} style={frame.title} />
        <Text style={styles.description}>{string.ONBOARDING_PASSSWORD_DESCRIPTION}</Text>
        <SignupPasswordField
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          placeholder="Confirm Password"
          accessibilityLabel="Confirm password"
          fontSize={26}
        />
        {confirmPassword !== '' && (
          <Text style={[styles.verdict, matched ? styles.good : styles.bad]}>
            {matched ? 'Password matched' : 'Password not matched'}
          </Text>
        )}
      </View>
      <View style={frame.bottom}>
        <StepButton
          title={string.CONTINUE}
          ready={matched}
          onPress={onContinue}
          labelStyle={frame.buttonLabel}
        />
      </View>
    </View>
  );
}

export default ConfirmPasswordScreen;
