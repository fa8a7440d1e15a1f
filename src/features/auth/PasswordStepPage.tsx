import { Text, View } from 'react-native';

import { GradientText } from '@/components/GradientText';
import { string } from '@/constants/string';
import { passwordStepStyles as styles } from './passwordStepStyles';
import { StepButton } from './SignupButton';
import { SignupHeader } from './SignupHeader';
import { SignupPasswordField, type SignupPasswordFieldProps } from './SignupPasswordField';
import { signupStepStyles as frame } from './signupStepStyles';

export type PasswordStepPageProps = {
  field: SignupPasswordFieldProps;
  /** Whether the typed password passes the step; "Continue" waits for it. */
  good: boolean;
  /** The line under the field once something is typed, for a good and a bad password. */
  verdicts: { good: string; bad: string };
  onContinue: () => void;
};

/** A sign-up password step: the field, its verdict once typed, and "Continue". */
export function PasswordStepPage({ field, good, verdicts, onContinue }: PasswordStepPageProps) {
  return (
    <View style={frame.page}>
      <SignupHeader />
      <View style={frame.content}>
        <GradientText text={string.ONBOARDING_PASSSWORD_TITLE} fontSize={22} style={frame.title} />
        <Text style={styles.description}>{string.ONBOARDING_PASSSWORD_DESCRIPTION}</Text>
        <SignupPasswordField {...field} />
        {field.value !== '' && (
          <Text style={[styles.verdict, good ? styles.good : styles.bad]}>
            {good ? verdicts.good : verdicts.bad}
          </Text>
        )}
      </View>
      <View style={frame.bottom}>
        <StepButton
          title={string.CONTINUE}
          ready={good}
          onPress={onContinue}
          labelStyle={frame.buttonLabel}
        />
      </View>
    </View>
  );
}
