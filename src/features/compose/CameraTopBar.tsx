/*
 * Draws a stateless row with a back arrow at the left and a gradient pill at the right, and passes
 * presses straight to the caller's callbacks. The caller also sets the top margin, which
 * CameraScreen works out from the window height.
 */
import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/**
 * The const assertion keeps this a fixed pair; LinearGradient's types want at least two colours,
 * which a plain string array does not prove.
 */
const NEXT_GRADIENT = ['#9c27b0', '#e040fb'] as const;

type Props = { marginTop: number; onBack: () => void; onNext: () => void };

/** Back, and Next that hands the medium on. */
export function CameraTopBar({ marginTop, onBack, onNext }: Props) {
  return (
    <View style={[styles.topBar, { marginTop }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8}>
        <Ionicons name="chevron-back" size={28} color="#fff" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={onNext}>
        <LinearGradient
          colors={NEXT_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.next}
        >
          <Text style={styles.nextText}>Next</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The next style sits on the gradient, not on the Pressable, so padding and rounding shape the
 * coloured area itself.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  next: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18 },
  nextText: { color: '#fff', fontSize: 15, fontFamily: FONT_FAMILIES.semiBold },
});
