import {
  CAMERA_FILTERS,
  filterMatrixFor,
  filterToggleLit,
  saturate,
  type ColorMatrix,
} from './cameraFilters';

type Rgba = [number, number, number, number];

// What the GPU does with a matrix: each output channel is its row applied to (r, g, b, a, 1).
const apply = (matrix: ColorMatrix, colour: Rgba): Rgba =>
  [0, 1, 2, 3].map((row) =>
    [...colour, 1].reduce((sum, channel, column) => sum + matrix[row * 5 + column] * channel, 0),
  ) as Rgba;

const close = (actual: Rgba, expected: Rgba) =>
  actual.forEach((channel, index) => expect(channel).toBeCloseTo(expected[index], 6));

const byId = (id: string) => CAMERA_FILTERS.find((filter) => filter.id === id)!;

describe('colour matrices', () => {
  it.each<Rgba>([
    [0.2, 0.5, 0.9, 1],
    [1, 0, 0, 0.5],
  ])('saturate(1) leaves %p unchanged', (...colour) => {
    close(apply(saturate(1), colour), colour);
  });

  it.each<[Rgba, number]>([
    [[1, 0, 0, 1], 0.2126],
    [[0, 1, 0, 1], 0.7152],
    [[0, 0, 1, 0.4], 0.0722],
    [[0.2, 0.5, 0.9, 1], 0.2126 * 0.2 + 0.7152 * 0.5 + 0.0722 * 0.9],
  ])('saturate(0) turns %p into its BT.709 luminance %p on every channel', (colour, luma) => {
    close(apply(saturate(0), colour), [luma, luma, luma, colour[3]]);
  });

  it('lists the eight filters in order, every matrix 20 numbers with the alpha row kept', () => {
    expect(CAMERA_FILTERS.map(({ id, name }) => `${id}:${name}`)).toEqual([
      'normal:Normal',
      'warm:Warm',
      'cool:Cool',
      'vivid:Vivid',
      'rose:Rose',
      'vintage:Vintage',
      'fade:Fade',
      'bw:B&W',
    ]);
    expect(byId('normal').matrix).toBeNull();
    for (const { matrix } of CAMERA_FILTERS.slice(1)) {
      expect(matrix).toHaveLength(20);
      expect(matrix!.slice(15)).toEqual([0, 0, 0, 1, 0]);
    }
    expect(byId('vivid').matrix).toEqual(saturate(1.4));
    expect(byId('bw').matrix).toEqual(saturate(0));
  });

  it('lifts black by 0.08 through "fade" (offsets on the 0 to 1 scale)', () => {
    close(apply(byId('fade').matrix!, [0, 0, 0, 1]), [0.08, 0.08, 0.08, 1]);
  });

  it('raises red and lowers blue on mid grey through "warm"', () => {
    const [r, g, b] = apply(byId('warm').matrix!, [0.5, 0.5, 0.5, 1]);
    expect(r).toBeGreaterThan(0.5);
    expect(b).toBeLessThan(0.5);
    expect(g).toBeCloseTo(0.525, 6);
  });

  it('strengthens colour by 40 % through "vivid": a channel above grey moves further away', () => {
    const [r] = apply(byId('vivid').matrix!, [0.8, 0.4, 0.4, 1]);
    const luma = 0.2126 * 0.8 + 0.7152 * 0.4 + 0.0722 * 0.4;
    expect(r).toBeCloseTo(luma + 1.4 * (0.8 - luma), 6);
  });
});

describe('the paint rule', () => {
  it.each([
    ['bw', 'photo', byId('bw').matrix],
    ['vivid', 'photo', byId('vivid').matrix],
    ['normal', 'photo', null],
    ['bw', 'video', null],
    ['normal', 'video', null],
  ] as const)('%s in %s mode draws through %p', (id, mode, matrix) => {
    expect(filterMatrixFor(byId(id), mode)).toBe(matrix);
  });

  it('draws an unknown selection unchanged', () => {
    expect(filterMatrixFor(undefined, 'photo')).toBeNull();
  });

  it.each([
    [false, 0, false],
    [true, 0, true],
    [false, 3, true],
    [true, 7, true],
  ])('the toggle, open %p with filter %p chosen, is lit: %p', (open, index, lit) => {
    expect(filterToggleLit(open, index)).toBe(lit);
  });
});
