import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export type RadioButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  subtitle?: string;
};

const MARKER = 22;
const DOT = 12;

/** One full-width option row with its round marker at the right end. */
export function RadioButton({ label, selected, onPress, subtitle }: RadioButtonProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <View style={[styles.marker, selected && styles.markerSelected]}>
        {selected ? <View style={styles.dot} testID="radio-dot" /> : null}
      </View>
    </TouchableOpacity>
  );
}

export default RadioButton;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  texts: { flex: 1, paddingRight: 12 },
  label: { fontSize: 15, color: '#111', fontFamily: FONT_FAMILIES.semiBold },
  labelSelected: { color: '#9436A1' },
  subtitle: { marginTop: 4, fontSize: 13, color: '#666', fontFamily: FONT_FAMILIES.regular },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerSelected: { borderColor: '#6D28D9' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#6D28D9' },
});
