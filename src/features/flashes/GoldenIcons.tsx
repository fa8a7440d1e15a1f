/*
 * Draws two golden vector icons, a bolt and a clock, that share one gradient. Each icon asks
 * `useSvgId` for an id and uses it twice, in the gradient's definition and in the fill that refers
 * to it.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';

const GOLD = ['#FFE08A', '#F5B624', '#B7791F'] as const;

/**
 * Must sit inside the same `Svg` as the shape it fills, with the id that the shape's `url(#…)`
 * names.
 */
function Gold({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={GOLD[0]} />
        <Stop offset="0.55" stopColor={GOLD[1]} />
        <Stop offset="1" stopColor={GOLD[2]} />
      </LinearGradient>
    </Defs>
  );
}

/** A golden lightning bolt. */
export function GoldenFlash({ size = 30 }: { size?: number }) {
  const id = useSvgId('goldBolt');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="golden-flash">
      <Gold id={id} />
      <Path
        d="M13.6 1.5 4.2 13.4c-.3.4 0 .9.5.9h5.6l-1.6 7.9c-.1.6.6.9 1 .4l9.4-12c.3-.4 0-.9-.5-.9h-5.5l1.5-7.7c.1-.6-.6-.9-1-.5z"
        fill={`url(#${id})`}
        stroke="#8A5A10"
        strokeWidth={0.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A small golden clock. */
export function GoldenClock({ size = 16 }: { size?: number }) {
  const id = useSvgId('goldClock');
  // Later shapes cover earlier ones: the pale face of radius 7.5 lies on the gold disc of 10.5,
  // leaving a rim 3 units wide, and the hands come last.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="golden-clock">
      <Gold id={id} />
      <Circle cx={12} cy={12} r={10.5} fill={`url(#${id})`} stroke="#8A5A10" strokeWidth={1} />
      <Circle cx={12} cy={12} r={7.5} fill="#FFF8E1" />
      <Path
        d="M12 7.5V12l3 2"
        stroke="#8A5A10"
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
