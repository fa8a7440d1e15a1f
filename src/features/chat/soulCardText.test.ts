/*
 * Checks the two forms of card text against each other: inline markers, and a list with one style
 * number per UTF-16 code unit. Tables pin how text is parsed, marked, cut into runs, carried
 * through an edit and split into lines, junk input included. Seeded random rounds then tie the
 * functions together: marking a text and parsing it back must give the runs that cutting it by the
 * list gives directly, and an edit must leave the styles before it untouched.
 */
import {
  BOLD_MARK as B,
  ITALIC_MARK as I,
  cardLines,
  parseCardText,
  plainCardText,
  styledRuns,
  stylesAfterEdit,
  toMarkedText,
  type StyledRun,
} from './soulCardText';

const plain = (text: string): StyledRun => ({ text, bold: false, italic: false });
const bold = (text: string): StyledRun => ({ text, bold: true, italic: false });
const italic = (text: string): StyledRun => ({ text, bold: false, italic: true });
const both = (text: string): StyledRun => ({ text, bold: true, italic: true });

// One character outside the basic plane: two UTF-16 code units.
const SMILE = '\u{1F600}';

describe('parseCardText', () => {
  // Each marker flips one flag and is left out of the runs. In the mixed case bold goes on for a,
  // italic joins it for b, the second bold marker leaves only italic for c, and the last marker
  // leaves d plain.
  it.each<[string, unknown, StyledRun[]]>([
    ['an empty text', '', []],
    ['a missing text', undefined, []],
    ['null', null, []],
    ['a value that is not a text', 42, []],
    ['markers alone', `${B}${I}${B}`, []],
    ['bold left on at the end', `a${B}b`, [plain('a'), bold('b')]],
    [
      'two equal markers, which cancel without merging the runs',
      `a${B}${B}b`,
      [plain('a'), plain('b')],
    ],
    [
      'bold and italic switched independently',
      `${B}a${I}b${B}c${I}d`,
      [bold('a'), both('b'), italic('c'), plain('d')],
    ],
    ['a leading marker and spaces kept', `${I} a `, [italic(' a ')]],
    ['characters outside the basic plane', `${SMILE}${B}${SMILE}`, [plain(SMILE), bold(SMILE)]],
  ])('reads %s', (_, marked, runs) => {
    expect(parseCardText(marked)).toEqual(runs);
  });
});

describe('toMarkedText', () => {
  // Markers are written only where a style bit changes. With [3, 0] both go on before a and both
  // go off before b, while [1, 1] needs a single marker because nothing changes at b.
  it.each<[string, unknown, unknown, string]>([
    ['one bold stretch, with no marker at the end', 'ab', [1, 1], `${B}ab`],
    ['both styles on and off, bold first', 'ab', [3, 0], `${B}${I}a${B}${I}b`],
    ['no styles', 'ab', [], 'ab'],
    ['a short list, the rest plain', 'abc', [2], `${I}a${I}bc`],
    ['an empty text', '', [1, 2], ''],
    ['a style list that is not a list', 'ab', 'bold', 'ab'],
    ['a text that is not a text', 7, [1], ''],
    ['code units, both halves of a pair styled alike', `${SMILE}x`, [1, 1, 0], `${B}${SMILE}${B}x`],
  ])('marks %s', (_, text, styles, marked) => {
    expect(toMarkedText(text, styles)).toBe(marked);
  });
});

describe('styledRuns', () => {
  it.each<[string, unknown, unknown, StyledRun[]]>([
    ['an empty text', '', [1], []],
    ['stretches of one style', 'aabc', [1, 1, 0, 3], [bold('aa'), plain('b'), both('c')]],
    ['missing entries as plain', 'abc', [2], [italic('a'), plain('bc')]],
    ['code units', `${SMILE}a`, [2, 2, 0], [italic(SMILE), plain('a')]],
  ])('cuts %s', (_, text, styles, runs) => {
    expect(styledRuns(text, styles)).toEqual(runs);
  });
});

describe('stylesAfterEdit', () => {
  // The edit is found by comparing the texts. From xabcx to xZx the first and last x match, so one
  // unit lies between them and takes the typing style 2, giving [0, 2, 0]. The typed pair is two
  // code units and so adds two entries.
  it.each<[string, string, string, number[], number, number[]]>([
    ['typing at the end', 'ab', 'abx', [1, 0], 2, [1, 0, 2]],
    ['deleting a character', 'abc', 'ac', [1, 2, 3], 0, [1, 3]],
    ['replacing a stretch', 'xabcx', 'xZx', [0, 1, 1, 1, 0], 2, [0, 2, 0]],
    ['typing among equal characters, taken as appending', 'aa', 'aaa', [1, 0], 2, [1, 0, 2]],
    ['typing at the start', 'ab', 'xab', [1, 2], 3, [3, 1, 2]],
    ['clearing the text', 'abc', '', [1, 2, 3], 0, []],
    ['a short old list, its missing entries plain', 'ab', 'abc', [1], 2, [1, 0, 2]],
    ['a pair typed between two characters', 'ab', `a${SMILE}b`, [1, 1], 2, [1, 2, 2, 1]],
  ])('follows %s', (_, before, after, styles, typing, expected) => {
    expect(stylesAfterEdit(before, after, styles, typing)).toEqual(expected);
  });

  it('answers junk with one plain value per code unit of the new text', () => {
    // The missing old text counts as empty, so both units are newly typed, and a typing style that
    // is no number becomes 0.
    expect(stylesAfterEdit(undefined, 'ab', null, 'bold')).toEqual([0, 0]);
    // A new text that is no string counts as empty, so no entry is left although two styles were
    // passed.
    expect(stylesAfterEdit('ab', 5, [1, 1], 1)).toEqual([]);
  });
});

describe('cardLines', () => {
  // The result starts with one empty line, so no runs give [[]] and not []. An empty piece between
  // two breaks adds a line but no run.
  it.each<[string, unknown, StyledRun[][]]>([
    ['no runs', [], [[]]],
    ['a run holding two line breaks', [plain('a\n\nb')], [[plain('a')], [], [plain('b')]]],
    [
      'a break inside a run, the next run joining its last line',
      [bold('a\nb'), italic('c')],
      [[bold('a')], [bold('b'), italic('c')]],
    ],
    ['a trailing break', [plain('a\n')], [[plain('a')], []]],
    ['a value that is not a list', undefined, [[]]],
    ['entries that are not runs', [null, 5, plain('x')], [[plain('x')]]],
  ])('splits %s', (_, runs, lines) => {
    expect(cardLines(runs)).toEqual(lines);
  });
});

describe('plainCardText', () => {
  it.each<[unknown, string]>([
    [`${B}a${I}b${B}${I} c`, 'ab c'],
    ['', ''],
    [undefined, ''],
    [{ text: 'a' }, ''],
  ])('strips the markers from %j', (marked, text) => {
    expect(plainCardText(marked)).toBe(text);
  });
});

describe('marked text and style lists', () => {
  // A small seeded generator, so a failure names a case that can be run again.
  function random(seed: number) {
    // The state stays an unsigned 32-bit number, and the final division keeps each result at or
    // above 0 and below 1, which pick relies on to stay inside its range.
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Code units, so surrogate pairs can be cut apart as an edit can cut them.
  const UNITS = ['a', 'b', ' ', '\n', SMILE[0], SMILE[1], 'é'];

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('round-trip through marked text (seed %i)', (seed) => {
    const next = random(seed);
    const pick = (n: number) => Math.floor(next() * n);
    for (let round = 0; round < 200; round++) {
      // Zero to eight units. None of them is a marker, which the round trip needs: a marker inside
      // the text would be read as a style switch and dropped.
      const text = Array.from({ length: pick(9) }, () => UNITS[pick(UNITS.length)]).join('');
      // Lists shorter than, as long as and longer than the text.
      const styles = Array.from({ length: pick(text.length + 3) }, () => pick(4));
      const marked = toMarkedText(text, styles);

      // The text and styles stand on both sides so that a mismatch prints the input along with the
      // runs.
      expect({ text, styles, runs: parseCardText(marked) }).toEqual({
        text,
        styles,
        runs: styledRuns(text, styles),
      });
      expect(plainCardText(marked)).toBe(text);
    }
  });

  it.each([11, 12, 13, 14])('keeps the styles before an edit in place (seed %i)', (seed) => {
    const next = random(seed);
    const pick = (n: number) => Math.floor(next() * n);
    for (let round = 0; round < 200; round++) {
      const before = Array.from({ length: pick(9) }, () => UNITS[pick(UNITS.length)]).join('');
      const styles = Array.from({ length: before.length }, () => pick(4));
      // The replaced range may be empty and so may the typed text, so pure insertions, pure
      // deletions and edits that change nothing all occur.
      const from = pick(before.length + 1);
      const to = from + pick(before.length - from + 1);
      const typed = Array.from({ length: pick(3) }, () => UNITS[pick(UNITS.length)]).join('');
      const after = before.slice(0, from) + typed + before.slice(to);

      // Only the length and the head are compared, because the place of an edit can be ambiguous.
      // Typing a at the start of aa with styles [1, 0] gives [1, 0, 3], since the match from the
      // front wins.
      const result = stylesAfterEdit(before, after, styles, 3);
      expect({ before, after, length: result.length, head: result.slice(0, from) }).toEqual({
        before,
        after,
        length: after.length,
        head: styles.slice(0, from),
      });
    }
  });
});
