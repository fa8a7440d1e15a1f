// The one logger of the app. Console only; whatever it is handed passes through
// `redact` first, so a secret inside a reply body or an error cannot reach the log.

const SECRET_KEY = /token|password|passwd|mpin|pin$|secret|answer|authorization|cookie|otp/i;
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/g;
const MAX_DEPTH = 4;

export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `Bearer ${REDACTED}`);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

type Level = 'log' | 'warn' | 'error';

function write(level: Level, args: unknown[]) {
  console[level](...args.map((a) => redact(a)));
}

export const log = {
  info: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
