// How a letter's text falls onto the paper: an optional salutation line, then paragraphs
// separated by blank lines.
import { cardLines, parseCardText, type CardLine, type StyledRun } from './soulCardText';

export type LetterLayout = {
  salutation: CardLine | null;
  /** Each paragraph's runs, its lines joined by plain line-break runs. */
  paragraphs: StyledRun[][];
};

// A short opening such as "Dear Anna," with nothing after the comma.
const SALUTATION = /^[^.!?]{0,40},\s*$/;
const LINE_BREAK: StyledRun = { text: '\n', bold: false, italic: false };

const plainOf = (line: CardLine) => line.map((run) => run.text).join('');

export function isSalutation(plainLine: string): boolean {
  return SALUTATION.test(plainLine);
}

export function letterLayout(text: unknown): LetterLayout {
  const marked = typeof text === 'string' ? text.trim() : '';
  const lines = cardLines(parseCardText(marked));
  const hasSalutation = lines.length >= 2 && isSalutation(plainOf(lines[0]));
  const body = hasSalutation ? lines.slice(1) : lines;
  const paragraphs: StyledRun[][] = [];
  let open: StyledRun[] | null = null;
  for (const line of body) {
    if (plainOf(line).trim() === '') {
      open = null;
    } else if (open) {
      open.push(LINE_BREAK, ...line);
    } else {
      open = [...line];
      paragraphs.push(open);
    }
  }
  return { salutation: hasSalutation ? lines[0] : null, paragraphs };
}
