/**
 * A start position inside a list of `length`: a whole number in range as it is, any other number
 * the nearest one in range, anything that is not a number 0.
 */
export function nearestIndex(value: unknown, length: number): number {
  if (typeof value !== 'number' || Number.isNaN(value) || length <= 0) return 0;
  return Math.min(Math.max(Math.round(value), 0), length - 1);
}
