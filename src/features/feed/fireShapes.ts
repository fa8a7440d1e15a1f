// The flame edge's outlines, rebuilt from closed formulas on every frame (on the UI thread).

export type FlameLayer = {
  /** The wanted width of one tongue, px. */
  tongueWidth: number;
  /** The tallest tongue as a share of the edge's height. */
  reach: number;
  /** The height of the band joining the tongues at the bottom, px. */
  base: number;
  /** A factor on the clock. */
  speed: number;
  /** Sets this layer's tongues apart from the other layers'. */
  seed: number;
};

export const BACK: FlameLayer = { tongueWidth: 22, reach: 1, base: 9, speed: 1, seed: 1 };
export const MIDDLE: FlameLayer = { tongueWidth: 18, reach: 0.78, base: 7, speed: 1.2, seed: 2 };
export const CORE: FlameLayer = { tongueWidth: 14, reach: 0.5, base: 5, speed: 1.45, seed: 3 };

type Stop = { offset: number; color: string; opacity?: number };

export type FlameFill = {
  id: string;
  /** Gradient end points, in shares of the shape's box. */
  from: { x: number; y: number };
  to: { x: number; y: number };
  stops: Stop[];
  /** The opacity of the whole shape. */
  opacity: number;
};

const LEFT_TO_RIGHT = { from: { x: 0, y: 0 }, to: { x: 1, y: 0 } };
const BOTTOM_TO_TOP = { from: { x: 0, y: 1 }, to: { x: 0, y: 0 } };

/** The three layers from the back to the front, each with its fill. */
export const FLAME_LAYERS: readonly { layer: FlameLayer; fill: FlameFill }[] = [
  {
    layer: BACK,
    fill: {
      id: 'fireBack',
      ...LEFT_TO_RIGHT,
      stops: [
        { offset: 0, color: '#D84315' },
        { offset: 0.18, color: '#FF5722' },
        { offset: 0.36, color: '#E53935' },
        { offset: 0.55, color: '#FF7043' },
        { offset: 0.74, color: '#D32F2F' },
        { offset: 0.9, color: '#FF6E40' },
        { offset: 1, color: '#E64A19' },
      ],
      opacity: 0.92,
    },
  },
  {
    layer: MIDDLE,
    fill: {
      id: 'fireMiddle',
      ...BOTTOM_TO_TOP,
      stops: [
        { offset: 0, color: '#FFB300' },
        { offset: 0.6, color: '#FF9100' },
        { offset: 1, color: '#FF6D00', opacity: 0.9 },
      ],
      opacity: 0.95,
    },
  },
  {
    layer: CORE,
    fill: {
      id: 'fireCore',
      ...BOTTOM_TO_TOP,
      stops: [
        { offset: 0, color: '#FFFDE7' },
        { offset: 1, color: '#FFD54F', opacity: 0.85 },
      ],
      opacity: 1,
    },
  },
];

/** A fixed random number in [0, 1) for tongue `i` of a layer, one per selector `k` (1 to 3). */
export function rand(i: number, seed: number, k: number): number {
  'worklet';
  const x = Math.sin(12.9898 * i + 78.233 * seed + 37.719 * k) * 43758.5453;
  return x - Math.floor(x);
}

/** How many tongues a layer puts along an edge `width` wide: never fewer than two. */
export function tongueCount(width: number, layer: FlameLayer): number {
  'worklet';
  return Math.max(2, Math.floor(width / layer.tongueWidth + 0.5));
}

/** The outline of one layer at `t` seconds on an edge `width` by `height`; empty without width. */
export function firePath(t: number, width: number, height: number, layer: FlameLayer): string {
  'worklet';
  if (!(width > 0)) return '';
  const n = tongueCount(width, layer);
  const w = width / n;
  const valley = height - layer.base;
  const s = layer.speed;
  let d = `M0 ${height} L0 ${valley}`;
  for (let i = 0; i < n; i++) {
    const r1 = rand(i, layer.seed, 1);
    const r2 = rand(i, layer.seed, 2);
    const r3 = rand(i, layer.seed, 3);
    const lift =
      0.74 +
      0.17 * Math.sin(t * s * (3.1 + 2.6 * r1) + 6.28 * r2) +
      0.09 * Math.sin(t * s * (7.3 + 3.1 * r3) + 6.28 * r1);
    const h = height * layer.reach * (0.82 + 0.18 * r3) * lift;
    const lean = 0.22 * w * Math.sin(t * s * (2.2 + 1.7 * r2) + 6.28 * r3);
    const tipX = (i + 0.5) * w + lean;
    const tipY = height - Math.max(h, layer.base + 1);
    const x0 = i * w;
    const x1 = (i + 1) * w;
    d +=
      ` C${x0 + 0.38 * w} ${valley} ${tipX - 0.3 * w} ${tipY + 0.22 * h} ${tipX} ${tipY}` +
      ` C${tipX + 0.3 * w} ${tipY + 0.22 * h} ${x1 - 0.38 * w} ${valley} ${x1} ${valley}`;
  }
  return `${d} L${width} ${height} Z`;
}
