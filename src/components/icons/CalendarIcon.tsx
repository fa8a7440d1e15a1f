import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function CalendarIcon({ color = '#6223A9', ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={5} width={18} height={16} rx={3} stroke={color} strokeWidth={1.8} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7} y={13} width={3} height={3} rx={0.8} fill={color} />
    </Svg>
  );
}

export default CalendarIcon;
