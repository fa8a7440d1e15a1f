import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function MyAchievementIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M8 2h3l1.5 6-3 1L8 2zM16 2h-3l-1.5 6 3 1L16 2z" fill="#C74999" />
      <Circle cx={12} cy={15} r={6.5} fill="#F5B82E" stroke="#C98A0A" strokeWidth={1.2} />
      <Path
        d="M12 11.8l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3 1-2z"
        fill="#fff"
      />
    </Svg>
  );
}

export default MyAchievementIcon;
