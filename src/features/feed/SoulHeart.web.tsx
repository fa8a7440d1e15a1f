import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';
import type { SoulHeartProps } from './SoulHeart';
import { SOUL_HEART_COLORS } from './soulHeartColors';

export type { SoulHeartProps } from './SoulHeart';

// The heart glyph's outline on its 512-unit canvas.
const HEART =
  'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56z';

// The masked view draws only its mask in a browser, so the heart fills itself with the gradient.
export function SoulHeart({ size }: SoulHeartProps) {
  const id = useSvgId('soulHeart');
  const last = SOUL_HEART_COLORS.length - 1;
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" testID="soul-heart">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {SOUL_HEART_COLORS.map((color, i) => (
            <Stop key={color} offset={String(i / last)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={HEART} fill={`url(#${id})`} />
    </Svg>
  );
}
