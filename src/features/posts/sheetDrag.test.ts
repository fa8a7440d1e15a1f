/*
 * Tests where a released drag settles and how the height is clamped on the way; a negative `dy`
 * means upward.
 */
import { dragEnd, draggedHeight } from './sheetDrag';

const H = 1000;

describe('the sheet drag', () => {
  // Both limits are exclusive: exactly 50 up or 100 down still springs to half.
  it.each([
    ['60 up', -60, { kind: 'spring', to: 950 }],
    ['51 up', -51, { kind: 'spring', to: 950 }],
    ['50 up', -50, { kind: 'spring', to: 500 }],
    ['a tap', 0, { kind: 'spring', to: 500 }],
    ['100 down', 100, { kind: 'spring', to: 500 }],
    ['101 down', 101, { kind: 'close' }],
  ])('released after %s goes to %j', (_what, dy, end) => {
    expect(dragEnd(dy, H)).toEqual(end);
  });

  // 700 + 300 gives 1000, capped at 800; 700 - 650 gives 50, raised to 200.
  it.each([
    [700, -60, 760],
    [700, -300, 800],
    [700, 200, 500],
    [700, 650, 200],
  ])('from %d moved by %d is %d high, held between 0.2 H and 0.8 H', (start, dy, height) => {
    expect(draggedHeight(start, dy, H)).toBe(height);
  });
});
