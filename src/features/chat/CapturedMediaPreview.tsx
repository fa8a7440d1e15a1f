/*
 * Fills its parent with the captured photo or clip and lays the lock toggle over it, leaving the
 * lock's state to the caller.
 */
import { Image, StyleSheet } from 'react-native';

import { VideoPlayerView } from '@/platform/video';

import { MediaLockToggle } from './MediaLockToggle';

export type CapturedMediaPreviewProps = {
  /**
   * Wins when both are set: the clip is drawn just when there is no photo.
   */
  photo: string | null;
  video: string | null;
  locked: boolean;
  onToggleLock: () => void;
};

/** The photo or clip about to be sent, with the lock that asks the receiver's MPIN first. */
export function CapturedMediaPreview({
  photo,
  video,
  locked,
  onToggleLock,
}: CapturedMediaPreviewProps) {
  // The fragment adds no view of its own, so the absolute positions are measured against the
  // caller's container.
  return (
    <>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          testID="camera-preview-image"
        />
      ) : video ? (
        <VideoPlayerView
          uri={video}
          paused={false}
          muted={false}
          loop={false}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <MediaLockToggle locked={locked} onToggle={onToggleLock} style={styles.lock} />
    </>
  );
}

const styles = StyleSheet.create({
  lock: { position: 'absolute', alignSelf: 'center', bottom: 130 },
});
