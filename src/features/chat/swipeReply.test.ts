/*
 * Runs both functions on the same travel, so the row's place and the outcome of lifting are
 * checked together; 49.9 the right way is short, 50 replies, and NaN leaves the row at rest.
 */
import { swipeOffset, swipeRelease } from './swipeReply';

describe('swipe to reply', () => {
  it.each([
    // own messages move left only
    [true, -30, -30, 'short'],
    [true, -49.9, -49.9, 'short'],
    [true, -50, -50, 'reply'],
    [true, -120, -50, 'reply'],
    [true, 40, 0, 'wrongWay'],
    [true, 0, 0, 'short'],
    // others' messages move right only
    [false, 30, 30, 'short'],
    [false, 50, 50, 'reply'],
    [false, 200, 50, 'reply'],
    [false, -80, 0, 'wrongWay'],
    [false, Number.NaN, 0, 'wrongWay'],
  ])('own %p moved %p: stands at %p, lifts as %s', (own, moved, offset, release) => {
    expect(swipeOffset(moved, own)).toBe(offset);
    expect(swipeRelease(moved, own)).toBe(release);
  });
});
