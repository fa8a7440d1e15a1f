import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import appColors from '@/constants/appColors';

export type GradientTextProps = {
  text: string;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
};

const GRADIENT_COLORS = [appColors.linearColor, appColors.appThemeColour] as const;
const GRADIENT_START = { x: 0, y: 0.5 };
const GRADIENT_END = { x: 1, y: 0.5 };

export function GradientText({ text, fontSize = 24, style }: GradientTextProps) {
  if (text === '') return null;

  const textStyle = [styles.base, { fontSize }, style];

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
  base: {
    fontWeight: 'bold',
    textAlign: 'center',
  },
  invisible: {
    color: 'transparent',
  },
});
