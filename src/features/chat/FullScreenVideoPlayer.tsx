/*
 * Plays one video in a full-screen modal, under controls that hide on a timer. Player events feed
 * the state: loading gives the duration and removes the poster, progress moves the position, and
 * the end sets `paused`, which in turn drives the player and the centre icon. Taps on the surface
 * and on the centre button restart one shared hide timer. Closing only calls `onClose`; the owner
 * turns `visible` off and must keep this component mounted for the state to survive.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { ScreenCaptureOverlay, useScreenCaptureState } from '@/core/screenSecurity';
import { CachedImage } from '@/platform/imageCache';
import { VideoPlayerView } from '@/platform/video';

import { formatVoiceTime } from './AudioPlayer';
import { ViewerCloseButton } from './FullScreenImageViewer';

export const CONTROLS_HIDE_MS = 3000;

export type FullScreenVideoPlayerProps = {
  visible: boolean;
  videoUrl: string;
  /**
   * Poster drawn until the video loads; without one the screen stays black. The `headers` go to
   * the video only.
   */
  thumbnailUrl?: string | null;
  headers?: Record<string, string>;
  onClose: () => void;
};

/**
 * One chat video over the whole screen. Its state (paused, times, controls) lives as long as
 * the owner keeps it, so closing and reopening carries on where it was.
 */
export function FullScreenVideoPlayer({
  visible,
  videoUrl,
  thumbnailUrl,
  headers,
  onClose,
}: FullScreenVideoPlayerProps) {
  const { width, height } = useWindowDimensions();
  const captured = useScreenCaptureState(visible);
  const [paused, setPaused] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Never set back to false, so the poster does not return when the player is closed and reopened.
  const [loaded, setLoaded] = useState(false);
  // Starts true with no timer running, so the controls stay up until the first tap, however long
  // that takes.
  const [controlsShown, setControlsShown] = useState(true);
  // Null means no hide is pending. A ref is enough, as nothing on screen depends on the timer
  // itself.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The pending timer is cleared first so that only the last tap counts: taps at 0 and 2000 ms
  // hide the controls at 5000 ms, not at 3000.
  const restartHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, CONTROLS_HIDE_MS);
  }, []);

  // Cancels a pending hide on unmount only. Closing does not unmount the player, so a running
  // timer goes on and may hide the controls while the modal is closed.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // A tap never hides the controls; while they are up it just extends their time.
  const onSurfaceTap = () => {
    setControlsShown(true);
    restartHideTimer();
  };

  // The button exists only while the controls are up, so restarting the timer is enough to keep
  // them there.
  const onToggle = () => {
    setPaused((was) => !was);
    restartHideTimer();
  };

  const frame = { width, height };
  // Later siblings lie over earlier ones: the tap surface, then the controls, then the capture
  // cover. The top bar takes touches only on its button and the bottom bar takes none, so taps
  // elsewhere on them reach the surface and restart the timer.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onSurfaceTap} testID="video-surface">
          <View style={styles.centre}>
            <VideoPlayerView
              uri={videoUrl}
              headers={headers}
              paused={paused}
              muted={false}
              loop={false}
              contentFit="contain"
              style={frame}
              onLoad={({ duration: length }) => {
                setLoaded(true);
                // The event's `duration` is renamed because the state already has that name. It is
                // in seconds: 125 is shown as 2:05.
                setDuration(length);
              }}
              onProgress={({ currentTime }) => setPosition(currentTime)}
              onEnd={() => setPaused(true)}
            />
            {thumbnailUrl && !loaded ? (
              <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                <CachedImage
                  uri={thumbnailUrl}
                  cachePolicy="http"
                  contentFit="contain"
                  style={frame}
                />
              </View>
            ) : null}
          </View>
        </Pressable>
        {controlsShown ? (
          <>
            <View style={styles.topBar} pointerEvents="box-none">
              <ViewerCloseButton onPress={onClose} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={paused ? 'Play' : 'Pause'}
              testID="video-toggle"
              onPress={onToggle}
              style={styles.toggle}
            >
              <Ionicons
                name={paused ? 'play' : 'pause'}
                size={40}
                color="#fff"
                testID={`video-icon-${paused ? 'play' : 'pause'}`}
              />
            </Pressable>
            <View style={styles.bottomBar} pointerEvents="none">
              <Text style={styles.times} testID="video-times">
                {`${formatVoiceTime(position)} / ${formatVoiceTime(duration)}`}
              </Text>
            </View>
          </>
        ) : null}
        <ScreenCaptureOverlay visible={captured} />
      </View>
    </Modal>
  );
}

/**
 * The toggle is 80 by 80, so margins of -40 centre it on the 50% marks. The top bar's height of
 * 100 contains the close button, which spans 48 to 88.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  toggle: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 80,
    height: 80,
    marginTop: -40,
    marginLeft: -40,
    borderRadius: 40,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 24,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  times: { color: '#fff', fontSize: 14, fontFamily: FONT_FAMILIES.regular },
});
