import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { VideoPlayerHandle, VideoPlayerViewProps } from '@/platform/video';

export type Playback = { duration: number; position: number; buffered: number; loading: boolean };

export const UNLOADED: Playback = { duration: 0, position: 0, buffered: 0, loading: true };

export type MediaPlaybackOptions = {
  /** The medium in view, whose bar a drag moves. */
  index: number;
  /** The length of the track the drag measures. */
  length: number;
  /** The time under a touch `x` points along the track; null while the length is unknown. */
  timeAt: (x: number, length: number, duration: number) => number | null;
  /** A drag on the bar began over medium `index`. */
  onSeekStart: (index: number) => void;
  onSeekEnd?: () => void;
};

type PlayerReports = Pick<VideoPlayerViewProps, 'ref' | 'onLoadStart' | 'onLoad' | 'onBuffer'>;

/**
 * What each video page of a pager reports (length, position, buffer, loading), its player, and
 * the drag handlers of the progress bar: the bar follows the touch, the player seeks on release.
 */
export function useMediaPlayback({
  index,
  length,
  timeAt,
  onSeekStart,
  onSeekEnd,
}: MediaPlaybackOptions) {
  const [playback, setPlayback] = useState<Record<number, Playback>>({});
  const playbackAt = (at: number) => playback[at] ?? UNLOADED;
  const shown = playbackAt(index);
  const patchPlayback = useCallback(
    (at: number, change: Partial<Playback>) =>
      setPlayback((all) => ({ ...all, [at]: { ...(all[at] ?? UNLOADED), ...change } })),
    [],
  );
  const players = useRef<Record<number, VideoPlayerHandle | null>>({});
  const seekingRef = useRef(false);

  const seekTo = useCallback(
    (at: number, seconds: number | null) => {
      // Without a known length there is nowhere to go.
      if (seconds === null) return;
      players.current[at]?.seek(seconds);
      patchPlayback(at, { position: seconds });
    },
    [patchPlayback],
  );

  // Gesture handlers reach the gesture system a frame after each drawing, so what they read must
  // not be fixed at the drawing they were made in.
  const live = useRef({ index, length, duration: shown.duration, timeAt, onSeekStart, onSeekEnd });
  useLayoutEffect(() => {
    live.current = { index, length, duration: shown.duration, timeAt, onSeekStart, onSeekEnd };
  });

  const startSeek = useCallback(() => {
    seekingRef.current = true;
    live.current.onSeekStart(live.current.index);
  }, []);
  const moveSeek = useCallback(
    (x: number) => {
      const { index: at, length: track, duration, timeAt: timeOf } = live.current;
      const position = timeOf(x, track, duration);
      if (position !== null) patchPlayback(at, { position });
    },
    [patchPlayback],
  );
  const endSeek = useCallback(
    (x: number) => {
      if (!seekingRef.current) return;
      seekingRef.current = false;
      live.current.onSeekEnd?.();
      const { index: at, length: track, duration, timeAt: timeOf } = live.current;
      seekTo(at, timeOf(x, track, duration));
    },
    [seekTo],
  );

  /** Whether the bar is being dragged over medium `at`, as of the latest drawing. */
  const draggingOver = (at: number) => seekingRef.current && at === live.current.index;

  const playerReports = (at: number): PlayerReports => ({
    ref: (player) => {
      players.current[at] = player;
    },
    onLoadStart: () => patchPlayback(at, { loading: true }),
    onLoad: ({ duration }) => patchPlayback(at, { duration, loading: false }),
    onBuffer: ({ isBuffering }) => patchPlayback(at, { loading: isBuffering }),
  });

  // What a progress bar draws and the handlers it calls, for the medium in view.
  const barProps = {
    position: shown.position,
    buffered: shown.buffered,
    duration: shown.duration,
    onSeekStart: startSeek,
    onSeekMove: moveSeek,
    onSeekEnd: endSeek,
  };

  return {
    playback,
    setPlayback,
    playbackAt,
    shown,
    patchPlayback,
    seekingRef,
    draggingOver,
    seekTo,
    barProps,
    playerReports,
  };
}
