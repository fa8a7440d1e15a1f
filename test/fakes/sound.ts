import type { Sound, SoundAdapter } from '@/platform/sound';
import { fileBytes } from './fileSystem';

/**
 * Sounds as the device would load them: a file loads only when it holds a WAV ("RIFF"…"WAVE"),
 * with the length its header gives; a network address loads unless `refuseSoundAt` names it.
 * Tests move playback with `playSoundTo` and end it with `finishSound`.
 */
export type FakeSound = {
  source: string;
  playing: boolean;
  released: boolean;
  position: number;
  duration: number;
  onEnd?: (finished: boolean) => void;
};

const NETWORK_DURATION_S = 12;

let sounds: FakeSound[] = [];
let refused = new Set<string>();
let categorySet = 0;

const asUri = (source: string) => (source.startsWith('/') ? `file://${source}` : source);

function wavDuration(bytes: Buffer | null): number | null {
  if (!bytes || bytes.length < 44) return null;
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    return null;
  }
  const byteRate = bytes.readUInt32LE(28);
  return byteRate > 0 ? (bytes.length - 44) / byteRate : 0;
}

function wrap(entry: FakeSound): Sound {
  return {
    get duration() {
      return entry.duration;
    },
    play(onEnd) {
      if (entry.released) return;
      entry.onEnd = onEnd;
      entry.playing = true;
    },
    pause() {
      entry.playing = false;
    },
    stop() {
      entry.playing = false;
      entry.position = 0;
    },
    async seek(seconds) {
      entry.position = seconds;
    },
    position: async () => entry.position,
    release() {
      entry.playing = false;
      entry.released = true;
    },
  };
}

export const sound: SoundAdapter = {
  async setPlaybackCategory() {
    categorySet += 1;
  },
  async load(source) {
    const uri = asUri(source);
    let duration: number | null;
    if (refused.has(source) || refused.has(uri)) duration = null;
    else if (uri.startsWith('file://')) duration = wavDuration(fileBytes(uri));
    else duration = NETWORK_DURATION_S;
    if (duration === null) throw new Error(`Unable to load ${source}`);
    const entry: FakeSound = { source, playing: false, released: false, position: 0, duration };
    sounds.push(entry);
    return wrap(entry);
  },
};

/** Every sound loaded since the reset, oldest first. */
export function loadedSounds(): readonly FakeSound[] {
  return sounds;
}

/** The sounds loaded and not yet released. */
export function liveSounds(): FakeSound[] {
  return sounds.filter((entry) => !entry.released);
}

/** Loading `source` (a path, URI or address) fails from now on. */
export function refuseSoundAt(source: string) {
  refused.add(source);
}

/** The playing sounds of `source` report `seconds` as their position. */
export function playSoundTo(source: string, seconds: number) {
  liveSounds()
    .filter((entry) => entry.source === source)
    .forEach((entry) => (entry.position = seconds));
}

/** The playing sounds of `source` end, at their end (true) or by a failure (false). */
export function finishSound(source: string, finished = true) {
  liveSounds()
    .filter((entry) => entry.source === source && entry.playing)
    .forEach((entry) => {
      entry.playing = false;
      entry.onEnd?.(finished);
    });
}

export function playbackCategoryCalls() {
  return categorySet;
}

export function resetSound() {
  sounds = [];
  refused = new Set();
  categorySet = 0;
}
