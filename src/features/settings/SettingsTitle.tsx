import { StyleSheet, Text } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/** The centred bold heading under the header of a settings screen. */
export function SettingsTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
    color: '#000',
    marginVertical: 12,
  },
});
