import { isSalutation, letterLayout } from './letterLayout';
import { BOLD_MARK } from './soulCardText';

const plain = (text: string) => ({ text, bold: false, italic: false });
const BREAK = plain('\n');
/** Each paragraph as its plain text. */
const paragraphTexts = (text: string) =>
  letterLayout(text).paragraphs.map((runs) => runs.map((run) => run.text).join(''));

describe('the salutation', () => {
  it.each([
    ['Dear Anna,', true],
    ['Dear Anna,   ', true],
    ['Hi,', true],
    [',', true],
    [`${'x'.repeat(40)},`, true],
    [`${'x'.repeat(41)},`, false],
    ['Hi Anna. Dear,', false],
    ['Wow! Anna,', false],
    ['Anna?,', false],
    ['Dear Anna, how are you', false],
    ['Dear Anna', false],
  ])('"%s" is a salutation: %s', (line, expected) => {
    expect(isSalutation(line)).toBe(expected);
  });

  it('opens a letter of at least two lines, and stands apart from the body', () => {
    expect(letterLayout('Dear Anna,\n\nI miss you.\nCome back soon.')).toEqual({
      salutation: [plain('Dear Anna,')],
      paragraphs: [[plain('I miss you.'), BREAK, plain('Come back soon.')]],
    });
  });

  it.each([
    ['a single line ending in a comma', 'Dear Anna,'],
    ['a comma line whose other lines were trimmed off', '\n  Dear Anna,\n\n \n'],
  ])('is not taken from %s: the line is the only paragraph', (_case, text) => {
    expect(letterLayout(text)).toEqual({
      salutation: null,
      paragraphs: [[plain('Dear Anna,')]],
    });
  });

  it('keeps the emphasis of its runs, and markers do not hide the comma', () => {
    const { salutation } = letterLayout(`Dear ${BOLD_MARK}Anna${BOLD_MARK},\nHello`);
    expect(salutation).toEqual([
      plain('Dear '),
      { text: 'Anna', bold: true, italic: false },
      plain(','),
    ]);
  });
});

describe('paragraphs', () => {
  it.each([
    ['one blank line', 'one\n\ntwo', ['one', 'two']],
    ['two blank lines', 'one\n\n\ntwo', ['one', 'two']],
    ['a line of blanks', 'one\n   \ntwo', ['one', 'two']],
    ['no blank line', 'one\ntwo', ['one\ntwo']],
    ['only blanks', '  \n \n', []],
    ['nothing', '', []],
  ])('are separated by %s', (_case, text, expected) => {
    expect(paragraphTexts(text)).toEqual(expected);
  });

  it('carry bold runs across their joined lines', () => {
    const { paragraphs } = letterLayout(`See you ${BOLD_MARK}soon\nreally${BOLD_MARK} soon`);
    expect(paragraphs).toEqual([
      [
        plain('See you '),
        { text: 'soon', bold: true, italic: false },
        BREAK,
        { text: 'really', bold: true, italic: false },
        plain(' soon'),
      ],
    ]);
  });

  it('take a missing text as empty', () => {
    expect(letterLayout(undefined)).toEqual({ salutation: null, paragraphs: [] });
  });
});
