/*
 * Pins the edge cases of the seek helpers: unknown positions count as 0, unusable lengths give
 * null or a zero share.
 */
import { dragPosition, seekBack, seekForward, shareOf } from './reelSeek';

describe('the seek arithmetic', () => {
  it.each([
    ['back from an unknown position', () => seekBack(NaN, 60), 0],
    ['forward from an unknown position', () => seekForward(NaN, 60), 5],
    ['forward past an infinite length', () => seekForward(10, Infinity), null],
    ['a drag on a track of no length', () => dragPosition(20, 0, 60), null],
    ['a drag at an unknown point', () => dragPosition(NaN, 100, 60), 0],
    ['the share of a negative length', () => shareOf(10, -5), 0],
    ['the share past the end', () => shareOf(70, 60), 1],
  ])('%s gives %s', (_what, run, expected) => {
    // `toBe` compares with `Object.is`, so a result of NaN or -0 would fail against 0.
    expect(run()).toBe(expected);
  });
});
