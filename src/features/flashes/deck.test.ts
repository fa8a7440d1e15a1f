/*
 * Checks the numbers behind the card deck: a card's look at a position, its size for a window,
 * where an overlay lands on it, and the age text. Widths, heights and the current time are passed
 * in, so the results depend on neither the test device's window nor the real clock.
 */
import { ageText } from './ageText';
import { cardGeometry, overlayBox, slotStyle } from './deck';

const W = 400;

describe('slotStyle', () => {
  // Between two whole positions the values are interpolated linearly: at 0.5, translateY is
  // halfway from 0 to 18, so 9, and rotate halfway from -3 to 4, so 0.5. Below -1 and above 3 the
  // end values are held.
  it.each([
    [-2, { translateX: -440, translateY: 0, scale: 1, rotate: -18, opacity: 1 }],
    [-1, { translateX: -440, translateY: 0, scale: 1, rotate: -18, opacity: 1 }],
    [-0.5, { translateX: -220, translateY: 0, scale: 1, rotate: -10.5, opacity: 1 }],
    [0, { translateX: 0, translateY: 0, scale: 1, rotate: -3, opacity: 1 }],
    [0.5, { translateX: 0, translateY: 9, scale: 0.97, rotate: 0.5, opacity: 1 }],
    [1, { translateX: 0, translateY: 18, scale: 0.94, rotate: 4, opacity: 1 }],
    [2, { translateX: 0, translateY: 34, scale: 0.88, rotate: -2, opacity: 1 }],
    [2.5, { translateX: 0, translateY: 40, scale: 0.86, rotate: 0.5, opacity: 0.5 }],
    [3, { translateX: 0, translateY: 46, scale: 0.84, rotate: 3, opacity: 0 }],
    [7, { translateX: 0, translateY: 46, scale: 0.84, rotate: 3, opacity: 0 }],
  ])('at p = %p', (p, expected) => {
    const style = slotStyle(p, W);
    for (const [key, value] of Object.entries(expected)) {
      expect(style[key as keyof typeof style]).toBeCloseTo(value, 6);
    }
  });
});

describe('the card', () => {
  // The width drives these sizes: 0.76 × 390 = 296.4 rounds to 296, and 1.48 × 296 = 438.08 rounds
  // to 438, below the cap of 0.6 × 844.
  it.each([
    [400, 800, 304, 450],
    [400, 1000, 304, 450],
    [390, 844, 296, 438],
  ])('on a %p × %p window is %p × %p', (w, h, cw, ch) => {
    expect(cardGeometry(w, h)).toEqual({ W: w, H: h, CW: cw, CH: ch });
  });

  const card = cardGeometry(400, 1000); // CW / W = 0.76, CH / H = 0.45
  const overlay = { id: 1, text: 'Hi', color: '#FFFFFF', x: 100, y: 200, fontSize: 30 };
  // Font sizes scale by the width ratio and then meet the floor: 30 × 0.76 = 22.8, while 10 × 0.76
  // = 7.6 is raised to 12.
  it.each([
    ['as written', overlay, { left: 76, top: 90, fontSize: 22.8 }],
    ['a small size held at 12', { ...overlay, fontSize: 10 }, { left: 76, top: 90, fontSize: 12 }],
    ['size 0 read as 20', { ...overlay, fontSize: 0 }, { left: 76, top: 90, fontSize: 15.2 }],
    ['at the corner', { ...overlay, x: 0, y: 0 }, { left: 0, top: 0, fontSize: 22.8 }],
  ])('places an overlay %s', (_case, given, expected) => {
    const box = overlayBox(given, card);
    expect(box.left).toBeCloseTo(expected.left, 6);
    expect(box.top).toBeCloseTo(expected.top, 6);
    expect(box.fontSize).toBeCloseTo(expected.fontSize, 6);
    expect(box.maxWidth).toBeCloseTo(0.85 * 304, 6);
  });
});

describe('the age text', () => {
  const NOW = Date.parse('2027-01-10T12:00:00.000Z');
  // A negative `s` gives a time ahead of NOW, which the age text also shows as 'Just now'.
  const ago = (s: number) => new Date(NOW - s * 1000).toISOString();
  it.each([
    [ago(59), 'Just now'],
    [ago(60), '1m ago'],
    [ago(3599), '59m ago'],
    [ago(3600), '1 hour ago'],
    [ago(7200), '2 hours ago'],
    [ago(86400), '1 day ago'],
    [ago(2 * 86400), '2 days ago'],
    [ago(-600), 'Just now'],
    ['2027-01-10T10:00:00', '2 hours ago'],
    ['2027-01-10T10:00:00.000+00:00', '2 hours ago'],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
    [1736500000000, ''],
  ])('of %p is %p', (createdAt, expected) => {
    expect(ageText(createdAt, NOW)).toBe(expected);
  });
});
