import { useEffect, useImperativeHandle, useRef } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { VideoPlayerViewProps } from '@/platform/video';

type Mounted = { current: VideoPlayerViewProps };

const mounted = new Set<Mounted>();
let created = 0;
let seeks: { uri: string; seconds: number }[] = [];

/**
 * A plain view carrying the player's settings, so tests read `uri`, `paused`, `muted` and `loop`
 * from it; `loadVideo`, `bufferVideo` and `playVideoTo` stand in for the player's own reports,
 * and `seeksOf` tells where it was sent.
 */
export function VideoPlayerView({ ref, ...props }: VideoPlayerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      seeks.push({ uri: latest.current.uri, seconds });
    },
  }));
  useEffect(() => {
    created += 1;
    const entry = latest;
    mounted.add(entry);
    // Like the real player, it starts loading as it is made.
    entry.current.onLoadStart?.();
    return () => {
      mounted.delete(entry);
    };
  }, []);
  const { uri, headers, paused, muted = true, loop = true, style } = props;
  return (
    <View
      testID="video-view"
      style={style as StyleProp<ViewStyle>}
      {...({ uri, headers, paused, muted, loop } as ViewProps)}
    />
  );
}

const showing = (uri: string) => [...mounted].filter((entry) => entry.current.uri === uri);

/** Every mounted video view's settings, in mounting order. */
export function mountedVideos(): Pick<VideoPlayerViewProps, 'uri' | 'paused' | 'muted' | 'loop'>[] {
  return [...mounted].map(({ current: { uri, paused, muted = true, loop = true } }) => ({
    uri,
    paused,
    muted,
    loop,
  }));
}

/** How many players were created since the last reset (a remount creates a new one). */
export function createdPlayers(): number {
  return created;
}

/** The videos showing `uri` report that they loaded, `duration` seconds long. */
export function loadVideo(uri: string, duration: number) {
  showing(uri).forEach((entry) => entry.current.onLoad?.({ duration }));
}

/** The videos showing `uri` report playback at `currentTime` seconds (buffered to `playable`). */
export function playVideoTo(uri: string, currentTime: number, playable?: number) {
  const event =
    playable === undefined ? { currentTime } : { currentTime, playableDuration: playable };
  showing(uri).forEach((entry) => entry.current.onProgress?.(event));
}

/** The videos showing `uri` report that they wait for data, or no longer do. */
export function bufferVideo(uri: string, isBuffering: boolean) {
  showing(uri).forEach((entry) => entry.current.onBuffer?.({ isBuffering }));
}

/** Where the players showing `uri` were sent by `seek`, in order. */
export function seeksOf(uri: string): number[] {
  return seeks.filter((seek) => seek.uri === uri).map((seek) => seek.seconds);
}

/** The videos showing `uri` report that playback reached the end. */
export function endVideo(uri: string) {
  showing(uri).forEach((entry) => entry.current.onEnd?.());
}

/** The videos showing `uri` report that they cannot be played. */
export function failVideo(uri: string) {
  showing(uri).forEach((entry) => entry.current.onError?.());
}

export function resetVideos() {
  mounted.clear();
  created = 0;
  seeks = [];
}
