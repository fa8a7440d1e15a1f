/*
 * Renders a single video cell on a fake player and checks that taps seek or toggle playback
 * depending on where they land. Progress is fed in by hand, since each skip is computed from the
 * last reported position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mountedVideos, playVideoTo, seeksOf } from '@test/fakes/video';

import { VideoItem } from './VideoItem';

const CLIP = 'https://cdn.example/clip.mp4';
// The tap zones span the carousel's width, 0.75 of the window's.
const zone = () => 0.75 * Dimensions.get('window').width;

const tapAt = (share: number) =>
  fireEvent.press(screen.getByRole('button'), { nativeEvent: { locationX: share * zone() } });

/**
 * Null leaves out the progress event, so the cell still has its starting position of 0.
 */
function showAt(seconds: number | null) {
  render(<VideoItem uri={CLIP} />);
  if (seconds !== null) act(() => playVideoTo(CLIP, seconds));
}

describe('VideoItem', () => {
  it('starts paused, with sound and without repeating', () => {
    showAt(null);
    expect(mountedVideos()).toEqual([{ uri: CLIP, paused: true, muted: false, loop: false }]);
  });

  // Skips stop at 0 but have no upper limit: 2 - 5 gives 0, 12 - 5 gives 7 and 118 + 5 gives 123.
  // Taps exactly on a border belong to the middle and do not seek.
  it.each([
    ['left at 2 s', 0.1, 2, [0]],
    ['left before any progress', 0.29, null, [0]],
    ['left at 12 s', 0.2, 12, [7]],
    ['right at 2 s', 0.9, 2, [7]],
    ['right past the end', 0.71, 118, [123]],
    ['on the left border', 0.3, 2, []],
    ['on the right border', 0.7, 2, []],
  ])('a tap %s seeks to %p', (_, share, seconds, seeks) => {
    showAt(seconds);
    tapAt(share);
    expect(seeksOf(CLIP)).toEqual(seeks);
  });

  it('plays and pauses with taps in the middle, keeping its place', () => {
    showAt(30);
    tapAt(0.5);
    expect(mountedVideos()[0].paused).toBe(false);
    tapAt(0.31);
    expect(mountedVideos()[0].paused).toBe(true);
    tapAt(0.05);
    expect(seeksOf(CLIP)).toEqual([25]);
  });
});
