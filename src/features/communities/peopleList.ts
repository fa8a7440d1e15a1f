// The people list's pure steps (building, merging, ordering, searching), kept apart from the
// requests so each keystroke's filter and the load's sort are plain functions over memory.
import { compareText } from '@/platform/collation';

/** Someone who can be picked: a connection or a follower of the signed-in user. */
export type Person = {
  id: string;
  /** Never empty: the full name, else the user name, else "User". */
  name: string;
  /** Empty when the server gave none. */
  username: string;
  /** The picture address as sent; empty when none. */
  avatar: string;
};

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A user id the lists can key by: a non-blank text or a finite number. */
export function personId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

export function toPerson(
  userId: string | number,
  username: unknown,
  fullName: unknown,
  picture: unknown,
): Person {
  const user = trimmed(username);
  return {
    id: String(userId),
    name: trimmed(fullName) || user || 'User',
    username: user,
    avatar: typeof picture === 'string' ? picture : '',
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The people of one source's rows, in order; rows without a usable id under `idField` drop out. */
export function peopleFrom(rows: readonly unknown[], idField: 'user_id' | 'id'): Person[] {
  const people: Person[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const id = personId(row[idField]);
    if (id === null) continue;
    people.push(toPerson(id, row.username, row.full_name, row.profile_picture));
  }
  return people;
}

/** One entry per id, the first one seen winning: connections go in before followers. */
export function mergePeople(...sources: readonly (readonly Person[])[]): Person[] {
  const byId = new Map<string, Person>();
  for (const source of sources) {
    for (const person of source) if (!byId.has(person.id)) byId.set(person.id, person);
  }
  return [...byId.values()];
}

/** By name at base strength; names that compare equal keep their order. */
export function sortPeople(people: readonly Person[]): Person[] {
  // The index breaks ties, so the order holds on an engine whose sort is not stable.
  return people
    .map((person, index) => ({ person, index }))
    .sort((a, b) => compareText(a.person.name, b.person.name) || a.index - b.index)
    .map(({ person }) => person);
}

/** The query as matched: trimmed, lower-cased, one leading "@" dropped. */
export function searchTerm(query: string): string {
  const term = (typeof query === 'string' ? query : '').trim().toLowerCase();
  return term.startsWith('@') ? term.slice(1) : term;
}

export function matchesPerson(person: Person, query: string): boolean {
  const term = searchTerm(query);
  if (term === '') return true;
  return person.name.toLowerCase().includes(term) || person.username.toLowerCase().includes(term);
}

export function filterPeople<T extends Person>(people: readonly T[], query: string): T[] {
  return people.filter((person) => matchesPerson(person, query));
}
