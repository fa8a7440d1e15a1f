import { parseServerTime } from '@/core/session/savedAccounts';

const MINUTE_MS = 60000;

const plural = (n: number, one: string, many: string, gap: string) =>
  `${n}${gap}${n === 1 ? one : many} ago`;

/**
 * How long ago a post went up, as the post view page writes it; a time without a zone is UTC,
 * one ahead of the clock is "just now", and none (or one that cannot be read) gives "".
 */
export function postAge(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const at = parseServerTime(createdAt);
  if (at === null) return '';
  const d = now - at;
  if (d < MINUTE_MS) return 'just now';
  const minutes = Math.floor(d / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  // Months of 30.44 days, so day 30 still reads "0 months".
  const months = Math.floor(days / 30.44);
  const years = Math.floor(days / 365);
  if (minutes < 60) return plural(minutes, 'min', 'mins', '');
  if (hours < 24) return plural(hours, 'hour', 'hours', ' ');
  if (days < 30) return plural(days, 'day', 'days', ' ');
  if (months < 12) return plural(months, 'month', 'months', ' ');
  return plural(years, 'year', 'years', ' ');
}
