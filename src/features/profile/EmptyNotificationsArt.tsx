/*
 * Draws a fixed 180 by 180 vector picture whose shapes are painted in source order, so the pale
 * disc has to come first and the white tray and bell after it.
 */
import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

const PURPLE = '#a100d8';
const PALE = '#f3e6fb';

/** A quiet bell over an empty tray: the picture of a list with nothing in it. */
export function EmptyNotificationsArt(props: SvgProps) {
  // The caller's props are spread last, so a given width, height or even viewBox wins over the
  // defaults here. Without a size in the props, only the viewBox sets the proportions.
  return (
    <Svg viewBox="0 0 180 180" fill="none" {...props}>
      <Circle cx={90} cy={84} r={70} fill={PALE} />
      <Ellipse cx={90} cy={156} rx={52} ry={7} fill="#ece3f2" />
      <Rect
        x={44}
        y={112}
        width={92}
        height={30}
        rx={8}
        fill="#fff"
        stroke={PURPLE}
        strokeWidth={3}
      />
      <Path d="M44 124h26l6 8h28l6-8h26" stroke={PURPLE} strokeWidth={3} strokeLinejoin="round" />
      <Path
        d="M90 36c-15 0-26 11.5-26 27v17l-8 11h68l-8-11V63c0-15.5-11-27-26-27Z"
        fill="#fff"
        stroke={PURPLE}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M82 96a8 8 0 0 0 16 0" stroke={PURPLE} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={90} cy={32} r={4} fill={PURPLE} />
      <Path
        d="M124 44l8-6M128 58h9M52 44l-8-6M48 58h-9"
        stroke="#d7a8ef"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default EmptyNotificationsArt;
