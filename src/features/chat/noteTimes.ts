// Time texts of Soul Cards. Every time here comes from a peer's message, so a time that does not
// read gives no text rather than "Invalid Date".
import { flashTimeLabel } from '@/lib/timeHelpers';

/** Milliseconds since the epoch of a date-time text, or null when it does not read. */
export function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** The countdown of a sealed card: "in 1d 3h", "in 1h 0m", "in 2 min", "in 59 sec". */
export function formatRemaining(ms: number): string {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  if (days > 0) return `in ${days}d ${hours}h`;
  if (hours > 0) return `in ${hours}h ${minutes}m`;
  if (minutes > 0) return `in ${minutes} min`;
  return `in ${seconds} sec`;
}

/** When a sealed card opens: "9:30 PM" later today, "Tomorrow, 9:30 PM" on any other day. */
export function openingLabel(opensAtMs: number, now: Date = new Date()): string {
  return flashTimeLabel(new Date(opensAtMs), now).replace(/^Today, /, '');
}

const WHEN: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

/** A card's date and time in the device's locale ("Mar 6, 2025, 09:30 PM"), "" when unreadable. */
export function formatWhen(value: unknown): string {
  const ms = instantOf(value);
  return ms === null ? '' : new Date(ms).toLocaleString(undefined, WHEN);
}

/** The device's default date text, "" when unreadable. */
export function formatDay(value: unknown): string {
  const ms = instantOf(value);
  return ms === null ? '' : new Date(ms).toLocaleDateString();
}

/** The device's default date-and-time text, "" when unreadable. */
export function formatMoment(value: unknown): string {
  const ms = instantOf(value);
  return ms === null ? '' : new Date(ms).toLocaleString();
}
