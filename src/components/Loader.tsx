import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { overlayFill } from './overlayFill';

// The overlay keeps the default pointer events so taps never reach the content under it.
export function Loader() {
  return (
    <View style={styles.overlay} testID="loader">
      <ActivityIndicator size="large" color="#9b4de3" />
    </View>
  );
}

export default Loader;

const styles = StyleSheet.create({
  overlay: {
    ...overlayFill,
    zIndex: 10000,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
