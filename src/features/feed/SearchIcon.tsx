import Svg, { Circle, Path } from 'react-native-svg';

export type SearchIconProps = { width?: number; height?: number; color?: string };

export function SearchIcon({ width = 26, height = 26, color = '#111111' }: SearchIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 128 128" fill="none">
      <Circle cx={56} cy={56} r={36} stroke={color} strokeWidth={10} />
      <Path d="M83 83l30 30" stroke={color} strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}
