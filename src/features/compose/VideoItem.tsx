import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import {
  VideoPlayerView,
  type VideoPlayerHandle,
  type VideoPlayerViewProps,
} from '@/platform/video';

import { CAROUSEL_WIDTH_SHARE } from './carouselLayout';

const SKIP_S = 5;
// Small buffers: the carousel may hold several of these at once.
const BUFFER: NonNullable<VideoPlayerViewProps['buffer']> = {
  minMs: 2000,
  maxMs: 5000,
  playbackMs: 1000,
  rebufferMs: 1500,
};

/** What a tap at `x` within a cell `zoneWidth` wide does. */
function tapAction(x: number, zoneWidth: number): 'back' | 'forward' | 'toggle' {
  if (x < 0.3 * zoneWidth) return 'back';
  if (x > 0.7 * zoneWidth) return 'forward';
  return 'toggle';
}

/** A video cell: taps on the left and right skip 5 s, a tap in the middle plays or pauses. */
export function VideoItem({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const player = useRef<VideoPlayerHandle>(null);
  const [paused, setPaused] = useState(true);
  const [position, setPosition] = useState(0);

  const onPress = (event: GestureResponderEvent) => {
    if (!player.current) return;
    const action = tapAction(event.nativeEvent.locationX, CAROUSEL_WIDTH_SHARE * width);
    if (action === 'back') player.current.seek(Math.max(0, position - SKIP_S));
    else if (action === 'forward') player.current.seek(position + SKIP_S);
    else setPaused((was) => !was);
  };

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cell}>
      <VideoPlayerView
        ref={player}
        uri={uri}
        paused={paused}
        muted={false}
        loop={false}
        contentFit="cover"
        nativeControls
        buffer={BUFFER}
        onProgress={({ currentTime }) => setPosition(currentTime)}
        style={styles.video}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  video: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
