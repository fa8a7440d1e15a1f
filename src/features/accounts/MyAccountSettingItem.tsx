import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ROW_TEXT_COLOR = '#090A0A';

type MyAccountSettingItemProps = { title: string; icon: IconName; onPress: () => void };

export function MyAccountSettingItem({ title, icon, onPress }: MyAccountSettingItemProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={24} color={ROW_TEXT_COLOR} />
      <Text style={styles.rowTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color={ROW_TEXT_COLOR} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.grey,
  },
  rowTitle: {
    flex: 1,
    fontSize: 16,
    color: ROW_TEXT_COLOR,
    fontFamily: FONT_FAMILIES.medium,
  },
});
