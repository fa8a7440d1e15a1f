import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { string } from '@/constants/string';
import { codeEntryStyles as styles } from './codeEntryStyles';
import { InertButton, SignupButton } from './SignupButton';

export type ResendCodeLineProps = {
  prompt: string;
  /** Seconds until another code may be asked for; the link shows at zero. */
  seconds: number;
  onResend: () => void;
};

/** The question whether the code came, then the wait or the link that sends it again. */
export function ResendCodeLine({ prompt, seconds, onResend }: ResendCodeLineProps) {
  return (
    <Text style={styles.resendText}>
      {prompt}
      {seconds > 0 ? (
        <Text style={styles.resendLink}>Resend in {seconds}s</Text>
      ) : (
        <Text style={styles.resendLink} onPress={onResend} accessibilityRole="link">
          {string.RESEND_CODE_ACTION_TEXT}
        </Text>
      )}
    </Text>
  );
}

export type CodeStepFooterProps = {
  /** The link back to the step where the code's address was typed. */
  changeText: string;
  onChangeTarget: () => void;
  /** Whether the gradient button stands; the grey "Continue" does until then. */
  active: boolean;
  title: string;
  disabled: boolean;
  onButtonPress: () => void;
};

/** The bottom of a code step: the way back to change the address, then the button. */
export function CodeStepFooter({
  changeText,
  onChangeTarget,
  active,
  title,
  disabled,
  onButtonPress,
}: CodeStepFooterProps) {
  return (
    <View style={styles.bottomSection}>
      <TouchableOpacity onPress={onChangeTarget} accessibilityRole="button">
        <Text style={styles.changeNumber}>{changeText}</Text>
      </TouchableOpacity>
      <View style={local.gap} />
      {active ? (
        <SignupButton title={title} disabled={disabled} onPress={onButtonPress} />
      ) : (
        <InertButton title={string.CONTINUE} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  gap: { height: 16 },
});
