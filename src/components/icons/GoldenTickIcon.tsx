import Svg, { Path, type SvgProps } from 'react-native-svg';

// A scalloped badge with a tick, the mark of a verified account.
export function GoldenTickIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 1.5l2.4 1.8 3-.2 1 2.8 2.6 1.6-.7 2.9 1.2 2.7-2.2 2 .1 3-2.9.8-1.6 2.5-2.9-1-2.9 1-1.6-2.5-2.9-.8.1-3-2.2-2 1.2-2.7-.7-2.9 2.6-1.6 1-2.8 3 .2L12 1.5z"
        fill="#F5B82E"
        stroke="#C98A0A"
        strokeWidth={0.8}
      />
      <Path
        d="M8 12.2l2.8 2.8L16.2 9.5"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default GoldenTickIcon;
