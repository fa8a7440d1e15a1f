import Svg, { Circle, Path } from 'react-native-svg';

/** The round picture of an author who has none: a light head and shoulders on violet. */
export function AuthorPlaceholder({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="author-placeholder">
      <Circle cx={20} cy={20} r={20} fill="#6223A9" />
      <Circle cx={20} cy={15} r={7} fill="#EDE3F7" />
      <Path d="M6.5 33.5c2.6-6 7.6-9 13.5-9s10.9 3 13.5 9a19.9 19.9 0 0 1-27 0z" fill="#EDE3F7" />
    </Svg>
  );
}
