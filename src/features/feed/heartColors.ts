/** The like gradient, left to right. */
export const HEART_COLORS = ['#C837AB', '#9223A9'] as const;
export const HEART_START = { x: 0, y: 0.5 };
export const HEART_END = { x: 1, y: 0.5 };
