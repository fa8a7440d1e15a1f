/*
 * Draws the guide's small line icons from one table of SVG shapes keyed by name. The table is the
 * single source: the type of valid names and the list of them at run time both derive from its
 * keys, so a new entry extends all three. The shapes carry no colour or line width of their own;
 * they take these from the `Svg` that `GuideIcon` wraps around them.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import appColors from '@/constants/appColors';

/** The guide's line icons, each drawn in a 24 × 24 frame. */
const OUTLINES = {
  chat: (
    <Path d="M20.5 11.5a8 8 0 0 1-11.6 7.1L3.5 20l1.5-4.6A8 8 0 1 1 20.5 11.5ZM8.5 11.5h.01M12.5 11.5h.01M16.5 11.5h.01" />
  ),
  card: <Path d="M3.5 6.5h17v11h-17zM3.5 7l8.5 6.5L20.5 7" />,
  call: (
    <Path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5ZM15 10.5l6-3.5v10l-6-3.5" />
  ),
  palette: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={8.5} cy={9.5} r={1.1} />
      <Circle cx={12.5} cy={7.5} r={1.1} />
      <Circle cx={15.5} cy={11} r={1.1} />
    </>
  ),
  flash: <Path d="M13 2.5 4.5 13.5H12l-1 8 8.5-11H12l1-8Z" />,
  clock: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3.5 2" />
    </>
  ),
  photos: (
    <>
      <Path d="M3.5 5.5h17v13h-17z" />
      <Path d="m3.5 16 5-5 4 4 2.5-2.5 5.5 5.5" />
      <Circle cx={16} cy={9} r={1.5} />
    </>
  ),
  people: (
    <>
      <Circle cx={9} cy={8} r={3.5} />
      <Path d="M2.5 20a6.5 6.5 0 0 1 13 0M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 14.3a6.5 6.5 0 0 1 3.5 5.7" />
    </>
  ),
  lock: (
    <>
      <Path d="M5 10.5h14v10H5z" />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2" />
    </>
  ),
  shield: <Path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.2 7.5 9.5 4.3-1.3 7.5-4.9 7.5-9.5V6L12 3Z" />,
  heart: (
    <Path d="M12 20s-7.5-4.6-8.9-9.3A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8.9 3.7C19.5 15.4 12 20 12 20Z" />
  ),
  back: <Path d="m15 5-7 7 7 7" />,
  go: <Path d="m9 5 7 7-7 7" />,
} satisfies Record<string, ReactNode>;

/**
 * `satisfies` checks the table yet keeps its exact keys; annotating it as a `Record<string,
 * ReactNode>` would let any text pass as a name.
 */
export type GuideIconName = keyof typeof OUTLINES;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The list also holds "back" and "go",
 * which no feature uses as its icon.
 */
export const GUIDE_ICON_NAMES = Object.keys(OUTLINES) as GuideIconName[];

type Props = { name: GuideIconName; size?: number; color?: string };

/**
 * The view box scales the lines too: at the default size of 21, a width of 1.8 comes out as 1.8 ×
 * 21 / 24 = 1.575. The round caps are what turn the tiny `h.01` strokes of "chat" into visible
 * dots.
 */
export function GuideIcon({ name, size = 21, color = appColors.linearColor }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={`guide-icon-${name}`}
    >
      {OUTLINES[name]}
    </Svg>
  );
}
