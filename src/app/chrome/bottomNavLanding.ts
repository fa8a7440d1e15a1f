// The drag rule of the bar's blob. Every function here is a worklet: the pan gesture calls them on
// the UI thread, so the blob follows the finger without a trip to the app's thread.

/** Width of the blob; its left edge sits half of it left of the slot centre it marks. */
export const BLOB_W = 64;
const HALF_BLOB = BLOB_W / 2;

/** A release looks this far ahead along the finger's velocity, so a flick carries on. */
export const FLICK_LOOKAHEAD_S = 0.045;

const MAX_STRETCH = 1.3;
const STRETCH_PER_VELOCITY = 1 / 4200;

// A slot not yet laid out has centre -1 (or none at all).
function isKnown(centre: number | undefined): centre is number {
  'worklet';
  return typeof centre === 'number' && centre >= 0;
}

/** The blob's left edge when a drag begins: over the active slot, or at the row's start. */
export function dragOrigin(centres: readonly number[], activeIndex: number): number {
  'worklet';
  const centre = centres[activeIndex];
  return (isKnown(centre) ? centre : HALF_BLOB) - HALF_BLOB;
}

/**
 * The blob's left edge under the finger, kept between the first and the last laid-out slot;
 * null while no slot is laid out.
 */
export function clampBlobLeft(centres: readonly number[], left: number): number | null {
  'worklet';
  let lowest = Infinity;
  let highest = -Infinity;
  for (let i = 0; i < centres.length; i += 1) {
    const centre = centres[i];
    if (!isKnown(centre)) continue;
    if (centre < lowest) lowest = centre;
    if (centre > highest) highest = centre;
  }
  if (lowest === Infinity) return null;
  return Math.min(Math.max(left, lowest - HALF_BLOB), highest - HALF_BLOB);
}

/** Horizontal stretch of the blob at a drag speed; it squashes vertically by as much. */
export function dragStretch(velocityX: number): number {
  'worklet';
  return Math.min(MAX_STRETCH, 1 + Math.abs(velocityX) * STRETCH_PER_VELOCITY);
}

/**
 * Index of the slot a released drag lands on: the laid-out slot nearest to where the blob's
 * centre would be a moment later. Among equally near slots the first (leftmost) wins; with no
 * slot laid out the active one stays.
 */
export function landingSlot(
  centres: readonly number[],
  dragFrom: number,
  translationX: number,
  velocityX: number,
  activeIndex: number,
): number {
  'worklet';
  const point = dragFrom + translationX + velocityX * FLICK_LOOKAHEAD_S + HALF_BLOB;
  let chosen = activeIndex;
  let nearest = Infinity;
  for (let i = 0; i < centres.length; i += 1) {
    const centre = centres[i];
    if (!isKnown(centre)) continue;
    const distance = Math.abs(centre - point);
    if (distance < nearest) {
      nearest = distance;
      chosen = i;
    }
  }
  return chosen;
}
