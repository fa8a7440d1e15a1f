import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { stories_live } from '@/core/services/discoveryService';
import { storage } from '@/core/session/storage';

export type FlashAuthor = {
  id?: string | number;
  username?: string;
  profile_image?: string | null;
  [field: string]: unknown;
};

export type FlashItem = {
  postId?: string | number;
  author: FlashAuthor;
  content: { media: string[]; [field: string]: unknown };
  content_type?: string;
  stats?: unknown;
  [field: string]: unknown;
};

/** One avatar of the flash bar: the user's own entry, or one other author's flashes. */
export type StoryGroupEntry = {
  id?: string;
  postId?: string | number;
  isOwner?: true;
  author: FlashAuthor;
  allStories: FlashItem[];
  content: { media: string[]; [field: string]: unknown };
  content_type?: string;
  [field: string]: unknown;
};

type StoredUser = { id?: unknown; username?: unknown; profile_picture?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const firstUrl = (media: unknown): string | undefined =>
  Array.isArray(media)
    ? media.find((url): url is string => typeof url === 'string' && url !== '')
    : undefined;

const hasAuthorId = (id: unknown) =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** An item the bar can show: an author with an id and at least one picture. */
function qualifying(item: unknown): item is FlashItem {
  if (!isRecord(item) || !isRecord(item.author) || !hasAuthorId(item.author.id)) return false;
  return isRecord(item.content) && firstUrl(item.content.media) !== undefined;
}

const isWhole = (id: string | number) => /^\d+$/.test(String(id));

/** The bar's list: the own entry first, then one entry per other author. */
export function buildFlashEntries(content: unknown, storedUser: StoredUser): StoryGroupEntry[] {
  const items = Array.isArray(content) ? content : [];
  const groups = new Map<string, StoryGroupEntry>();
  for (const item of items) {
    if (!qualifying(item)) continue;
    const key = String(item.author.id);
    let group = groups.get(key);
    if (!group) {
      group = { ...item, allStories: [] };
      groups.set(key, group);
    }
    group.allStories.push(item);
  }

  let ordered = [...groups.entries()];
  if (ordered.every(([key]) => isWhole(key))) {
    ordered = ordered.sort(([a], [b]) => Number(a) - Number(b));
  }

  const ownId = storedUser.id;
  const ownKey = hasAuthorId(ownId) ? String(ownId) : undefined;
  const ownGroup = ownKey === undefined ? undefined : groups.get(ownKey);
  const ownStories = ownGroup?.allStories ?? [];
  const own: StoryGroupEntry = {
    id: `owner-${ownId ?? ''}`,
    isOwner: true,
    author: {
      id: ownId as string | number | undefined,
      profile_image:
        typeof storedUser.profile_picture === 'string' ? storedUser.profile_picture : undefined,
      username:
        typeof storedUser.username === 'string' && storedUser.username !== ''
          ? storedUser.username
          : 'Your Story',
    },
    allStories: ownStories,
    content: { media: ownStories.map((item) => firstUrl(item.content.media) as string) },
  };

  if (items.length === 0) return [own];
  return [own, ...ordered.filter(([key]) => key !== ownKey).map(([, group]) => group)];
}

/** Loads the list; rejects when the request fails or the stored user cannot be read. */
export async function loadFlashEntries(): Promise<StoryGroupEntry[]> {
  const content = await stories_live();
  const stored = await storage.getItem(USER_DETAILS_KEY);
  const parsed: unknown = stored === null || stored === undefined ? {} : JSON.parse(stored);
  return buildFlashEntries(content, isRecord(parsed) ? parsed : {});
}

/** Where a tap on an entry leads, or nothing. */
export function flashTarget(
  entry: StoryGroupEntry,
): { route: 'StoryCameraScreen' | 'LiveStream' | 'StoryView'; params?: object } | null {
  const hasContent =
    (Array.isArray(entry.allStories) && entry.allStories.length > 0) ||
    (Array.isArray(entry.content?.media) && entry.content.media.length > 0);
  if (!hasContent) return entry.isOwner ? { route: 'StoryCameraScreen' } : null;
  if (entry.content_type === 'video') {
    return { route: 'LiveStream', params: { mode: 'viewer', postId: entry.postId } };
  }
  return { route: 'StoryView', params: { authorId: entry.author?.id } };
}
