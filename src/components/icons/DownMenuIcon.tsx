import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// Points down; the headers turn it upside down while their menu is open.
export function DownMenuIcon({ color = '#6223A9', ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} />
      <Path
        d="M7.5 10.5l4.5 4.5 4.5-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default DownMenuIcon;
