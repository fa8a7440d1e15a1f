import type { MentionedUser } from './commentsSlice';

/**
 * The mention being typed: the text between the last "@" before `cursor` and `cursor`, or null
 * when there is no "@" or a space ends the query. Nothing but a space ends it.
 */
export function mentionQueryAt(text: string, cursor: number): string | null {
  const before = text.slice(0, Math.max(0, cursor));
  const at = before.lastIndexOf('@');
  if (at < 0) return null;
  const query = before.slice(at + 1);
  return query.includes(' ') ? null : query;
}

/**
 * The text with the query before `cursor` replaced by "@" + `username` and one space, and the
 * caret just behind that space; null when no "@" comes before the cursor.
 */
export function insertMention(
  text: string,
  cursor: number,
  username: string,
): { text: string; cursor: number } | null {
  const at = text.slice(0, Math.max(0, cursor)).lastIndexOf('@');
  if (at < 0) return null;
  return {
    text: `${text.slice(0, at)}@${username} ${text.slice(cursor)}`,
    cursor: at + username.length + 2,
  };
}

export type TextPiece = { text: string; mention?: MentionedUser };

const MENTION = /@([A-Za-z0-9_]+)/g;

/**
 * Splits a text into plain pieces and mentions. A mention counts only when its name is one of
 * `valid` exactly, case included; any other "@name" stays plain.
 */
export function mentionPieces(text: string, valid: unknown): TextPiece[] {
  const byName = new Map<string, MentionedUser>();
  // The server's list is outside input: anything but a list of named records names nobody.
  if (Array.isArray(valid)) {
    for (const user of valid) {
      if (typeof user === 'object' && user !== null && typeof user.username === 'string') {
        byName.set(user.username, user as MentionedUser);
      }
    }
  }
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(MENTION)) {
    const start = match.index;
    if (start > from) pieces.push({ text: text.slice(from, start) });
    const mention = byName.get(match[1]);
    pieces.push(mention ? { text: match[0], mention } : { text: match[0] });
    from = start + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from) });
  return pieces;
}
