// The month and date texts of the winners and achievements screens. Each screen writes months
// its own way; a value that is not a month or a date gives the empty text, never "Invalid Date".
import { MONTH_NAMES } from '@/lib/monthNames';

const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

/** Year and month number (1 to 12) of a "YYYY-MM" text, or null. */
function monthParts(month: unknown): { year: number; number: number } | null {
  const found = typeof month === 'string' ? MONTH_TEXT.exec(month) : null;
  if (!found) return null;
  const number = Number(found[2]);
  return number >= 1 && number <= 12 ? { year: Number(found[1]), number } : null;
}

/** The month of a picked date as the server takes it: "2025-03". The day is dropped. */
export function monthOfDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The achievements heading: "March-2025". */
export function formatMonthDisplay(month: unknown): string {
  const parts = monthParts(month);
  return parts ? `${MONTH_NAMES[parts.number - 1]}-${parts.year}` : '';
}

/** The date on an achievement card: "Mar 2025". */
export function cardMonth(month: unknown): string {
  const parts = monthParts(month);
  return parts ? `${MONTH_NAMES[parts.number - 1].slice(0, 3)} ${parts.year}` : '';
}

/** The winners heading: the first day of the month in local time, "March 2025". */
export function winnersHeading(month: unknown): string {
  const parts = monthParts(month);
  if (!parts) return '';
  return new Date(parts.year, parts.number - 1, 1).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
  });
}

function dateText(value: unknown, options: Intl.DateTimeFormatOptions): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-US', options);
}

/** A winning post's date: "Mar 5". */
export const shortDay = (value: unknown) => dateText(value, { month: 'short', day: 'numeric' });

/** When the star was crowned: "Mar 2025". */
export const shortMonthYear = (value: unknown) =>
  dateText(value, { month: 'short', year: 'numeric' });

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** An achievement's count, grouped by thousands the way the device writes numbers. */
export const groupedCount = (value: unknown) => countOf(value).toLocaleString();

/** A winner's count as plain digits. */
export const plainCount = (value: unknown) => String(countOf(value));
