/** One shape of a thumbnail scene, in units of the 51-unit square. */
export type SceneShape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  /** `d`: SVG path data. */
  | { kind: 'path'; d: string; color: string };

/** `sky`: a vertical gradient over the whole square, top colour first. */
export type FilterSceneData = { sky: readonly string[]; shapes: readonly SceneShape[] };

export const SCENE_SIZE = 51;

const circle = (cx: number, cy: number, r: number, color: string): SceneShape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  color,
});
const box = (x: number, y: number, width: number, height: number, color: string): SceneShape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  color,
});
const path = (d: string, color: string): SceneShape => ({ kind: 'path', d, color });

const PETALS: [number, number][] = [
  [25.5, 14],
  [31.21, 18.15],
  [29.03, 24.85],
  [21.97, 24.85],
  [19.79, 18.15],
];

const WINDOWS: [number, number][] = [
  [7, 34],
  [17, 28],
  [20, 35],
  [29, 37],
  [40, 31],
];

const balloon = (x: number, y: number, color: string) => [
  circle(x, y, 7, color),
  path(`M${x} ${y + 6.5} L${x - 1.5} ${y + 9} L${x + 1.5} ${y + 9} Z`, '#6D4C41'),
];

/** What each filter's thumbnail shows; drawn in code, so no image files ship with the app. */
export const FILTER_SCENES: Readonly<Record<string, FilterSceneData>> = {
  normal: {
    sky: ['#5B8DEF', '#C77DDB', '#FF9A8B', '#FFD27F'],
    shapes: [
      circle(32, 19, 7, '#FFF3C4'),
      path('M0 38 Q14 27 28 35 Q40 30 51 33 V51 H0 Z', '#7CC36E'),
      path('M0 44 Q18 35 34 43 Q44 39 51 41 V51 H0 Z', '#3E8E4A'),
    ],
  },
  warm: {
    sky: ['#FF8A50', '#FFB74D', '#FFE0A3'],
    shapes: [
      circle(18, 22, 10, '#FFF1D6'),
      path('M0 37 Q16 28 30 36 Q42 31 51 34 V51 H0 Z', '#D9A441'),
      path('M0 44 Q20 36 36 44 Q45 40 51 42 V51 H0 Z', '#B7791F'),
    ],
  },
  cool: {
    sky: ['#5D9CEC', '#A8D0FF', '#E3F1FF'],
    shapes: [
      path('M2 44 L17 18 L32 44 Z', '#5A6F8C'),
      path('M20 44 L36 14 L50 44 Z', '#4A5D78'),
      path('M17 18 L13 25 L15 24 L17 26 L19 24 L21 25 Z', '#FFFFFF'),
      path('M36 14 L31.7 22 L34 21 L36 23 L38 21 L40.3 22 Z', '#FFFFFF'),
      box(0, 44, 51, 7, '#F5FAFF'),
    ],
  },
  vivid: {
    sky: ['#29B6F6', '#81D4FA', '#E1F5FE'],
    shapes: [
      ...balloon(15, 22, '#E53935'),
      ...balloon(27, 15, '#FDD835'),
      ...balloon(38, 24, '#43A047'),
    ],
  },
  rose: {
    sky: ['#FCE4EC', '#F8BBD0'],
    shapes: [
      box(24.5, 24, 2, 25, '#388E3C'),
      ...PETALS.map(([x, y]) => circle(x, y, 5, '#EC407A')),
      circle(25.5, 20, 3.5, '#FFD54F'),
    ],
  },
  vintage: {
    sky: ['#FFB74D', '#FFE0B2'],
    shapes: [
      // The sea fills the lowest 30 %.
      box(0, 35.7, 51, 15.3, '#26807A'),
      path('M12 42 Q25 32 40 42 Z', '#6D4C41'),
      path('M21 37 L23 16 L28 16 L30 37 Z', '#FFFFFF'),
      path('M22.43 22 L28.57 22 L28.86 25 L22.14 25 Z', '#D32F2F'),
      path('M21.67 30 L29.33 30 L29.62 33 L21.38 33 Z', '#D32F2F'),
      box(23, 12, 5, 4, '#FFEB3B'),
      path('M22 12 L25.5 8 L29 12 Z', '#37474F'),
    ],
  },
  fade: {
    sky: ['#8E9EAB', '#CFD8DC', '#ECEFF1'],
    shapes: [
      circle(34, 17, 6, '#FFFFFF'),
      path('M0 38 Q16 30 30 37 Q42 32 51 36 V51 H0 Z', '#90A4AE'),
      box(0, 43, 51, 8, '#ECEFF1'),
      box(8, 46, 12, 1.2, '#FFFFFF'),
      box(28, 48, 14, 1.2, '#FFFFFF'),
    ],
  },
  bw: {
    sky: ['#263238', '#546E7A'],
    shapes: [
      circle(36, 13, 5, '#ECEFF1'),
      box(4, 30, 9, 21, '#1C262B'),
      box(14, 24, 10, 27, '#1C262B'),
      box(26, 33, 8, 18, '#1C262B'),
      box(36, 27, 11, 24, '#1C262B'),
      ...WINDOWS.map(([x, y]) => box(x, y, 2, 2, '#FFD54F')),
    ],
  },
};

/** The scene of a filter; an id without one shows the "normal" scene. */
export const sceneOf = (id: string): FilterSceneData =>
  Object.prototype.hasOwnProperty.call(FILTER_SCENES, id)
    ? FILTER_SCENES[id]
    : FILTER_SCENES.normal;
