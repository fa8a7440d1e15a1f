// Day separators of the message lists, in the device's time zone.
import { MONTH_NAMES } from '@/lib/monthNames';

/** A time as sent by the servers; anything unreadable counts as now, never "Invalid Date". */
function readTime(...candidates: unknown[]): Date {
  for (const value of candidates) {
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
      continue;
    }
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date();
}

function midnight(date: Date): number {
  const copy = new Date(date);
  copy.setHours(0, 0, 0, 0);
  return copy.getTime();
}

/** "Today", "Yesterday", or the date in British English, such as 5 March 2025. */
export function getDateLabel(time: unknown): string {
  const date = readTime(time);
  const now = new Date();
  // The calendar day before, not 24 hours before: days around a clock change are 23 or 25 hours.
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);

  const day = midnight(date);
  if (day === midnight(now)) return 'Today';
  if (day === midnight(yesterday)) return 'Yesterday';
  // Spelled out by hand: the label is British English whatever the device's locale.
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${year}`;
}

type Dated = { createdAt?: unknown; time?: unknown };
type Receipt = { userId?: unknown };
type Receipted = { readBy?: unknown };

const fields = <T extends object>(value: unknown): Partial<T> =>
  value && typeof value === 'object' ? (value as Partial<T>) : {};

// Anything that is not a message record is no older message.
const isMissing = (value: unknown) => !value || typeof value !== 'object';

/** Whether a day's label stands above this message; `older` is the one shown above it. */
export function shouldShowDateSeparator(message: unknown, older: unknown): boolean {
  // The oldest message loaded always starts a day.
  if (isMissing(older)) return true;
  const mine = fields<Dated>(message);
  const theirs = fields<Dated>(older);
  return (
    midnight(readTime(mine.createdAt, mine.time)) !==
    midnight(readTime(theirs.createdAt, theirs.time))
  );
}

function readByViewer(message: unknown, viewerId: unknown): boolean {
  const { readBy } = fields<Receipted>(message);
  if (!Array.isArray(readBy)) return false;
  return readBy.some((receipt) => fields<Receipt>(receipt).userId === viewerId);
}

/** Whether "New Messages" stands above this message: the first one the viewer has not read. */
export function shouldShowNewMessagesSeparator(
  message: unknown,
  older: unknown,
  viewerId: unknown,
): boolean {
  if (isMissing(older)) return false;
  return !readByViewer(message, viewerId) && readByViewer(older, viewerId);
}
