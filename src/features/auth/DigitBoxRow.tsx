import { StyleSheet, TextInput, View } from 'react-native';

import { codeEntryStyles } from './codeEntryStyles';
import type { DigitBoxes } from './useDigitBoxes';

export type DigitBoxRowProps = {
  boxes: DigitBoxes;
  /** Read out before the box's position: "Code digit 1". */
  label: string;
  onChange: (index: number, text: string) => void;
  /** Digit and underline in red. */
  error?: boolean;
  /** Dots instead of digits. */
  secure?: boolean;
  maxLength?: number;
};

/** One underlined box per digit, on the number pad. */
export function DigitBoxRow({
  boxes,
  label,
  onChange,
  error = false,
  secure = false,
  maxLength,
}: DigitBoxRowProps) {
  return (
    <View style={codeEntryStyles.otpContainer}>
      {boxes.digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={boxes.refOf(index)}
          testID={boxes.nameOf(index)}
          accessibilityLabel={`${label} ${index + 1}`}
          value={digit}
          onChangeText={(text) => onChange(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') boxes.backspace(index);
          }}
          keyboardType="number-pad"
          maxLength={maxLength}
          secureTextEntry={secure}
          style={[codeEntryStyles.otpInput, error && styles.error]}
        />
      ))}
    </View>
  );
}

export default DigitBoxRow;

const styles = StyleSheet.create({
  error: { color: 'red', borderBottomColor: 'red' },
});
