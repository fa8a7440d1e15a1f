import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

/** One loaded sound; every call after `release` does nothing. */
export interface Sound {
  /** Seconds, as the loaded medium reports it (0 when unknown). */
  readonly duration: number;
  /** Starts or resumes; `onEnd` hears once whether playback reached the end (true) or broke. */
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(seconds: number): Promise<void>;
  /** The playback position in seconds. */
  position(): Promise<number>;
  release(): void;
}

export interface SoundAdapter {
  /** Sounds play through the speaker even with the ring switch off. */
  setPlaybackCategory(): Promise<void>;
  /** Loads a file path, a "file://" URI or a network address; rejects when it does not load. */
  load(source: string): Promise<Sound>;
}

const LOAD_TIMEOUT_MS = 20000;
const TICK_MS = 100;

const asUri = (source: string) => (source.startsWith('/') ? `file://${source}` : source);

function waitUntilLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => settle(new Error('The sound did not load in time')),
      LOAD_TIMEOUT_MS,
    );
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) settle(new Error(status.error));
      else if (status.isLoaded) settle(null);
    });
    function settle(error: Error | null) {
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    }
  });
}

function wrap(player: AudioPlayer): Sound {
  let released = false;
  let endListener: { remove(): void } | null = null;
  const dropEndListener = () => {
    endListener?.remove();
    endListener = null;
  };
  return {
    get duration() {
      return released ? 0 : player.duration || 0;
    },
    play(onEnd) {
      if (released) return;
      dropEndListener();
      if (onEnd) {
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (!status.didJustFinish && !status.error) return;
          dropEndListener();
          onEnd(status.didJustFinish && !status.error);
        });
        endListener = subscription;
      }
      player.play();
    },
    pause() {
      if (!released) player.pause();
    },
    stop() {
      if (released) return;
      player.pause();
      void player.seekTo(0);
    },
    seek: async (seconds) => {
      if (!released) await player.seekTo(seconds);
    },
    position: async () => (released ? 0 : player.currentTime),
    release() {
      if (released) return;
      released = true;
      dropEndListener();
      player.remove();
    },
  };
}

export const sound: SoundAdapter = {
  setPlaybackCategory: () => setAudioModeAsync({ playsInSilentMode: true }),
  async load(source) {
    const player = createAudioPlayer({ uri: asUri(source) }, { updateInterval: TICK_MS });
    try {
      await waitUntilLoaded(player);
    } catch (error) {
      player.remove();
      throw error;
    }
    return wrap(player);
  },
};
