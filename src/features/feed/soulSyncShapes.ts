// The figures of the Zudi Zeze card: the minutes text, the trace outline and the beat's timing.
import { Extrapolation, interpolate } from 'react-native-reanimated';

/** One beat of the heart, in ms. */
export const BEAT_MS = 1400;
/** The heart glyphs' size and the heart area's height. */
export const HEART_SIZE = 84;
export const HEART_AREA_HEIGHT = 106;
/** Each trace box: its height, and its top within the heart area. */
export const TRACE_HEIGHT = 32;
export const TRACE_TOP = 33;
/** Each trace reaches this far under the heart. */
const UNDER_HEART = 10;
const MIN_PULSE = 24;

export type Usage = { text: string; fontSize: number };

/** Cuts (never rounds) `value / unit` to one decimal, written in its shortest form. */
export function oneDecimal(value: number, unit: number): string {
  return String(Math.floor(value / (unit / 10)) / 10);
}

/** The whole minutes in `totalSeconds` as the heart writes them, with the text's font size. */
export function usage(totalSeconds: unknown): Usage {
  const given =
    typeof totalSeconds === 'number' && Number.isFinite(totalSeconds) ? totalSeconds : 0;
  const seconds = Math.max(0, Math.floor(given));
  const minutes = Math.floor(seconds / 60);
  let text: string;
  if (minutes >= 1000000) text = `${oneDecimal(minutes, 1000000)}M`;
  else if (minutes >= 1000) text = `${oneDecimal(minutes, 1000)}K`;
  else text = String(minutes);
  const fontSize = text.length >= 5 ? 14 : text.length === 4 ? 17 : 23;
  return { text, fontSize };
}

/** The width of each trace box for a heart area `areaWidth` wide, and its pulse window's. */
export function traceWidths(areaWidth: number): { side: number; pulse: number } {
  const side = Math.max(0, (areaWidth - HEART_SIZE) / 2 + UNDER_HEART);
  return { side, pulse: Math.max(MIN_PULSE, 0.3 * side) };
}

// A heartbeat: [share of the width from the heart outwards, offset from the baseline, up < 0].
const TRACE_POINTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.1, 0],
  [0.14, -2],
  [0.18, 0],
  [0.22, 0],
  [0.25, 3],
  [0.29, -12],
  [0.33, 7],
  [0.37, 0],
  [0.44, -4],
  [0.51, 0],
  [1, 0],
];
const BASELINE = TRACE_HEIGHT / 2;

/** The polyline of one trace box `w` wide; the left box is mirrored so both beats face the heart. */
export function tracePath(w: number, mirrored: boolean): string {
  return TRACE_POINTS.map(([f, offset], i) => {
    const x = mirrored ? w - f * w : f * w;
    return `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${(BASELINE + offset).toFixed(1)}`;
  }).join(' ');
}

/**
 * Each animated property through the beat: [phase points, values], held at the end values
 * outside its points.
 */
export const BEAT = {
  heartScale: [
    [0, 0.08, 0.16, 0.26, 0.36, 1],
    [1, 1.13, 1, 1.08, 1, 1],
  ],
  firstRippleOpacity: [
    [0, 0.001, 0.62, 1],
    [0, 0.55, 0, 0],
  ],
  firstRippleScale: [
    [0, 0.62],
    [1, 1.45],
  ],
  secondRippleOpacity: [
    [0, 0.16, 0.161, 0.78, 1],
    [0, 0, 0.4, 0, 0],
  ],
  secondRippleScale: [
    [0.16, 0.78],
    [1, 1.45],
  ],
  pulseOpacity: [
    [0, 0.05, 0.5, 0.7],
    [0, 1, 0.9, 0],
  ],
  /** The travel runs from -p to w over these points. */
  pulseTravel: [0, 0.7],
} as const satisfies Record<string, readonly (readonly number[])[] | readonly number[]>;

export type BeatFrame = {
  heartScale: number;
  firstRipple: { opacity: number; scale: number };
  secondRipple: { opacity: number; scale: number };
  pulseOpacity: number;
  /** Where each side's window stands from its box's left end. */
  rightWindow: number;
  leftWindow: number;
};

/** Everything that moves, at `phase` (0 to 1) of a beat, for sides `w` wide and windows `p`. */
export function beatAt(phase: number, w: number, p: number): BeatFrame {
  'worklet';
  const at = (points: readonly (readonly number[])[]) =>
    interpolate(phase, points[0], points[1], Extrapolation.CLAMP);
  const t = interpolate(phase, BEAT.pulseTravel, [-p, w], Extrapolation.CLAMP);
  return {
    heartScale: at(BEAT.heartScale),
    firstRipple: { opacity: at(BEAT.firstRippleOpacity), scale: at(BEAT.firstRippleScale) },
    secondRipple: { opacity: at(BEAT.secondRippleOpacity), scale: at(BEAT.secondRippleScale) },
    pulseOpacity: at(BEAT.pulseOpacity),
    rightWindow: t,
    leftWindow: w - p - t,
  };
}
