/*
 * Checks the guide's geometry with numbers small enough to work out by hand: fitting the page to a
 * stage, placing a bubble in a box and bending an arrow.
 */
import type { GuideTip } from './guideContent';
import { bubbleFrame, fitPage, tipArrow } from './guideLayout';

/**
 * The text is a filler, as no layout function reads it. The cast is needed because spreading a
 * plain number array does not give a tuple of known length; four zeros mean no arrow.
 */
const tip = (x: number, y: number, width: number, arrow = [0, 0, 0, 0]) =>
  ['A tip.', x, y, width, ...arrow] as unknown as GuideTip;

describe('fitPage', () => {
  it.each([
    // A square stage is too wide for the page: its height sets the size.
    [1000, 1000, 478.4, 1000, 260.8, 0],
    // A narrow stage: its width does, with the page centred top to bottom.
    [300, 1000, 300, 627.1, 0, 186.5],
  ])('fits a %d × %d stage with a %d × %d box at (%d, %d)', (W, H, w, h, left, top) => {
    const box = fitPage(W, H)!;
    expect(box.width).toBeCloseTo(w, 1);
    expect(box.height).toBeCloseTo(h, 1);
    expect(box.left).toBeCloseTo(left, 1);
    expect(box.top).toBeCloseTo(top, 1);
  });

  it.each([
    [0, 800],
    [400, 0],
    [0, 0],
  ])('draws nothing on a %d × %d stage', (W, H) => {
    expect(fitPage(W, H)).toBeNull();
  });
});

describe('bubbleFrame', () => {
  // In the second row 461.5 is half of 923, (1035 − 70) / 1930 is also a half, and 230.75 is a
  // quarter of 923.
  it.each([
    // Written at y 70: drawn at the very top.
    [tip(0, 70, 923), { left: 0, top: 0, width: 300 }],
    [tip(461.5, 1035, 230.75), { left: 150, top: 300, width: 75 }],
  ])('places a bubble in a 300 × 600 box', (given, frame) => {
    const placed = bubbleFrame(given, 300, 600);
    expect(placed.left).toBeCloseTo(frame.left, 6);
    expect(placed.top).toBeCloseTo(frame.top, 6);
    expect(placed.width).toBeCloseTo(frame.width, 6);
  });
});

describe('tipArrow', () => {
  // The midpoint x is (100 + 500) / 2 = 300 both ways; the bow of 30 is added when heading right
  // and taken off when heading left.
  it.each([
    ['right', [100, 570, 500, 970], 330],
    ['left', [500, 570, 100, 970], 270],
  ])('bows an arrow heading %s towards that side', (_side, arrow, controlX) => {
    const drawn = tipArrow(tip(0, 0, 100, arrow))!;
    expect(drawn.from).toEqual({ x: arrow[0], y: 500 });
    expect(drawn.to).toEqual({ x: arrow[2], y: 900 });
    expect(drawn.control).toEqual({ x: controlX, y: 700 });
  });

  it('draws the first Soul Cards tip from its own numbers', () => {
    // Lifting by 70 gives 730 and 192, whose middle is 461; the middle of 420 and 250 is 335, less
    // 30 for heading left.
    expect(tipArrow(tip(300, 800, 560, [420, 800, 250, 262]))!.d).toBe(
      'M 420 730 Q 305 461 250 192',
    );
  });

  it('draws no arrow for a tip whose end x is 0, wherever its start lies', () => {
    expect(tipArrow(tip(300, 300, 580, [0, 0, 0, 0]))).toBeNull();
    expect(tipArrow(tip(300, 300, 580, [400, 900, 0, 200]))).toBeNull();
  });
});
