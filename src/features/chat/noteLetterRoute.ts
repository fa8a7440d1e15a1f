import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ChatId } from './messageRecords';

/** The parameters of the "NoteLetterScreen" route, all taken from a Soul Card message. */
export type NoteLetterParams = {
  /** The card's marked text. */
  text?: string;
  senderName?: string;
  senderAvatar?: string;
  /** The message's `createdAt`. */
  sentAt?: string;
  openedAt?: string;
  /** Given only for a card that is still sealed. */
  opensAt?: string;
  color?: string;
  font?: string;
  mediaId?: ChatId;
  /** A local file while the message is optimistic. */
  mediaUrl?: string;
};

const TEXT_KEYS = [
  'text',
  'senderName',
  'senderAvatar',
  'sentAt',
  'openedAt',
  'opensAt',
  'color',
  'font',
  'mediaUrl',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
export type NoteLetterValues = { [Key in TextKey]?: string } & { mediaId?: ChatId };

/** Only texts (and a numeric media id) pass: everything else of a peer's message is dropped. */
export function noteLetterValues(params: unknown): NoteLetterValues {
  const source = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const values: NoteLetterValues = {};
  for (const key of TEXT_KEYS) {
    const value = source[key];
    if (typeof value === 'string') values[key] = value;
  }
  const { mediaId } = source;
  if (typeof mediaId === 'string' || (typeof mediaId === 'number' && Number.isFinite(mediaId))) {
    values.mediaId = mediaId;
  }
  return values;
}

/** The route's parameters as the reading pages use them. */
export function useNoteLetterValues(): NoteLetterValues {
  const { params } = useRoute();
  return useMemo(() => noteLetterValues(params), [params]);
}
