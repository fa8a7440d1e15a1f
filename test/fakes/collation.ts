import type { CompareText } from '@/platform/collation';

let locale = 'en';
const collators = new Map<string, Intl.Collator>();

function collatorFor(name: string): Intl.Collator {
  let found = collators.get(name);
  if (!found) {
    found = new Intl.Collator(name, { sensitivity: 'base' });
    collators.set(name, found);
  }
  return found;
}

/** Base strength as on a device, in a locale the test sets ("en" unless told), not the machine's. */
export const compareText: CompareText = (a, b) => collatorFor(locale).compare(a, b);

/** The device locale the next comparisons follow. */
export function setCollationLocale(next: string) {
  locale = next;
}

export function resetCollation() {
  locale = 'en';
}
