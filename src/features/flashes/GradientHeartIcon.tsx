/*
 * Draws the heart icon and holds the two gradient colours that other flash parts can reuse.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

/**
 * The order matters: the first colour is the top left of the heart, the second the bottom right.
 */
export const FLASH_GRADIENT = ['#9333EA', '#C74999'] as const;

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** A heart filled with the flash gradient, drawn as one vector so it looks alike everywhere. */
export function GradientHeartIcon({ size, testID }: { size: number; testID?: string }) {
  // The definition and the fill below must use this same id, or the heart loses its gradient.
  const id = useSvgId('flashHeart');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={FLASH_GRADIENT[0]} />
          <Stop offset="1" stopColor={FLASH_GRADIENT[1]} />
        </LinearGradient>
      </Defs>
      <Path d={HEART} fill={`url(#${id})`} />
    </Svg>
  );
}
