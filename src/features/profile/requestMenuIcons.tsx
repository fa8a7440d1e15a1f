/*
 * Draws two outline icons that share one ring and differ in the mark inside it. The drawing keeps
 * its 24-unit grid while width and height scale it, and one colour serves ring and mark.
 */
import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { width?: number; height?: number; color?: string };

/** The "Accept All Request" option: a ticked circle. */
export function AcceptAllIcon({ width = 20, height = 20, color = '#fff' }: IconProps) {
  // The stroke is centred on the circle's edge, so the ring reaches 9.5 + 0.9 = 10.4 units from
  // the centre and clears the view box by 1.6.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The "Decline All Request" option: a crossed circle. */
export function DeclineAllIcon({ width = 20, height = 20, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
