import type { CardFontId } from './soulCardPalette';

/** The picture of a finished card: a local file the chat screen uploads. */
export type SoulCardPicture = {
  /** A "file://" address. */
  uri: string;
  fileName: string;
  mimeType: string;
  fileSize: number;
};

/** What the composer hands to the chat screen on "Send". */
export type ComposedSoulCard = {
  /** The marked text; empty for a card that carries only a picture. */
  text: string;
  color: string;
  font: CardFontId;
  /** The opening moment in UTC, or null for a card that opens on arrival. */
  opensAt: string | null;
  image: SoulCardPicture | null;
};

/** The parameters of the "NoteComposeScreen" route. */
export type NoteComposeParams = {
  peerName?: string;
  /** An ISO date and time whose time of day the card opens at, or null. */
  opensAt?: string | null;
  onSend?: (card: ComposedSoulCard) => unknown;
};

export type NoteComposeValues = {
  peerName: string;
  opensAt: Date | null;
  onSend: ((card: ComposedSoulCard) => unknown) | null;
};

/** The route's parameters as the composer uses them; whatever is unreadable counts as absent. */
export function noteComposeValues(params: unknown): NoteComposeValues {
  const source = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const { peerName, opensAt, onSend } = source;
  const opening = typeof opensAt === 'string' && opensAt !== '' ? new Date(opensAt) : null;
  return {
    peerName: typeof peerName === 'string' ? peerName : '',
    opensAt: opening && !Number.isNaN(opening.getTime()) ? opening : null,
    onSend: typeof onSend === 'function' ? (onSend as NoteComposeValues['onSend']) : null,
  };
}
