import { Platform } from 'react-native';

import type { AudioRecorderSetup } from './audioRecorder';

type Result = { status: 'success'; paths?: string[] } | { status: 'error'; message: string };

// The recording library: each call is recorded and answered as the test sets up.
const mockNative = {
  calls: [] as unknown[][],
  answers: {} as Partial<Record<'enableFileOutput' | 'start' | 'stop', Result>>,
};

jest.mock('react-native-audio-api', () => {
  const answer = (name: 'enableFileOutput' | 'start' | 'stop', fallback: Result) =>
    mockNative.answers[name] ?? fallback;
  class AudioRecorder {
    enableFileOutput(options: unknown) {
      mockNative.calls.push(['enableFileOutput', options]);
      return answer('enableFileOutput', { status: 'success' });
    }
    async start(options: unknown) {
      mockNative.calls.push(['start', options]);
      return answer('start', { status: 'success' });
    }
    async stop() {
      mockNative.calls.push(['stop']);
      return answer('stop', { status: 'success', paths: ['/data/cache//audio_1.wav'] });
    }
  }
  return {
    AudioRecorder,
    AudioManager: {
      setAudioSessionOptions: (options: unknown) =>
        mockNative.calls.push(['setAudioSessionOptions', options]),
      setAudioSessionActivity: async (on: boolean) =>
        mockNative.calls.push(['setAudioSessionActivity', on]),
    },
    BitDepth: { Bit16: 'bit16', Bit24: 'bit24', Bit32: 'bit32' },
    FileDirectory: { Document: 'document', Cache: 'cache' },
    FileFormat: { Wav: 'wav' },
    FilePreset: { Medium: { sampleRate: 44100, bitRate: 128000, bitDepth: 'bit16' } },
  };
});

const VOICE: AudioRecorderSetup = {
  sampleRate: 44100,
  channels: 1,
  bitsPerSample: 16,
  audioSource: 6,
  fileName: 'audio_1.wav',
};

const IOS_SESSION = [
  [
    'setAudioSessionOptions',
    {
      iosCategory: 'playAndRecord',
      iosMode: 'default',
      iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP'],
    },
  ],
  ['setAudioSessionActivity', true],
];

const load = (): typeof import('./audioRecorder') => jest.requireActual('./audioRecorder');

beforeEach(() => {
  jest.resetModules();
  mockNative.calls = [];
  mockNative.answers = {};
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('records a WAV with the set-up format, straight into the caches folder', async () => {
    const { audioRecorder } = load();
    await audioRecorder.init({ ...VOICE, sampleRate: 16000, channels: 2 });
    await audioRecorder.start();
    await expect(audioRecorder.stop()).resolves.toBe('/data/cache//audio_1.wav');
    expect(mockNative.calls).toEqual([
      [
        'enableFileOutput',
        {
          format: 'wav',
          channelCount: 2,
          directory: 'cache',
          subDirectory: '',
          preset: { sampleRate: 16000, bitRate: 128000, bitDepth: 'bit16' },
        },
      ],
      // iOS: a session that records and plays through the speaker, opened before the start.
      ...(os === 'ios' ? IOS_SESSION : []),
      ['start', { fileNameOverride: 'audio_1' }],
      ['stop'],
    ]);
  });

  it.each<[string, Partial<Record<'enableFileOutput' | 'start' | 'stop', Result>>, string]>([
    ['set up', { enableFileOutput: { status: 'error', message: 'bad preset' } }, 'bad preset'],
    ['started', { start: { status: 'error', message: 'mic busy' } }, 'mic busy'],
    ['stopped', { stop: { status: 'error', message: 'write failed' } }, 'write failed'],
  ])('rejects with the library’s reason when it cannot be %s', async (_, answers, reason) => {
    mockNative.answers = answers;
    const { audioRecorder } = load();
    const run = async () => {
      await audioRecorder.init(VOICE);
      await audioRecorder.start();
      await audioRecorder.stop();
    };
    await expect(run()).rejects.toThrow(reason);
  });

  it('answers no path when the library names no file', async () => {
    mockNative.answers = { stop: { status: 'success', paths: [] } };
    const { audioRecorder } = load();
    await audioRecorder.init(VOICE);
    await audioRecorder.start();
    await expect(audioRecorder.stop()).resolves.toBeNull();
  });

  it.each([
    ['a name that is no WAV', { fileName: 'audio_1.m4a' }],
    ['a name with folders', { fileName: 'notes/audio_1.wav' }],
    ['a bare extension', { fileName: '.wav' }],
    ['8-bit samples', { bitsPerSample: 8 as AudioRecorderSetup['bitsPerSample'] }],
  ])('refuses %s', async (_, change) => {
    const { audioRecorder } = load();
    await expect(audioRecorder.init({ ...VOICE, ...change })).rejects.toThrow();
    expect(mockNative.calls).toEqual([]);
  });

  it('refuses to start or stop before it is set up', async () => {
    const { audioRecorder } = load();
    await expect(audioRecorder.start()).rejects.toThrow('The recorder has not been set up');
    await expect(audioRecorder.stop()).rejects.toThrow('No recording is running');
  });
});

it('refuses on Android an audio source other than voice recognition', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { audioRecorder } = load();
  await expect(audioRecorder.init({ ...VOICE, audioSource: 1 })).rejects.toThrow(
    'Audio source 1 is not supported',
  );
});
