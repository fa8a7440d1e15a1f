/*
 * Draws an opaque black cover with an icon and a notice across its parent, or nothing while
 * `visible` is false. It reads no capture state itself; the caller passes that in.
 */
import Ionicons from '@/components/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';

export type ScreenCaptureOverlayProps = { visible: boolean };

/** Covers the media of its parent while the screen is recorded; touches pass through. */
export function ScreenCaptureOverlay({ visible }: ScreenCaptureOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="screen-capture-overlay">
      <Ionicons name="eye-off" size={48} color="#fff" />
      <Text style={styles.title}>Media hidden</Text>
      <Text style={styles.text}>
        Screen recording is active. Media in this chat is protected and won&apos;t be captured.
      </Text>
    </View>
  );
}

export default ScreenCaptureOverlay;

/**
 * The fill is relative to the parent, so the overlay must be rendered inside the view it hides.
 * `zIndex` puts it above its siblings, and `elevation` does so on Android, where a raised sibling
 * could otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    marginTop: 16,
    color: '#fff',
    fontSize: 18,
    fontFamily: FONT_FAMILIES.bold,
  },
  text: {
    marginTop: 8,
    color: '#fff',
    fontSize: 14,
    textAlign: 'center',
    fontFamily: FONT_FAMILIES.regular,
  },
});
