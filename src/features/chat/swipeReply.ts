// The limits of swipe to reply, as worklets: the gesture runs them on the UI thread, the tests
// call them as plain functions.

/** Horizontal travel before the row starts to follow the finger. */
export const SWIPE_ACTIVATE = 10;
/** Vertical travel first that leaves the touch to the list's scrolling. */
export const SWIPE_FAIL_VERTICAL = 10;
/** How far the row goes, and how far the finger must go to reply. */
export const SWIPE_REPLY_AT = 50;

/**
 * Where the row stands for a finger moved `translationX`: towards the middle of the screen
 * only (left for an own message, right for another's), at most the reply distance.
 */
export function swipeOffset(translationX: number, isMyMessage: boolean): number {
  'worklet';
  if (!Number.isFinite(translationX)) return 0;
  return isMyMessage
    ? Math.min(0, Math.max(-SWIPE_REPLY_AT, translationX))
    : Math.max(0, Math.min(SWIPE_REPLY_AT, translationX));
}

/**
 * What lifting the finger does: `reply` for the full distance the right way, `short` for less
 * (springs back quickly), `wrongWay` for a move away from the middle (springs back).
 */
export type SwipeRelease = 'reply' | 'short' | 'wrongWay';

export function swipeRelease(translationX: number, isMyMessage: boolean): SwipeRelease {
  'worklet';
  const towardsMiddle = isMyMessage ? -translationX : translationX;
  if (!Number.isFinite(towardsMiddle) || towardsMiddle < 0) return 'wrongWay';
  return towardsMiddle >= SWIPE_REPLY_AT ? 'reply' : 'short';
}
