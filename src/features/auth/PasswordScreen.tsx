import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { string } from '@/constants/string';
import { passwordStepStyles as styles } from './passwordStepStyles';
import { StepButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import { SignupPasswordField } from './SignupPasswordField';
import { isSignupPassword } from './signupPasswordRule';
import type { SignupRecord, SignupStepParams } from './signupRecord';
import { signupStepStyles as frame } from './signupStepStyles';

export const PASSWORD_VALID = 'Password valid';
export const PASSWORD_INVALID =
  'Password not valid.(Password must contain letters, numbers, and symbols)';

/** What the confirmation step is opened with. */
export type ConfirmPasswordParams = { password: string; userData: SignupRecord };

/** The seventh sign-up step: a password that passes the strength rule. */
export function PasswordScreen() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  const params = (useRoute().params ?? {}) as SignupStepParams;
  const [password, setPassword] = useState('');
  const strong = isSignupPassword(password);

  const onContinue = () => {
    const next: ConfirmPasswordParams = {
      password,
      userData: { ...params.userData, password },
    };
    navigation.navigate(NAVIGATION.CONFIRMPASSWORDSCREEN, next);
  };

  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_PASSSWORD_TITLE} fontSize={22} style={frame.title} />
        <Text style={styles.description}>{string.ONBOARDING_PASSSWORD_DESCRIPTION}</Text>
        <SignupPasswordField
          value={password}
          onChangeText={setPassword}
          placeholder="Your Password"
          accessibilityLabel="Password"
          fontSize={32}
        />
        {password !== '' && (
          <Text style={[styles.verdict, strong ? styles.good : styles.bad]}>
            {strong ? PASSWORD_VALID : PASSWORD_INVALID}
          </Text>
        )}
      </View>
      <View style={frame.bottom}>
        <StepButton
          title={string.CONTINUE}
          ready={strong}
          onPress={onContinue}
          labelStyle={frame.buttonLabel}
        />
      </View>
    </View>
  );
}

export default PasswordScreen;
