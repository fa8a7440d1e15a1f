/*
 * Pins down how card colours and fonts from unknown input are checked, replaced by defaults and
 * turned into ink colours and text styles. The colour tables come first, then the fonts, where the
 * expected style depends on the font id, the bold and italic flags and, for the generic families,
 * the platform. The last test ties each listed font to a bundled asset or a system family.
 */
import { Platform } from 'react-native';

import { fontAssets } from '@/constants/fonts';
import {
  CARD_COLORS,
  CARD_FONTS,
  LETTER_COLOR,
  cardFace,
  cardInk,
  isDarkColor,
  isHexColor,
  isLetterCard,
  safeCardColor,
  safeCardFont,
} from './soulCardPalette';

describe('colour tests', () => {
  it.each<[unknown, boolean]>([
    ['#1b1530', true],
    ['#ABCDEF', true],
    ['#fff', false],
    ['#FFFFFFFF', false],
    ['FFFFFF', false],
    ['#GGGGGG', false],
    [' #FFFFFF', false],
    ['#FFFFFF\n', false],
    [0xffffff, false],
    [null, false],
  ])('isHexColor(%j) is %s', (value, expected) => {
    // A colour is "#" and exactly six hex digits of either case. Nothing is trimmed, so a leading
    // space or a trailing newline makes it invalid.
    expect(isHexColor(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['#f3edff', '#F3EDFF'],
    ['#1B1530', '#1B1530'],
    ['#fff', '#FFFFFF'],
    ['purple', '#FFFFFF'],
    [undefined, '#FFFFFF'],
    [{}, '#FFFFFF'],
  ])('safeCardColor(%j) is %s', (value, expected) => {
    // Valid colours come back in upper case; anything else becomes white.
    expect(safeCardColor(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['#fdf4ec', true],
    ['#FDF4EC', true],
    ['#FDF4ED', false],
    [0xfdf4ec, false],
    [['#FDF4EC'], false],
    [undefined, false],
  ])('isLetterCard(%j) is %s', (value, expected) => {
    // The one-element array would turn into the right text if coerced, so this row holds the check
    // to real strings.
    expect(isLetterCard(value)).toBe(expected);
  });

  // The two greys mark the limit: 139 in each channel (8B) is dark, 140 (8C) is not. The spread
  // rows require each palette colour and the letter colour to be light, so adding a dark one to
  // CARD_COLORS fails here.
  it.each<[unknown, boolean]>([
    ['#8B8B8B', true],
    ['#8C8C8C', false],
    ['#1B1530', true],
    ['#000', false],
    ['navy', false],
    [null, false],
    ...[...CARD_COLORS.map((c) => c.value), LETTER_COLOR].map((c): [string, boolean] => [c, false]),
  ])('isDarkColor(%j) is %s', (value, expected) => {
    expect(isDarkColor(value)).toBe(expected);
  });

  it('picks the ink column by the brightness test', () => {
    expect(cardInk('#1b1530')).toEqual({
      dark: true,
      text: '#FFFFFF',
      muted: 'rgba(255,255,255,0.74)',
      faint: 'rgba(255,255,255,0.4)',
      line: 'rgba(255,255,255,0.22)',
      chip: 'rgba(255,255,255,0.16)',
      statusBar: 'light-content',
    });
    const light = {
      dark: false,
      text: '#1F1B2E',
      muted: '#6F6A7C',
      faint: '#A39EB0',
      line: 'rgba(31,27,46,0.14)',
      chip: 'rgba(31,27,46,0.06)',
      statusBar: 'dark-content',
    };
    expect(cardInk(LETTER_COLOR)).toEqual(light);
    // An unreadable colour takes the light card's ink, in line with isDarkColor answering false
    // for it.
    expect(cardInk('not a colour')).toEqual(light);
  });
});

describe('card fonts', () => {
  // Also undoes the replaced Platform.OS, which would otherwise carry over into the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  it.each<[unknown, string]>([
    ...CARD_FONTS.map((f): [string, string] => [f.id, f.id]),
    ['Jakarta', 'jakarta'],
    ['constructor', 'jakarta'],
    [undefined, 'jakarta'],
    [3, 'jakarta'],
  ])('safeCardFont(%j) is %s', (value, expected) => {
    // "constructor" exists on ordinary objects by inheritance, so a bare key lookup could accept
    // it as a font id.
    expect(safeCardFont(value)).toBe(expected);
  });

  // The shadow stands in for a bold face in the script fonts; its colour is left out because it
  // varies.
  const SHADOW = { textShadowRadius: 1, textShadowOffset: { width: 0, height: 0 } };

  it.each<[unknown, boolean, boolean, object]>([
    ['nope', false, false, { fontFamily: 'PlusJakartaSans-Regular' }],
    [undefined, true, true, { fontFamily: 'PlusJakartaSans-BoldItalic' }],
    ['jakarta', true, false, { fontFamily: 'PlusJakartaSans-Bold' }],
    ['jakarta', false, true, { fontFamily: 'PlusJakartaSans-Regular', fontStyle: 'italic' }],
    ['opensans', false, false, { fontFamily: 'OpenSans-Regular' }],
    ['opensans', true, false, { fontFamily: 'OpenSans-Bold' }],
    ['opensans', false, true, { fontFamily: 'OpenSans-Italic' }],
    ['opensans', true, true, { fontFamily: 'OpenSans-BoldItalic' }],
    ['pacifico', false, true, { fontFamily: 'Pacifico-Regular' }],
    [
      'pacifico',
      true,
      false,
      { fontFamily: 'Pacifico-Regular', textShadowColor: '#1F1B2E', ...SHADOW },
    ],
    ['hand', false, false, { fontFamily: 'SierraDanielle-Regular' }],
    [
      'hand',
      true,
      true,
      { fontFamily: 'SierraDanielle-Regular', textShadowColor: '#1F1B2E', ...SHADOW },
    ],
  ])('cardFace(%j, bold %s, italic %s)', (id, isBold, isItalic, face) => {
    // Strict equality also rejects keys set to undefined, so a style may hold only the properties
    // it needs. Pacifico's italic row therefore shows that the flag adds nothing there.
    expect(cardFace(id, isBold, isItalic)).toStrictEqual(face);
  });

  it('draws the script fonts’ bold in the shadow colour it is given', () => {
    // The fourth argument replaces the default shadow colour #1F1B2E expected in the table above.
    expect(cardFace('hand', true, false, '#FFFFFF')).toMatchObject({ textShadowColor: '#FFFFFF' });
  });

  it.each<[string, string, string]>([
    ['ios', 'Georgia', 'Courier'],
    ['android', 'serif', 'monospace'],
    ['web', 'serif', 'monospace'],
  ])('names the generic families as %s resolves them', (os, serif, mono) => {
    // The platform changes after the module was imported, so cardFace has to read it on each call.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);

    expect(cardFace('serif', true, true)).toStrictEqual({
      fontFamily: serif,
      fontWeight: 'bold',
      fontStyle: 'italic',
    });
    expect(cardFace('mono', true, false)).toStrictEqual({ fontFamily: mono, fontWeight: 'bold' });
    expect(cardFace('mono', false, true)).toStrictEqual({ fontFamily: mono, fontStyle: 'italic' });
    expect(cardFace('serif', false, false)).toStrictEqual({ fontFamily: serif });
  });

  it('only names faces the app bundles, or the system families', () => {
    // Names for both platforms are listed, since this test does not set one.
    const system = ['serif', 'monospace', 'Georgia', 'Courier'];
    for (const { id } of CARD_FONTS) {
      for (const [isBold, isItalic] of [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
      ]) {
        const family = String(cardFace(id, isBold, isItalic).fontFamily);
        // The id and family sit on both sides so that a failure shows which font and face is
        // unknown.
        expect({ id, family, known: family in fontAssets || system.includes(family) }).toEqual({
          id,
          family,
          known: true,
        });
      }
    }
  });
});
