import Ionicons from '@/components/icons/Ionicons';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { HEART_COLORS, HEART_END, HEART_START } from './heartColors';

export type GradientHeartProps = { size?: number };

/** The filled heart of a liked post, painted left to right with the like gradient. */
export function GradientHeart({ size = 22 }: GradientHeartProps) {
  const box = { width: size, height: size };
  return (
    <MaskedView
      style={box}
      maskElement={<Ionicons name="heart" size={size} color="black" />}
      testID="gradient-heart"
    >
      <LinearGradient colors={HEART_COLORS} start={HEART_START} end={HEART_END} style={box} />
    </MaskedView>
  );
}

export default GradientHeart;
