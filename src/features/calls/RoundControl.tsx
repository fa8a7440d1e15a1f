import Ionicons from '@/components/icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export type RoundControlProps = {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  iconSize: number;
  iconColor: string;
  style: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  /** Drawn over the icon, such as a count. */
  children?: ReactNode;
};

/** A round icon button of the call and live screens; each screen gives its own look. */
export function RoundControl({
  label,
  icon,
  onPress,
  iconSize,
  iconColor,
  style,
  disabled,
  accessibilityState,
  children,
}: RoundControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Ionicons name={icon} size={iconSize} color={iconColor} />
      {children}
    </Pressable>
  );
}
