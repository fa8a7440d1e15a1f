import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NextArrowIcon, type SettingIcon } from './settingIcons';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const ROW_TEXT_COLOR = '#090A0A';

export type SettingItemProps = {
  title: string;
  /** The row's artwork, or else the name of a vector icon drawn in the text colour. */
  icon?: SettingIcon;
  iconName?: IoniconName;
  onPress: () => void;
};

/** One row of a settings list: icon, title and the next arrow; the whole row is the tap target. */
export function SettingItem({ title, icon: Icon, iconName, onPress }: SettingItemProps) {
  return (
    <TouchableOpacity
      style={settingRowStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      {Icon ? (
        <Icon width={24} height={24} />
      ) : (
        <Ionicons name={iconName ?? 'ellipse-outline'} size={24} color={ROW_TEXT_COLOR} />
      )}
      <Text style={settingRowStyles.title}>{title}</Text>
      <NextArrowIcon />
    </TouchableOpacity>
  );
}

export default SettingItem;

export const settingRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.inputBorder,
  },
  title: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontFamily: FONT_FAMILIES.medium,
    color: ROW_TEXT_COLOR,
  },
});
