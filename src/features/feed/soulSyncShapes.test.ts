/*
 * Pins the figures of the card to worked numbers, so a change to a threshold, a phase point or a
 * trace point shows up here as a failing row. The four groups are independent and share no state;
 * each calls pure functions and compares plain results. Times are written in milliseconds or
 * minutes and converted before the call, which keeps the rows readable, and sums that divide are
 * compared with a tolerance.
 */
import { BEAT_MS, beatAt, tracePath, traceWidths, usage } from './soulSyncShapes';

const MIN = 60;

describe('usage', () => {
  it.each([
    [0, '0', 23],
    [999 * MIN, '999', 23],
    [1000 * MIN, '1K', 23],
    [1099 * MIN, '1K', 23],
    [1100 * MIN, '1.1K', 17],
    [12345 * MIN, '12.3K', 14],
    [100000 * MIN, '100K', 17],
    [999999 * MIN, '999.9K', 14],
    [1000000 * MIN, '1M', 23],
    [1250000 * MIN, '1.2M', 17],
  ])('%d seconds read "%s" at %d', (seconds, text, fontSize) => {
    expect(usage(seconds)).toEqual({ text, fontSize });
  });

  // Input that is not a finite number counts as 0, even the numeric string '600', and negative
  // time is held at 0. Part minutes are dropped: 119.9 seconds floor to 119, then to 1 minute.
  it.each([
    [59, '0'],
    [60, '1'],
    [119.9, '1'],
    [-600, '0'],
    [undefined, '0'],
    ['600', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(usage(seconds).text).toBe(text);
  });
});

describe('traceWidths', () => {
  it.each([
    [0, 0, 24],
    [64, 0, 24],
    [100, 18, 24],
    [400, 168, 50.4],
  ])('a heart area %d wide gives sides %d wide with a %d window', (area, side, pulse) => {
    const widths = traceWidths(area);
    expect(widths.side).toBeCloseTo(side, 6);
    expect(widths.pulse).toBeCloseTo(pulse, 6);
  });
});

describe('tracePath', () => {
  // Pairs the space-separated tokens, so 'M0.0 16.0 L10.0 16.0' becomes [['M0.0', '16.0'],
  // ['L10.0', '16.0']]; the command letter stays on x.
  const points = (d: string) =>
    d.split(' ').reduce<string[][]>((list, part, i, parts) => {
      if (i % 2 === 0) list.push([part, parts[i + 1]]);
      return list;
    }, []);

  it('draws the beat from the heart outwards, with one decimal', () => {
    expect(tracePath(100, false)).toBe(
      'M0.0 16.0 L10.0 16.0 L14.0 14.0 L18.0 16.0 L22.0 16.0 L25.0 19.0 L29.0 4.0 ' +
        'L33.0 23.0 L37.0 16.0 L44.0 12.0 L51.0 16.0 L100.0 16.0',
    );
  });

  it('mirrors the left side so that its beat too sits by the heart', () => {
    const right = points(tracePath(168, false));
    const left = points(tracePath(168, true));
    expect(left).toHaveLength(12);
    left.forEach(([x, y], i) => {
      const [rx, ry] = right[i];
      expect(y).toBe(ry);
      expect(Number(x.slice(1)) + Number(rx.slice(1))).toBeCloseTo(168, 1);
    });
    expect(left[0][0]).toBe('M168.0');
    expect(left[11][0]).toBe('L0.0');
  });
});

describe('beatAt', () => {
  // Turns milliseconds into the phase that beatAt takes: 700 of 1400 ms is 0.5. The default sides
  // of 18 and windows of 24 are what a heart area 100 wide gives.
  const at = (ms: number, w = 18, p = 24) => beatAt(ms / BEAT_MS, w, p);

  it.each([
    [0, 1],
    [112, 1.13],
    [224, 1],
    [364, 1.08],
    [504, 1],
    [1000, 1],
  ])('at %d ms the heart is %d times its size', (ms, scale) => {
    expect(at(ms).heartScale).toBeCloseTo(scale, 6);
  });

  it.each([
    [0, 'firstRipple', 0, 1],
    [1.4, 'firstRipple', 0.55, 1 + 0.45 * (0.001 / 0.62)],
    [868, 'firstRipple', 0, 1.45],
    [1300, 'firstRipple', 0, 1.45],
    [0, 'secondRipple', 0, 1],
    [224, 'secondRipple', 0, 1],
    [225.4, 'secondRipple', 0.4, 1 + 0.45 * (0.001 / 0.62)],
    [1092, 'secondRipple', 0, 1.45],
    [1300, 'secondRipple', 0, 1.45],
  ] as const)('at %d ms the %s shows at %d, %d times its size', (ms, ripple, opacity, scale) => {
    expect(at(ms)[ripple].opacity).toBeCloseTo(opacity, 6);
    expect(at(ms)[ripple].scale).toBeCloseTo(scale, 6);
  });

  // The right window travels 42, from -24 to 18, during the first 0.7 of the beat: at 700 ms it
  // stands at -24 + 42 * (0.5 / 0.7) = 6. From 980 ms on it is held at 18.
  it.each([
    [0, 0, -24],
    [70, 1, -24 + (42 * 0.05) / 0.7],
    [700, 0.9, -24 + 42 * (0.5 / 0.7)],
    [980, 0, 18],
    [1200, 0, 18],
  ])('at %d ms the pulse shows at %d, its right window at %d', (ms, opacity, right) => {
    const frame = at(ms);
    expect(frame.pulseOpacity).toBeCloseTo(opacity, 6);
    expect(frame.rightWindow).toBeCloseTo(right, 6);
    // The left window runs the other way: from under the heart to the left edge.
    expect(frame.leftWindow).toBeCloseTo(18 - 24 - right, 6);
  });
});
