/*
 * Shows a single image in a modal on a black background, with a close button and a cover for
 * screen capture. The viewer keeps no open state: the button and the system's close request both
 * just call `onClose`, and the owner must then set `visible` to false. The close button is
 * exported because the video player uses it too.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Modal, Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenCaptureOverlay, useScreenCaptureState } from '@/core/screenSecurity';
import { CachedImage } from '@/platform/imageCache';

export type FullScreenImageViewerProps = {
  visible: boolean;
  imageUrl: string;
  headers?: Record<string, string>;
  onClose: () => void;
};

/** One chat photo over the whole screen, fitted whole; hidden while the screen is captured. */
export function FullScreenImageViewer({
  visible,
  imageUrl,
  headers,
  onClose,
}: FullScreenImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // Passing `visible` ties the capture check to the viewer being open, since the component may
  // stay mounted while hidden.
  const captured = useScreenCaptureState(visible);
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={onClose}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <View style={styles.screen} testID="image-viewer">
        <CachedImage
          uri={imageUrl}
          headers={headers}
          cachePolicy="http"
          contentFit="contain"
          style={{ width, height }}
        />
        <ViewerCloseButton onPress={onClose} />
        <ScreenCaptureOverlay visible={captured} />
      </View>
    </Modal>
  );
}

/** The white cross on a half-transparent circle, top right. */
export function ViewerCloseButton({ onPress }: { onPress: () => void }) {
  // Positioned absolutely within its parent. The circle is 40 across, and `hitSlop` widens the
  // touch area to 56 by 56.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="viewer-close"
      onPress={onPress}
      hitSlop={8}
      style={styles.close}
    >
      <Ionicons name="close" size={24} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
