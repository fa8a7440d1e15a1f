import FontAwesome from '@/components/icons/FontAwesome';
import { useState } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { passwordStepStyles as styles } from './passwordStepStyles';

export type SignupPasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  fontSize: number;
};

/** A masked password field with an eye at its right end that shows or hides the text. */
export function SignupPasswordField({ fontSize, ...input }: SignupPasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.fieldRow}>
      <TextInput
        {...input}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="#DADADA"
        style={[styles.field, { fontSize }]}
      />
      <TouchableOpacity
        style={styles.eye}
        onPress={() => setShown((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      >
        <FontAwesome
          name={shown ? 'eye' : 'eye-slash'}
          size={20}
          color={appColors.appThemeColour}
        />
      </TouchableOpacity>
    </View>
  );
}

export default SignupPasswordField;
