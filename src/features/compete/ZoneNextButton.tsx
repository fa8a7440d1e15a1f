import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';

const GRADIENT = [appColors.linearColor, appColors.appThemeColour] as const;
const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

type ZoneNextButtonProps = {
  /** Without it the button is a grey block with the same text that takes no touch. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The zone pages' "Next": the palette's gradient from left to right. */
export function ZoneNextButton({ onPress, style }: ZoneNextButtonProps) {
  if (!onPress) {
    return (
      <View
        style={[styles.button, styles.grey, style]}
        accessible
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        aria-disabled
      >
        <Text style={styles.text}>Next</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={style}>
      <LinearGradient colors={GRADIENT} start={LEFT} end={RIGHT} style={styles.button}>
        <Text style={styles.text}>Next</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: '#BDBDBD' },
  text: { color: appColors.white, fontSize: 16, fontWeight: '700' },
});
