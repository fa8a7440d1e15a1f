/** Orders two texts as the device's locale does, 0 for texts that read as the same. */
export type CompareText = (a: string, b: string) => number;

let collator: Intl.Collator | null | undefined;

// Letters that differ only in case or accent ("Ana", "ana", "Ána") compare equal.
function baseCollator(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator(undefined, { sensitivity: 'base' });
    } catch {
      collator = null;
    }
  }
  return collator;
}

const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Base-strength comparison in the device locale; an engine without Intl folds case and accents. */
export const compareText: CompareText = (a, b) => {
  const found = baseCollator();
  if (found) return found.compare(a, b);
  const x = folded(a);
  const y = folded(b);
  return x < y ? -1 : x > y ? 1 : 0;
};
