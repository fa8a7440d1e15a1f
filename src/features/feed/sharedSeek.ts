import { dragPosition, seekBack, seekForward } from './reelSeek';

/** The shared viewer's skip buttons move this many seconds. */
export const SHARED_SKIP_SECONDS = 10;
/** The drag measures a track this much shorter than the bar, which spans the window. */
export const SHARED_SEEK_SHORTFALL = 40;

/** The time under a finger `x` points along the bar; null while the length is unknown. */
export function sharedDragTime(x: number, windowWidth: number, duration: number): number | null {
  return dragPosition(x, windowWidth - SHARED_SEEK_SHORTFALL, duration);
}

export const rewind = (position: number, duration: number) =>
  seekBack(position, duration, SHARED_SKIP_SECONDS);
export const fastForward = (position: number, duration: number) =>
  seekForward(position, duration, SHARED_SKIP_SECONDS);
