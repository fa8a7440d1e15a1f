import { useEffect } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const SWING_MS = 2200;
const SWING = { duration: SWING_MS, easing: Easing.inOut(Easing.quad) };
const SPARKLE_SIZE = 22;

export type SparkleProps = {
  left: DimensionValue;
  top: number;
  size: number;
  delay: number;
  glyph: string;
};

/** A glyph that floats up and sways, brightening on the way, for as long as it is shown. */
export function Sparkle({ left, top, size, delay, glyph }: SparkleProps) {
  const lift = useSharedValue(0);

  useEffect(() => {
    // A hold at rest, a rise and a fall, over and over: the wait comes again every cycle.
    lift.value = withRepeat(
      withSequence(withTiming(0, { duration: delay }), withTiming(1, SWING), withTiming(0, SWING)),
      -1,
    );
    return () => cancelAnimation(lift);
  }, [lift, delay]);

  const moving = useAnimatedStyle(() => ({
    opacity: interpolate(lift.value, [0, 0.5, 1], [0.6, 1, 0.6]),
    transform: [
      { translateY: -30 * lift.value },
      { translateX: interpolate(lift.value, [0, 0.5, 1], [0, 12, 0]) },
    ],
  }));

  return (
    <Animated.View style={[styles.sparkle, { left, top }, moving]} pointerEvents="none">
      <Text style={{ fontSize: size, lineHeight: size * 1.25 }}>{glyph}</Text>
    </Animated.View>
  );
}

type Placed = {
  glyph: string;
  delay: number;
  reading: [string, number];
  writing: [string, number];
};

const SPARKLES: readonly Placed[] = [
  { glyph: '💖', delay: 0, reading: ['46%', 32], writing: ['66%', 106] },
  { glyph: '🦋', delay: 900, reading: ['84%', 30], writing: ['65%', 30] },
  { glyph: '✨', delay: 1800, reading: ['27%', 24], writing: ['90%', 106] },
  { glyph: '💗', delay: 600, reading: ['65%', 24], writing: ['78%', 106] },
  { glyph: '🌸', delay: 1400, reading: ['8%', 30], writing: ['48%', 30] },
];

/** Five sparkles over the room: one layout above the letter being read, one for writing. */
export function LetterSparkles({ writing = false }: { writing?: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="letter-sparkles">
      {SPARKLES.map(({ glyph, delay, reading, writing: writingPlace }) => {
        const [left, top] = writing ? writingPlace : reading;
        return (
          <Sparkle
            key={glyph}
            glyph={glyph}
            delay={delay}
            size={SPARKLE_SIZE}
            left={left as DimensionValue}
            top={top}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sparkle: { position: 'absolute' },
});
