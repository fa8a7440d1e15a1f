import { LinearGradient } from 'expo-linear-gradient';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { codeEntryStyles } from './codeEntryStyles';

const GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

export type SignupButtonProps = {
  title: string;
  onPress: () => void;
  /** Ignores presses for now (a request is running). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** The active bottom button of the sign-up steps, filled with the brand gradient. */
export function SignupButton({
  title,
  onPress,
  disabled = false,
  style,
  labelStyle,
}: SignupButtonProps) {
  return (
    <TouchableOpacity
      style={[codeEntryStyles.nextButtonTouchable, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={disabled}
    >
      <LinearGradient
        colors={GRADIENT}
        start={LEFT}
        end={RIGHT}
        style={codeEntryStyles.nextButtonGradient}
      >
        <Text style={[codeEntryStyles.buttonText, labelStyle]}>{title}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

export type InertButtonProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** The same button while its step is not ready: a flat grey box that takes no press at all. */
export function InertButton({ title, style, labelStyle }: InertButtonProps) {
  return (
    <View
      style={[codeEntryStyles.button, style]}
      accessible
      accessibilityRole="button"
      aria-disabled
    >
      <Text style={[codeEntryStyles.buttonText, labelStyle]}>{title}</Text>
    </View>
  );
}

export type StepButtonProps = {
  title: string;
  /** Whether the step's entry is complete: until then the grey box stands in. */
  ready: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
};

/** A step's bottom button: the gradient one once the step is ready, the grey one before. */
export function StepButton({ title, ready, onPress, labelStyle }: StepButtonProps) {
  return ready ? (
    <SignupButton title={title} onPress={onPress} labelStyle={labelStyle} />
  ) : (
    <InertButton title={title} labelStyle={labelStyle} />
  );
}

export default SignupButton;
