/*
 * Draws a video's progress as layered strips and turns a touch on them into seek callbacks. It
 * keeps no state: the parent passes in the position and receives the finger's x, so the thumb
 * follows a drag only if the parent updates `position` meanwhile. A touch calls start, then any
 * moves, then end; the end comes from `onFinalize`, which also runs when the gesture is cancelled,
 * so a started seek is not left open.
 */
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { shareOf } from './reelSeek';

/**
 * `position`, `buffered` and `duration` must share one unit, since only their ratios are used.
 */
export type SharedProgressBarProps = {
  width: number;
  position: number;
  buffered: number;
  duration: number;
  bottom: number;
  /** Touch down on the bar. */
  onSeekStart: () => void;
  /** The finger is `x` points from the bar's left end (not clamped). */
  onSeekMove: (x: number) => void;
  /** The touch ended at `x`. */
  onSeekEnd: (x: number) => void;
  gestureId: string;
};

const BAR_HEIGHT = 3;
const THUMB = 10;
const HIT_HEIGHT = 24;
/**
 * Centres the 3-point strip in the 24-point touch area: (24 - 3) / 2 = 10.5 from its top.
 */
const BAR_TOP = (HIT_HEIGHT - BAR_HEIGHT) / 2;

/** The played and buffered parts of a video across the whole width, with a thumb to drag. */
export function SharedProgressBar({
  width,
  position,
  buffered,
  duration,
  bottom,
  onSeekStart,
  onSeekMove,
  onSeekEnd,
  gestureId,
}: SharedProgressBarProps) {
  // At 15 s of 60 on a width of 400, the played strip is 100 points wide.
  const played = shareOf(position, duration) * width;
  const loaded = shareOf(buffered, duration) * width;

  // From the first touch, without waiting for a movement.
  const drag = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .withTestId(gestureId)
    .onBegin(() => onSeekStart())
    .onUpdate((event) => onSeekMove(event.x))
    .onFinalize((event) => onSeekEnd(event.x));

  // Later children cover earlier ones, so played lies over buffered and the thumb on top. The
  // thumb is shifted by half its size to centre it on the end of the played strip.
  return (
    <GestureDetector gesture={drag}>
      <View
        style={[styles.bar, { width, bottom }]}
        collapsable={false}
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(shareOf(position, duration) * 100),
        }}
      >
        <View style={[styles.track, { width }]} />
        <View style={[styles.buffered, { width: loaded }]} testID="shared-buffered" />
        <View style={[styles.played, { width: played }]} testID="shared-played" />
        <View style={[styles.thumb, { left: played - THUMB / 2 }]} testID="shared-thumb" />
      </View>
    </GestureDetector>
  );
}

/**
 * `bar` is taller than the strips it holds, which makes the thin line easier to touch.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    height: HIT_HEIGHT,
  },
  track: {
    position: 'absolute',
    left: 0,
    top: BAR_TOP,
    height: BAR_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: BAR_TOP,
    height: BAR_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  played: {
    position: 'absolute',
    left: 0,
    top: BAR_TOP,
    height: BAR_HEIGHT,
    backgroundColor: '#fff',
  },
  thumb: {
    position: 'absolute',
    top: (HIT_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#fff',
  },
});
