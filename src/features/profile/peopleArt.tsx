import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The placeholder picture of a person without a profile picture. */
export function Intro1Picture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityLabel="No profile picture">
      <Rect width={50} height={50} rx={25} fill="#E9DDF7" />
      <Circle cx={25} cy={19} r={8} fill="#A57BD6" />
      <Path d="M10 42c2-9 8-13 15-13s13 4 15 13" fill="#A57BD6" />
    </Svg>
  );
}

/** The information sign of the follow confirmation. */
export function InfoCircle({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill="none" stroke="#6223A9" strokeWidth={3} />
      <Rect x={18.25} y={17} width={3.5} height={12} rx={1.75} fill="#6223A9" />
      <Circle cx={20} cy={12} r={2.2} fill="#6223A9" />
    </Svg>
  );
}
