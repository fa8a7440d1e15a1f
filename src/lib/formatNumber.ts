// toFixed rounds the double's exact value, a tie going up: 1.05 (just above) gives 1.1,
// 1.15 (just below) gives 1.1, and 999.95 (just above) gives 1000.0, hence "1000K".
function shorten(quotient: number, unit: string): string {
  return `${quotient.toFixed(1).replace(/\.0$/, '')}${unit}`;
}

/** A count in short form: 999, 1.1K, 12.3M. */
export function formatNumber(value: number): string {
  if (value >= 1000000) return shorten(value / 1000000, 'M');
  if (value >= 1000) return shorten(value / 1000, 'K');
  return String(value);
}
