import { StyleSheet, Text, type TextStyle } from 'react-native';

import type { GradientTextProps } from './GradientText';
import {
  GRADIENT_COLORS,
  GRADIENT_END,
  GRADIENT_START,
  gradientTextStyles,
} from './gradientTextStyle';

export type { GradientTextProps } from './GradientText';

// The masked view draws only its mask in a browser, so the text paints the gradient itself:
// CSS clips the background to the glyphs (react-native-web hands both properties to the page).
const angle = Math.round(
  (Math.atan2(GRADIENT_END.x - GRADIENT_START.x, GRADIENT_START.y - GRADIENT_END.y) * 180) /
    Math.PI,
);
const gradientFill = {
  backgroundImage: `linear-gradient(${angle}deg, ${GRADIENT_COLORS.join(', ')})`,
  backgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle;

export function GradientText({ text, fontSize = 24, style }: GradientTextProps) {
  if (text === '') return null;
  return <Text style={[gradientTextStyles.base, { fontSize }, style, styles.fill]}>{text}</Text>;
}

export default GradientText;

const styles = StyleSheet.create({ fill: gradientFill });
