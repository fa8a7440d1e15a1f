/*
 * Runs the older viewer's grouping, moves and swipe rules on plain objects, with no screen
 * involved. Entries built by `f` go through the grouping, and `shape` cuts the result down to
 * author ids and post ids, so a table row can state it whole. The moves share one set of groups;
 * that works because a move returns a position and leaves the groups as they were.
 */
import {
  goNextUser,
  goPrevUser,
  mediumOf,
  nextStory,
  normalizeOthersStories,
  othersGroupsOf,
  prevStory,
  swipeMove,
  isSwipe,
} from './olderViewer';
import type { StoryGroup } from './story';

/**
 * Without `authorId` the flash has no `author` key, which the grouping reads as an author whose id
 * is undefined.
 */
const f = (postId: string, authorId?: unknown) =>
  authorId === undefined ? { postId } : { postId, author: { id: authorId } };
/**
 * Ids stay as they are instead of becoming text, so `toEqual` still tells 7 from "7".
 */
const shape = (groups: StoryGroup[]) =>
  groups.map((group) => [group.author.id, group.stories.map((story) => story.postId)]);

describe('normalizeOthersStories', () => {
  // In the first row c1 opens a second group, then b2 finds u2 again at index 0. In the third, x1
  // and x2 share a group because undefined is strictly equal to undefined; the nested list is
  // skipped, as an array is not a record.
  it.each<[string, unknown, unknown[]]>([
    [
      'puts an author’s flashes that lie apart into one group, at its first place',
      [f('b1', 'u2'), f('c1', 'u3'), f('b2', 'u2')],
      [
        ['u2', ['b1', 'b2']],
        ['u3', ['c1']],
      ],
    ],
    [
      'keeps ids of different types apart',
      [f('n1', 7), f('s1', '7'), f('n2', 7)],
      [
        [7, ['n1', 'n2']],
        ['7', ['s1']],
      ],
    ],
    [
      'skips entries that are not records and groups flashes without an author together',
      [null, 'b0', f('x1'), [f('in-a-list', 'u2')], f('x2'), f('b1', 'u2')],
      [
        [undefined, ['x1', 'x2']],
        ['u2', ['b1']],
      ],
    ],
    ['gives nothing for a list that is not one', { 0: f('b1', 'u2') }, []],
  ])('%s', (_name, others, groups) => {
    expect(shape(normalizeOthersStories(others))).toEqual(groups);
  });

  // The rows stop at different checks: `success` is not true, the list is a string, `data` is
  // missing, the reply is no record.
  it.each<[string, unknown]>([
    ['a reply without success', { data: { others_stories: [f('b1', 'u2')] } }],
    ['others_stories that is not a list', { success: true, data: { others_stories: 'b1' } }],
    ['no data', { success: true }],
    ['nothing at all', undefined],
  ])('reads no groups from %s', (_name, reply) => {
    expect(othersGroupsOf(reply)).toEqual([]);
  });

  it('never shows the own flashes', () => {
    const reply = { success: true, data: { my_stories: [f('o1', 'u1')], others_stories: [] } };
    expect(othersGroupsOf(reply)).toEqual([]);
  });
});

describe('moves', () => {
  // ben has two flashes, cleo one, dan two.
  const groups = normalizeOthersStories([
    f('b1', 'ben'),
    f('b2', 'ben'),
    f('c1', 'cleo'),
    f('d1', 'dan'),
    f('d2', 'dan'),
  ]);
  const at = (group: number, story: number) => ({ group, story });

  // A left tap from at(1, 0) lands on at(0, 0), not on ben's last flash at(0, 1), because
  // `prevStory` hands over to `goPrevUser`, which sets the story to 0.
  it.each([
    ['a right tap steps to the next flash', nextStory, at(0, 0), at(0, 1)],
    ['a right tap on a group’s last flash opens the next group', nextStory, at(0, 1), at(1, 0)],
    ['a right tap on the very last flash changes nothing', nextStory, at(2, 1), at(2, 1)],
    ['a left tap steps back one flash', prevStory, at(2, 1), at(2, 0)],
    [
      'a left tap on a first flash opens the previous group at its first',
      prevStory,
      at(1, 0),
      at(0, 0),
    ],
    ['a left tap on the very first flash changes nothing', prevStory, at(0, 0), at(0, 0)],
    ['the next group starts at its first flash', goNextUser, at(0, 1), at(1, 0)],
    ['the previous group starts at its first flash', goPrevUser, at(2, 1), at(1, 0)],
    ['there is no group after the last', goNextUser, at(2, 0), at(2, 0)],
  ])('%s', (_name, move, from, to) => {
    expect(move(groups, from)).toEqual(to);
  });

  // For an empty list `goNextUser` compares group 0 with length - 1, here -1, and so stays put.
  it.each([nextStory, prevStory, goNextUser, goPrevUser])(
    '%p does nothing without groups',
    (move) => {
      expect(move([], at(0, 0))).toEqual(at(0, 0));
    },
  );
});

describe('the swipe', () => {
  // Both comparisons are strict: 10 px is not past the limit, and 20 by 20 is not more sideways
  // than down.
  it.each([
    [11, 0, true],
    [10, 0, false],
    [-11, 5, true],
    [20, 20, false],
    [15, -30, false],
  ])('a touch moved %p sideways and %p down is a swipe: %p', (dx, dy, swipe) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
  });

  // Travel to the left is negative and goes forward. The limits themselves do not move, so a touch
  // claimed as a swipe at 11 px can still end in null.
  it.each([
    [-61, 'next'],
    [-60, null],
    [60, null],
    [61, 'previous'],
    [0, null],
  ])('a release after %p px moves to %p', (dx, move) => {
    expect(swipeMove(dx)).toBe(move);
  });
});

describe('the medium', () => {
  // Only the first entry counts, and only its "data:video/" start makes it a video; the ending
  // .mp4 plays no part.
  it.each<[string, unknown, unknown]>([
    ['plays "data:video/…"', ['data:video/mp4;base64,AAAA'], 'video'],
    ['shows a web address of an MP4 as a picture', ['https://cdn.test/clip.mp4'], 'picture'],
    [
      'shows a picture address as a picture',
      ['https://cdn.test/a.jpg', 'data:video/mp4;x'],
      'picture',
    ],
    ['shows nothing for a record', [{ url: 'https://cdn.test/a.jpg' }], null],
    ['shows nothing for no media', [], null],
    ['shows nothing for media that is not a list', 'https://cdn.test/a.jpg', null],
  ])('%s', (_name, media, kind) => {
    expect(mediumOf({ content: { media } })?.kind ?? null).toBe(kind);
  });
});
