import type { PathId } from '@/lib/pathSegments';

/** One square of an activity grid, read from a list item the server sent. */
export type ActivityTile = {
  /** Unique among the grid's tiles, also where the server repeats an id. */
  key: string;
  /** What a tap opens and what an unsave sends, exactly as the server wrote it. */
  id: PathId;
  /** The picture that fills the tile; none draws a blank tile. */
  picture?: string;
};

export type SavedTile = ActivityTile & {
  /** A saved flash, opened in the flash viewer. */
  flash: boolean;
  authorId?: unknown;
  stats?: unknown;
};

const VIDEO_TYPES = ['shorts', 'reels', 'videos'];

type Item = Record<string, unknown>;

const isItem = (value: unknown): value is Item =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOf = (value: unknown): Item => (isItem(value) ? value : {});

const pictureText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** An id a tap can open and an unsave can send: a non-blank text or a finite number. */
export function usableId(value: unknown): PathId | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

/** The envelope's `data.posts`; anything that is not a list reads as an empty one. */
export function listedItems(reply: unknown): unknown[] {
  const posts = recordOf(recordOf(reply).data).posts;
  return Array.isArray(posts) ? posts : [];
}

/** The first medium of a media list; none when the list is not one. */
export function firstMedium(media: unknown): string | undefined {
  return Array.isArray(media) ? pictureText(media[0]) : undefined;
}

/**
 * The items that are objects with a usable id, in the server's order, each keyed by its id (and
 * its position where an earlier item had the same id).
 */
function tilesOf<T extends ActivityTile>(
  reply: unknown,
  idField: string,
  read: (item: Item, base: ActivityTile) => T | undefined,
): T[] {
  const seen = new Set<string>();
  const tiles: T[] = [];
  listedItems(reply).forEach((entry, index) => {
    if (!isItem(entry)) return;
    const id = usableId(entry[idField]);
    if (id === undefined) return;
    const text = String(id);
    const key = seen.has(text) ? `${text}#${index}` : text;
    seen.add(text);
    const tile = read(entry, { key, id });
    if (tile) tiles.push(tile);
  });
  return tiles;
}

/** Saved posts and flashes; a video post shows its still picture when it has one. */
export function savedTilesOf(reply: unknown): SavedTile[] {
  return tilesOf(reply, 'postId', (item, base) => {
    const meta = recordOf(item.meta);
    const content = recordOf(item.content);
    const first = firstMedium(content.media);
    const video = typeof meta.media_type === 'string' && VIDEO_TYPES.includes(meta.media_type);
    return {
      ...base,
      picture: video ? (pictureText(content.thumbnail) ?? first) : first,
      flash: meta.type === 'story',
      authorId: recordOf(item.author).id,
      stats: item.stats,
    };
  });
}

/** Liked posts without the liked flashes, which the grid does not show. */
export function likedTilesOf(reply: unknown): ActivityTile[] {
  return tilesOf(reply, 'post_id', (item, base) =>
    item.type === 'story' ? undefined : { ...base, picture: firstMedium(item.media) },
  );
}

export function watchedTilesOf(reply: unknown): ActivityTile[] {
  return tilesOf(reply, 'post_id', (item, base) => ({ ...base, picture: firstMedium(item.media) }));
}

/** Whether the list holds an item whose `idField` names this id. */
export function listHolds(reply: unknown, idField: string, id: unknown): boolean {
  if (usableId(id) === undefined) return false;
  return listedItems(reply).some(
    (item) =>
      isItem(item) && usableId(item[idField]) !== undefined && String(item[idField]) === String(id),
  );
}

/** The local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export type DayRange = { start_date: string; end_date: string };

/** The day from its local midnight to 23:59:59.999 local, as UTC ISO texts. */
export function dayRange(day: Date): DayRange {
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return {
    start_date: new Date(y, m, d, 0, 0, 0, 0).toISOString(),
    end_date: new Date(y, m, d, 23, 59, 59, 999).toISOString(),
  };
}
