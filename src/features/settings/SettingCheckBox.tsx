import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

const BRAND = '#6223A9';

export type SettingCheckBoxProps = {
  /** Drawn beside the box; a box without a label names itself by `accessibilityLabel`. */
  label?: string;
  accessibilityLabel?: string;
  checked: boolean;
  onPress: () => void;
};

/** A check box of the settings screens: filled purple with a white tick when ticked. */
export function SettingCheckBox({
  label,
  accessibilityLabel,
  checked,
  onPress,
}: SettingCheckBoxProps) {
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked }}
    >
      <View style={[styles.box, checked ? styles.ticked : styles.unticked]}>
        {checked ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

type CheckBoxGridProps = {
  options: readonly string[];
  ticked: readonly string[];
  onTap: (label: string) => void;
  /** Tells apart the boxes of two sections with the same labels. */
  section: string;
};

/** The boxes of one choice, two to a line. */
export function CheckBoxGrid({ options, ticked, onTap, section }: CheckBoxGridProps) {
  return (
    <View style={styles.grid}>
      {options.map((option) => (
        <View key={option} style={styles.cell}>
          <SettingCheckBox
            label={option}
            accessibilityLabel={`${section}: ${option}`}
            checked={ticked.includes(option)}
            onPress={() => onTap(option)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: '50%', paddingVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND },
  unticked: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: '#000000' },
  label: { marginLeft: 10, fontSize: 15, fontFamily: FONT_FAMILIES.medium, color: '#090A0A' },
});
