import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SecureMedium } from '../chatMediaRoutes';

const BOLD = '\u2063';
const ITALIC = '\u2064';

export const DEMO_LETTER = 'dm-note-1';
export const DEMO_SEALED_CARD = 'dm-note-2';
export const DEMO_LETTER_PICTURE = 'demo-letter-1';
export const LETTER_PAPER = '#FDF4EC';

/** Ben's letter: a salutation, two paragraphs and one bold run. */
export const DEMO_LETTER_TEXT =
  'Dear Ann,\n\n' +
  `Thank you for dragging me up that wall. I was ${BOLD}terrified${BOLD} the whole way,\n` +
  'and I would do it again tomorrow.\n\n' +
  'See you Saturday, chalk bag and all.';

export const DEMO_SEALED_TEXT = `Happy almost-birthday! ${ITALIC}No peeking${ITALIC} until tomorrow night 🎂`;

/** The picture of ben's letter, served by the secure media endpoint. */
export function soulCardMedia(_ann: number, ben: number): SecureMedium[] {
  return [
    {
      id: DEMO_LETTER_PICTURE,
      senderId: String(ben),
      bytes: readFileSync(join(__dirname, 'media', 'coffee.jpg')),
      contentType: 'image/jpeg',
    },
  ];
}

export type SoulCardLinesOptions = {
  conversationId: string;
  ann: number;
  ben: number;
  now: number;
  /** The API base the media addresses are under. */
  mediaBase: string;
};

/**
 * `messages` with ben's two Soul Cards put in place by time: a letter with a picture sent two
 * evenings ago and opened by ann the next morning, and a lavender card sent 45 minutes ago that
 * stays sealed until 9:30 PM tomorrow. Both were delivered and read.
 */
export function withSoulCards(
  messages: Record<string, unknown>[],
  { conversationId, ann, ben, now, mediaBase }: SoulCardLinesOptions,
): Record<string, unknown>[] {
  const dayAt = (daysAhead: number, hour: number, minute: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() + daysAhead);
    day.setHours(hour, minute, 0, 0);
    return day.toISOString();
  };
  const note = (
    id: string,
    createdAt: string,
    readAt: string,
    fields: Record<string, unknown>,
  ) => ({
    _id: id,
    conversationId,
    senderId: ben,
    messageType: 'note',
    reactions: [],
    readBy: [
      { userId: ben, readAt: createdAt },
      { userId: ann, readAt },
    ],
    createdAt,
    ...fields,
  });
  const sealedAt = new Date(now - 45 * 60000).toISOString();
  const cards = [
    note(DEMO_LETTER, dayAt(-2, 21, 0), dayAt(-2, 21, 5), {
      text: DEMO_LETTER_TEXT,
      noteColor: LETTER_PAPER,
      noteFont: 'hand',
      mediaId: DEMO_LETTER_PICTURE,
      mediaUrl: `${mediaBase}media/secure/${DEMO_LETTER_PICTURE}`,
      mimeType: 'image/jpeg',
      opensAt: dayAt(-1, 8, 0),
      openedAt: dayAt(-1, 8, 12),
    }),
    note(DEMO_SEALED_CARD, sealedAt, new Date(now - 44 * 60000).toISOString(), {
      text: DEMO_SEALED_TEXT,
      noteColor: '#F3EDFF',
      noteFont: 'pacifico',
      opensAt: dayAt(1, 21, 30),
    }),
  ];
  const time = (m: Record<string, unknown>) => Date.parse(m.createdAt as string);
  return [...messages, ...cards].sort((a, b) => time(a) - time(b));
}
