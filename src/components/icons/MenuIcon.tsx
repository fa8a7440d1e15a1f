import Svg, { Path } from 'react-native-svg';

import type { IconComponentProps } from './iconSource';

/** The home tab's picture: a house. */
export function MenuIcon({ width = 24, height = 24, color = '#111111' }: IconComponentProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} fill="none">
      <Path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default MenuIcon;
