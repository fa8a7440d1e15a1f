import { Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/platform/imageCache';

export type AttachmentSource = { uri: string; headers: Record<string, string> };

/**
 * One attachment full screen over a near-black backdrop; a tap anywhere or the back button
 * closes it. Without a source (no image token yet, or an address that was refused) only the
 * backdrop shows.
 */
export function TicketPhotoViewer({
  source,
  visible,
  onClose,
}: {
  source: AttachmentSource | null;
  visible: boolean;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close photo"
        testID="photo-viewer"
      >
        {source && (
          <CachedImage
            uri={source.uri}
            headers={source.headers}
            cachePolicy="http"
            contentFit="contain"
            style={{ width, height: height * 0.8 }}
          />
        )}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5,5,8,0.96)',
  },
});
