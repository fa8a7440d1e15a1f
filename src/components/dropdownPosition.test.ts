import { getDropdownBoxPosition, type DropdownAnchor } from './dropdownPosition';

describe('getDropdownBoxPosition', () => {
  it.each<[string, DropdownAnchor, number, number | undefined, { top: number; left: number }]>([
    [
      'hangs 2 below, right edge 8 in',
      { x: 300, y: 100, width: 40, height: 30 },
      220,
      undefined,
      { top: 132, left: 112 },
    ],
    [
      'uses a gap when given',
      { x: 300, y: 100, width: 40, height: 30 },
      200,
      10,
      { top: 140, left: 132 },
    ],
    [
      'leaves a box off the left edge where it falls',
      { x: 0, y: 50, width: 0, height: 20 },
      200,
      undefined,
      { top: 72, left: -208 },
    ],
    [
      'lets a box near the bottom run past it instead of opening upwards',
      { x: 350, y: 820, width: 24, height: 24 },
      220,
      undefined,
      { top: 846, left: 146 },
    ],
  ])('%s', (_, anchor, boxWidth, gap, expected) => {
    expect(getDropdownBoxPosition(anchor, boxWidth, gap)).toEqual(expected);
  });
});
