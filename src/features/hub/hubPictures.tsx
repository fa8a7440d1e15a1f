/*
 * Draws the hub's pictures as inline SVG and pairs three of them with labels in `CATEGORY_TILES`,
 * which both the hub and the categories screen map over. Each component spreads its props after
 * its own `viewBox` and `fill`, so a caller sets the size and could also override those two.
 * Shapes paint in source order, so each tile's background comes first.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

// The hub's own pictures: the three category tiles and the arrow of "View more".

/** Entertainment: a clapperboard. */
export function EntertainmentPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 120 120" fill="none" {...props}>
      <Rect width={120} height={120} rx={16} fill="#EDE7FB" />
      <Rect x={26} y={50} width={68} height={44} rx={6} fill="#6223A9" />
      <Path d="M26 38l64-12 3 14-64 12z" fill="#C74999" />
      <Path d="M40 35l8 12M58 32l8 12M76 29l8 12" stroke="#fff" strokeWidth={4} />
    </Svg>
  );
}

/** Food: a bowl with steam. */
export function FoodPicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 120 120" fill="none" {...props}>
      <Rect width={120} height={120} rx={16} fill="#FFF1E6" />
      <Path d="M24 60h72c0 20-16 34-36 34S24 80 24 60z" fill="#F08A24" />
      <Path
        d="M48 48c-4-6 4-10 0-16M60 48c-4-6 4-10 0-16M72 48c-4-6 4-10 0-16"
        stroke="#C74999"
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Spirituals: a lotus over a rising sun. */
export function SpiritualsPicture(props: SvgProps) {
  // The sun is painted before the petals so that they overlap it. All three petals start at (60,
  // 92); the side ones mirror each other around x = 60, with tips at x = 32 and x = 88.
  return (
    <Svg viewBox="0 0 120 120" fill="none" {...props}>
      <Rect width={120} height={120} rx={16} fill="#E8F6F0" />
      <Circle cx={60} cy={58} r={22} fill="#F5B82E" />
      <Path d="M60 92c-10-10-10-24 0-34 10 10 10 24 0 34z" fill="#C74999" />
      <Path d="M60 92c-16-2-26-12-28-26 14 0 24 10 28 26z" fill="#6223A9" />
      <Path d="M60 92c16-2 26-12 28-26-14 0-24 10-28 26z" fill="#6223A9" />
    </Svg>
  );
}

/** The arrow after "View more". */
export function ViewMoreArrow(props: SvgProps) {
  // Drawn on a 16-unit grid, unlike the 120-unit tiles; the `viewBox` scales it to whatever width
  // and height the caller passes.
  return (
    <Svg viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M3 8h9M8.5 4l4 4-4 4"
        stroke="#6223A9"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `Picture` holds the component itself, not an element, so each screen renders it at its own size.
 * The label is the React key in both screens and must be unique.
 */
export const CATEGORY_TILES = [
  { label: 'Entertainment', Picture: EntertainmentPicture },
  { label: 'Food', Picture: FoodPicture },
  { label: 'Spirituals', Picture: SpiritualsPicture },
] as const;
