import type { PathId } from '@/lib/pathSegments';

export type StoryAuthor = {
  id?: PathId;
  username?: string;
  profile_image?: string | null;
  [field: string]: unknown;
};

/** A flash as "stories/grouped" gives it (or a memory as a caller hands it in). */
export type Story = {
  postId?: PathId;
  _id?: PathId;
  id?: PathId;
  author?: StoryAuthor;
  content?: {
    media?: unknown;
    thumbnail?: string | null;
    title?: unknown;
    [field: string]: unknown;
  };
  flags?: { saved_story?: boolean; [field: string]: unknown };
  viewer_state?: { has_liked?: boolean; has_saved?: boolean; [field: string]: unknown };
  view_count?: unknown;
  like_count?: unknown;
  meta?: { tagged_users?: unknown; [field: string]: unknown };
  pending_tags?: unknown;
  created_at?: unknown;
  createdAt?: unknown;
  [field: string]: unknown;
};

/** One author's flashes, in arrival order. */
export type StoryGroup = { author: StoryAuthor; stories: Story[] };

/** Where a flash stands: group, flash within the group, medium within the flash. */
export type StoryPosition = { group: number; story: number; media: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (id: unknown): id is PathId =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

const NOT_LIKED = { has_liked: false, has_saved: false };

const withViewerState = (story: Story): Story =>
  isRecord(story.viewer_state) ? story : { ...story, viewer_state: { ...NOT_LIKED } };

const authorId = (story: unknown): string | undefined => {
  if (!isRecord(story) || !isRecord(story.author)) return undefined;
  return hasId(story.author.id) ? String(story.author.id) : undefined;
};

/**
 * The viewer's groups from the `data` of "stories/grouped": the own flashes first as they come,
 * then the others by author in order of first appearance (one pass through a map). Entries that
 * are not records or carry no author id cannot be grouped and are left out.
 */
export function normalizeStories(data: unknown): StoryGroup[] {
  const reply = isRecord(data) ? data : {};
  const mine = (Array.isArray(reply.my_stories) ? reply.my_stories : []).filter(
    (story): story is Story => authorId(story) !== undefined,
  );
  const others = Array.isArray(reply.others_stories) ? reply.others_stories : [];

  const groups: StoryGroup[] = [];
  if (mine.length > 0) {
    groups.push({ author: mine[0].author as StoryAuthor, stories: mine.map(withViewerState) });
  }
  const byAuthor = new Map<string, StoryGroup>();
  for (const entry of others) {
    const key = authorId(entry);
    if (key === undefined) continue;
    const story = entry as Story;
    let group = byAuthor.get(key);
    if (!group) {
      // An own group met again (the server lists the user among the others) takes the entry.
      group = groups.find((held) => String(held.author.id) === key);
      if (!group) {
        group = { author: story.author as StoryAuthor, stories: [] };
        groups.push(group);
      }
      byAuthor.set(key, group);
    }
    group.stories.push(withViewerState(story));
  }
  return groups;
}

/**
 * Which groups stay and where the viewer opens: the user's own id keeps the own groups only,
 * anything else (nothing included) the other authors'; the chosen author's group opens, else
 * the first. Null when nothing is left.
 */
export function chooseGroups(
  groups: StoryGroup[],
  chosenAuthor: unknown,
  userId: string,
): { groups: StoryGroup[]; group: number } | null {
  const chosen = hasId(chosenAuthor) ? String(chosenAuthor) : undefined;
  const own = (group: StoryGroup) => String(group.author.id) === userId;
  const kept = groups.filter((group) => (chosen === userId ? own(group) : !own(group)));
  if (kept.length === 0) return null;
  const found = kept.findIndex((group) => String(group.author.id) === chosen);
  return { groups: kept, group: Math.max(found, 0) };
}

/** The one group of memories mode and its start; null for an empty list. */
export function memoriesGroup(
  memories: unknown[],
  startIndex: unknown,
): { group: StoryGroup; story: number } | null {
  const stories = memories.filter(isRecord).map((memory) => withViewerState(memory as Story));
  if (stories.length === 0) return null;
  const asked = typeof startIndex === 'number' ? startIndex : Number(startIndex);
  const start = Number.isFinite(asked) ? Math.trunc(asked) : 0;
  return {
    group: { author: isRecord(stories[0].author) ? stories[0].author : {}, stories },
    story: Math.min(Math.max(start, 0), stories.length - 1),
  };
}

/** Every flash of every group with its place, groups in order. */
export function flatten(groups: StoryGroup[]): { story: Story; group: number; index: number }[] {
  return groups.flatMap((group, g) =>
    group.stories.map((story, index) => ({ story, group: g, index })),
  );
}

/** The address of a medium entry: the text itself, or a record's `url`. */
const addressOf = (medium: unknown): string | undefined => {
  if (typeof medium === 'string') return medium;
  if (isRecord(medium) && typeof medium.url === 'string') return medium.url;
  return undefined;
};

/** The address of the flash's first medium; a `media` that is not a list has none. */
export function firstMedium(story: Story | undefined): string | undefined {
  const media = story?.content?.media;
  if (!Array.isArray(media) || media.length === 0) return undefined;
  const address = addressOf(media[0]);
  return address === '' ? undefined : address;
}

/** How many media the flash carries (0 when `media` is not a list). */
export const mediaCount = (story: Story | undefined): number =>
  Array.isArray(story?.content?.media) ? story.content.media.length : 0;

const thumbnailOf = (story: Story | undefined) => {
  const thumbnail = story?.content?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : undefined;
};

/** A still picture of the flash: its own picture, or for a video its thumbnail. */
export function flashThumb(story: Story | undefined): string | undefined {
  const address = firstMedium(story);
  if (address === undefined || /\.(mp4|mov|m3u8)/i.test(address)) return thumbnailOf(story);
  return address;
}

export const isVideoFlash = (story: Story | undefined): boolean =>
  firstMedium(story)?.toLowerCase().endsWith('.mp4') === true;

/** A count as drawn: anything but a finite number is 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The signed-in user is tagged on the flash, approved or pending. */
export function isTagged(story: Story | undefined, userId: string): boolean {
  if (!story || userId === '') return false;
  const tagged = Array.isArray(story.meta?.tagged_users) ? story.meta.tagged_users : [];
  const pending = Array.isArray(story.pending_tags) ? story.pending_tags : [];
  return (
    tagged.some((id) => String(id) === userId) ||
    pending.some((tag) => String(isRecord(tag) ? tag.user_id : tag) === userId)
  );
}

/** The id a like is sent for: the flash's `postId`, else its `id`. */
export const likeTarget = (story: Story): PathId | undefined =>
  hasId(story.postId) ? story.postId : hasId(story.id) ? story.id : undefined;

export { hasId, isRecord };
