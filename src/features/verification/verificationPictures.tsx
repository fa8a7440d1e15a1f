/*
 * Draws three pictures as vector shapes: a medal, a sample card and a flag. Each has a fixed
 * viewBox that sets its own units, and the caller's props are spread after it, so size and style
 * come from outside and a passed viewBox would win. Shapes are painted in the order written, so
 * later ones cover earlier ones, and reordering them changes the picture.
 */
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

// The verification screens' own pictures, drawn rather than shipped as bitmaps.

/** The intro's large emblem: a gold medal with a tick on ribbons. */
export function GoldBadgeImage(props: SvgProps) {
  // The gradient and the shapes painted with it find each other by this id, so both must use the
  // same value.
  const fill = useSvgId('goldBadgeFill');
  const ribbon = useSvgId('goldBadgeRibbon');
  // The ribbons come first so that the medal hides their upper ends; they mirror each other about
  // x = 60, as 38 and 82 show. The ring and the tick lie on top.
  return (
    <Svg viewBox="0 0 120 120" {...props}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FCE38A" />
          <Stop offset="0.5" stopColor="#F5B82E" />
          <Stop offset="1" stopColor="#C98A0A" />
        </LinearGradient>
        <LinearGradient id={ribbon} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#6D28D9" />
          <Stop offset="1" stopColor="#C74999" />
        </LinearGradient>
      </Defs>
      <Path d="M38 70 L26 112 L44 104 L52 118 L60 80 Z" fill={`url(#${ribbon})`} />
      <Path d="M82 70 L94 112 L76 104 L68 118 L60 80 Z" fill={`url(#${ribbon})`} />
      <Path
        d="M60 6l9 7 11-1 4 10 10 6-2 11 5 10-8 8 0 11-11 3-6 9-11-3-11 3-6-9-11-3 0-11-8-8 5-10-2-11 10-6 4-10 11 1z"
        fill={`url(#${fill})`}
        stroke="#B7791F"
        strokeWidth={1.5}
      />
      <Circle cx={60} cy={52} r={27} fill="none" stroke="#FFF6D5" strokeWidth={2.5} />
      <Path
        d="M47 53l9 9 18-19"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A sample identity card: the stand-in while a side has no picture. */
export function SampleIdCardImage(props: SvgProps) {
  // The viewBox is ten times the card's 85.6 by 54 mm, so it has the proportions of
  // CARD_ASPECT_RATIO. The border is 8 wide and centred on its edge, hence the inset of 4 that
  // keeps it from being cut off. The second orange rectangle squares off the rounded lower corners
  // of the first.
  return (
    <Svg viewBox="0 0 856 540" {...props}>
      <Rect
        x={4}
        y={4}
        width={848}
        height={532}
        rx={36}
        fill="#FFFFFF"
        stroke="#D1D5DB"
        strokeWidth={8}
      />
      <Rect x={4} y={4} width={848} height={90} rx={36} fill="#FF9933" />
      <Rect x={4} y={60} width={848} height={34} fill="#FF9933" />
      <Rect x={4} y={470} width={848} height={66} rx={0} fill="#138808" opacity={0.85} />
      <Circle cx={150} cy={270} r={82} fill="#E5E7EB" />
      <Circle cx={150} cy={245} r={34} fill="#9CA3AF" />
      <Path d="M88 330 Q150 270 212 330 Z" fill="#9CA3AF" />
      <G fill="#D1D5DB">
        <Rect x={290} y={170} width={420} height={26} rx={13} />
        <Rect x={290} y={222} width={320} height={26} rx={13} />
        <Rect x={290} y={274} width={370} height={26} rx={13} />
        <Rect x={290} y={380} width={460} height={40} rx={20} fill="#9CA3AF" />
      </G>
    </Svg>
  );
}

/** The flag of India, 3 by 2. */
export function IndiaFlag(props: SvgProps) {
  // Angles in radians, 15 degrees apart: index 6 gives a quarter turn, and its spoke ends at (15,
  // 12.8), straight down because y grows downwards.
  const spokes = Array.from({ length: 24 }, (_, i) => (i * Math.PI) / 12);
  // The white background shows through as the middle stripe, between 6.67 and 13.33. The spokes
  // are 2.8 long, the radius of the circle, so they end on its line.
  return (
    <Svg viewBox="0 0 30 20" {...props}>
      <Rect x={0} y={0} width={30} height={20} fill="#FFFFFF" />
      <Rect x={0} y={0} width={30} height={6.67} fill="#FF9933" />
      <Rect x={0} y={13.33} width={30} height={6.67} fill="#138808" />
      <Circle cx={15} cy={10} r={2.8} fill="none" stroke="#000080" strokeWidth={0.5} />
      {spokes.map((angle) => (
        <Line
          key={angle}
          x1={15}
          y1={10}
          x2={15 + 2.8 * Math.cos(angle)}
          y2={10 + 2.8 * Math.sin(angle)}
          stroke="#000080"
          strokeWidth={0.18}
        />
      ))}
    </Svg>
  );
}
