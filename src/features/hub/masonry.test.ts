/*
 * Checks where the masonry puts each tile, how items group into rows, and that the computed row
 * layouts agree with those heights.
 */
import { masonryPlace, masonryRows, rowLayout } from './masonry';

describe('the masonry', () => {
  it('puts seven items in three columns, tall at the top of each column and every third place', () => {
    const columns = [0, 1, 2].map((column) =>
      Array.from({ length: 7 }, (_, i) => ({ i, ...masonryPlace(i) }))
        .filter((place) => place.column === column)
        .map(({ i, height }) => [i, height]),
    );
    expect(columns).toEqual([
      [
        [0, 220],
        [3, 150],
        [6, 150],
      ],
      [
        [1, 220],
        [4, 150],
      ],
      [
        [2, 220],
        [5, 150],
      ],
    ]);
  });

  it('draws the same seven items as rows of three, each row one height', () => {
    expect(masonryRows([0, 1, 2, 3, 4, 5, 6])).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    // Item 9 sits at position 3 of its column, where the tall, short, short pattern begins again.
    expect(masonryPlace(9).height).toBe(220);
  });

  // Lengths include a gap of 1 above and below. Three rows make 222 + 152 + 152 = 526, so row 7
  // starts at 2 × 526 + 222 = 1274.
  it.each([
    [0, 222, 0],
    [1, 152, 222],
    [2, 152, 374],
    [3, 222, 526],
    [4, 152, 748],
    [7, 152, 1274],
  ])('lays row %i out %i long at offset %i', (row, length, offset) => {
    expect(rowLayout(row)).toEqual({ index: row, length, offset });
  });
});
