import { storage } from '@/core/session/storage';

/** A person as the live routes and the stored user record give them. */
export type Person = Record<string, unknown>;

/** One row of the viewers or likers list. */
export type LiveListEntry = {
  key: string;
  avatar: string | null;
  name: string;
  username: string | null;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
export const countOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Viewer or liker rows, keyed by `id`; a missing or repeated id gets a local key. */
export function entriesOf(value: unknown): LiveListEntry[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.filter(isRecord).map((entry, index) => {
    const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? String(entry.id) : '';
    const key = id !== '' && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    const username = textOf(entry.username) ?? null;
    return {
      key,
      avatar: textOf(entry.avatar) ?? null,
      name: textOf(entry.fullName) ?? username ?? 'User',
      username,
    };
  });
}

/** A stream id as the route gives it; one the live paths cannot carry is treated as none. */
export function streamIdOf(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const id = String(value);
  return id === '' || id === '.' || id === '..' ? null : id;
}

export const displayName = (person: Person | null) =>
  textOf(person?.fullName) ?? textOf(person?.full_name) ?? textOf(person?.username) ?? 'User';

/** The signed-in user as stored on the device; null when there is none or it is unreadable. */
export async function readUser(): Promise<Person | null> {
  try {
    const raw = await storage.getItem('userDetails');
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));
