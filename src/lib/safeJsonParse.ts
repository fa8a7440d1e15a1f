/**
 * Tolerant reader for stored JSON: never throws. Non-text input and broken text give {};
 * valid text gives whatever it holds (so "null" gives null — read fields null-safely).
 */
export function safeJsonParse(value: unknown): unknown {
  if (typeof value !== 'string') return {};
  try {
    return JSON.parse(value);
  } catch {
    return {};
  }
}
