// The category screen's three-column masonry. Item i goes to column i mod 3; within a column
// the tile at position j is tall (220) when j mod 3 is 0, else short (150). So the items
// 3j to 3j + 2 share position j and one height, and the grid draws as rows of three.

export const COLUMNS = 3;
export const TALL = 220;
export const SHORT = 150;
/** The gap around every tile. */
export const TILE_GAP = 1;

export const tileHeight = (position: number) => (position % 3 === 0 ? TALL : SHORT);

/** Where item `index` lands: its column, its place down that column and its height. */
export function masonryPlace(index: number) {
  const position = Math.floor(index / COLUMNS);
  return { column: index % COLUMNS, position, height: tileHeight(position) };
}

/** The items in rows of three, row j holding items 3j to 3j + 2. */
export function masonryRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/** The drawn length of row j, its tiles' gaps above and below included. */
export const rowLength = (row: number) => tileHeight(row) + 2 * TILE_GAP;

/** The list layout of row j: its length and its offset from the top. */
export function rowLayout(row: number) {
  // Every three rows are one tall and two short: whole groups first, then the rest.
  const group = rowLength(0) + 2 * rowLength(1);
  const whole = Math.floor(row / 3);
  const rest = row % 3;
  const offset = whole * group + (rest > 0 ? rowLength(0) : 0) + (rest > 1 ? rowLength(1) : 0);
  return { length: rowLength(row), offset, index: row };
}
