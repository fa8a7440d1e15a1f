import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useGoBackOneRoute } from '@/components/BackHeader';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The top-left control of the recovery screens: back one screen. */
export function BackChevron() {
  const goBack = useGoBackOneRoute();
  return (
    <TouchableOpacity
      style={styles.back}
      onPress={goBack}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <Ionicons name="chevron-back" size={28} color="#111" />
    </TouchableOpacity>
  );
}

export default BackChevron;

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: 12 },
});
