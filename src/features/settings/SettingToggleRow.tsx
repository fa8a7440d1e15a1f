import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { settingRowStyles } from './SettingItem';
import type { SettingIcon } from './settingIcons';

const BRAND = '#6223A9';

export type SettingToggleRowProps = {
  title: string;
  icon: SettingIcon;
  value: boolean;
  onToggle: () => void;
  /** A spinner stands in the switch's place, so it cannot be tapped meanwhile. */
  busy?: boolean;
};

/** A settings row with a switch on the right; only the switch reacts to a tap. */
export function SettingToggleRow({
  title,
  icon: Icon,
  value,
  onToggle,
  busy = false,
}: SettingToggleRowProps) {
  return (
    <View style={settingRowStyles.row}>
      <Icon width={24} height={24} />
      <Text style={settingRowStyles.title}>{title}</Text>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator size={32} color={BRAND} accessibilityLabel={`${title} busy`} />
        ) : (
          <Switch
            value={value}
            onValueChange={onToggle}
            trackColor={{ true: BRAND, false: '#ccc' }}
            thumbColor="#FFFFFF"
            accessibilityLabel={title}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { minWidth: 52, minHeight: 32, alignItems: 'flex-end', justifyContent: 'center' },
});
