/*
 * Checks how a grouped reply becomes the viewer's groups, which groups stay and where the viewer
 * opens, and what a card reads from a flash. The tests for choosing a group build their input with
 * `normalizeStories`, so they also rely on its order, own group first. Author ids are compared as
 * text here, unlike in the older viewer's grouping.
 */
import {
  chooseGroups,
  flashThumb,
  isTagged,
  isVideoFlash,
  memoriesGroup,
  normalizeStories,
} from './story';

const by = (id: unknown, postId: string) => ({ postId, author: { id, username: `user${id}` } });

describe('normalizeStories', () => {
  it('keeps the own flashes first and groups the others by author in arrival order', () => {
    // o2 joins the own group because u1 is already held there. c2 carries "3" and joins the group
    // opened by the number 3; that group keeps its first author, so the expected id is the number.
    const groups = normalizeStories({
      my_stories: [by('u1', 'o1')],
      others_stories: [by('u2', 'b1'), by(3, 'c1'), by('u2', 'b2'), by('u1', 'o2'), by('3', 'c2')],
    });
    expect(groups.map((g) => [g.author.id, g.stories.map((s) => s.postId)])).toEqual([
      ['u1', ['o1', 'o2']],
      ['u2', ['b1', 'b2']],
      [3, ['c1', 'c2']],
    ]);
    expect(groups[1].stories[0].viewer_state).toEqual({ has_liked: false, has_saved: false });
  });

  // In the last row a missing author, an empty id and a null id give no key, and 7 is not a
  // record.
  it.each([
    ['lists that are not lists', { my_stories: 'x', others_stories: { a: 1 } }],
    ['no data', null],
    [
      'entries without an author id',
      { others_stories: [{ postId: 'x' }, by('', 'y'), by(null, 'z'), 7] },
    ],
  ])('gives no groups for %s', (_case, data) => {
    expect(normalizeStories(data)).toEqual([]);
  });

  it('keeps a viewer state the server sent', () => {
    // A state that is a record stays as sent and is not merged with the defaults, so `has_saved`
    // remains absent.
    const liked = { ...by('u2', 'b1'), viewer_state: { has_liked: true } };
    expect(normalizeStories({ others_stories: [liked] })[0].stories[0].viewer_state).toEqual({
      has_liked: true,
    });
  });
});

describe('chooseGroups', () => {
  const groups = normalizeStories({
    my_stories: [by('u1', 'o1')],
    others_stories: [by('u2', 'b1'), by('u3', 'c1')],
  });
  const authors = (chosen: ReturnType<typeof chooseGroups>) =>
    chosen && { authors: chosen.groups.map((g) => g.author.id), group: chosen.group };
  // `group` counts within the kept groups: u3 is at index 2 of all three but at 1 once the own
  // group is gone. For u9 the search gives -1, which is raised to 0.
  it.each([
    ['the own id: own flashes only', 'u1', { authors: ['u1'], group: 0 }],
    ['none: the others only', undefined, { authors: ['u2', 'u3'], group: 0 }],
    ['another author: the others from that one', 'u3', { authors: ['u2', 'u3'], group: 1 }],
    ['an unknown author: the first group', 'u9', { authors: ['u2', 'u3'], group: 0 }],
  ])('%s', (_case, chosen, expected) => {
    expect(authors(chooseGroups(groups, chosen, 'u1'))).toEqual(expected);
  });

  // `slice(1)` drops the own group, which comes first.
  it('leaves nothing for the own id without own flashes', () => {
    expect(chooseGroups(groups.slice(1), 'u1', 'u1')).toBeNull();
  });
});

describe('memoriesGroup', () => {
  const three = [by('u2', 'm1'), by('u2', 'm2'), by('u2', 'm3')];
  // Three memories end at index 2, so 7 is cut to 2 and -3 raised to 0. "2" is converted to a
  // number; "soon" and undefined become NaN and start at 0.
  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    [7, 2],
    [-3, 0],
    ['soon', 0],
    [undefined, 0],
  ])('starts at %p as %p', (startIndex, story) => {
    expect(memoriesGroup(three, startIndex)?.story).toBe(story);
  });

  it('has no group without memories', () => {
    expect(memoriesGroup([], 0)).toBeNull();
  });
});

describe('what a card shows', () => {
  const withMedia = (media: unknown, thumbnail?: string) => ({ content: { media, thumbnail } });
  // The two functions test differently: `flashThumb` looks for .mp4, .mov or .m3u8 anywhere in the
  // address, `isVideoFlash` only for .mp4 at its end. So a.mov draws its thumbnail yet gives
  // false.
  it.each([
    [withMedia(['a.jpg']), 'a.jpg', false],
    [withMedia(['A.MP4'], 't.jpg'), 't.jpg', true],
    [withMedia(['a.mov'], 't.jpg'), 't.jpg', false],
    [withMedia(['live.m3u8?x=1'], 't.jpg'), 't.jpg', false],
    [withMedia([{ url: 'r.jpg' }]), 'r.jpg', false],
    [withMedia([], 't.jpg'), 't.jpg', false],
    [withMedia('a.jpg', 't.jpg'), 't.jpg', false],
    [withMedia(undefined), undefined, false],
  ])('%j: still picture %p, video %p', (story, thumb, video) => {
    expect(flashThumb(story)).toBe(thumb);
    expect(isVideoFlash(story)).toBe(video);
  });

  // Pending tags may be bare ids or records with `user_id`. In the fourth row u9 appears twice,
  // but neither value is a list, so both count as empty.
  it.each([
    [{ meta: { tagged_users: [1, 'u9'] } }, true],
    [{ pending_tags: ['u9'] }, true],
    [{ pending_tags: [{ user_id: 'u9' }] }, true],
    [{ meta: { tagged_users: 'u9' }, pending_tags: { user_id: 'u9' } }, false],
    [{}, false],
  ])('%j tags u9: %p', (story, tagged) => {
    expect(isTagged(story, 'u9')).toBe(tagged);
  });
});
