// The rules of the older flash viewer: its grouping, its moves and its swipe, kept apart from
// the screen so each can be read on its own.
import { isRecord, type Story, type StoryAuthor, type StoryGroup } from './story';

/** Where the viewer stands: the group on screen and the flash within it. */
export type OlderPosition = { group: number; story: number };

export const START: OlderPosition = { group: 0, story: 0 };

/**
 * Groups others' flashes by author in arrival order: each flash joins the group whose author
 * id is strictly equal to its own (so 7 and "7" stay apart), or opens one at the end. Entries
 * that are not records are skipped; a flash without an author groups under an empty one.
 */
export function normalizeOthersStories(others: unknown): StoryGroup[] {
  if (!Array.isArray(others)) return [];
  const groups: StoryGroup[] = [];
  for (const entry of others) {
    if (!isRecord(entry)) continue;
    const story = entry as Story;
    const author: StoryAuthor = isRecord(story.author) ? story.author : {};
    let group = groups.find((held) => held.author.id === author.id);
    if (!group) {
      group = { author, stories: [] };
      groups.push(group);
    }
    group.stories.push(story);
  }
  return groups;
}

/** The groups a "stories/grouped" reply gives this viewer; anything malformed gives none. */
export function othersGroupsOf(reply: unknown): StoryGroup[] {
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.data)) return [];
  return normalizeOthersStories(reply.data.others_stories);
}

export function currentStory(groups: StoryGroup[], at: OlderPosition): Story | undefined {
  return groups[at.group]?.stories[at.story];
}

/** The next author's first flash; at the last author nothing changes. */
export function goNextUser(groups: StoryGroup[], at: OlderPosition): OlderPosition {
  return at.group < groups.length - 1 ? { group: at.group + 1, story: 0 } : at;
}

/** The previous author's first flash (not its last); at the first author nothing changes. */
export function goPrevUser(_groups: StoryGroup[], at: OlderPosition): OlderPosition {
  return at.group > 0 ? { group: at.group - 1, story: 0 } : at;
}

export function nextStory(groups: StoryGroup[], at: OlderPosition): OlderPosition {
  const group = groups[at.group];
  if (!group) return at;
  if (at.story < group.stories.length - 1) return { ...at, story: at.story + 1 };
  return goNextUser(groups, at);
}

export function prevStory(groups: StoryGroup[], at: OlderPosition): OlderPosition {
  if (at.story > 0) return { ...at, story: at.story - 1 };
  return goPrevUser(groups, at);
}

const CLAIM_PX = 10;
const MOVE_PX = 60;

/** A touch turns into a swipe once it has gone more than 10 px sideways, and more so than up or down. */
export const isSwipe = (dx: number, dy: number) =>
  Math.abs(dx) > CLAIM_PX && Math.abs(dx) > Math.abs(dy);

/** What a released swipe does with its sideways travel: more than 60 px either way moves. */
export function swipeMove(dx: number): 'next' | 'previous' | null {
  if (dx < -MOVE_PX) return 'next';
  if (dx > MOVE_PX) return 'previous';
  return null;
}

/** How the first medium shows: a "data:video/" text plays, any other text is a picture. */
export function mediumOf(
  story: Story | undefined,
): { kind: 'video' | 'picture'; uri: string } | null {
  const media = story?.content?.media;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  if (typeof first !== 'string' || first === '') return null;
  return { kind: first.startsWith('data:video/') ? 'video' : 'picture', uri: first };
}
