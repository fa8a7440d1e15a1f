// Two decimals are plenty on screen and keep the path text free of float noise.
const n = (value: number) => String(Math.round(value * 100) / 100);

const CORNER = 32;

/**
 * The bar's outline as SVG path text: a rounded body with a notch at the top centre that bows
 * down around the raised logo button, eased into the top edge on both sides.
 */
export function getNavPath(width: number, height: number, radius: number, depth: number): string {
  const c = width / 2;
  const r = radius + 6;
  const ease = (r + 5) * 0.9;
  return [
    `M0 ${n(CORNER)}`,
    `Q0 0 ${n(CORNER)} 0`,
    `L${n(c - 1.6 * r)} 0`,
    `Q${n(c - ease)} 0 ${n(c - r)} ${n(depth / 2)}`,
    `A${n(r)} ${n(r)} 0 0 0 ${n(c + r)} ${n(depth / 2)}`,
    `Q${n(c + ease)} 0 ${n(c + 1.6 * r)} 0`,
    `L${n(width - CORNER)} 0`,
    `Q${n(width)} 0 ${n(width)} ${n(CORNER)}`,
    `L${n(width)} ${n(height - CORNER)}`,
    `Q${n(width)} ${n(height)} ${n(width - CORNER)} ${n(height)}`,
    `L${n(CORNER)} ${n(height)}`,
    `Q0 ${n(height)} 0 ${n(height - CORNER)}`,
    'Z',
  ].join(' ');
}
