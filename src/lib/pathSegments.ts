// Every server path of the app. Ids from deep links, push data and peers end up in these
// paths, so each one goes in as a single encoded segment: an id like "../x" or "a?b=c" must
// never re-aim an authenticated request at another resource.

export type PathId = string | number;

export class InvalidPathIdError extends Error {
  readonly idKind: string;

  constructor(idKind: string, value: unknown) {
    super(`Refused ${idKind} ${describe(value)}: not usable as a path segment`);
    this.name = 'InvalidPathIdError';
    this.idKind = idKind;
  }
}

function describe(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * One id as one percent-encoded path segment. Throws `InvalidPathIdError` for a missing id and
 * for "", "." and "..", which would drop or climb a segment instead of naming a resource.
 */
export function pathSegment(id: PathId, idKind = 'id'): string {
  // Callers get ids from untyped payloads, so the type alone does not keep null out.
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new InvalidPathIdError(idKind, id);
  }
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathIdError(idKind, id);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded.
    throw new InvalidPathIdError(idKind, id);
  }
}

/** `path` + "/" + the encoded id, then "/" + `suffix` when given (a fixed word such as "reply"). */
export function withId(path: string, id: PathId, suffix?: string): string {
  const joined = `${path}/${pathSegment(id, `id for "${path}"`)}`;
  return suffix === undefined ? joined : `${joined}/${suffix}`;
}
