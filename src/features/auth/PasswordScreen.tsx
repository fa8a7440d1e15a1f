import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { PasswordStepPage } from './PasswordStepPage';
import { isSignupPassword } from './signupPasswordRule';
import type { SignupRecord, SignupStepParams } from './signupRecord';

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
    <PasswordStepPage
      field={{
        value: password,
        onChangeText: setPassword,
        placeholder: 'Your Password',
        accessibilityLabel: 'Password',
        fontSize: 32,
      }}
      good={strong}
      verdicts={{ good: PASSWORD_VALID, bad: PASSWORD_INVALID }}
      onContinue={onContinue}
    />
  );
}

export default PasswordScreen;
