import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { ConfirmPasswordParams } from './PasswordScreen';
import { PasswordStepPage } from './PasswordStepPage';
import type { SignupStepParams } from './signupRecord';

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
    <PasswordStepPage
      field={{
        value: confirmPassword,
        onChangeText: setConfirmPassword,
        placeholder: 'Confirm Password',
        accessibilityLabel: 'Confirm password',
        fontSize: 26,
      }}
      good={matched}
      verdicts={{ good: 'Password matched', bad: 'Password not matched' }}
      onContinue={onContinue}
    />
  );
}

export default ConfirmPasswordScreen;
