/**
 * A 4 × 5 colour matrix in row order: output red, green, blue, alpha; in each row the first four
 * numbers weigh the input channels and the fifth is added. Channels and offsets are on the 0 to 1
 * scale, as the drawing library takes them (Android's own colour matrix counts offsets to 255).
 */
export type ColorMatrix = readonly number[];

export type CameraFilter = { id: string; name: string; matrix: ColorMatrix | null };

export type CaptureMode = 'photo' | 'video';

/** The outer size of a filter thumbnail's ring. */
export const THUMB_SIZE = 56;

const ALPHA_ROW = [0, 0, 0, 1, 0] as const;

// ITU-R BT.709 luminance weights.
const LUMA = { r: 0.2126, g: 0.7152, b: 0.0722 } as const;

/** Colour strength scaled by `s`: 1 changes nothing, 0 turns every channel to the luminance. */
export function saturate(s: number): ColorMatrix {
  const r = LUMA.r * (1 - s);
  const g = LUMA.g * (1 - s);
  const b = LUMA.b * (1 - s);
  return [r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, ...ALPHA_ROW];
}

const rows = (...colourRows: number[][]): ColorMatrix => [...colourRows.flat(), ...ALPHA_ROW];

export const CAMERA_FILTERS: readonly CameraFilter[] = [
  { id: 'normal', name: 'Normal', matrix: null },
  {
    id: 'warm',
    name: 'Warm',
    matrix: rows([1.12, 0, 0, 0, 0.02], [0, 1.03, 0, 0, 0.01], [0, 0, 0.86, 0, 0]),
  },
  {
    id: 'cool',
    name: 'Cool',
    matrix: rows([0.9, 0, 0, 0, 0], [0, 1, 0, 0, 0.01], [0, 0, 1.14, 0, 0.03]),
  },
  { id: 'vivid', name: 'Vivid', matrix: saturate(1.4) },
  {
    id: 'rose',
    name: 'Rose',
    matrix: rows([1.1, 0.05, 0.05, 0, 0.03], [0, 0.95, 0.05, 0, 0], [0.05, 0, 1.05, 0, 0.03]),
  },
  {
    id: 'vintage',
    name: 'Vintage',
    matrix: rows([0.6, 0.35, 0.1, 0, 0.03], [0.25, 0.65, 0.1, 0, 0.02], [0.2, 0.3, 0.45, 0, 0.04]),
  },
  {
    id: 'fade',
    name: 'Fade',
    matrix: rows([0.85, 0, 0, 0, 0.08], [0, 0.85, 0, 0, 0.08], [0, 0, 0.85, 0, 0.08]),
  },
  { id: 'bw', name: 'B&W', matrix: saturate(0) },
];

/**
 * The matrix the live picture is drawn through: only photos take a filter, and "normal" has
 * none. The camera makes its paint from this once per change of filter or mode.
 */
export function filterMatrixFor(
  filter: CameraFilter | undefined,
  mode: CaptureMode,
): ColorMatrix | null {
  return mode === 'photo' && filter?.matrix ? filter.matrix : null;
}

/** The toggle is lit while the strip is open or a filter other than "normal" is chosen. */
export const filterToggleLit = (open: boolean, selectedIndex: number) =>
  open || selectedIndex !== 0;
