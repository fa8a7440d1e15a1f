import type { GuideTip } from './guideContent';

/** The screenshots' proportion, width to height. */
export const PAGE_WIDTH_RATIO = 144;
export const PAGE_HEIGHT_RATIO = 301;
/** The frame the tips' numbers are written in. */
export const FRAME_WIDTH = 923;
export const FRAME_HEIGHT = 1930;
/** Every y of a tip is drawn this much higher than written. */
export const Y_LIFT = 70;
/** How far an arrow's curve bows out sideways from its midpoint. */
const BOW = 30;

export type PageBox = { left: number; top: number; width: number; height: number };

/** The largest page that fits the stage, centred; null while the stage has no size yet. */
export function fitPage(stageWidth: number, stageHeight: number): PageBox | null {
  if (!(stageWidth > 0) || !(stageHeight > 0)) return null;
  const width = Math.min(stageWidth, (stageHeight * PAGE_WIDTH_RATIO) / PAGE_HEIGHT_RATIO);
  const height = (width * PAGE_HEIGHT_RATIO) / PAGE_WIDTH_RATIO;
  return { left: (stageWidth - width) / 2, top: (stageHeight - height) / 2, width, height };
}

/** Where a tip's bubble sits inside a page box of this size (its height follows its text). */
export function bubbleFrame(tip: GuideTip, boxWidth: number, boxHeight: number) {
  const [, x, y, width] = tip;
  return {
    left: (x / FRAME_WIDTH) * boxWidth,
    top: ((y - Y_LIFT) / FRAME_HEIGHT) * boxHeight,
    width: (width / FRAME_WIDTH) * boxWidth,
  };
}

export type GuideArrow = {
  from: { x: number; y: number };
  control: { x: number; y: number };
  to: { x: number; y: number };
  /** The curve as SVG path data, in frame units. */
  d: string;
};

/** A tip's arrow in frame units: a curve bowed to the side it heads for; null without one. */
export function tipArrow(tip: GuideTip): GuideArrow | null {
  const [, , , , fromX, fromY, toX, toY] = tip;
  if (toX === 0) return null;
  const from = { x: fromX, y: fromY - Y_LIFT };
  const to = { x: toX, y: toY - Y_LIFT };
  const control = {
    x: (from.x + to.x) / 2 + (to.x > from.x ? BOW : -BOW),
    y: (from.y + to.y) / 2,
  };
  return {
    from,
    control,
    to,
    d: `M ${from.x} ${from.y} Q ${control.x} ${control.y} ${to.x} ${to.y}`,
  };
}
