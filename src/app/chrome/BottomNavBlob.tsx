import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BLOB_W } from './bottomNavLanding';

const BLOB_H = 48;

type BottomNavBlobProps = {
  /** Left edge in the row's coordinates. */
  x: SharedValue<number>;
  stretch: SharedValue<number>;
  opacity: SharedValue<number>;
  /** Height of the row the blob is centred in. */
  rowHeight: number;
};

/** The highlight behind the active slot; it squashes as it stretches while dragged. */
export function BottomNavBlob({ x, stretch, opacity, rowHeight }: BottomNavBlobProps) {
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { scaleX: stretch.value }, { scaleY: 2 - stretch.value }],
  }));
  return (
    <Animated.View
      testID="bottom-nav-blob"
      style={[styles.blob, { top: (rowHeight - BLOB_H) / 2 }, animated]}
    />
  );
}

const styles = StyleSheet.create({
  blob: {
    position: 'absolute',
    left: 0,
    width: BLOB_W,
    height: BLOB_H,
    borderRadius: BLOB_H / 2,
    backgroundColor: 'rgba(199, 73, 153, 0.16)',
    pointerEvents: 'none',
  },
});
