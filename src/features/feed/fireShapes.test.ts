import { BACK, CORE, firePath, MIDDLE, rand, tongueCount, type FlameLayer } from './fireShapes';

const LAYERS: [string, FlameLayer][] = [
  ['back', BACK],
  ['middle', MIDDLE],
  ['core', CORE],
];

/** The tips of an outline: the end point of every first curve of a tongue. */
function tips(d: string): { x: number; y: number }[] {
  const curves = [...d.matchAll(/C([^CLZ]+)/g)].map((m) => m[1].trim().split(/\s+/).map(Number));
  return curves.filter((_, i) => i % 2 === 0).map((c) => ({ x: c[4], y: c[5] }));
}

describe('rand', () => {
  it('is the fractional part of the hashed sine, the same on every call', () => {
    const x = Math.sin(12.9898 * 3 + 78.233 * 2 + 37.719 * 1) * 43758.5453;
    expect(rand(3, 2, 1)).toBe(x - Math.floor(x));
    expect(rand(3, 2, 1)).toBe(rand(3, 2, 1));
  });

  it('stays in [0, 1) and differs between selectors and seeds', () => {
    const values = [];
    for (let i = 0; i < 40; i++) {
      for (const seed of [1, 2, 3]) {
        for (const k of [1, 2, 3]) values.push(rand(i, seed, k));
      }
    }
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('firePath', () => {
  it.each([
    [44, 2, 2, 3],
    [20, 2, 2, 2],
    [0.5, 2, 2, 2],
    [100, 5, 6, 7],
  ])(
    'an edge %d wide holds %d back, %d middle and %d core tongues',
    (width, back, middle, core) => {
      expect([BACK, MIDDLE, CORE].map((layer) => tongueCount(width, layer))).toEqual([
        back,
        middle,
        core,
      ]);
      expect(tips(firePath(1.7, width, 24, BACK))).toHaveLength(back);
      expect(tips(firePath(1.7, width, 24, CORE))).toHaveLength(core);
    },
  );

  it.each([0, -5, Number.NaN])('is empty on an edge %p wide', (width) => {
    expect(firePath(2, width, 24, BACK)).toBe('');
  });

  it.each(LAYERS)('keeps every %s tip inside the edge and above its band', (_name, layer) => {
    for (let t = 0; t < 12; t += 0.137) {
      for (const tip of tips(firePath(t, 180, 24, layer))) {
        expect(tip.y).toBeGreaterThanOrEqual(24 - 24 * layer.reach - 1e-9);
        expect(tip.y).toBeLessThanOrEqual(24 - (layer.base + 1));
      }
    }
  });

  it('starts and ends on the bottom corners and joins the tongues on the valley line', () => {
    const d = firePath(0.4, 44, 24, MIDDLE);
    expect(d.startsWith('M0 24 L0 17 C')).toBe(true);
    expect(d.endsWith(' 44 17 L44 24 Z')).toBe(true);
    expect((d.match(/C/g) ?? []).length).toBe(4);
  });

  it('moves with the clock, the core at the quickest pace', () => {
    expect(firePath(0, 44, 24, BACK)).not.toBe(firePath(0.5, 44, 24, BACK));
    // The core's clock runs 1.45 times as fast: its outline at t is the slower one's at 1.45 t.
    const asIfSlow = { ...CORE, speed: 1 };
    expect(firePath(2, 44, 24, CORE)).toBe(firePath(2 * 1.45, 44, 24, asIfSlow));
  });
});
