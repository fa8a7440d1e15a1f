/*
 * Checks how the viewer moves between posts and between the media of one post, and how its videos
 * play, seek and pause. The tests drive it from outside with scroll events, gestures, fake player
 * events and app state, then read which clips are playing, which players are mounted and how wide
 * the bar is. Player events come after the page is drawn, since they need a mounted video to
 * reach. The timing tests use a fake clock, which is put back after each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setAppState } from '@test/fakes/appState';
import { bufferVideo, loadVideo, mountedVideos, playVideoTo, seeksOf } from '@test/fakes/video';
import { navigationRef, playing, press } from './feedLists.testkit';
import {
  WIDTH,
  HEIGHT,
  TRACK,
  clip,
  picture,
  reel,
  ten,
  open,
  page,
  scrollListTo,
  drag,
  setUpReelScreen,
} from './ReelScreen.testkit';

setUpReelScreen();

describe('paging', () => {
  // The posts are p0 to p9, so index 3 is the fourth. Three mounted players but one playing shows
  // that nearby pages are prepared without running.
  it('opens ten posts at the fourth, which alone plays, with no more than three pages drawn', async () => {
    await open({ posts: ten, initialIndex: 3 });
    await screen.findByTestId('reel-p3');
    expect(playing()).toEqual([clip('p3')]);
    expect(mountedVideos()).toHaveLength(3);
    expect(mountedVideos().every((video) => !video.muted && video.loop)).toBe(true);
    expect(page('p3').getByText('Title p3')).toBeTruthy();
  });

  // Fractions round, so 2.6 starts at p3, and numbers outside the list go to its nearer end.
  // Anything that is not a usable number, including the text "3", starts at p0.
  it.each([
    ['missing', undefined, 'p0'],
    ['2.6', 2.6, 'p3'],
    ['below the list', -4, 'p0'],
    ['past the list', 99, 'p9'],
    ['a text', '3', 'p0'],
    ['NaN', NaN, 'p0'],
  ])('with initialIndex %s starts at the nearest page', async (_what, initialIndex, first) => {
    await open({ posts: ten, initialIndex });
    await screen.findByTestId(`reel-${first}`);
    expect(playing()).toEqual([clip(first)]);
  });

  it('plays the next page once it covers more than half the screen, the previous on the way back, and drops far pages', async () => {
    await open({ posts: ten, initialIndex: 3 });
    await screen.findByTestId('reel-p3');
    // Positions are in pages. 3.6 shows more of p4 than of p3 and so switches; 3.3 is nearer to p3
    // and switches back.
    scrollListTo(3.6);
    await waitFor(() => expect(playing()).toEqual([clip('p4')]));
    scrollListTo(3.3);
    await waitFor(() => expect(playing()).toEqual([clip('p3')]));
    // Steps one page at a time, as a user would, and waits for each page to be drawn. The second
    // scroll to the same place then reports a position the list has a page for.
    for (const next of [4, 5, 6, 7]) {
      // A scroll reports on and on; the list draws the page it reaches in its next batch.
      scrollListTo(next);
      await screen.findByTestId(`reel-p${next}`);
      scrollListTo(next);
      await waitFor(() => expect(playing()).toEqual([clip(`p${next}`)]));
    }
    // Pages that left the window gave their players up.
    const held = () => mountedVideos().map((video) => video.uri);
    // Pages are dropped in a later batch, hence the wait. At p7 both p3 and p4 must have given up
    // their players.
    await waitFor(() => expect(held()).not.toContain(clip('p3')));
    expect(held()).not.toContain(clip('p4'));
  });

  // An empty list and no list at all must end at the same message when the store has no posts
  // either.
  it.each([
    ['an empty list', { posts: [] }],
    ['no list', undefined],
  ])('with %s and an empty store feed says so and goes back', async (_what, params) => {
    await open(params);
    expect(await screen.findByText('No posts available')).toBeTruthy();
    await press(screen.getByRole('link', { name: 'Go Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });

  it('shows the store feed when opened without a list', async () => {
    await open(undefined, { server: [reel('s1'), reel('s2')], held: 2 });
    expect(await screen.findByTestId('reel-s1')).toBeTruthy();
    expect(playing()).toEqual([clip('s1')]);
  });

  describe('on a fake clock', () => {
    beforeEach(() => {
      // The three left real let promises and the waiting helpers settle. With them faked, `await`
      // on a drawing could hang until the clock is moved.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    // Restores real timers even after a failed test, so the suites below do not inherit a stopped
    // clock.
    afterEach(() => jest.useRealTimers());

    it('scrolls to the start 100 ms after drawing, and tries a failed scroll again after 500 ms', async () => {
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
      await open({ posts: ten, initialIndex: 3 });
      await screen.findByTestId('reel-p3');
      // Forgets scrolls made while the screen was being drawn, so only the timed one is counted.
      scrolled.mockClear();
      // 99 ms and then 1 more pins the delay to exactly 100: a shorter one fails the first check,
      // a longer one the second.
      act(() => jest.advanceTimersByTime(99));
      expect(scrolled).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrolled.mock.calls).toEqual([[{ index: 3, animated: false }]]);

      // Each page has a FlatList of its own for its media, so the outer list is picked by its test
      // id.
      const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'reel-list');
      // Calls the handler directly with a made-up failure for index 7. The retry must use that
      // index, not the starting index 3.
      act(() =>
        list!.props.onScrollToIndexFailed({
          index: 7,
          highestMeasuredFrameIndex: 5,
          averageItemLength: HEIGHT,
        }),
      );
      act(() => jest.advanceTimersByTime(499));
      expect(scrolled).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(scrolled).toHaveBeenLastCalledWith({ index: 7, animated: false });
      scrolled.mockRestore();
    });

    // The checks stay clear of the 3-second mark, at 2.9 and 3.4 seconds, which leaves room for
    // the fade to finish.
    it('fades the controls out 3 s after drawing and after each use; a tap on the video brings them back', async () => {
      await open({ posts: [reel('p1')] });
      await screen.findByTestId('reel-p1');
      const controls = () => page('p1').queryByRole('button', { name: 'Pause' });
      act(() => jest.advanceTimersByTime(2900));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(500));
      expect(controls()).toBeNull();

      act(() => fireGestureHandler(getByGestureTestId('reel-single-tap-p1-0')));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(2500));
      // Pressed 2.5 seconds after the tap. The controls are still there 2.5 seconds later, 5
      // seconds after the tap, so the press must have restarted the count; 3.5 seconds after it
      // they are gone.
      await press(page('p1').getByRole('button', { name: 'Forward 5 seconds' }));
      act(() => jest.advanceTimersByTime(2500));
      expect(controls()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(controls()).toBeNull();
    });
  });
});

describe('playback', () => {
  const L = TRACK;
  // The columns are video length, current time, action, expected seeks and the played share of the
  // bar. Results stay within the video: 58 + 5 gives 60, 3 - 5 gives 0, and a drag to the middle
  // of 60 seconds gives 30. With a length of 0 or NaN no place can be worked out, so no seek is
  // sent and the bar stays empty.
  it.each([
    ['a drag released before the track', 60, 30, () => drag('p1', -30), [0], 0],
    ['a drag released past the track', 60, 30, () => drag('p1', L + 50), [60], 1],
    ['a drag released in the middle', 60, 10, () => drag('p1', L / 2), [30], 0.5],
    ['forward 2 s before the end', 60, 58, 'Forward 5 seconds', [60], 1],
    ['forward from 10 s', 60, 10, 'Forward 5 seconds', [15], 0.25],
    ['back within the first 5 s', 60, 3, 'Back 5 seconds', [0], 0],
    ['back from 20 s', 60, 20, 'Back 5 seconds', [15], 0.25],
    ['a drag on a video of no length', 0, 5, () => drag('p1', L / 2), [], 0],
    ['forward on a video of no length', 0, 5, 'Forward 5 seconds', [], 0],
    ['back on a video of unknown length', NaN, 8, 'Back 5 seconds', [], 0],
  ])('%s', async (_what, duration, at, action, seeks, share) => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    // The length has to be reported before the time, because both the bar and the seeks are worked
    // out from it.
    act(() => loadVideo(clip('p1'), duration));
    act(() => playVideoTo(clip('p1'), at));
    // A text is the name of a button to press; anything else is a drag to run.
    if (typeof action === 'string') await press(page('p1').getByRole('button', { name: action }));
    else act(action);
    expect(seeksOf(clip('p1'))).toEqual(seeks);
    // The bar shows the target straight after the action, without another report from the player.
    expect(screen.getByTestId('reel-played')).toHaveStyle({ width: share * L });
  });

  it('pauses on touching the bar and stays paused after the release until Play', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    act(() => loadVideo(clip('p1'), 60));
    // A quarter of the track on a 60-second video is 15 seconds. The drag includes the release, so
    // the empty playing list below shows that letting go does not resume.
    act(() => drag('p1', TRACK / 4));
    expect(playing()).toEqual([]);
    expect(seeksOf(clip('p1'))).toEqual([15]);
    await press(page('p1').getByRole('button', { name: 'Play' }));
    expect(playing()).toEqual([clip('p1')]);
  });

  it('shows the spinner while loading and buffering, and the buffered part of the bar', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
    act(() => loadVideo(clip('p1'), 60));
    expect(screen.queryByTestId('reel-spinner')).toBeNull();
    // At 15 of 60 seconds with 30 buffered, the played part is a quarter of the track and the
    // buffered part half.
    act(() => playVideoTo(clip('p1'), 15, 30));
    expect(screen.getByTestId('reel-played')).toHaveStyle({ width: TRACK / 4 });
    expect(screen.getByTestId('reel-buffered')).toHaveStyle({ width: TRACK / 2 });
    // Buffering in the middle of playback brings the spinner back although the video has loaded.
    act(() => bufferVideo(clip('p1'), true));
    expect(screen.getByTestId('reel-spinner')).toBeTruthy();
  });

  it('plays the videos of one post one at a time, each with its own pause', async () => {
    const media = [clip('a'), picture('b'), clip('c')];
    await open({ posts: [reel('p1', { content: { media } })] });
    await screen.findByTestId('reel-p1');
    // Reports only where the pager came to rest, one window width for each medium, which is the
    // event the page listens to.
    const swipeTo = (index: number) =>
      fireEvent(screen.getByTestId('reel-pager-p1'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: WIDTH * index, y: 0 } },
      });
    expect(playing()).toEqual([clip('a')]);
    expect(screen.getAllByTestId(/^reel-dot/).map((d) => d.props.testID)).toEqual([
      'reel-dot-current',
      'reel-dot',
      'reel-dot',
    ]);

    // The middle medium is a picture, so nothing plays and the progress bar goes away.
    act(() => swipeTo(1));
    expect(playing()).toEqual([]);
    expect(screen.queryByTestId('reel-played')).toBeNull();
    act(() => swipeTo(2));
    expect(playing()).toEqual([clip('c')]);
    // Pauses the clip at index 2 only. Back at index 0 the first clip plays, as it would not if
    // the post had one shared flag.
    await press(page('p1').getByRole('button', { name: 'Pause' }));
    expect(playing()).toEqual([]);
    act(() => swipeTo(0));
    expect(playing()).toEqual([clip('a')]);
  });

  it('holds playback while the app is not active', async () => {
    await open({ posts: [reel('p1')] });
    await screen.findByTestId('reel-p1');
    act(() => setAppState('background'));
    expect(playing()).toEqual([]);
    // Playback returns without a press, because leaving the app does not count as the user
    // pausing.
    act(() => setAppState('active'));
    expect(playing()).toEqual([clip('p1')]);
  });
});
