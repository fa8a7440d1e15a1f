/*
 * Splits the home strip's list into the signed-in user's own card and the other authors' cells,
 * and works out where a tap on either leads. Ownership is decided by one shared test, so an entry
 * never lands on both sides. Nothing here navigates: a tap yields a route with its params, or null
 * when there is nowhere to go.
 */
import type { StoryGroupEntry } from '@/features/feed';
import { NAVIGATION, type RouteName } from '@/constants/navigation';
import { hasId, isRecord } from './story';

export type GridUser = {
  id?: unknown;
  username?: unknown;
  profile_picture?: unknown;
  profile_image?: unknown;
};

/** The own card: who the store says the user is, with the own entry's flashes. */
export type OwnCard = {
  id?: unknown;
  picture?: string;
  name: string;
  allStories: unknown[];
  content: { media?: unknown };
};

/**
 * Turns an empty string into undefined so that `??` moves on: a `profile_picture` of '' gives way
 * to `profile_image`.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Ids are compared as text, so an author id of 7 matches the user id '7'. The `userId` check keeps
 * a missing user from matching by id, leaving only the `isOwner` flag.
 */
const isOwn = (entry: StoryGroupEntry, userId: string | undefined) =>
  entry.isOwner === true ||
  (userId !== undefined && hasId(entry.author?.id) && String(entry.author.id) === userId);

/** The home strip's list split into the own card and the others' cells. */
export function splitGrid(
  stories: unknown,
  user: GridUser | undefined,
): { own: OwnCard; others: StoryGroupEntry[] } {
  const entries = (Array.isArray(stories) ? stories : []).filter(
    (entry): entry is StoryGroupEntry => isRecord(entry),
  );
  const userId = hasId(user?.id) ? String(user.id) : undefined;
  // Only the first own entry fills the card, while `others` leaves out every own entry, so a
  // second one appears in neither.
  const ownEntry = entries.find((entry) => isOwn(entry, userId));
  return {
    own: {
      id: user?.id,
      picture: text(user?.profile_picture) ?? text(user?.profile_image),
      name: text(user?.username) ?? 'Your Story',
      allStories: Array.isArray(ownEntry?.allStories) ? ownEntry.allStories : [],
      content: isRecord(ownEntry?.content) ? ownEntry.content : { media: [] },
    },
    others: entries.filter((entry) => !isOwn(entry, userId)),
  };
}

/**
 * Either list is enough: an entry with an empty `allStories` still counts when its `content.media`
 * holds something.
 */
const hasFlashes = (entry: { allStories?: unknown; content?: { media?: unknown } }) =>
  (Array.isArray(entry.allStories) && entry.allStories.length > 0) ||
  (Array.isArray(entry.content?.media) && entry.content.media.length > 0);

export type GridTarget = { route: RouteName; params?: object } | null;

/** Where a tap on the own card or on another author's cell leads. */
export function handleStoryClick(
  tapped: { kind: 'own'; card: OwnCard } | { kind: 'other'; entry: StoryGroupEntry },
): GridTarget {
  if (tapped.kind === 'own') {
    return hasFlashes(tapped.card)
      ? { route: NAVIGATION.STORYVIEW, params: { authorId: tapped.card.id } }
      : { route: NAVIGATION.STORYCAMERASCREEN };
  }
  const { entry } = tapped;
  // Comes before the video check, so a video entry with both lists empty leads nowhere too.
  if (!hasFlashes(entry)) return null;
  if (entry.content_type === 'video') {
    return { route: NAVIGATION.LIVESTREAM, params: { mode: 'viewer', postId: entry.postId } };
  }
  return { route: NAVIGATION.STORYVIEW, params: { authorId: entry.author?.id } };
}

/** A cell's key: the entry's `id`, else its `postId`, else its place. */
export const cellKey = (entry: StoryGroupEntry, index: number): string =>
  entry.id !== undefined && entry.id !== null
    ? String(entry.id)
    : entry.postId !== undefined && entry.postId !== null
      ? String(entry.postId)
      : String(index);
