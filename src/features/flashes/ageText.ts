const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/** How long ago the flash was posted; a time without a zone is UTC, none gives "". */
export function ageText(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const text = createdAt.trim();
  const at = Date.parse(ZONED.test(text) ? text : `${text}Z`);
  if (!Number.isFinite(at)) return '';
  const seconds = Math.floor((now - at) / 1000);
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return `${days} ${days === 1 ? 'day' : 'days'} ago`;
}

/** The flash's posting time: `created_at`, else `createdAt`. */
export const createdOf = (story: { created_at?: unknown; createdAt?: unknown } | undefined) =>
  story?.created_at ?? story?.createdAt;
