import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

export type FireEdgeProps = { height?: number; bottom?: number };

const LAYERS = [
  { color: '#FF8B00', opacity: 0.55, period: 1, tongues: 7 },
  { color: '#FF5A1F', opacity: 0.7, period: 0.8, tongues: 9 },
  { color: '#FFD23F', opacity: 0.85, period: 0.6, tongues: 11 },
] as const;

function flames(width: number, height: number, tongues: number): string {
  const step = width / tongues;
  let d = `M0 ${height}`;
  for (let i = 0; i < tongues; i++) {
    const x = i * step;
    const tip = height * (i % 2 === 0 ? 0.15 : 0.4);
    d += `Q${x + step * 0.25} ${height * 0.6} ${x + step / 2} ${tip}Q${x + step * 0.75} ${height * 0.6} ${x + step} ${height}`;
  }
  return `${d}Z`;
}

function FlameLayer({
  width,
  height,
  layer,
  clock,
}: {
  width: number;
  height: number;
  layer: (typeof LAYERS)[number];
  clock: SharedValue<number>;
}) {
  // Each frame on the UI thread: the layer flickers up and down on its own period.
  const animated = useAnimatedStyle(() => {
    const phase = (clock.value / layer.period) * Math.PI * 2;
    return {
      transform: [
        { translateY: height * 0.2 * (1 - Math.sin(phase)) * 0.5 },
        { scaleY: 0.85 + 0.15 * Math.sin(phase + 1) },
      ],
    };
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, animated]}>
      <Svg width={width} height={height}>
        <Path d={flames(width, height, layer.tongues)} fill={layer.color} opacity={layer.opacity} />
      </Svg>
    </Animated.View>
  );
}

/** Flickering flames along the bottom edge of the parent; it takes no touches. */
export function FireEdge({ height = 24, bottom = -2 }: FireEdgeProps) {
  const [width, setWidth] = useState(0);
  const clock = useSharedValue(0);

  useEffect(() => {
    clock.value = withRepeat(withTiming(4.8, { duration: 4800, easing: Easing.linear }), -1);
    return () => cancelAnimation(clock);
  }, [clock]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      pointerEvents="none"
      onLayout={measure}
      style={[styles.strip, { height, bottom }]}
      testID="fire-edge"
    >
      {width > 0 &&
        LAYERS.map((layer) => (
          <FlameLayer key={layer.color} width={width} height={height} layer={layer} clock={clock} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', left: 0, right: 0 } });
