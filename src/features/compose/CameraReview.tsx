/*
 * Shows one medium over the whole area: the photo if there is one, otherwise the video, otherwise
 * nothing. For a video, a tap flips `paused`, which drives both the player and the icon, while
 * `buttonShown` decides separately whether the icon is drawn. One timer in `hideTimer` takes the
 * button away after a resume, and it is cleared on a pause, on losing focus and on unmount.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VideoPlayerView } from '@/platform/video';

import { PLAY_BUTTON_MS, toUri } from './cameraScreenRules';

export type CameraReviewProps = { photo: string | null; video: string | null };

/**
 * The captured or picked medium, fitted whole. A tap on a video pauses or resumes it; while
 * paused its play button stays, on resuming a pause button shows briefly.
 */
export function CameraReview({ photo, video }: CameraReviewProps) {
  const [paused, setPaused] = useState(false);
  const [buttonShown, setButtonShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Returning the first render's `clearHide` as cleanup is enough, because it only touches the
  // ref, which stays the same object for the component's life.
  useEffect(() => clearHide, []);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) clearHide();
  }, [focused]);

  // Clearing first means a second resume starts a full `PLAY_BUTTON_MS` again instead of being cut
  // short by the earlier timer.
  const revealPlayButton = () => {
    clearHide();
    setButtonShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setButtonShown(false);
    }, PLAY_BUTTON_MS);
  };

  const togglePause = () => {
    if (paused) {
      setPaused(false);
      revealPlayButton();
    } else {
      // Without this, a hide still pending from a recent resume would remove the play button while
      // the video is paused.
      clearHide();
      setPaused(true);
      setButtonShown(true);
    }
  };

  // These returns must stay below the hooks, which have to run in the same order on each render.
  if (photo) {
    return (
      <Image
        testID="camera-review-photo"
        source={{ uri: toUri(photo) }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    );
  }
  if (!video) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play video' : 'Pause video'}
      onPress={togglePause}
      style={StyleSheet.absoluteFill}
    >
      <VideoPlayerView
        uri={toUri(video)}
        paused={paused}
        muted={false}
        loop
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
      {buttonShown ? (
        <View style={styles.centre} pointerEvents="none">
          <View testID="camera-review-button" style={styles.round}>
            <Ionicons name={paused ? 'play' : 'pause'} size={36} color="#fff" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
