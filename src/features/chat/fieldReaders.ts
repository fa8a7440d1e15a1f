// Readers of fields that come from the server or a peer; pure, so scripts can load them too.

/** A text field, or "" for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export { idText, sameId } from '@/lib/ids';
