import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export function WinnersCupIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M7 3h10v5a5 5 0 01-10 0V3zM7 5H4v1.5A3.5 3.5 0 007.5 10M17 5h3v1.5a3.5 3.5 0 01-3.5 3.5"
        fill="#F5B82E"
        stroke="#C98A0A"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d="M10.5 13h3v4h-3z" fill="#C98A0A" />
      <Rect x={7} y={17} width={10} height={3.5} rx={1} fill="#6223A9" />
    </Svg>
  );
}

export default WinnersCupIcon;
