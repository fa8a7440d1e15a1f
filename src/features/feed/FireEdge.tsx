/*
 * Draws an animated strip of flames as three SVG paths with gradient fills. Layout sets the width
 * in React state, which mounts the drawing. From then on a frame callback writes the elapsed
 * seconds to a shared value, and each path rebuilds its outline from that value without a React
 * render. The gradients are defined in the same drawing as the paths and are tied to them by id.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedProps,
  useFrameCallback,
  useSharedValue,
  type FrameInfo,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from '@/components/useSvgId';
import { firePath, FLAME_LAYERS, type FlameFill, type FlameLayer } from './fireShapes';

export type FireEdgeProps = { height?: number; bottom?: number };

/**
 * Created once at module level; creating it during a render would give a new component type and
 * remount the paths.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Flame tongues along the bottom edge of whatever holds it; it takes no touches. The clock and
 * the three outlines are worked out on the UI thread each frame; only the width comes from here.
 */
export function FireEdge({ height = 24, bottom = -2 }: FireEdgeProps) {
  const [width, setWidth] = useState(0);
  const seconds = useSharedValue(0);
  // Added to the gradient ids so that two edges on one screen don't refer to each other's fills.
  const suffix = useSvgId('Flame');

  // One callback for the edge's life: a new one would restart the clock.
  const tick = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      // The frame time is in milliseconds, so 1500 becomes 1.5 seconds.
      seconds.set(frame.timeSinceFirstFrame / 1000);
    },
    [seconds],
  );
  useFrameCallback(tick);

  const measure = (event: LayoutChangeEvent) => {
    // Rounding, together with returning the held value, keeps tiny layout changes from rendering
    // again: 119.8 and 120.1 both give 120.
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((held) => (held === measured ? held : measured));
  };

  return (
    <View
      pointerEvents="none"
      onLayout={measure}
      style={[styles.strip, { height, bottom }]}
      testID="fire-edge"
    >
      {width > 0 && (
        <Svg width={width} height={height}>
          <Defs>
            {FLAME_LAYERS.map(({ fill }) => (
              <FillGradient key={fill.id} fill={fill} id={fill.id + suffix} />
            ))}
          </Defs>
          {FLAME_LAYERS.map(({ layer, fill }) => (
            <Flame
              key={fill.id}
              layer={layer}
              fill={`url(#${fill.id + suffix})`}
              opacity={fill.opacity}
              width={width}
              height={height}
              seconds={seconds}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

/**
 * Stops are keyed by offset, so the offsets within one fill must differ. A stop without an opacity
 * is fully opaque.
 */
function FillGradient({ fill, id }: { fill: FlameFill; id: string }) {
  return (
    <LinearGradient id={id} x1={fill.from.x} y1={fill.from.y} x2={fill.to.x} y2={fill.to.y}>
      {fill.stops.map((stop) => (
        <Stop
          key={stop.offset}
          offset={stop.offset}
          stopColor={stop.color}
          stopOpacity={stop.opacity ?? 1}
        />
      ))}
    </LinearGradient>
  );
}

type FlameProps = {
  layer: FlameLayer;
  fill: string;
  opacity: number;
  width: number;
  height: number;
  seconds: SharedValue<number>;
};

function Flame({ layer, fill, opacity, width, height, seconds }: FlameProps) {
  // Reading seconds.value inside the worklet is what makes it run again on each clock change. The
  // plain d below gives the path a shape for time 0 before the first animated update.
  const animatedProps = useAnimatedProps(() => ({
    d: firePath(seconds.value, width, height, layer),
  }));
  return (
    <AnimatedPath
      animatedProps={animatedProps}
      d={firePath(0, width, height, layer)}
      fill={fill}
      opacity={opacity}
      testID="fire-layer"
    />
  );
}

const styles = StyleSheet.create({ strip: { position: 'absolute', left: 0, right: 0 } });
