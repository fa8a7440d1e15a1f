/*
 * Passes each flash title through all four readers at once, so that their differences show side by
 * side: which one warns, which one keeps the whole text as the caption and which one fills in a
 * missing place or size. The writing cases then check the way back: the first bar ends the
 * overlays, the six members keep their order, and blank overlays stay or go depending on which
 * function builds the title.
 */
import { Dimensions } from 'react-native';

import {
  flashTitleForPosting,
  flashTitleForScheduledEdit,
  readFlashOverlays,
  readScheduledEdit,
  readTitle,
  splitFlashTitle,
  writeFlashTitle,
  type TextOverlay,
} from './flashTitle';

const hello: TextOverlay = { id: 1, text: 'Hi', x: 10, y: 20.5, color: '#FFFFFF', fontSize: 24 };
const ARRAY = JSON.stringify([hello]);

const readers = (title: unknown) => ({
  viewer: readFlashOverlays(title),
  readTitle: readTitle(title),
  split: splitFlashTitle(title),
  edit: readScheduledEdit(title),
});

/**
 * Spied afresh before each test and restored after it, so `warn.mock.calls` holds just the calls
 * for the current title; a spy left in place would carry them into the next case.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('reading a flash title', () => {
  // Columns: name, title, the viewer's overlays, the pairs of `readTitle`, `splitFlashTitle` and
  // `readScheduledEdit`, and whether a warning is due. In '[{|cap' the part '[{' does not parse,
  // so `readTitle` takes all of '[{|cap' as the caption while the edit reader keeps 'cap'. In
  // '|after' the viewer fails on the empty text and warns, whereas the edit reader parses '[]' in
  // its place.
  it.each([
    ['absent', undefined, [], [[], ''], ['', ''], [[], ''], false],
    ['null', null, [], [[], ''], ['', ''], [[], ''], false],
    ['empty', '', [], [[], ''], ['', ''], [[], ''], false],
    ['text without a bar', 'sunset', [], [[], 'sunset'], ['', 'sunset'], [[], 'sunset'], false],
    ['a bar first', '|after', [], [[], '|after'], ['', 'after'], [[], 'after'], true],
    [
      'JSON that is no list',
      '{"a":1}|cap',
      [],
      [[], 'cap'],
      ['{"a":1}', 'cap'],
      [[], 'cap'],
      false,
    ],
    ['broken JSON', '[{|cap', [], [[], '[{|cap'], ['[{', 'cap'], [[], 'cap'], true],
    [
      'a list and no caption',
      `${ARRAY}|`,
      [hello],
      [[hello], ''],
      [ARRAY, ''],
      [[hello], ''],
      false,
    ],
    [
      'a caption with more bars',
      `${ARRAY}|a|b|`,
      [hello],
      [[hello], 'a|b|'],
      [ARRAY, 'a|b|'],
      [[hello], 'a|b|'],
      false,
    ],
  ])('%s', (_, title, viewer, [overlays, caption], [json, text], [edited, editCaption], logs) => {
    expect(readers(title)).toEqual({
      viewer,
      readTitle: { overlays, caption },
      split: { overlays: json, text },
      edit: { overlays: edited, caption: editCaption },
    });
    // Only the viewer tells of a parse failure.
    expect(warn.mock.calls).toEqual(
      logs ? [['Parsing failed, title might be a normal string']] : [],
    );
  });

  it('gives the drawing code only well-formed overlays from a hostile title', () => {
    const { width, height } = Dimensions.get('window');
    // The first five entries are no plain objects and drop out, but they still count: the sixth
    // has index 5, which replaces its id because "7" is a string. `1e999` parses to Infinity, so
    // the size counts as lacking, and `z` is not copied.
    const title =
      '[null, 3, "x", [1], true, {"id":"7","text":{"a":1},"x":"10","y":null,"color":5,' +
      '"fontSize":1e999}, {"id":2,"text":"ok","x":1.5,"y":2,"color":"red","fontSize":30,"z":1}]|c';
    const well = { id: 2, text: 'ok', x: 1.5, y: 2, color: 'red', fontSize: 30 };
    // The views leave an absent place and size to their own defaults; the editor puts its own.
    const shown = [{ id: 5, text: '', color: '#FFFFFF' }, well];
    const edited = [
      { id: 5, text: '', x: 0.09 * width, y: 0.2 * height, color: '#FFFFFF', fontSize: 24 },
      well,
    ];
    // `toEqual` treats an undefined member as absent, so `shown` can leave out the place and size
    // that the readers return as undefined.
    expect(readers(title)).toEqual({
      viewer: shown,
      readTitle: { overlays: shown, caption: 'c' },
      split: expect.anything(),
      edit: { overlays: edited, caption: 'c' },
    });
  });
});

describe('writing a flash title', () => {
  it('reads back overlay texts with bars, quotes and line breaks and a caption with bars', () => {
    const overlays: TextOverlay[] = [
      { ...hello, id: 11, text: 'a | b' },
      { ...hello, id: 12, text: 'say "hi" \\ now' },
      { ...hello, id: 13, text: 'line one\nline two|' },
    ];
    const caption = 'best | day | ever';
    const title = writeFlashTitle(overlays, caption);

    // The first bar is the separator, whatever the overlays hold.
    expect(title.slice(0, title.indexOf('|'))).toBe(
      JSON.stringify(overlays).replaceAll('|', '\\u007c'),
    );
    expect(readers(title)).toEqual({
      viewer: overlays,
      readTitle: { overlays, caption },
      split: { overlays: expect.any(String), text: caption },
      edit: { overlays, caption },
    });
  });

  it('writes exactly the six members in order, also for an overlay from an old title', () => {
    // The members stand in reverse order with `extra` among them, so stringifying the record as it
    // is would fail here; the writer has to rebuild it.
    const old = { fontSize: 30, extra: true, color: '#000', y: 2, x: 1, text: 't', id: 7 };
    expect(writeFlashTitle([old], 'cap')).toBe(
      '[{"id":7,"text":"t","x":1,"y":2,"color":"#000","fontSize":30}]|cap',
    );
  });

  // Blank only after `trim()`, so a filter that merely compared the text with '' would keep it and
  // fail the third case.
  const blank = { ...hello, id: 3, text: '  \n ' };
  it.each([
    ['posting, no overlay list', flashTitleForPosting(undefined), '[]|'],
    [
      'posting keeps an empty overlay',
      flashTitleForPosting([blank]),
      `${JSON.stringify([blank])}|`,
    ],
    [
      'a scheduled edit drops it',
      flashTitleForScheduledEdit([blank, hello], 'cap'),
      `${ARRAY}|cap`,
    ],
    ['a scheduled edit emptied', flashTitleForScheduledEdit([blank], undefined), '[]|'],
  ])('%s', (_, title, expected) => {
    expect(title).toBe(expected);
  });
});
