import type { AudioRecorderAdapter, AudioRecorderSetup } from '@/platform/audioRecorder';
import { FAKE_CACHE_DIRECTORY, putFile } from './fileSystem';

/**
 * A microphone that writes into the file-system fake: stopping leaves the take in the caches
 * folder under the set-up name, as a WAV of the chosen size, and answers its plain path (no
 * "file://"), as the device's recorder does. Tests can break a step, hold one open, or have stop
 * report another path.
 */

type Step = 'init' | 'start' | 'stop';

export const DEFAULT_TAKE_BYTES = 44 + 44100;

let setups: AudioRecorderSetup[] = [];
let prepared: AudioRecorderSetup | null = null;
let running: AudioRecorderSetup | null = null;
let takeBytes = DEFAULT_TAKE_BYTES;
let failures = new Map<Step, Error>();
let holds = new Map<Step, Promise<void>>();
let reported: { path: string | null } | null = null;
let steps: Step[] = [];

/** A 16-bit mono 44100 Hz WAV of exactly `bytes` bytes; below a header's size, just zeros. */
export function wavOfSize(bytes: number): Buffer {
  const wav = Buffer.alloc(Math.max(0, bytes));
  if (bytes < 44) return wav;
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(bytes - 8, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(44100, 24);
  wav.writeUInt32LE(88200, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(bytes - 44, 40);
  return wav;
}

async function step(name: Step) {
  steps.push(name);
  await holds.get(name);
  const error = failures.get(name);
  if (error) throw error;
}

export const audioRecorder: AudioRecorderAdapter = {
  async init(setup) {
    await step('init');
    setups.push({ ...setup });
    prepared = { ...setup };
  },
  async start() {
    await step('start');
    if (!prepared) throw new Error('The recorder has not been set up');
    if (running) throw new Error('A recording is already running');
    running = prepared;
  },
  async stop() {
    await step('stop');
    if (!running) throw new Error('No recording is running');
    const { fileName } = running;
    running = null;
    putFile(`${FAKE_CACHE_DIRECTORY}${fileName}`, wavOfSize(takeBytes));
    if (reported) return reported.path;
    return `${FAKE_CACHE_DIRECTORY.slice('file://'.length)}${fileName}`;
  },
};

/** Every setup the recorder was given, oldest first. */
export function recorderSetups(): AudioRecorderSetup[] {
  return setups.map((setup) => ({ ...setup }));
}

/** The recorder's calls in order, whether they succeeded or not. */
export function recorderSteps(): Step[] {
  return [...steps];
}

/** Whether the microphone is open. */
export function isRecorderRunning(): boolean {
  return running !== null;
}

/** The size in bytes of the file that each later stop writes. */
export function setTakeSize(bytes: number) {
  takeBytes = bytes;
}

/** Makes `name` reject with `error` from now on, until cleared with `null`. */
export function failRecorderAt(name: Step, error: Error | null = new Error(`${name} failed`)) {
  if (error) failures.set(name, error);
  else failures.delete(name);
}

/** Later stops answer `path` (null: no path) while the file is still written where set up. */
export function reportStopPath(path: string | null) {
  reported = { path };
}

/** Holds every later call of `name` until the returned function is called. */
export function holdRecorderAt(name: Step): () => void {
  let release!: () => void;
  holds.set(
    name,
    new Promise<void>((resolve) => {
      release = () => {
        holds.delete(name);
        resolve();
      };
    }),
  );
  return release;
}

export function resetAudioRecorder() {
  setups = [];
  prepared = null;
  running = null;
  takeBytes = DEFAULT_TAKE_BYTES;
  failures = new Map();
  holds = new Map();
  reported = null;
  steps = [];
}
