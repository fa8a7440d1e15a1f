/*
 * Plays a single animation when mounted: a heart rises 500, sways, grows and fades. One shared
 * value runs from 0 to 1 and drives all of it. The heart stays mounted but invisible at the end,
 * so removing it is up to the parent.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { GradientHeartIcon } from './GradientHeartIcon';

/** One heart rising from the like button, drifting sideways and fading out. */
export function FloatingHeart() {
  // Picked once per heart, so a re-render neither changes its path nor restarts it. Drift lies
  // from -40 up to 40 and duration from 2000 up to 2500 ms.
  const [{ drift, duration }] = useState(() => ({
    drift: Math.random() * 80 - 40,
    duration: 2000 + Math.random() * 500,
  }));
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = withTiming(1, { duration, easing: Easing.inOut(Easing.ease) });
  }, [duration, t]);

  // A drift of 40 is reached halfway and ends at 48. Scale stands last so that it enlarges the
  // heart without stretching the distances travelled.
  const style = useAnimatedStyle(() => ({
    opacity: interpolate(t.value, [0, 0.1, 0.7, 1], [0, 1, 1, 0]),
    transform: [
      { translateY: interpolate(t.value, [0, 1], [0, -500]) },
      { translateX: interpolate(t.value, [0, 0.5, 1], [0, drift, 1.2 * drift]) },
      { scale: interpolate(t.value, [0, 1], [0.8, 2.5]) },
    ],
  }));

  return (
    <Animated.View pointerEvents="none" style={[styles.heart, style]} testID="floating-heart">
      <GradientHeartIcon size={35} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', bottom: 70, right: 35, zIndex: 50 },
});
