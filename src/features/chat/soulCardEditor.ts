// The Soul Card editor's text model: the plain text, one style value per UTF-16 code unit, the
// style the next typed characters take, and the field's selection. Pure, so the screen can
// feed it the field's events in the order they come.
import { stylesAfterEdit, toMarkedText } from './soulCardText';

/** The most plain text a card holds, in UTF-16 code units; markers come on top when sending. */
export const MAX_CARD_LENGTH = 2000;

export type TextSelection = { start: number; end: number };

export type CardEditor = {
  text: string;
  styles: number[];
  typingStyle: number;
  selection: TextSelection;
  /** Where B or I last switched the typing style at a cursor; null once the cursor left it. */
  togglePosition: number | null;
};

export const EMPTY_EDITOR: CardEditor = {
  text: '',
  styles: [],
  typingStyle: 0,
  selection: { start: 0, end: 0 },
  togglePosition: null,
};

/**
 * The field's text changed. Only the text and the typing style count: a platform that reports
 * the matching selection first must not decide the style of what was typed.
 */
export function editText(editor: CardEditor, text: unknown): CardEditor {
  if (typeof text !== 'string' || text === editor.text) return editor;
  if (text.length > MAX_CARD_LENGTH) return editor;
  return {
    ...editor,
    text,
    styles: stylesAfterEdit(editor.text, text, editor.styles, editor.typingStyle),
  };
}

const position = (n: unknown, length: number) =>
  typeof n === 'number' && Number.isFinite(n) ? Math.min(length, Math.max(0, Math.round(n))) : 0;

/** The field's selection changed. */
export function selectText(editor: CardEditor, selection: unknown): CardEditor {
  const given = (selection ?? {}) as Partial<TextSelection>;
  const a = position(given.start, editor.text.length);
  const b = position(given.end, editor.text.length);
  const next = { ...editor, selection: { start: Math.min(a, b), end: Math.max(a, b) } };
  if (a !== b) return next;
  // A cursor still where B or I was pressed keeps the style the button set.
  if (a === editor.togglePosition) return next;
  return { ...next, togglePosition: null, typingStyle: a > 0 ? (editor.styles[a - 1] ?? 0) : 0 };
}

/** Whether a style bit is on: for typing at a cursor, or on every code unit of a range. */
export function isOn(editor: CardEditor, bit: number): boolean {
  const { start, end } = editor.selection;
  if (start === end) return (editor.typingStyle & bit) !== 0;
  for (let i = start; i < end; i++) if (((editor.styles[i] ?? 0) & bit) === 0) return false;
  return true;
}

/** B or I: at a cursor it switches the typing style; on a range it sets or clears the range. */
export function emphasise(editor: CardEditor, bit: number): CardEditor {
  const { start, end } = editor.selection;
  if (start === end) {
    return { ...editor, togglePosition: start, typingStyle: editor.typingStyle ^ bit };
  }
  const on = isOn(editor, bit);
  const styles = Array.from({ length: editor.text.length }, (_, i) => {
    const style = editor.styles[i] ?? 0;
    if (i < start || i >= end) return style;
    return on ? style & ~bit : style | bit;
  });
  return { ...editor, styles };
}

/** The marked text to send: white space cut from both ends, styles kept on what remains. */
export function finishedText(editor: CardEditor): string {
  const kept = editor.text.trim();
  const leading = editor.text.length - editor.text.trimStart().length;
  return toMarkedText(kept, editor.styles.slice(leading, leading + kept.length));
}

/** Whether the text holds anything but white space. */
export function hasWriting(editor: CardEditor): boolean {
  return editor.text.trim() !== '';
}
