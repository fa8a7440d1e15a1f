/*
 * Checks PostCard through what it renders: the medium, the action row, the counts, the time line,
 * the author's picture and the options menu. Tests build a post with base, mount it with draw and
 * read the result by role or test id, while videos are read from the fake's list of mounted
 * players. Several tests rerender the same card with another post, which also checks that it
 * follows changed props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { mountedVideos } from '@test/fakes/video';
import type { Post } from '@/core/posts/post';
import { POST_PLACEHOLDER_URL, PostCard, type PostCardProps } from './PostCard';

const PICTURE = 'https://cdn.test/p/lake.jpg';
/**
 * The merge is shallow: base({ content: { media: [url] } }) loses the title, and base({ stats:
 * undefined }) really has no stats instead of the default ones.
 */
const base = (extra: Partial<Post> = {}): Post => ({
  postId: 'p1',
  author: { id: 'u2', username: 'ben', profile_image: 'https://cdn.test/a/ben.jpg' },
  content: { title: 'Morning lake', media: [PICTURE] },
  stats: { likes: 1234, comments: 5, shares: 2 },
  viewer_state: { has_liked: false, has_saved: false },
  ...extra,
});

const draw = (props: Partial<PostCardProps> & { post: PostCardProps['post'] }) =>
  render(<PostCard {...props} />);
/**
 * Narrowed to the media box because the author's picture is a cached-image too and would otherwise
 * be counted as a medium.
 */
const media = () => within(screen.getByTestId('post-card-media'));
const shownPictures = () =>
  media()
    .queryAllByTestId('cached-image')
    .map((image) => image.props.uri);
/**
 * Returns null for a missing button, so tests can assert absence; press below uses getByRole and
 * throws instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('PostCard', () => {
  // Only the end of the address decides, in either letter case. A query after .mp4 means the text
  // no longer ends in .mp4, so clip.mp4?sig=1 is drawn as a picture.
  it.each([
    ['ends in .mp4', 'https://cdn.test/v/clip.mp4', true],
    ['ends in .MP4', 'https://cdn.test/v/CLIP.MP4', true],
    ['has a query after .mp4', 'https://cdn.test/v/clip.mp4?sig=1', false],
    ['ends in .mov', 'https://cdn.test/v/clip.mov', false],
    ['only says video in its path', 'https://cdn.test/video/clip', false],
  ])('plays a first medium that %s as a video: %p', (_case, url, video) => {
    draw({ post: base({ content: { media: [url] } }) });
    if (video) {
      // Comparing the whole list also proves that just one player is mounted, and that it starts
      // playing, with sound, in a loop.
      expect(mountedVideos()).toEqual([{ uri: url, paused: false, muted: false, loop: true }]);
      expect(shownPictures()).toEqual([]);
    } else {
      expect(mountedVideos()).toEqual([]);
      expect(shownPictures()).toEqual([url]);
    }
  });

  // Neither case may throw or fall back to the placeholder address as a cached picture.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('leaves the media box empty when the media are %s', (_case, list) => {
    draw({ post: base({ content: { title: 'Words only', media: list } }) });
    expect(shownPictures()).toEqual([]);
    expect(mountedVideos()).toEqual([]);
  });

  it('shows only the first of two media, and a drawing for the placeholder', () => {
    const { rerender } = draw({
      post: base({ content: { media: [PICTURE, 'https://cdn.test/p/two.jpg'] } }),
    });
    expect(shownPictures()).toEqual([PICTURE]);
    // The placeholder address is recognised and replaced by a drawing, so it must not reach the
    // cached image.
    rerender(<PostCard post={base({ content: { media: [POST_PLACEHOLDER_URL] } })} />);
    expect(shownPictures()).toEqual([]);
    expect(screen.getByTestId('post-placeholder')).toBeTruthy();
  });

  it.each([
    [{}, ['Like', 'Comments', 'Share', 'Bookmark']],
    [{ meta: { hideLike: true } }, ['Comments', 'Share', 'Bookmark']],
    [{ flags: { comments_disabled: true } }, ['Like', 'Share', 'Bookmark']],
    [{ meta: { hideShare: true } }, ['Like', 'Comments', 'Bookmark']],
    [
      { meta: { hideLike: true, hideShare: true }, flags: { comments_disabled: true } },
      ['Bookmark'],
    ],
  ])('with %j the action row holds %j', (flags, shown) => {
    draw({ post: base(flags) });
    // filter keeps the order of this fixed list, so the test proves which buttons exist, not how
    // they are placed on screen.
    const present = ['Like', 'Comments', 'Share', 'Bookmark'].filter((name) => button(name));
    expect(present).toEqual(shown);
  });

  // 1234 has to appear in full, with no separator or shortening. toBe also requires the text's
  // child to be one string, so a number 1234 would fail.
  it('writes the counts as they are, and 0 without stats', () => {
    const { rerender } = draw({ post: base() });
    expect(screen.getByTestId('like-count').props.children).toBe('1234');
    expect(screen.getByTestId('comment-count').props.children).toBe('5');
    expect(screen.getByTestId('share-count').props.children).toBe('2');
    rerender(<PostCard post={base({ stats: undefined })} />);
    const counts = ['like-count', 'comment-count', 'share-count'].map(
      (id) => screen.getByTestId(id).props.children,
    );
    expect(counts).toEqual(['0', '0', '0']);
  });

  // A post without viewer state counts as neither liked nor saved. The middle rows set one flag
  // each, so mixing up the two would show.
  it.each([
    [undefined, false, false],
    [{ has_liked: true, has_saved: false }, true, false],
    [{ has_liked: false, has_saved: true }, false, true],
  ])('with viewer state %j: filled heart %p, filled bookmark %p', (viewer, liked, saved) => {
    draw({ post: base({ viewer_state: viewer }) });
    expect(screen.queryByTestId('gradient-heart') !== null).toBe(liked);
    // If the button were missing, the optional chain would give undefined, which matches neither
    // true nor false, so the test still fails.
    expect(button('Like')?.props.accessibilityState.selected).toBe(liked);
    expect(button('Bookmark')?.props.accessibilityState.selected).toBe(saved);
  });

  // formattedTime wins when it has text; otherwise created_at is written exactly as it came, even
  // when it is no date, as with 'yesterday-ish'. With both empty or absent there is no line at
  // all.
  it.each([
    [{ formattedTime: '2 hours ago', created_at: '2026-01-01T10:00:00Z' }, 'posted 2 hours ago'],
    [{ created_at: '2026-01-01T10:00:00' }, 'posted 2026-01-01T10:00:00'],
    // A time the screen could not write comes as an empty text.
    [{ formattedTime: '', created_at: 'yesterday-ish' }, 'posted yesterday-ish'],
    [{ formattedTime: '', created_at: '' }, null],
    [{ formattedTime: '' }, null],
    [{}, null],
  ])('with %j writes the time line %p', (times, line) => {
    draw({ post: { ...base(), ...times } });
    // A missing line gives undefined, turned into null to match the table.
    expect(screen.queryByText(/^posted\b/)?.props.children ?? null).toBe(line);
    // Shows that the card itself was drawn, so a null time line does not come from an empty
    // render.
    expect(screen.getByText('Morning lake')).toBeTruthy();
  });

  it('hands every tap to its callback, and does nothing without one', async () => {
    // Each callback adds its name once, so the final comparison catches a tap that is lost,
    // doubled or sent to the wrong callback.
    const calls: string[] = [];
    const note = (name: string) => () => calls.push(name);
    draw({
      post: base(),
      onProfileClick: note('profile'),
      onLikePress: note('like'),
      onCommentPress: note('comment'),
      onSharePress: note('share'),
      onBookmarkPress: note('bookmark'),
    });
    for (const name of ['Profile of ben', 'Like', 'Comments', 'Share', 'Bookmark']) {
      await press(name);
    }
    expect(calls).toEqual(['profile', 'like', 'comment', 'share', 'bookmark']);

    screen.unmount();
    // There is no expect after these presses: the test passes if none throws. press also throws
    // when a button is missing, so all five must be there even without callbacks.
    draw({ post: base() });
    for (const name of ['Profile of ben', 'Like', 'Comments', 'Share', 'Bookmark']) {
      await press(name);
    }
  });

  it('draws the picture, or the initial on the gradient without one', () => {
    const { rerender } = draw({ post: base() });
    // Index 0 is the author's picture, which comes before the post's medium in the tree.
    expect(screen.getAllByTestId('cached-image')[0].props.uri).toBe('https://cdn.test/a/ben.jpg');
    // This author replaces the default one whole, so profile_image is gone and 'ben' is reduced to
    // 'B'.
    rerender(<PostCard post={base({ author: { username: 'ben' } })} />);
    expect(screen.getByText('B')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('has no menu button when the options are %s', (_case, options) => {
    draw({ post: base(), dropdownOptions: options });
    expect(button('Menu')).toBeNull();
  });

  it('lists the options in order and runs the chosen one', async () => {
    // Collects the labels of the options that ran, so one press must leave exactly one entry.
    const chosen: string[] = [];
    const icon = () => null;
    draw({
      post: base(),
      dropdownOptions: ['Download', 'Recreate', 'Report User'].map((label) => ({
        label,
        icon,
        onPress: () => chosen.push(label),
      })),
    });
    await press('Menu');
    const rows = screen.getAllByRole('menuitem');
    // The icon draws nothing and getByText demands a single match, so each row must hold one text
    // with a word character: its label.
    expect(rows.map((row) => within(row).getByText(/\w/).props.children)).toEqual([
      'Download',
      'Recreate',
      'Report User',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Recreate' }));
    });
    expect(chosen).toEqual(['Recreate']);
    // Choosing an option also closes the menu.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});
