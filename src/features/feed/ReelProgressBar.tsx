import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { shareOf } from './reelSeek';

export const PLAYED_COLOR = '#9223A9';
/** The bar leaves 20 points at each side of the window. */
export const TRACK_INSET = 20;

export type ReelProgressBarProps = {
  /** The track's length: the window width less both insets. */
  length: number;
  position: number;
  buffered: number;
  duration: number;
  seeking: boolean;
  bottom: number;
  /** Touch down on the bar. */
  onSeekStart: () => void;
  /** The touch moved to `x` points along the track (not clamped). */
  onSeekMove: (x: number) => void;
  /** The touch left the bar at `x`. */
  onSeekEnd: (x: number) => void;
  gestureId: string;
};

/** A video's played and buffered parts across the bottom, with a thumb to drag. */
export function ReelProgressBar({
  length,
  position,
  buffered,
  duration,
  seeking,
  bottom,
  onSeekStart,
  onSeekMove,
  onSeekEnd,
  gestureId,
}: ReelProgressBarProps) {
  const played = shareOf(position, duration) * length;
  const loaded = shareOf(buffered, duration) * length;
  const thumb = seeking ? 16 : 12;

  // From the first touch, without waiting for a movement.
  const drag = Gesture.Pan()
    .minDistance(0)
    .runOnJS(true)
    .withTestId(gestureId)
    .onBegin(() => onSeekStart())
    .onUpdate((event) => onSeekMove(event.x))
    .onFinalize((event) => onSeekEnd(event.x));

  return (
    <GestureDetector gesture={drag}>
      <View
        style={[styles.bar, { width: length, bottom }]}
        collapsable={false}
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(shareOf(position, duration) * 100),
        }}
      >
        <View style={styles.track} />
        <View style={[styles.buffered, { width: loaded }]} testID="reel-buffered" />
        <View style={[styles.played, { width: played }]} testID="reel-played" />
        <View
          testID="reel-thumb"
          style={[
            styles.thumb,
            {
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              top: (HIT_HEIGHT - thumb) / 2,
              left: played - thumb / 2,
            },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const TRACK_HEIGHT = 4;
const HIT_HEIGHT = 24;
const TRACK_TOP = (HIT_HEIGHT - TRACK_HEIGHT) / 2;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: TRACK_INSET,
    height: HIT_HEIGHT,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TRACK_TOP,
    height: TRACK_HEIGHT,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  buffered: {
    position: 'absolute',
    left: 0,
    top: TRACK_TOP,
    height: TRACK_HEIGHT,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  played: {
    position: 'absolute',
    left: 0,
    top: TRACK_TOP,
    height: TRACK_HEIGHT,
    borderRadius: 2,
    backgroundColor: PLAYED_COLOR,
  },
  thumb: {
    position: 'absolute',
    backgroundColor: '#fff',
  },
});
