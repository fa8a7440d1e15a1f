/*
 * Draws three vector icons on the same 24 by 24 grid. `size` sets only the outer width and height
 * while the view box stays fixed, so shapes and strokes scale together. Each icon hands `testID`
 * to its root `Svg` and fixes its own colours. The heart alone needs a definition inside the
 * drawing, a gradient that its path finds by id.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

type IconProps = { size?: number; testID?: string };

/** A filled heart in the app's purple to pink. */
export function LoveIcon({ size = 20, testID }: IconProps) {
  // The gradient and the `url(#...)` fill must use this same id; if the two differ, the heart
  // loses its gradient.
  const id = useSvgId('love');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#9333EA" />
          <Stop offset="1" stopColor="#C74999" />
        </LinearGradient>
      </Defs>
      <Path
        fill={`url(#${id})`}
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 4.3 2.4.7-1.2 2.2-2.4 4.3-2.4 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z"
      />
    </Svg>
  );
}

/** A speech bubble with three dots. */
export function MessageIcon({ size = 22, testID }: IconProps) {
  // At the default size of 22 the 1.8 stroke is drawn 1.65 wide, because 22 / 24 scales it too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill="none"
        stroke="#6223A9"
        strokeWidth={1.8}
        strokeLinejoin="round"
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
      />
      <Circle cx={8} cy={11} r={1.2} fill="#6223A9" />
      <Circle cx={12} cy={11} r={1.2} fill="#6223A9" />
      <Circle cx={16} cy={11} r={1.2} fill="#6223A9" />
    </Svg>
  );
}

/** An open eye. */
export function VisibilityIcon({ size = 20, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        fill="none"
        stroke="#241042"
        strokeWidth={1.8}
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"
      />
      <Circle cx={12} cy={12} r={3.2} fill="#241042" />
    </Svg>
  );
}
