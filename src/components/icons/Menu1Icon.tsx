import Svg, { Path } from 'react-native-svg';

import type { IconComponentProps } from './iconSource';

/** The messages tab's picture: a speech bubble. */
export function Menu1Icon({ width = 24, height = 24, color = '#111111' }: IconComponentProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} fill="none">
      <Path
        d="M12 3.8c4.8 0 8.5 3.3 8.5 7.4s-3.7 7.4-8.5 7.4c-1 0-2-.1-2.9-.4L4.6 20l1.2-3.6c-1.4-1.3-2.3-3.1-2.3-5.2 0-4.1 3.7-7.4 8.5-7.4z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M8.2 11.3h.01M12 11.3h.01M15.8 11.3h.01"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default Menu1Icon;
