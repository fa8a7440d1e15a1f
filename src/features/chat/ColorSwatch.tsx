import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

const RAINBOW = ['#FF5F6D', '#FFC371', '#47E891', '#3FA9F5', '#B36BFF'] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

type RingProps = {
  label: string;
  /** Ringed and announced as selected. */
  selected: boolean;
  ringColor: string;
  size: number;
  onPress: () => void;
  children: ReactNode;
};

/** A round colour choice inside a ring that shows when it is the chosen one. */
export function SwatchRing({ label, selected, ringColor, size, onPress, children }: RingProps) {
  const outer = size + 8;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      hitSlop={4}
      style={[
        styles.ring,
        {
          width: outer,
          height: outer,
          borderRadius: outer / 2,
          borderColor: selected ? ringColor : 'transparent',
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A plain colour disc, with a check mark on the chosen one. */
export function ColorDisc({
  color,
  size,
  check,
}: {
  color: string;
  size: number;
  /** The check mark's colour, or none. */
  check: string | null;
}) {
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      {check ? <Ionicons name="checkmark" size={size * 0.55} color={check} /> : null}
    </View>
  );
}

/** "Choose any colour": a rainbow disc with a plus. */
export function AnyColorDisc({ size }: { size: number }) {
  return (
    <LinearGradient
      colors={RAINBOW}
      start={TOP_LEFT}
      end={BOTTOM_RIGHT}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      testID="any-colour-disc"
    >
      <Ionicons name="add" size={size * 0.6} color="#FFFFFF" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(31,27,46,0.22)',
  },
});
