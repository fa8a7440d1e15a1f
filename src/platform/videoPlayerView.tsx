import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoLoadEvent = { duration: number };
export type VideoProgressEvent = { currentTime: number };

export type VideoPlayerViewProps = {
  uri: string;
  /** Sent with the request (a secure medium's authorization). */
  headers?: Record<string, string>;
  paused: boolean;
  muted?: boolean;
  loop?: boolean;
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  /** Once, when the video's length is known (seconds). */
  onLoad?: (event: VideoLoadEvent) => void;
  /** Every `progressIntervalS` of playback. */
  onProgress?: (event: VideoProgressEvent) => void;
  progressIntervalS?: number;
  /** When playback reaches the end (not while looping). */
  onEnd?: () => void;
  /** When the video cannot be loaded or played. */
  onError?: () => void;
};

// The player is a native object set up by assignment.
function configure(player: VideoPlayer, muted: boolean, loop: boolean, intervalS: number) {
  player.muted = muted;
  player.loop = loop;
  player.timeUpdateEventInterval = intervalS;
}

/** A video in a view of its own, without controls; its player lives as long as the view. */
export function VideoPlayerView({
  uri,
  headers,
  paused,
  muted = true,
  loop = true,
  contentFit = 'cover',
  style,
  onLoad,
  onProgress,
  progressIntervalS = 0.25,
  onEnd,
  onError,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(headers ? { uri, headers } : uri, (created) =>
    configure(created, muted, loop, progressIntervalS),
  );
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoad, onProgress, onEnd, onError };
  }, [onLoad, onProgress, onEnd, onError]);

  useEffect(() => {
    configure(player, muted, loop, progressIntervalS);
  }, [player, muted, loop, progressIntervalS]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    let loaded = false;
    const announce = (duration: number) => {
      if (loaded || !(duration > 0)) return;
      loaded = true;
      handlers.current.onLoad?.({ duration });
    };
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => announce(duration)),
      // The browser's player sends no sourceLoad; its length is known once it can play.
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') announce(player.duration);
        if (status === 'error') handlers.current.onError?.();
      }),
      player.addListener('timeUpdate', ({ currentTime }) =>
        handlers.current.onProgress?.({ currentTime }),
      ),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return <VideoView player={player} style={style} contentFit={contentFit} nativeControls={false} />;
}
