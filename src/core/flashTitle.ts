import { Dimensions } from 'react-native';

import { log } from '@/lib/log';

/** One text laid over a flash; `x` and `y` in layout units from the editor's media area. */
export type TextOverlay = {
  id: number;
  text: string;
  x: number;
  y: number;
  color: string;
  fontSize: number;
};

/**
 * An overlay as a view of a posted or scheduled flash reads it: a place or size the title lacks
 * stays absent, since each view has its own default for it.
 */
export type ShownOverlay = Omit<TextOverlay, 'x' | 'y' | 'fontSize'> &
  Partial<Pick<TextOverlay, 'x' | 'y' | 'fontSize'>>;

export type ReadTitle = { overlays: TextOverlay[]; caption: string };
export type ShownTitle = { overlays: ShownOverlay[]; caption: string };
export type SplitTitle = { overlays: string; text: string };

const SEPARATOR = '|';
const DEFAULT_COLOR = '#FFFFFF';
const DEFAULT_FONT_SIZE = 24;
// Where the editor puts a new overlay: (0.9 W − 0.72 W) / 2 across, 0.2 H down.
const defaultX = () => 0.09 * Dimensions.get('window').width;
const defaultY = () => 0.2 * Dimensions.get('window').height;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * An overlay as the drawing code can take it, whoever wrote the title: the six members in the
 * title's order, each of its own type or left absent (place and size) or defaulted (the rest);
 * not an object at all gives none.
 */
function toShownOverlay(value: unknown, index: number): ShownOverlay | null {
  if (!isPlainObject(value)) return null;
  const { id, text, x, y, color, fontSize } = value;
  return {
    id: finite(id) ? id : index,
    text: typeof text === 'string' ? text : '',
    x: finite(x) ? x : undefined,
    y: finite(y) ? y : undefined,
    color: typeof color === 'string' ? color : DEFAULT_COLOR,
    fontSize: finite(fontSize) ? fontSize : undefined,
  };
}

/** The same for the editor, which needs a place and size for each: absent ones are its own. */
export function toTextOverlay(value: unknown, index: number): TextOverlay | null {
  const shown = toShownOverlay(value, index);
  if (!shown) return null;
  return {
    ...shown,
    x: shown.x ?? defaultX(),
    y: shown.y ?? defaultY(),
    fontSize: shown.fontSize ?? DEFAULT_FONT_SIZE,
  };
}

const listOf = <T>(value: unknown, read: (entry: unknown, index: number) => T | null): T[] =>
  Array.isArray(value) ? value.map(read).filter((overlay): overlay is T => overlay !== null) : [];

/** The overlays of a list, for the editor; anything that is not a list gives none. */
export const toTextOverlays = (value: unknown): TextOverlay[] => listOf(value, toTextOverlay);

const toShownOverlays = (value: unknown): ShownOverlay[] => listOf(value, toShownOverlay);

const textOf = (title: unknown) => (typeof title === 'string' ? title : '');

/** The text before the first bar and after it, or null without a bar. */
function cut(title: string): [string, string] | null {
  const at = title.indexOf(SEPARATOR);
  return at < 0 ? null : [title.slice(0, at), title.slice(at + 1)];
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parse(json: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return { ok: false };
  }
}

/** The overlays the flash viewer draws: the caption is not read here. */
export function readFlashOverlays(title: unknown): ShownOverlay[] {
  const parts = cut(textOf(title));
  if (!parts) return [];
  const parsed = parse(parts[0]);
  if (!parsed.ok) {
    log.warn('Parsing failed, title might be a normal string');
    return [];
  }
  return toShownOverlays(parsed.value);
}

/** Overlays and caption of a scheduled flash's title. */
export function readTitle(title: unknown): ShownTitle {
  const whole = textOf(title);
  const parts = cut(whole);
  if (!parts) return { overlays: [], caption: whole };
  const parsed = parse(parts[0]);
  // Text that merely contains a bar is a plain caption.
  if (!parsed.ok) return { overlays: [], caption: whole };
  return { overlays: toShownOverlays(parsed.value), caption: parts[1] };
}

/** The title's two parts as texts, unparsed. */
export function splitFlashTitle(title: unknown): SplitTitle {
  const whole = textOf(title);
  const parts = cut(whole);
  return parts ? { overlays: parts[0], text: parts[1] } : { overlays: '', text: whole };
}

/** What the flash editor starts with when a scheduled flash is edited. */
export function readScheduledEdit(title: unknown): ReadTitle {
  const { overlays, text } = splitFlashTitle(title);
  const parsed = parse(overlays === '' ? '[]' : overlays);
  return { overlays: parsed.ok ? toTextOverlays(parsed.value) : [], caption: text };
}

/**
 * The title that carries `overlays` and `caption`. A bar inside an overlay's text is written as
 * the JSON escape "\u007c", so the first bar of the title always ends the overlays and every
 * JSON reader still reads the text as typed.
 */
export function writeFlashTitle(overlays: unknown, caption = ''): string {
  const json = JSON.stringify(toTextOverlays(overlays));
  // Outside strings the JSON of these records holds no bar, so every bar here is inside a text.
  return `${json.replace(/\|/g, '\\u007c')}${SEPARATOR}${caption}`;
}

/** A posted flash keeps every overlay, empty ones too, and has no caption. */
export const flashTitleForPosting = (overlays: unknown) => writeFlashTitle(overlays);

/** A scheduled flash's edit drops overlays left empty and keeps the caption it had. */
export const flashTitleForScheduledEdit = (
  overlays: readonly TextOverlay[],
  caption: string | undefined,
) =>
  writeFlashTitle(
    overlays.filter((overlay) => overlay.text.trim() !== ''),
    caption ?? '',
  );
