/*
 * Turns seconds of use into a short figure and animates the heart around it. A layout event gives
 * the area's width, from which the trace and window widths are derived; they reach React as plain
 * numbers and the worklets as shared values. On each frame the clock writes only `phase`, and the
 * animated styles pass it to `beatAt` to get their scale, opacity or offset, so heart, ripples and
 * traces can't drift apart. The seconds affect the text alone, never the motion.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type FrameInfo,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { FONT_FAMILIES } from '@/constants/fonts';
import { SoulHeart } from './SoulHeart';
import {
  BEAT_MS,
  beatAt,
  HEART_AREA_HEIGHT,
  HEART_SIZE,
  TRACE_HEIGHT,
  TRACE_TOP,
  tracePath,
  traceWidths,
  usage,
} from './soulSyncShapes';

/**
 * `loading` only swaps the figure for a dash; the heart beats in either state.
 */
export type SoulSyncCardProps = { totalSeconds?: number; loading: boolean };

const TRACE_COLOR = '#C74999';

/**
 * The Zudi Zeze card: the minutes of use on a heart that beats every 1400 ms, with a trace
 * running out to both edges on each beat. All motion follows one frame clock on the UI thread;
 * the logic thread supplies only the widths and outlines when the card's width changes.
 */
export function SoulSyncCard({ totalSeconds, loading }: SoulSyncCardProps) {
  const [areaWidth, setAreaWidth] = useState(0);
  // Before the first layout the width is 0 and no trace is mounted. At 300 wide, each side gets
  // 118 and its window 35.4.
  const { side, pulse } = traceWidths(areaWidth);
  // Worked out while loading as well, so the dash takes the font size of the figure it hides.
  const { text, fontSize } = usage(totalSeconds);

  // Position within the current beat, from 0 up to but not including 1.
  const phase = useSharedValue(0);
  // Copies of `side` and `pulse` for the worklets in `Trace`, which read them on the UI thread.
  // The starting values hold until the effect below has run.
  const sideWidth = useSharedValue(0);
  const pulseWidth = useSharedValue(24);

  // One callback for the card's life: a new one would restart the clock.
  const tick = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      // The remainder makes the phase wrap at each beat: 3500 ms leaves 700 of 1400, so the phase
      // is 0.5. Setting a shared value restyles the views without rendering React again.
      phase.set((frame.timeSinceFirstFrame % BEAT_MS) / BEAT_MS);
    },
    [phase],
  );
  useFrameCallback(tick);

  // Shared values are written in an effect because they must not be changed while rendering. Both
  // change together, so the window's travel and its width stay matched.
  useEffect(() => {
    sideWidth.value = side;
    pulseWidth.value = pulse;
  }, [side, pulse, sideWidth, pulseWidth]);

  // Keyed on `side` alone, so a new figure or the end of loading doesn't rebuild the path strings.
  // The flag mirrors the left outline, so both traces start at the heart.
  const outlines = useMemo(
    () => ({ left: tracePath(side, true), right: tracePath(side, false) }),
    [side],
  );

  // Only the heart's scale is read here, so both trace widths are passed as 0. The two ripples do
  // the same.
  const heartStyle = useAnimatedStyle(() => ({
    transform: [{ scale: beatAt(phase.value, 0, 0).heartScale }],
  }));
  const firstRipple = useAnimatedStyle(() => {
    const { opacity, scale } = beatAt(phase.value, 0, 0).firstRipple;
    return { opacity, transform: [{ scale }] };
  });
  const secondRipple = useAnimatedStyle(() => {
    const { opacity, scale } = beatAt(phase.value, 0, 0).secondRipple;
    return { opacity, transform: [{ scale }] };
  });

  // Rounding keeps fractional layout changes from causing renders: 299.6 and 300.2 both become
  // 300. When the width is unchanged, the updater returns the held value and React has nothing to
  // update.
  const measure = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    setAreaWidth((held) => (held === width ? held : width));
  };

  return (
    <View style={styles.card} testID="soul-sync-card">
      <Text style={styles.title}>Zudi Zeze</Text>
      <View style={styles.divider} />
      <View style={styles.heartArea} onLayout={measure} testID="soul-heart-area">
        {side > 0 && (
          <>
            <Trace
              side="left"
              width={side}
              pulse={pulse}
              outline={outlines.left}
              phase={phase}
              sideWidth={sideWidth}
              pulseWidth={pulseWidth}
            />
            <Trace
              side="right"
              width={side}
              pulse={pulse}
              outline={outlines.right}
              phase={phase}
              sideWidth={sideWidth}
              pulseWidth={pulseWidth}
            />
          </>
        )}
        <Animated.View style={[styles.layer, firstRipple]} testID="soul-ripple">
          <Ionicons name="heart-outline" size={HEART_SIZE} color="#C74999" />
        </Animated.View>
        <Animated.View style={[styles.layer, secondRipple]} testID="soul-ripple">
          <Ionicons name="heart-outline" size={HEART_SIZE} color="#9223A9" />
        </Animated.View>
        <Animated.View style={[styles.layer, heartStyle]} testID="soul-heart-layer">
          <SoulHeart size={HEART_SIZE} />
          <View style={styles.minutesBox} pointerEvents="none">
            <Text style={[styles.minutes, { fontSize }]} testID="soul-minutes">
              {loading ? '–' : text}
            </Text>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The widths come in twice on purpose: plain numbers size the views and drawings, and shared
 * values drive the worklets. Both must stem from the same `traceWidths` result, or the window
 * would slide over a different length than the one drawn.
 */
type TraceProps = {
  side: 'left' | 'right';
  width: number;
  pulse: number;
  outline: string;
  phase: SharedValue<number>;
  sideWidth: SharedValue<number>;
  pulseWidth: SharedValue<number>;
};

/** One side's trace: faint throughout, bright inside a window that slides along it. */
function Trace({ side, width, pulse, outline, phase, sideWidth, pulseWidth }: TraceProps) {
  // Picks the mirrored offset in both worklets; they must agree on the side, or the bright trace
  // would leave the faint one.
  const left = side === 'left';
  // The window slides from under the heart out to the edge...
  const windowStyle = useAnimatedStyle(() => {
    const frame = beatAt(phase.value, sideWidth.value, pulseWidth.value);
    return {
      opacity: frame.pulseOpacity,
      transform: [{ translateX: left ? frame.leftWindow : frame.rightWindow }],
    };
  });
  // ...and the bright trace in it moves back by as much, so it stays over the faint one.
  const contentStyle = useAnimatedStyle(() => {
    // Uses the same inputs as the window's style, so the two shifts cancel: a window at 82.6 holds
    // its content at -82.6, and the bright trace stays at 0 within the box.
    const frame = beatAt(phase.value, sideWidth.value, pulseWidth.value);
    return { transform: [{ translateX: -(left ? frame.leftWindow : frame.rightWindow) }] };
  });

  return (
    <View
      style={[styles.traceBox, { width }, left ? styles.atLeft : styles.atRight]}
      pointerEvents="none"
      testID={`soul-trace-${side}`}
    >
      <Svg width={width} height={TRACE_HEIGHT}>
        <Path
          d={outline}
          stroke={TRACE_COLOR}
          strokeOpacity={0.22}
          strokeWidth={1.6}
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <Animated.View
        style={[styles.pulseWindow, { width: pulse }, windowStyle]}
        testID={`soul-pulse-${side}`}
      >
        <Animated.View style={[{ width, height: TRACE_HEIGHT }, contentStyle]}>
          <Svg width={width} height={TRACE_HEIGHT}>
            <Path
              d={outline}
              stroke={TRACE_COLOR}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * Clipping matters in two places: `pulseWindow` hides the bright trace outside the sliding window,
 * and `heartArea` cuts whatever grows past the card's rounded bottom. The heart and ripples share
 * `layer`, which centres them vertically by its `top`, while the parent's alignment centres them
 * across. The bottom padding in `minutesBox` lifts the figure 3.5 above the middle of the heart's
 * box.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ECE4F5',
    marginHorizontal: 16,
    marginTop: 15,
    marginBottom: 15,
    shadowColor: '#6223A9',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: {
    fontSize: 16,
    fontFamily: FONT_FAMILIES.bold,
    color: '#241042',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { height: 1, backgroundColor: '#E0D0F0' },
  heartArea: {
    height: HEART_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  layer: {
    position: 'absolute',
    width: HEART_SIZE,
    height: HEART_SIZE,
    top: (HEART_AREA_HEIGHT - HEART_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minutesBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 7,
  },
  minutes: {
    color: '#FFFFFF',
    fontFamily: FONT_FAMILIES.extraBold,
    textShadowColor: 'rgba(0,0,0,0.18)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  traceBox: { position: 'absolute', top: TRACE_TOP, height: TRACE_HEIGHT },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  pulseWindow: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: TRACE_HEIGHT,
    overflow: 'hidden',
  },
});
