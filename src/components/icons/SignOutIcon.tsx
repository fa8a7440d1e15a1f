import Svg, { Path } from 'react-native-svg';

import type { IconComponentProps } from './iconSource';

/** A door with an arrow leaving it, for signing an account out. */
export function SignOutIcon({ width = 22, height = 22, color = '#dc3545' }: IconComponentProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} fill="none">
      <Path
        d="M14 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H14M10 12h10m-3.5-3.5L20 12l-3.5 3.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default SignOutIcon;
