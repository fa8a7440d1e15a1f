import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoLoadEvent = { duration: number };
/** `playableDuration`: how far the video is buffered (seconds), when the player knows. */
export type VideoProgressEvent = { currentTime: number; playableDuration?: number };
export type VideoBufferEvent = { isBuffering: boolean };

/**
 * How much the player buffers, in milliseconds. expo-video takes only the buffer kept ahead
 * (`maxMs`) and the buffer needed to play on after a stall (`rebufferMs`); the smallest buffer
 * kept (`minMs`) and the one needed to start (`playbackMs`) are left to the player.
 */
export type VideoBufferSettings = {
  minMs: number;
  maxMs: number;
  playbackMs: number;
  rebufferMs: number;
};

/** Commands for a mounted player. */
export type VideoPlayerHandle = {
  /** Moves playback to `seconds` from the start. */
  seek(seconds: number): void;
};

export type VideoPlayerViewProps = {
  uri: string;
  /** Sent with the request (a secure medium's authorization). */
  headers?: Record<string, string>;
  paused: boolean;
  muted?: boolean;
  loop?: boolean;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** The player's own transport controls (off unless asked). */
  nativeControls?: boolean;
  buffer?: VideoBufferSettings;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoPlayerHandle>;
  /** Once, when the player starts loading its source. */
  onLoadStart?: () => void;
  /** Once, when the video's length is known (seconds). */
  onLoad?: (event: VideoLoadEvent) => void;
  /** Every `progressIntervalS` of playback. */
  onProgress?: (event: VideoProgressEvent) => void;
  progressIntervalS?: number;
  /** When the player starts or stops waiting for data. */
  onBuffer?: (event: VideoBufferEvent) => void;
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

// The player takes the whole record at once, not single members.
function setBuffers(player: VideoPlayer, maxMs: number, rebufferMs: number) {
  player.bufferOptions = {
    preferredForwardBufferDuration: maxMs / 1000,
    minBufferForPlayback: rebufferMs / 1000,
  };
}

/** A video in a view of its own, without controls; its player lives as long as the view. */
export function VideoPlayerView({
  uri,
  headers,
  paused,
  muted = true,
  loop = true,
  contentFit = 'cover',
  nativeControls = false,
  buffer,
  style,
  ref,
  onLoadStart,
  onLoad,
  onProgress,
  progressIntervalS = 0.25,
  onBuffer,
  onEnd,
  onError,
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(headers ? { uri, headers } : uri, (created) =>
    configure(created, muted, loop, progressIntervalS),
  );
  const handlers = useRef({ onLoadStart, onLoad, onProgress, onBuffer, onEnd, onError });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad, onProgress, onBuffer, onEnd, onError };
  }, [onLoadStart, onLoad, onProgress, onBuffer, onEnd, onError]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
      },
    }),
    [player],
  );

  useEffect(() => {
    configure(player, muted, loop, progressIntervalS);
  }, [player, muted, loop, progressIntervalS]);

  const { maxMs, rebufferMs } = buffer ?? {};
  useEffect(() => {
    if (maxMs !== undefined && rebufferMs !== undefined) setBuffers(player, maxMs, rebufferMs);
  }, [player, maxMs, rebufferMs]);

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
    // The player begins loading its source as it is made.
    handlers.current.onLoadStart?.();
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => announce(duration)),
      // The browser's player sends no sourceLoad; its length is known once it can play.
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') announce(player.duration);
        if (status === 'error') handlers.current.onError?.();
        // "loading" also means waiting for data in the middle of playback.
        if (status === 'loading' || status === 'readyToPlay') {
          handlers.current.onBuffer?.({ isBuffering: status === 'loading' });
        }
      }),
      // A buffered position below 0 means the player cannot tell.
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        handlers.current.onProgress?.(
          bufferedPosition >= 0
            ? { currentTime, playableDuration: bufferedPosition }
            : { currentTime },
        ),
      ),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={nativeControls}
    />
  );
}
