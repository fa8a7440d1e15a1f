// A Soul Card's text carries its emphasis inline: two invisible characters toggle bold and
// italic for everything after them. The editor keeps one style value per UTF-16 code unit
// instead, because that is the unit of a text field's selection; every index here is one.

export const BOLD_MARK = '\u2063';
export const ITALIC_MARK = '\u2064';

/** Bits of a style value: 0 plain, 1 bold, 2 italic, 3 both. */
export const BOLD = 1;
export const ITALIC = 2;

export type StyledRun = { text: string; bold: boolean; italic: boolean };
export type CardLine = StyledRun[];

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The style value at a position; missing or junk entries are plain. */
function styleOf(value: unknown): number {
  return typeof value === 'number' ? value & (BOLD | ITALIC) : 0;
}

export function parseCardText(marked: unknown): StyledRun[] {
  const text = asText(marked);
  const runs: StyledRun[] = [];
  let bold = false;
  let italic = false;
  let start = 0;
  const close = (end: number) => {
    if (end > start) runs.push({ text: text.slice(start, end), bold, italic });
    start = end + 1;
  };
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    if (unit === BOLD_MARK) {
      close(i);
      bold = !bold;
    } else if (unit === ITALIC_MARK) {
      close(i);
      italic = !italic;
    }
  }
  close(text.length);
  return runs;
}

export function toMarkedText(plain: unknown, styles: unknown): string {
  const text = asText(plain);
  const list = asList(styles);
  let bold = false;
  let italic = false;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const style = styleOf(list[i]);
    // Bold first where both change at once, as every writer of the format does.
    const wantBold = (style & BOLD) !== 0;
    const wantItalic = (style & ITALIC) !== 0;
    if (wantBold !== bold) {
      out += BOLD_MARK;
      bold = wantBold;
    }
    if (wantItalic !== italic) {
      out += ITALIC_MARK;
      italic = wantItalic;
    }
    out += text[i];
  }
  return out;
}

export function styledRuns(plain: unknown, styles: unknown): StyledRun[] {
  const text = asText(plain);
  const list = asList(styles);
  const runs: StyledRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    const style = styleOf(list[start]);
    if (i === text.length || styleOf(list[i]) !== style) {
      runs.push({
        text: text.slice(start, i),
        bold: (style & BOLD) !== 0,
        italic: (style & ITALIC) !== 0,
      });
      start = i;
    }
  }
  return runs;
}

/**
 * The style list after the text changed from `before` to `after`: the common prefix and suffix
 * keep their styles, whatever was typed in between takes `typingStyle`. Among equal characters
 * the prefix wins, so typing "a" into "aa" counts as appending.
 */
export function stylesAfterEdit(
  before: unknown,
  after: unknown,
  styles: unknown,
  typingStyle: unknown,
): number[] {
  const oldText = asText(before);
  const newText = asText(after);
  const list = asList(styles);
  const n = Math.min(oldText.length, newText.length);
  let p = 0;
  while (p < n && oldText[p] === newText[p]) p++;
  let q = 0;
  while (q < n - p && oldText[oldText.length - 1 - q] === newText[newText.length - 1 - q]) q++;
  const k = Math.max(0, newText.length - p - q);
  const typed = styleOf(typingStyle);
  const result: number[] = [];
  for (let i = 0; i < p; i++) result.push(styleOf(list[i]));
  for (let i = 0; i < k; i++) result.push(typed);
  for (let i = oldText.length - q; i < oldText.length; i++) result.push(styleOf(list[i]));
  return result;
}

/** Splits runs at line breaks; an empty line stays as an empty list. */
export function cardLines(runs: unknown): CardLine[] {
  const lines: CardLine[] = [[]];
  for (const run of asList(runs)) {
    if (!run || typeof run !== 'object') continue;
    const styled = run as StyledRun;
    asText(styled.text)
      .split('\n')
      .forEach((piece, index) => {
        if (index > 0) lines.push([]);
        if (piece) lines[lines.length - 1].push({ ...styled, text: piece });
      });
  }
  return lines;
}

export function plainCardText(marked: unknown): string {
  return asText(marked).replace(/[\u2063\u2064]/g, '');
}
