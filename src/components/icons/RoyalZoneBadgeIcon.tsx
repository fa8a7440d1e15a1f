import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function RoyalZoneBadgeIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10.5} fill="#6223A9" stroke="#F5B82E" strokeWidth={1.4} />
      <Path d="M6.5 15.5L5.5 8.5l3.8 3L12 6.5l2.7 5 3.8-3-1 7h-11z" fill="#F5B82E" />
      <Path d="M6.5 17h11" stroke="#F5B82E" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export default RoyalZoneBadgeIcon;
