/** The rectangle a menu drops below, in window coordinates. */
export type DropdownAnchor = { x: number; y: number; width: number; height: number };

export type DropdownBoxPosition = { top: number; left: number };

/**
 * Hangs the box `gap` below the anchor, its right edge 8 left of the anchor's right edge.
 * Deliberately neither flipped nor clamped: a box near an edge runs past it.
 */
export function getDropdownBoxPosition(
  anchor: DropdownAnchor,
  boxWidth: number,
  gap = 2,
): DropdownBoxPosition {
  return {
    top: anchor.y + anchor.height + gap,
    left: anchor.x + anchor.width - boxWidth - 8,
  };
}
