/*
 * Draws a round badge for a post category as SVG: a tinted disc with a few flat shapes on top,
 * looked up in one static table. The drawings share the same 48-unit coordinates, and the view box
 * scales them to the size the caller asks for, so another category needs only another table entry.
 * The shape elements are created once, as the module loads, and reused by each picture of that
 * category.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// One small drawing per post category, on a 48-unit square.
const DRAWINGS: Record<string, { tint: string; shapes: React.ReactNode }> = {
  entertainment: {
    tint: '#FCE7F3',
    shapes: (
      <>
        <Rect x={10} y={16} width={28} height={20} rx={3} fill="#C74999" />
        <Path d="M21 21 L30 26 L21 31 Z" fill="#FFFFFF" />
      </>
    ),
  },
  food: {
    tint: '#FEF3C7',
    shapes: (
      <>
        <Path d="M10 26 A14 14 0 0 0 38 26 Z" fill="#D97706" />
        <Rect x={8} y={24} width={32} height={3} rx={1.5} fill="#92400E" />
      </>
    ),
  },
  spiritual: {
    tint: '#EDE9FE',
    shapes: (
      <>
        <Circle cx={24} cy={22} r={8} fill="#7C3AED" />
        <Path d="M12 38 Q24 26 36 38 Z" fill="#A78BFA" />
      </>
    ),
  },
  news: {
    tint: '#E0F2FE',
    shapes: (
      <>
        <Rect x={11} y={12} width={26} height={24} rx={2} fill="#0284C7" />
        <Rect x={15} y={17} width={18} height={3} fill="#FFFFFF" />
        <Rect x={15} y={23} width={12} height={2} fill="#FFFFFF" />
        <Rect x={15} y={28} width={16} height={2} fill="#FFFFFF" />
      </>
    ),
  },
  blogs_vlogs: {
    tint: '#FFE4E6',
    shapes: (
      <>
        <Rect x={10} y={17} width={20} height={16} rx={3} fill="#E11D48" />
        <Path d="M30 22 L38 18 L38 32 L30 28 Z" fill="#E11D48" />
      </>
    ),
  },
  sports: {
    tint: '#DCFCE7',
    shapes: (
      <>
        <Circle cx={24} cy={24} r={13} fill="#16A34A" />
        <Path d="M11 24 H37 M24 11 V37" stroke="#FFFFFF" strokeWidth={2} />
      </>
    ),
  },
  martial_arts: {
    tint: '#FEE2E2',
    shapes: (
      <>
        <Rect x={12} y={21} width={24} height={6} rx={3} fill="#B91C1C" />
        <Path d="M20 27 L16 38 M28 27 L32 38" stroke="#B91C1C" strokeWidth={4} />
      </>
    ),
  },
  business: {
    tint: '#F1F5F9',
    shapes: (
      <>
        <Rect x={10} y={18} width={28} height={18} rx={3} fill="#334155" />
        <Rect
          x={19}
          y={13}
          width={10}
          height={6}
          rx={2}
          fill="none"
          stroke="#334155"
          strokeWidth={2}
        />
      </>
    ),
  },
  tourism_travel: {
    tint: '#CCFBF1',
    shapes: (
      <>
        <Path d="M8 36 L20 18 L28 30 L32 24 L40 36 Z" fill="#0F766E" />
        <Circle cx={34} cy={14} r={4} fill="#F59E0B" />
      </>
    ),
  },
};

/**
 * At the default size one drawing unit covers 64 / 48, about 1.33 points, so the 28-unit wide
 * screen of "entertainment" comes out about 37 points wide.
 */
export function CategoryPicture({ category, size = 64 }: { category: string; size?: number }) {
  // Keys are matched exactly, case included. A category outside the table gives undefined here,
  // and the optional reads below then leave a plain grey disc without shapes instead of throwing.
  const drawing = DRAWINGS[category];
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityLabel={`${category} picture`}>
      <Circle cx={24} cy={24} r={24} fill={drawing?.tint ?? '#EEEEEE'} />
      {drawing?.shapes}
    </Svg>
  );
}
