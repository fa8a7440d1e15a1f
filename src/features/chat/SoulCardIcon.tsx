/*
 * Draws a fixed picture in a 128-unit coordinate space from constant paths, shapes and four
 * gradients. Each mounted icon asks for its own gradient ids, defines the gradients under them and
 * then refers to them by url in fills and strokes. The size and view box can be changed by the
 * caller, which scales or crops the drawing without touching the coordinates.
 */
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

// Envelope at (16, 30), 84 by 62; heart with its point at (58, 76); clock badge at (96, 90).
const SHEEN = 'M16 58V42a12 12 0 0 1 12-12h60a12 12 0 0 1 12 12v16z';
/**
 * Symmetric about x = 58, the envelope's middle (16 + 84 / 2), which is also the axis of the heart
 * and its glow. Moving one means moving the others.
 */
const FLAP = 'M22 36L58 62L94 36';
const HEART =
  'M58 76C52 71 44 65.5 44 58C44 54 47 51 51 51C54 51 56.5 52.5 58 55' +
  'C59.5 52.5 62 51 65 51C69 51 72 54 72 58C72 65.5 64 71 58 76z';
/**
 * The upper and lower marks begin 14.5 units from the clock's centre and the side ones 12.5. All
 * stay inside the ring, whose inner edge lies at 17 - 3 / 2 = 15.5.
 */
const HOUR_MARKS = 'M96 75.5v2M108.5 90h-2M96 104.5v-2M83.5 90h-2';

/** A four-pointed sparkle of radius `r` around (x, y). */
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}` +
  `Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}z`;

/** The drawing's content without its margin: the view box every screen draws the icon on. */
export const SOUL_CARD_CONTENT_BOX = '8 14 116 104';

/** A sealed envelope with a heart and the clock of its opening time. */
export function SoulCardIcon({
  width = 128,
  height = 128,
  viewBox = '0 0 128 128',
  ...rest
}: SvgProps) {
  // Ids must differ between icons: a url reference looks a gradient up by name, so icons sharing a
  // page could otherwise pick up each other's definitions. The envelope gradient is used twice,
  // for the body and for the clock's ring.
  const envelope = useSvgId('soulCardEnvelope');
  const sheen = useSvgId('soulCardSheen');
  const glow = useSvgId('soulCardGlow');
  const heart = useSvgId('soulCardHeart');

  // Shapes paint in the order written, so the clock has to follow the envelope whose lower right
  // corner it covers. The remaining caller props are spread after the defaults, which lets a
  // caller replace the label, the role or the fill.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      fill="none"
      // One picture to a screen reader, not a group of shapes.
      accessible
      accessibilityLabel="Soul Card"
      accessibilityRole="image"
      {...rest}
    >
      <Defs>
        <LinearGradient id={envelope} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor="#8B5CF6" />
          <Stop offset={0.55} stopColor="#C026D3" />
          <Stop offset={1} stopColor="#EC4899" />
        </LinearGradient>
        <LinearGradient id={sheen} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.35} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <RadialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset={0} stopColor="#FCD34D" stopOpacity={0.6} />
          <Stop offset={1} stopColor="#FCD34D" stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={heart} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" />
          <Stop offset={0.5} stopColor="#FEF3C7" />
          <Stop offset={1} stopColor="#FCD34D" />
        </LinearGradient>
      </Defs>

      <Rect x={16} y={30} width={84} height={62} rx={12} fill={`url(#${envelope})`} />
      <Path d={SHEEN} fill={`url(#${sheen})`} />
      <Path
        d={FLAP}
        stroke="#FFFFFF"
        strokeOpacity={0.85}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />

      <Circle cx={58} cy={62} r={24} fill={`url(#${glow})`} />
      <Path d={HEART} fill={`url(#${heart})`} />

      <Circle cx={96} cy={90} r={17} fill="#FFFFFF" stroke={`url(#${envelope})`} strokeWidth={3} />
      <Path d={HOUR_MARKS} stroke="#C4B5FD" strokeWidth={1.6} strokeLinecap="round" />
      <Path
        d="M96 90V80M96 90l6 5"
        stroke="#7C3AED"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={96} cy={90} r={2} fill="#EC4899" />

      <Path d={sparkle(112, 24, 7)} fill="#F59E0B" />
      <Path d={sparkle(17, 22, 5)} fill="#F472B6" />
      <Path d={sparkle(20, 106, 5)} fill="#C4B5FD" />
    </Svg>
  );
}

export default SoulCardIcon;
