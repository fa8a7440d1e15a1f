import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export type SideActionProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color?: string;
  label: string;
  onPress?: () => void;
  /** Drawn under the icon; nothing is drawn when there is none. */
  count?: string;
  countTestID?: string;
};

/** A button of a viewer's right-hand column: a white icon with its count under it. */
export function SideAction({
  icon,
  size,
  color = '#fff',
  label,
  onPress,
  count,
  countTestID,
}: SideActionProps) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={size} color={color} />
      {count !== undefined && (
        <Text style={styles.count} testID={countTestID}>
          {count}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  action: {
    alignItems: 'center',
  },
  count: {
    marginTop: 4,
    color: '#fff',
    fontSize: 13,
    fontFamily: FONT_FAMILIES.semiBold,
  },
});
