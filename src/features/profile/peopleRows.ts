// Readers for the people lists and searches: rows come as the server sent them, so anything
// that is not a record is left out and fields of the wrong kind read as missing.
import { storage } from '@/core/session/storage';
import { idText as usableId } from '@/lib/ids';
import { safeJsonParse } from '@/lib/safeJsonParse';

export { rowKey } from '@/lib/rowKey';

export type PersonRecord = Record<string, unknown>;

export const isPersonRecord = (value: unknown): value is PersonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list reply, or null when the reply holds no list. */
export function recordRows(value: unknown): PersonRecord[] | null {
  return Array.isArray(value) ? value.filter(isPersonRecord) : null;
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An id as text, or '' when there is none to use. */
export const idText = (value: unknown): string => usableId(value) ?? '';

/** The display name: the full name, else the user name. */
export function displayName(user: PersonRecord): string {
  return textOf(user.full_name) || textOf(user.username);
}

function writeTenths(quotient: number): string {
  // toFixed rounds the exact double, so 1.05 (held a little above) gives 1.1.
  const fixed = quotient.toFixed(1);
  return fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
}

/** A connection count in short form: 999, 1K, 1.3K, 12.3M. */
export function formatConnections(count?: number | null): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n >= 1_000_000) return `${writeTenths(n / 1_000_000)}M`;
  if (n >= 1000) return `${writeTenths(n / 1000)}K`;
  return String(Math.trunc(n));
}

/** "1 connection", "2.5K connections"; a count that is not a number reads as 0. */
export function connectionsLine(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${formatConnections(n)} ${n === 1 ? 'connection' : 'connections'}`;
}

/** The signed-in user's id from the stored "userDetails", as text ('' when unknown). */
export async function readOwnId(): Promise<string> {
  const raw = await storage.getItem('userDetails');
  const user = raw === null ? null : safeJsonParse(raw);
  return isPersonRecord(user) ? idText(user.id) : '';
}
