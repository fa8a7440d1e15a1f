import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

type IconName = keyof typeof Ionicons.glyphMap;

export type PasswordFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The eye's icon while the text shows, and while it is hidden. */
  icons: { shown: IconName; hidden: IconName };
  editable?: boolean;
  inputStyle?: StyleProp<TextStyle>;
};

/** A masked field with an eye button that shows or hides its text. */
export function PasswordField({
  placeholder,
  value,
  onChangeText,
  icons,
  editable = true,
  inputStyle,
}: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
        accessibilityLabel={placeholder}
        secureTextEntry={!shown}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        importantForAutofill="no"
      />
      <TouchableOpacity
        style={styles.eye}
        onPress={() => setShown((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel={`${shown ? 'Hide' : 'Show'} ${placeholder}`}
      >
        <Ionicons
          name={shown ? icons.shown : icons.hidden}
          size={22}
          color={appColors.subtitle}
          testID={`eye-${shown ? icons.shown : icons.hidden}`}
        />
      </TouchableOpacity>
    </View>
  );
}

export default PasswordField;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center', marginTop: 16 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingRight: 48,
    fontSize: 15,
    color: appColors.dark,
    backgroundColor: appColors.background,
    fontFamily: FONT_FAMILIES.regular,
  },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
