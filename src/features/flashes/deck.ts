import { Dimensions } from 'react-native';

import type { ShownOverlay } from '@/core/flashTitle';

export type CardGeometry = { W: number; H: number; CW: number; CH: number };

/** The card's size from the window, read once when the viewer is first loaded. */
export function cardGeometry(W: number, H: number): CardGeometry {
  const CW = Math.round(0.76 * W);
  return { W, H, CW, CH: Math.min(Math.round(1.48 * CW), Math.round(0.6 * H)) };
}

const window = Dimensions.get('window');
export const CARD: CardGeometry = cardGeometry(window.width, window.height);

export type SlotStyle = {
  translateX: number;
  translateY: number;
  scale: number;
  rotate: number;
  opacity: number;
};

const POINTS = [-1, 0, 1, 2, 3];
const TRANSLATE_Y = [0, 0, 18, 34, 46];
const SCALE = [1, 1, 0.94, 0.88, 0.84];
const ROTATE = [-18, -3, 4, -2, 3];
const OPACITY = [1, 1, 1, 1, 0];

function along(p: number, values: number[]): number {
  'worklet';
  if (p <= POINTS[0]) return values[0];
  const last = POINTS.length - 1;
  if (p >= POINTS[last]) return values[last];
  const i = Math.floor(p - POINTS[0]);
  const t = p - POINTS[i];
  return values[i] + (values[i + 1] - values[i]) * t;
}

/** The look of a deck card at position p (0 on top, 1 and 2 the pile), rotation in degrees. */
export function slotStyle(p: number, W: number): SlotStyle {
  'worklet';
  const x = Number.isFinite(p) ? p : 0;
  return {
    translateX: along(x, [-1.1 * W, 0, 0, 0, 0]),
    translateY: along(x, TRANSLATE_Y),
    scale: along(x, SCALE),
    rotate: along(x, ROTATE),
    opacity: along(x, OPACITY),
  };
}

export type OverlayBox = { left: number; top: number; maxWidth: number; fontSize: number };

/** Where an overlay laid out on the editor's full-window area lands on the card. */
export function overlayBox(overlay: ShownOverlay, card: CardGeometry): OverlayBox {
  const across = card.CW / card.W;
  return {
    left: (overlay.x || 0) * across,
    top: ((overlay.y || 0) * card.CH) / card.H,
    maxWidth: 0.85 * card.CW,
    fontSize: Math.max(12, (overlay.fontSize || 20) * across),
  };
}
