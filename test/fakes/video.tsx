import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { VideoPlayerViewProps } from '@/platform/video';

type Mounted = { current: VideoPlayerViewProps };

const mounted = new Set<Mounted>();
let created = 0;

/**
 * A plain view carrying the player's settings, so tests read `uri`, `paused`, `muted` and `loop`
 * from it; `loadVideo` and `playVideoTo` stand in for the player's own reports.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    created += 1;
    const entry = latest;
    mounted.add(entry);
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

/** The videos showing `uri` report playback at `currentTime` seconds. */
export function playVideoTo(uri: string, currentTime: number) {
  showing(uri).forEach((entry) => entry.current.onProgress?.({ currentTime }));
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
}
