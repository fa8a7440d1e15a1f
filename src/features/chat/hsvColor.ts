import { safeCardColor } from './soulCardPalette';

/** Hue in degrees, saturation and value from 0 to 1, kept unrounded for the colour panel. */
export type HsvColor = { h: number; s: number; v: number };

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
const unit = (n: unknown): number => Math.min(1, Math.max(0, finite(n)));

// Math.round takes halves up (127.5 -> 128), which the panel's colours depend on.
const channel = (n: number) =>
  Math.round(n * 255)
    .toString(16)
    .padStart(2, '0');

export function hsvToHex(hue: unknown, saturation: unknown, value: unknown): string {
  const h = ((finite(hue) % 360) + 360) % 360;
  const v = unit(value);
  const c = v * unit(saturation);
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return `#${rgb.map((part) => channel(part + m)).join('')}`.toUpperCase();
}

export function hexToHsv(color: unknown): HsvColor {
  const hex = safeCardColor(color);
  const r = parseInt(hex.slice(1, 3), 16) / 255;
  const g = parseInt(hex.slice(3, 5), 16) / 255;
  const b = parseInt(hex.slice(5, 7), 16) / 255;
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let h = 0;
  if (d !== 0) {
    if (v === r) h = 60 * (((g - b) / d) % 6);
    else if (v === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
    if (h < 0) h += 360;
  }
  return { h, s: v === 0 ? 0 : d / v, v };
}
