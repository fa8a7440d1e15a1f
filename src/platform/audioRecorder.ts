import { Platform } from 'react-native';
import {
  AudioManager,
  AudioRecorder,
  BitDepth,
  FileDirectory,
  FileFormat,
  FilePreset,
} from 'react-native-audio-api';

/** How the next recording is captured and named. */
export type AudioRecorderSetup = {
  /** Samples per second. */
  sampleRate: number;
  channels: 1 | 2;
  bitsPerSample: 16 | 24 | 32;
  /** Android's `MediaRecorder.AudioSource` number; other platforms ignore it. */
  audioSource: number;
  /** A plain file name ending in ".wav", no folders. */
  fileName: string;
};

/** Records the microphone into an uncompressed PCM WAV file in a folder of its own choosing. */
export interface AudioRecorderAdapter {
  /** Sets up the next recording; rejects on settings the platform cannot honour. */
  init(setup: AudioRecorderSetup): Promise<void>;
  /** Starts recording with the last setup; rejects when the microphone cannot be opened. */
  start(): Promise<void>;
  /** Ends the recording and answers the written file's path, or null when it names none. */
  stop(): Promise<string | null>;
}

// The Android input stream is opened with Oboe's default preset, voice recognition, which is
// MediaRecorder.AudioSource.VOICE_RECOGNITION; no other source can be asked for.
const VOICE_RECOGNITION = 6;

const BIT_DEPTHS: Record<AudioRecorderSetup['bitsPerSample'], BitDepth> = {
  16: BitDepth.Bit16,
  24: BitDepth.Bit24,
  32: BitDepth.Bit32,
};

const WAV = /\.wav$/i;

let recorder: AudioRecorder | null = null;
let fileStem: string | null = null;

async function init(setup: AudioRecorderSetup): Promise<void> {
  if (Platform.OS === 'android' && setup.audioSource !== VOICE_RECOGNITION) {
    throw new Error(`Audio source ${setup.audioSource} is not supported`);
  }
  const bitDepth = BIT_DEPTHS[setup.bitsPerSample];
  if (bitDepth === undefined)
    throw new Error(`${setup.bitsPerSample}-bit samples are not supported`);
  // The library adds the extension itself.
  const stem = setup.fileName.replace(WAV, '');
  if (!WAV.test(setup.fileName) || !stem || stem.includes('/')) {
    throw new Error(`Not a WAV file name: ${setup.fileName}`);
  }
  recorder ??= new AudioRecorder();
  const result = recorder.enableFileOutput({
    format: FileFormat.Wav,
    channelCount: setup.channels,
    directory: FileDirectory.Cache,
    // Straight into the caches folder, where the recorder looks for its takes.
    subDirectory: '',
    preset: { ...FilePreset.Medium, sampleRate: setup.sampleRate, bitDepth },
  });
  if (result.status === 'error') throw new Error(result.message);
  fileStem = stem;
}

async function start(): Promise<void> {
  if (!recorder || !fileStem) throw new Error('The recorder has not been set up');
  if (Platform.OS === 'ios') {
    AudioManager.setAudioSessionOptions({
      iosCategory: 'playAndRecord',
      iosMode: 'default',
      iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP'],
    });
    await AudioManager.setAudioSessionActivity(true);
  }
  const result = await recorder.start({ fileNameOverride: fileStem });
  if (result.status === 'error') throw new Error(result.message);
}

async function stop(): Promise<string | null> {
  if (!recorder) throw new Error('No recording is running');
  const result = await recorder.stop();
  if (result.status === 'error') throw new Error(result.message);
  return result.paths[0] ?? null;
}

export const audioRecorder: AudioRecorderAdapter = { init, start, stop };
