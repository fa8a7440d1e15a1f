import { isAxiosError } from 'axios';

import { messageOf } from '@/core/net/replyFailure';

/** The issue types a ticket can be raised under, in the order the form lists them. */
export const CATEGORIES = [
  { value: 'login', label: 'Login' },
  { value: 'account', label: 'Account' },
  { value: 'payment', label: 'Payment' },
  { value: 'bug', label: 'Bug report' },
  { value: 'feedback', label: 'Feedback' },
  { value: 'other', label: 'Other' },
] as const;

export type CategoryValue = (typeof CATEGORIES)[number]['value'];

/** Ticket states with their chip colours. Only "closed" changes what the thread allows. */
export const STATUS = {
  open: { label: 'Open', color: '#6D28D9', background: '#F1EAFE' },
  in_progress: { label: 'In progress', color: '#B45309', background: '#FEF3C7' },
  resolved: { label: 'Resolved', color: '#047857', background: '#D1FAE5' },
  closed: { label: 'Closed', color: '#4B5563', background: '#E5E7EB' },
} as const;

export type StatusKey = keyof typeof STATUS;

export const NO_CONNECTION = 'No connection. Try again.';

// Own keys only: "constructor" or "__proto__" from a reply must not read as a table entry.
const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A status the table does not know reads as "open". */
export function statusOf(value: unknown): StatusKey {
  return typeof value === 'string' && hasOwn(STATUS, value) ? (value as StatusKey) : 'open';
}

export function categoryLabel(value: unknown): string {
  return CATEGORIES.find((entry) => entry.value === value)?.label ?? 'Other';
}

// Options only: a formatter made once would keep the zone the device had when it was made.
const WHEN = {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
} as const;

/** Day, short month and 12-hour time in the device's zone; "" for a stamp that does not read. */
export function formatWhen(stamp: unknown): string {
  if (typeof stamp !== 'string' || stamp.trim() === '') return '';
  const date = new Date(stamp);
  return Number.isFinite(date.getTime()) ? date.toLocaleString('en-IN', WHEN) : '';
}

/**
 * What a failed request tells the user: the server's own message, else `fallback`. A request
 * that got no answer says so; a failure that never reached the network (a refused id, a reply
 * that could not be read) gets the fallback, since "no connection" would be untrue.
 */
export function serverMessage(error: unknown, fallback: string): string {
  if (error === null || error === undefined) return NO_CONNECTION;
  if (!isAxiosError(error)) return fallback;
  if (!error.response) return NO_CONNECTION;
  return messageOf(error.response.data) ?? fallback;
}

/** A value a reply gave for a text field, drawn empty when it is not a text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A ticket number as the server may send it: a text, or a plain number. */
export function ticketNumberOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

export type TicketRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is TicketRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);

/** The tickets of a list reply; anything that is not a ticket record is left out. */
export function ticketsOf(body: unknown): TicketRecord[] {
  const data = dataOf(body);
  const tickets = isRecord(data) ? data.tickets : undefined;
  return Array.isArray(tickets) ? tickets.filter(isRecord) : [];
}

/** The ticket detail a detail or reply answer carries, or null. */
export function detailOf(body: unknown): TicketRecord | null {
  const data = dataOf(body);
  return isRecord(data) ? data : null;
}

/** The records of a list field of a ticket; none when the field is not a list. */
export function recordsOf(value: unknown): TicketRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The API host root: the API base without its "/api/" and without a trailing "/". */
export function apiHostRoot(apiBaseUrl: string): string {
  return apiBaseUrl.replace(/\/api\/?$/, '').replace(/\/+$/, '');
}

// Scheme and authority, compared case-blind as hosts and schemes are.
function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Where an attachment is loaded from, or null when its `url` is not a plain path on the API
 * host. The bearer token goes with the request, so a value such as "@other.example/x.png",
 * which joined behind the root would name another host, must never be followed.
 */
export function attachmentAddress(root: string, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // One leading "/", no "//", no "@" or backslash, nothing a URL parser would drop or reread.
  if (!/^\/[^/]/.test(url) || url.includes('//')) return null;
  if (/[@\\\s\u0000-\u001f\u007f]/.test(url)) return null;
  const address = `${root}${url}`;
  const rootOrigin = originOf(root);
  return rootOrigin !== null && originOf(address) === rootOrigin ? address : null;
}
