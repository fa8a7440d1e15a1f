/** How far the back and forward buttons skip, in seconds. */
export const SKIP_SECONDS = 5;

// A player may report a length of 0 or NaN before (or instead of) a real one.
const usable = (duration: number) => Number.isFinite(duration) && duration > 0;
const at = (position: number) => (Number.isFinite(position) ? position : 0);
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** `skip` seconds (five by default) back, not before the start; null while the length is unknown. */
export function seekBack(position: number, duration: number, skip = SKIP_SECONDS): number | null {
  return usable(duration) ? clamp(at(position) - skip, 0, duration) : null;
}

/** `skip` seconds (five by default) on, not past the end; null while the length is unknown. */
export function seekForward(
  position: number,
  duration: number,
  skip = SKIP_SECONDS,
): number | null {
  return usable(duration) ? clamp(at(position) + skip, 0, duration) : null;
}

/** The time under a touch `x` points along a track `trackLength` long; null without a length. */
export function dragPosition(x: number, trackLength: number, duration: number): number | null {
  if (!usable(duration) || !(trackLength > 0)) return null;
  return (clamp(at(x), 0, trackLength) / trackLength) * duration;
}

/** `part` of the video as a share of its length, 0..1; 0 while the length is unknown. */
export function shareOf(part: number, duration: number): number {
  return usable(duration) ? clamp(at(part) / duration, 0, 1) : 0;
}
