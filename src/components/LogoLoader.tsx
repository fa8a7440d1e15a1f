import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { overlayFill } from './overlayFill';

import { LogoMark } from './LogoMark';

const SCALE_REST = 0.9;
const SCALE_PEAK = 1.05;
const HALF_BEAT_MS = 800;

export function LogoLoader() {
  // One value per mount, so showing the overlay again starts the pulse from rest.
  const [scale] = useState(() => new Animated.Value(SCALE_REST));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: HALF_BEAT_MS,
        easing: Easing.inOut(Easing.ease),
        // Keeps pulsing while the JS thread is busy with the work being waited for.
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([step(SCALE_PEAK), step(SCALE_REST)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <View style={styles.overlay} testID="logo-loader">
      <Animated.View style={{ transform: [{ scale }] }} testID="logo-loader-mark">
        <LogoMark width={90} height={90} />
      </Animated.View>
    </View>
  );
}

export default LogoLoader;

const styles = StyleSheet.create({
  overlay: {
    ...overlayFill,
    zIndex: 9999,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
});
