import { parseServerTime } from '@/core/session/savedAccounts';

const unit = (n: number, one: string, many: string) => (n === 1 ? one : `${n} ${many}`);

/**
 * How long ago a post went up, as the card writes it after "posted ". Server times without a
 * zone are UTC; one that cannot be read at all gives the empty text.
 */
export function relativeTime(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const at = parseServerTime(createdAt);
  if (at === null) return '';
  const s = Math.floor((now - at) / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const w = Math.floor(d / 7);
  const mo = Math.floor(d / 30.44);
  const y = Math.floor(d / 365);
  if (s < 60) return 'just now';
  if (m < 60) return m === 1 ? '1min ago' : `${m}mins ago`;
  if (h < 24) return `${unit(h, '1 hour', 'hours')} ago`;
  if (d < 7) return `${unit(d, '1 day', 'days')} ago`;
  if (w < 4) return `${unit(w, '1 week', 'weeks')} ago`;
  // Days 28 to 30 are past four weeks but short of a month.
  if (mo < 1) return '4 weeks ago';
  if (mo < 12) return `${unit(mo, '1 month', 'months')} ago`;
  return `${unit(y, '1 year', 'years')} ago`;
}
