// The comments sheet's heights, as shares of the window height H.
export const SHEET = {
  start: 0.5,
  open: 0.7,
  min: 0.2,
  max: 0.8,
  flung: 0.95,
} as const;

/** The height during a drag: the height at its start less the distance moved down, held in range. */
export function draggedHeight(startHeight: number, dy: number, windowHeight: number): number {
  const low = SHEET.min * windowHeight;
  const high = SHEET.max * windowHeight;
  return Math.min(high, Math.max(low, startHeight - dy));
}

export type DragEnd = { kind: 'spring'; to: number } | { kind: 'close' };

/** Where a released drag goes: a fling up opens wide, a long pull down closes, all else halves. */
export function dragEnd(dy: number, windowHeight: number): DragEnd {
  if (dy < -50) return { kind: 'spring', to: SHEET.flung * windowHeight };
  if (dy > 100) return { kind: 'close' };
  return { kind: 'spring', to: SHEET.start * windowHeight };
}
