// Ids arrive as numbers from the chat server and as texts from routes, pushes and the session:
// they compare by value, as text, and anything that is no usable id matches nothing.

/** An id as text, or null when it is no usable id. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** `known` (already read with `idText`) names the same thing as `value`. */
export const sameIdText = (known: string | null, value: unknown): boolean =>
  known !== null && known === idText(value);

export const sameId = (a: unknown, b: unknown): boolean => sameIdText(idText(a), b);
