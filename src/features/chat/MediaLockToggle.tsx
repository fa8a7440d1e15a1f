/*
 * A pill-shaped button for switching a lock on or off. It holds no state: the parent passes the
 * flag and changes it in onToggle, and the label, icon and background all follow from that flag.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

export const LOCK_OFF_LABEL = 'Lock with MPIN';
export const LOCK_ON_LABEL = 'Locked · needs their MPIN';

export type MediaLockToggleProps = {
  locked: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Whether the receiver must enter their MPIN before the medium shows. */
export function MediaLockToggle({ locked, onToggle, style }: MediaLockToggleProps) {
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const label = locked ? LOCK_ON_LABEL : LOCK_OFF_LABEL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: locked }}
      onPress={onToggle}
      style={[styles.toggle, locked && styles.on, style]}
    >
      <Ionicons name={locked ? 'lock-closed' : 'lock-open-outline'} size={16} color="#fff" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * "on" is applied after "toggle" and so replaces its translucent background; the caller's style
 * comes after both and can override either.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  on: { backgroundColor: appColors.appThemeColour },
  label: { color: '#fff', fontSize: 13, fontFamily: FONT_FAMILIES.semiBold },
});
