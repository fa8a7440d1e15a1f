import { Text, TouchableOpacity } from 'react-native';

import { settingRowStyles } from './SettingItem';
import { NextArrowIcon, type SettingIcon } from './settingIcons';

export type MyActivityItemProps = { title: string; icon: SettingIcon; onPress: () => void };

/** One door of the activity menu: icon, title and the next arrow; the whole row is the tap target. */
export function MyActivityItem({ title, icon: Icon, onPress }: MyActivityItemProps) {
  return (
    <TouchableOpacity
      style={settingRowStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Icon width={24} height={24} />
      <Text style={settingRowStyles.title}>{title}</Text>
      <NextArrowIcon />
    </TouchableOpacity>
  );
}

export default MyActivityItem;
