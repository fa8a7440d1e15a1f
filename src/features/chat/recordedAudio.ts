import { log } from '@/lib/log';
import type { AudioRecorderSetup } from '@/platform/audioRecorder';
import { fileSystem } from '@/platform/fileSystem';

/** A finished voice take, held by the composer until it is sent or deleted. */
export type RecordedAudio = {
  /** "file://" and the WAV file's absolute path. */
  uri: string;
  /** Whole seconds, at least 1. */
  duration: number;
  /** Bytes, never 0. */
  fileSize: number;
};

/** Both the live recording time and the playback position are refreshed this often. */
export const RECORDER_TICK_MS = 100;
/** A recording ends by itself after this long. */
export const MAX_RECORDING_MS = 60000;
/** Anything shorter is dropped as a slip of the finger. */
export const MIN_RECORDING_MS = 1000;

/** Voice notes are 44.1 kHz mono 16-bit WAV, captured as for speech recognition on Android. */
export function recordingSetup(now: number): AudioRecorderSetup {
  return {
    sampleRate: 44100,
    channels: 1,
    bitsPerSample: 16,
    audioSource: 6,
    fileName: `audio_${now}.wav`,
  };
}

/** Minutes and two-digit seconds of `ms`, fractions dropped: 7500 gives "0:07". */
export function formatTime(ms: number): string {
  const whole = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const FILE_SCHEME = 'file://';

export const asFileUri = (path: string) =>
  path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${path}`;

export const withoutFileScheme = (uri: string) =>
  uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;

/** The name part of a path, after its last "/"; empty for no path or one ending in "/". */
export function fileNameOf(path: unknown): string {
  if (typeof path !== 'string') return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

const inFolder = (folder: string, name: string) =>
  folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;

// The recorder picks its own folder, so each place a take may land is tried in this order.
const FOLDERS: { label: string; of: () => string | null | Promise<string | null> }[] = [
  { label: 'caches', of: () => fileSystem.cacheDirectory() },
  { label: 'documents', of: () => fileSystem.documentDirectory() },
  { label: 'temporary', of: () => fileSystem.temporaryDirectory() },
  { label: 'external caches', of: () => fileSystem.externalCachesDirectory() },
];

/**
 * Where the recorder left the file called `name`: the first of the four folders holding it,
 * else the first caches entry whose name contains it or is contained in it; null when none.
 */
export async function findAudioFile(name: string): Promise<string | null> {
  if (!name) return null;
  for (const { label, of } of FOLDERS) {
    try {
      const folder = await of();
      if (!folder) continue;
      const path = inFolder(folder, name);
      if ((await fileSystem.stat(path)).exists) return path;
    } catch (error) {
      log.warn(`Could not check the ${label} folder for the recording:`, describe(error));
    }
  }
  try {
    const entries = await fileSystem.listDirectory(fileSystem.cacheDirectory());
    const match = entries.find((entry) => entry.name.includes(name) || name.includes(entry.name));
    return match?.uri ?? null;
  } catch (error) {
    log.warn('Could not list the caches folder for the recording:', describe(error));
    return null;
  }
}
