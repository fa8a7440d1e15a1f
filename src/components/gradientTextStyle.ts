import { StyleSheet } from 'react-native';

import appColors from '@/constants/appColors';

/** The brand gradient of headings, left to right. */
export const GRADIENT_COLORS = [appColors.linearColor, appColors.appThemeColour] as const;
export const GRADIENT_START = { x: 0, y: 0.5 };
export const GRADIENT_END = { x: 1, y: 0.5 };

export const gradientTextStyles = StyleSheet.create({
  base: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
