import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

export type DropdownOptionsProps = {
  options: readonly string[];
  onSelect: (option: string) => void;
};

/** A short list of choices under a row: one right-aligned line per option. */
export function DropdownOptions({ options, onSelect }: DropdownOptionsProps) {
  return (
    <View style={styles.list}>
      {options.map((option, index) => (
        <TouchableOpacity
          key={option}
          style={[styles.option, index > 0 && styles.divided]}
          onPress={() => onSelect(option)}
          accessibilityRole="menuitem"
          accessibilityLabel={option}
        >
          <Text style={styles.text}>{option}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export default DropdownOptions;

const styles = StyleSheet.create({
  list: {
    alignSelf: 'flex-end',
    minWidth: 160,
    backgroundColor: appColors.white,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.inputBorder,
    marginBottom: 8,
  },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appColors.inputBorder },
  text: { textAlign: 'right', fontSize: 15, fontFamily: FONT_FAMILIES.medium, color: '#090A0A' },
});
