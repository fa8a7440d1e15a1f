import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

type Point = { x: number; y: number };

export type GradientButtonProps = {
  label: string;
  onPress: () => void;
  colors: readonly [string, string, ...string[]];
  start?: Point;
  end?: Point;
  /** A spinner instead of the label; not pressable meanwhile. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** The filled button of the recovery and password screens. */
export function GradientButton({
  label,
  onPress,
  colors,
  start = TOP,
  end = BOTTOM,
  busy = false,
  disabled = false,
  style,
}: GradientButtonProps) {
  const blocked = busy || disabled;
  return (
    <TouchableOpacity
      style={[styles.button, blocked && styles.blocked, style]}
      onPress={onPress}
      disabled={blocked}
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy }}
    >
      <LinearGradient colors={colors} start={start} end={end} style={styles.fill}>
        {busy ? (
          <ActivityIndicator color={appColors.white} testID="button-spinner" />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </LinearGradient>
    </TouchableOpacity>
  );
}

export default GradientButton;

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, overflow: 'hidden' },
  blocked: { opacity: 0.7 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: appColors.white, fontSize: 16, fontFamily: FONT_FAMILIES.semiBold },
});
