/*
 * Fills text with a gradient by laying the gradient behind a mask made of the same text.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import {
  GRADIENT_COLORS,
  GRADIENT_END,
  GRADIENT_START,
  gradientTextStyles,
} from './gradientTextStyle';

export type GradientTextProps = {
  text: string;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
};

export function GradientText({ text, fontSize = 24, style }: GradientTextProps) {
  // An empty string leaves nothing to mask, so neither view is drawn.
  if (text === '') return null;

  // Later entries win: a `fontSize` of 18 in `style` beats a prop of 32. Mask and copy share this
  // list so that both take equal space.
  const textStyle = [gradientTextStyles.base, { fontSize }, style];

  return (
    <MaskedView maskElement={<Text style={textStyle}>{text}</Text>}>
      <LinearGradient colors={GRADIENT_COLORS} start={GRADIENT_START} end={GRADIENT_END}>
        {/* Invisible twin: gives the gradient box exactly the size the masked text takes. */}
        <Text style={[textStyle, styles.invisible]}>{text}</Text>
      </LinearGradient>
    </MaskedView>
  );
}

export default GradientText;

const styles = StyleSheet.create({
  invisible: {
    color: 'transparent',
  },
});
