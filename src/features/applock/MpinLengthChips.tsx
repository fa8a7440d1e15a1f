import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { MPIN_LENGTHS, type MpinLength } from './mpinService';

type MpinLengthChipsProps = {
  value: number;
  onChoose: (length: MpinLength) => void;
  style?: StyleProp<ViewStyle>;
};

/** The "4 digits" / "6 digits" choice above a new MPIN. */
export function MpinLengthChips({ value, onChoose, style }: MpinLengthChipsProps) {
  return (
    <View style={[styles.chips, style]}>
      {MPIN_LENGTHS.map((length) => {
        const selected = length === value;
        return (
          <TouchableOpacity
            key={length}
            onPress={() => onChoose(length)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
              {`${length} digits`}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: appColors.inputBorder,
  },
  chipSelected: {
    borderColor: appColors.appThemeColour,
    backgroundColor: appColors.appThemeColour,
  },
  chipText: { fontSize: 14, color: appColors.dark, fontFamily: FONT_FAMILIES.medium },
  chipTextSelected: { color: '#fff' },
});
