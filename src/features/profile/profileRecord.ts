// Reading a profile as the server sends it. Every field may be missing or of the wrong kind
// (the record passes through links, pushes and older servers), and a wrong one reads as absent.

/** A user's profile as "profile/info" and "profile/{id}" return it in `data.profile`. */
export type ProfileRecord = Record<string, unknown>;

export type ProfileMode = 'ownuser' | 'followeduser' | 'newuser' | 'private' | 'requesteduser';

/** A saved flash as "profile/{id}/savedstories" lists it. */
export type MemoryItem = Record<string, unknown>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a non-empty text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id as text: a non-empty text, or a finite number. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return textOf(value);
}

export const firstText = (...values: unknown[]): string | undefined =>
  values.map(textOf).find((text) => text !== undefined);

export const firstId = (...values: unknown[]): string | undefined =>
  values.map(idText).find((id) => id !== undefined);

/** The viewed user's id from the route: `userid`, else `userId`, else `id`. */
export function routeIdOf(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  return firstId(params.userid, params.userId, params.id);
}

/** The user the page acts on: the record's `id`, else its `user_id`, else the target id. */
export function subjectIdOf(record: ProfileRecord | null, targetId: string | undefined) {
  return firstId(record?.id, record?.user_id, targetId);
}

/** The mode of another user's loaded record that is not blocked. */
export function modeOf(record: ProfileRecord): ProfileMode {
  if (record.is_private === true && record.is_connected !== true) {
    return record.me_requested === true ? 'requesteduser' : 'private';
  }
  return record.you_follow === true ? 'followeduser' : 'newuser';
}

export const isClosed = (mode: ProfileMode) => mode === 'private' || mode === 'requesteduser';

/** The title and URL of each text link of `external_links`, in the map's order. */
export function linksOf(links: unknown): [string, string][] {
  if (!isRecord(links)) return [];
  return Object.entries(links).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
}

export function memoriesCountOf(record: ProfileRecord | null): number {
  const stats = record?.stats;
  const count = isRecord(stats) ? stats.memories_count : undefined;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

export const hasBadge = (record: ProfileRecord | null | undefined, badge: string) =>
  isRecord(record?.badges) && record.badges[badge] === true;

const VIDEO = /\.(mp4|mov|m3u8)/i;

/** What a Memories tile draws: its picture (or none, a plain tile) and whether it is a video. */
export function memoryTileOf(item: MemoryItem): { picture?: string; video: boolean } {
  const content = isRecord(item.content) ? item.content : {};
  const media = Array.isArray(content.media) ? textOf(content.media[0]) : textOf(content.media);
  const video = media !== undefined && VIDEO.test(media);
  return { picture: textOf(content.thumbnail) ?? (video ? undefined : media), video };
}
