/*
 * Draws a gradient-filled heart by laying an icon glyph as the mask over a LinearGradient, so the
 * glyph's opaque pixels decide where the colours show.
 */
import Ionicons from '@/components/icons/Ionicons';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { SOUL_HEART_COLORS, SOUL_HEART_END, SOUL_HEART_START } from './soulHeartColors';

export type SoulHeartProps = { size: number };

/** The card's filled heart: the glyph masks a diagonal gradient. */
export function SoulHeart({ size }: SoulHeartProps) {
  // Mask view and gradient share this square, so the gradient's diagonal spans the glyph's whole
  // box.
  const box = { width: size, height: size };
  return (
    <MaskedView
      style={box}
      maskElement={<Ionicons name="heart" size={size} color="black" />}
      testID="soul-heart"
    >
      <LinearGradient
        colors={SOUL_HEART_COLORS}
        start={SOUL_HEART_START}
        end={SOUL_HEART_END}
        style={box}
      />
    </MaskedView>
  );
}
