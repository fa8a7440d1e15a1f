import { Platform, type TextStyle } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

/** The page colours of a Soul Card, in swatch order. */
export const CARD_COLORS = [
  { value: '#FFFFFF', name: 'White' },
  { value: '#F3EDFF', name: 'Lavender' },
  { value: '#FFEFF4', name: 'Rose' },
  { value: '#EAF4FF', name: 'Sky' },
  { value: '#E9F8EF', name: 'Mint' },
  { value: '#FFF6E3', name: 'Sand' },
] as const;

export const DEFAULT_CARD_COLOR = '#FFFFFF';

/** The paper colour that turns a card into a handwritten letter. */
export const LETTER_COLOR = '#FDF4EC';

/** A face of a card font; `shadow` marks the script fonts' stand-in for bold. */
type Face = { fontFamily: string; fontWeight?: 'bold'; fontStyle?: 'italic'; shadow?: true };

const PACIFICO = { fontFamily: FONT_FAMILIES.pacifico } as const;
const HAND = { fontFamily: FONT_FAMILIES.handwritten } as const;

/** The six card fonts, in chip order; `id` travels as the message's `noteFont`. */
export const CARD_FONTS = [
  {
    id: 'jakarta',
    label: 'Classic',
    regular: { fontFamily: FONT_FAMILIES.regular },
    bold: { fontFamily: FONT_FAMILIES.bold },
    italic: { fontFamily: FONT_FAMILIES.regular, fontStyle: 'italic' },
    boldItalic: { fontFamily: FONT_FAMILIES.boldItalic },
  },
  {
    id: 'opensans',
    label: 'Clean',
    regular: { fontFamily: FONT_FAMILIES.openSans },
    bold: { fontFamily: FONT_FAMILIES.openSansBold },
    italic: { fontFamily: FONT_FAMILIES.openSansItalic },
    boldItalic: { fontFamily: FONT_FAMILIES.openSansBoldItalic },
  },
  {
    id: 'serif',
    label: 'Serif',
    regular: { fontFamily: 'serif' },
    bold: { fontFamily: 'serif', fontWeight: 'bold' },
    italic: { fontFamily: 'serif', fontStyle: 'italic' },
    boldItalic: { fontFamily: 'serif', fontWeight: 'bold', fontStyle: 'italic' },
  },
  {
    id: 'mono',
    label: 'Typewriter',
    regular: { fontFamily: 'monospace' },
    bold: { fontFamily: 'monospace', fontWeight: 'bold' },
    italic: { fontFamily: 'monospace', fontStyle: 'italic' },
    boldItalic: { fontFamily: 'monospace', fontWeight: 'bold', fontStyle: 'italic' },
  },
  // One face each: a shadow is the only way bold shows, and italic does not show.
  {
    id: 'pacifico',
    label: 'Script',
    regular: PACIFICO,
    bold: { ...PACIFICO, shadow: true },
    italic: PACIFICO,
    boldItalic: { ...PACIFICO, shadow: true },
  },
  {
    id: 'hand',
    label: 'Handwritten',
    regular: HAND,
    bold: { ...HAND, shadow: true },
    italic: HAND,
    boldItalic: { ...HAND, shadow: true },
  },
] as const satisfies readonly {
  id: string;
  label: string;
  regular: Face;
  bold: Face;
  italic: Face;
  boldItalic: Face;
}[];

export type CardFontId = (typeof CARD_FONTS)[number]['id'];

export const DEFAULT_CARD_FONT: CardFontId = 'jakarta';

/** The font a letter starts with. */
export const LETTER_FONT: CardFontId = 'hand';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/** Any value as a page colour: upper-case hex, white when it is not a hex colour. */
export function safeCardColor(value: unknown): string {
  return isHexColor(value) ? value.toUpperCase() : DEFAULT_CARD_COLOR;
}

export function isLetterCard(value: unknown): boolean {
  return typeof value === 'string' && value.toUpperCase() === LETTER_COLOR;
}

export function safeCardFont(value: unknown): CardFontId {
  const font = CARD_FONTS.find((f) => f.id === value);
  return font ? font.id : DEFAULT_CARD_FONT;
}

/** Perceived brightness below 140 of 255; anything that is no colour reads as white. */
export function isDarkColor(value: unknown): boolean {
  const hex = safeCardColor(value);
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return (299 * r + 587 * g + 114 * b) / 1000 < 140;
}

export type CardInk = {
  dark: boolean;
  /** Body text and icons. */
  text: string;
  /** Secondary text. */
  muted: string;
  /** Placeholders. */
  faint: string;
  /** Hairlines and unselected outlines. */
  line: string;
  /** Background of an active tool or chip. */
  chip: string;
  statusBar: 'light-content' | 'dark-content';
};

const DARK_PAGE_INK: CardInk = {
  dark: true,
  text: '#FFFFFF',
  muted: 'rgba(255,255,255,0.74)',
  faint: 'rgba(255,255,255,0.4)',
  line: 'rgba(255,255,255,0.22)',
  chip: 'rgba(255,255,255,0.16)',
  statusBar: 'light-content',
};

const LIGHT_PAGE_INK: CardInk = {
  dark: false,
  text: '#1F1B2E',
  muted: '#6F6A7C',
  faint: '#A39EB0',
  line: 'rgba(31,27,46,0.14)',
  chip: 'rgba(31,27,46,0.06)',
  statusBar: 'dark-content',
};

/** The text colours that read well on a page of this colour. */
export function cardInk(color: unknown): CardInk {
  return isDarkColor(color) ? DARK_PAGE_INK : LIGHT_PAGE_INK;
}

export type CardFace = Pick<
  TextStyle,
  | 'fontFamily'
  | 'fontWeight'
  | 'fontStyle'
  | 'textShadowColor'
  | 'textShadowRadius'
  | 'textShadowOffset'
>;

// iOS does not resolve the generic family names that Android and browsers know.
const IOS_FAMILIES: Record<string, string> = { serif: 'Georgia', monospace: 'Courier' };

/** The text style of a run in a card font; `shadowColor` should be the text's own colour. */
export function cardFace(
  fontId: unknown,
  bold: unknown,
  italic: unknown,
  shadowColor: string = '#1F1B2E',
): CardFace {
  const font = CARD_FONTS.find((f) => f.id === safeCardFont(fontId))!;
  let picked: Face = font.regular;
  if (bold && italic) picked = font.boldItalic;
  else if (bold) picked = font.bold;
  else if (italic) picked = font.italic;
  const { shadow, ...face } = picked;
  const style: CardFace = { ...face };
  if (Platform.OS === 'ios' && IOS_FAMILIES[face.fontFamily]) {
    style.fontFamily = IOS_FAMILIES[face.fontFamily];
  }
  if (shadow) {
    style.textShadowColor = shadowColor;
    style.textShadowRadius = 1;
    style.textShadowOffset = { width: 0, height: 0 };
  }
  return style;
}
