/*
 * Draws a pressable chip whose gradient, border and text style all follow from `active`; it holds
 * no state, so the owner must change `active` after `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export type FilterChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  /**
   * Used only while the chip is idle, with '#111111' as the fallback; active text is white
   * regardless.
   */
  idleTextColor?: string;
  style?: StyleProp<ViewStyle>;
};

const ACTIVE_COLORS = ['#6223A9', '#C74999'] as const;
const IDLE_COLORS = ['#FFFFFF', '#E4E4E4'] as const;

/** A tab chip: the chat list's tabs and the communities screen's filters. */
export function FilterChip({ label, active, onPress, idleTextColor, style }: FilterChipProps) {
  // The caller's `style` comes after `styles.outer` and can override it, while the pressed opacity
  // comes last and wins over both. The active gradient runs from corner to corner, the idle one
  // straight down.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [styles.outer, style, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={active ? ACTIVE_COLORS : IDLE_COLORS}
        start={{ x: 0, y: 0 }}
        end={active ? { x: 1, y: 1 } : { x: 0, y: 1 }}
        style={[styles.chip, !active && styles.idleBorder]}
      >
        <Text
          numberOfLines={1}
          style={
            active ? styles.activeText : [styles.idleText, { color: idleTextColor ?? '#111111' }]
          }
        >
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  chip: { height: 36, borderRadius: 10, paddingHorizontal: 14, justifyContent: 'center' },
  idleBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.08)' },
  activeText: { color: '#FFFFFF', fontWeight: '700' },
  idleText: { fontWeight: '600' },
});
