import { clampBlobLeft, dragOrigin, dragStretch, landingSlot } from './bottomNavLanding';

// Slot centres of home, messages, community and the avatar, as a bar lays them out.
const CENTRES = [40, 120, 230, 310];
const HOME = 0;
const PROFILE = 3;
// The blob's left edge over a slot.
const over = (index: number) => CENTRES[index] - 32;

describe('landingSlot', () => {
  it.each([
    ['a release over the active slot', CENTRES, over(HOME), 0, 0, HOME, 0],
    ['a drag onto the next slot', CENTRES, over(HOME), 80, 0, HOME, 1],
    ['a drag short of half way', CENTRES, over(HOME), 39, 0, HOME, 0],
    ['a drag just past half way', CENTRES, over(HOME), 41, 0, HOME, 1],
    ['a point exactly between home and messages', CENTRES, over(HOME), 40, 0, HOME, 0],
    ['a point exactly between messages and community', CENTRES, over(HOME), 135, 0, HOME, 1],
    ['a flick carried 0.045 s ahead', CENTRES, over(HOME), 40, 3000, HOME, 2],
    ['a flick to the left', CENTRES, over(PROFILE), -10, -4000, PROFILE, 1],
    ['a drag beyond the last slot', CENTRES, over(HOME), 900, 0, HOME, 3],
    ['a drag beyond the first slot', CENTRES, over(PROFILE), -900, 0, PROFILE, 0],
    ['a slot not laid out yet, which is skipped', [40, -1, 230, 310], over(HOME), 80, 0, HOME, 0],
    ['no slot laid out', [-1, -1, -1, -1], 0, 200, 0, 2, 2],
    ['no centres at all', [], 0, 200, 0, 1, 1],
  ])('%s', (_label, centres, dragFrom, translationX, velocityX, activeIndex, expected) => {
    expect(landingSlot(centres, dragFrom, translationX, velocityX, activeIndex)).toBe(expected);
  });
});

describe('dragOrigin', () => {
  it.each([
    ['the active slot laid out', CENTRES, 1, 88],
    ['the active slot not laid out', [40, -1, 230, 310], 1, 0],
    ['an active index beyond the centres', [], 0, 0],
  ])('starts from %s', (_label, centres, activeIndex, expected) => {
    expect(dragOrigin(centres, activeIndex)).toBe(expected);
  });
});

describe('clampBlobLeft', () => {
  it.each([
    ['inside the slots', CENTRES, 100, 100],
    ['left of the first slot', CENTRES, -50, 8],
    ['right of the last slot', CENTRES, 500, 278],
    ['with unmeasured slots as no bound', [-1, 120, 230, -1], 500, 198],
    ['with unmeasured slots as no bound, to the left', [-1, 120, 230, -1], 0, 88],
  ])('keeps a left edge %s', (_label, centres, left, expected) => {
    expect(clampBlobLeft(centres, left)).toBe(expected);
  });

  it('has no place for the blob while no slot is laid out', () => {
    expect(clampBlobLeft([-1, -1, -1, -1], 100)).toBeNull();
  });
});

describe('dragStretch', () => {
  it.each([
    [0, 1],
    [840, 1.2],
    [-840, 1.2],
    [1260, 1.3],
    [8000, 1.3],
  ])('at velocity %d stretches by %d', (velocityX, expected) => {
    expect(dragStretch(velocityX)).toBeCloseTo(expected, 10);
  });
});
