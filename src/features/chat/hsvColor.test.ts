import { CHAT_THEME_COLORS } from './chatThemeStore';
import { hexToHsv, hsvToHex } from './hsvColor';
import { LETTER_COLOR } from './soulCardPalette';

describe('hsvToHex', () => {
  it.each<[number, number, number, string]>([
    [0, 0, 0.5, '#808080'], // 127.5 goes up
    [-30, 1, 1, '#FF0080'], // a negative hue wraps round
    [390, 1, 1, '#FF8000'],
    [359.9, 1, 1, '#FF0000'],
    [120, 0.5, 0.5, '#408040'],
    [240, 1, 1, '#0000FF'],
    [300, 1, 0.2, '#330033'],
    [-720, 1, 1, '#FF0000'],
  ])('hue %d, saturation %d, value %d is %s', (h, s, v, hex) => {
    expect(hsvToHex(h, s, v)).toBe(hex);
  });

  it.each<[unknown, unknown, unknown, string]>([
    [NaN, 1, 1, '#FF0000'],
    [Infinity, 0, 1, '#FFFFFF'],
    [0, 2, 1.5, '#FF0000'],
    [0, -1, -1, '#000000'],
    ['red', undefined, null, '#000000'],
  ])('answers hue %j, saturation %j, value %j with a colour, %s', (h, s, v, hex) => {
    expect(hsvToHex(h, s, v)).toBe(hex);
  });
});

describe('hexToHsv', () => {
  it.each<[unknown, { h: number; s: number; v: number }]>([
    ['#FF0000', { h: 0, s: 1, v: 1 }],
    ['#000000', { h: 0, s: 0, v: 0 }],
    ['#00ff00', { h: 120, s: 1, v: 1 }],
    ['#FF00FF', { h: 300, s: 1, v: 1 }], // (g - b) / d is negative: mod keeps the sign
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
    ['not a colour', { h: 0, s: 0, v: 1 }],
    [undefined, { h: 0, s: 0, v: 1 }],
  ])('reads %j', (hex, hsv) => {
    const got = hexToHsv(hex);
    expect(got.h).toBeCloseTo(hsv.h, 10);
    expect(got.s).toBeCloseTo(hsv.s, 10);
    expect(got.v).toBeCloseTo(hsv.v, 10);
  });

  it('keeps the reals unrounded', () => {
    const { h, s, v } = hexToHsv('#1B1530');
    expect(h).toBeCloseTo(760 / 3, 10);
    expect(s).toBeCloseTo(0.5625, 10);
    expect(v).toBeCloseTo(48 / 255, 10);
  });

  const LEVELS = [0x00, 0x01, 0x1b, 0x33, 0x7f, 0x80, 0xc7, 0xfe, 0xff];
  const pair = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const GRID = LEVELS.flatMap((r) =>
    LEVELS.flatMap((g) => LEVELS.map((b) => `#${pair(r)}${pair(g)}${pair(b)}`)),
  );

  it('gives back every swatch, the letter paper and a grid of other colours', () => {
    const colours = [...CHAT_THEME_COLORS.map((c) => c.value), LETTER_COLOR, ...GRID];
    const wrong = colours.filter((hex) => {
      const { h, s, v } = hexToHsv(hex.toLowerCase());
      return hsvToHex(h, s, v) !== hex;
    });
    expect(wrong).toEqual([]);
  });
});
