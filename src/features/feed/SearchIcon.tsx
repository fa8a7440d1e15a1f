import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// A ring of radius 50.85 around the middle of the 128-unit canvas, broken at the top and the
// bottom; each break holds a small bead, and a loupe with a sparkle is drawn inside.
const RING_RADIUS = 50.85;
const CENTRE = 64;
const GAP_DEGREES = 12;

const pointAt = (degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return `${(CENTRE + RING_RADIUS * Math.cos(radians)).toFixed(2)} ${(
    CENTRE +
    RING_RADIUS * Math.sin(radians)
  ).toFixed(2)}`;
};

// Angles grow clockwise from the right; the top is at -90, the bottom at 90.
const arc = (from: number, to: number) =>
  `M${pointAt(from)} A${RING_RADIUS} ${RING_RADIUS} 0 0 1 ${pointAt(to)}`;

const RING = [arc(-90 + GAP_DEGREES, 90 - GAP_DEGREES), arc(90 + GAP_DEGREES, 270 - GAP_DEGREES)];

const LOUPE =
  'M57 38c-10.5 0-19 8.5-19 19s8.5 19 19 19 19-8.5 19-19-8.5-19-19-19z' +
  'M70.6 70.6 88 88' +
  'M48 52.5c1.4-3.6 4.6-6.2 8.5-6.8';
const SPARKLE =
  'M84 40c.8 3.4 2.6 5.2 6 6-3.4.8-5.2 2.6-6 6-.8-3.4-2.6-5.2-6-6 3.4-.8 5.2-2.6 6-6z';

/** The search glyph, stroked in the current colour; every given property reaches the drawing. */
export function SearchIcon(props: SvgProps) {
  return (
    <Svg width={512} height={512} viewBox="0 0 128 128" fill="none" {...props}>
      {RING.map((d) => (
        <Path
          key={d}
          d={d}
          stroke="currentColor"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      <Circle
        cx={CENTRE}
        cy={CENTRE - RING_RADIUS}
        r={4.6}
        stroke="currentColor"
        strokeWidth={2.4}
      />
      <Circle
        cx={CENTRE}
        cy={CENTRE + RING_RADIUS}
        r={4.6}
        stroke="currentColor"
        strokeWidth={2.4}
      />
      {[LOUPE, SPARKLE].map((d) => (
        <Path
          key={d}
          d={d}
          stroke="currentColor"
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
