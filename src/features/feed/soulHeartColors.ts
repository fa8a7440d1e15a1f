/** The Zudi Zeze heart's gradient, from the top left to the bottom right. */
export const SOUL_HEART_COLORS = ['#9223A9', '#C74999', '#FF8B00'] as const;
export const SOUL_HEART_START = { x: 0, y: 0 };
export const SOUL_HEART_END = { x: 1, y: 1 };
