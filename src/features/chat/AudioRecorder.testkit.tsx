// What the voice recorder tests share: the recorder drawn with watched handlers, the microphone
// button held and let go on a fake clock, and the take it holds.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FAKE_CACHE_DIRECTORY } from '@test/fakes/fileSystem';
import { AudioRecorder } from './AudioRecorder';
import type { RecordedAudio } from './recordedAudio';

export const START = new Date('2027-01-01T09:00:00.000Z').getTime();

export type Seen = { sent: RecordedAudio[]; recording: boolean[]; held: (RecordedAudio | null)[] };
export let seen: Seen;

/** The chat composer's part: it holds the take and hears about recordings. */
export function Composer({ initial = null }: { initial?: RecordedAudio | null }) {
  const [take, setTake] = useState<RecordedAudio | null>(initial);
  return (
    <AudioRecorder
      recordedAudio={take}
      setRecordedAudio={(next) => {
        seen.held.push(next);
        setTake(next);
      }}
      onSendAudio={(sent) => seen.sent.push(sent)}
      setIsAudioRecording={(on) => seen.recording.push(on)}
    />
  );
}

export const press = (testID: string, event: 'pressIn' | 'pressOut' | 'press') =>
  act(async () => fireEvent(screen.getByTestId(testID), event));
export const pressIn = () => press('voice-record', 'pressIn');
export const lift = () => press('voice-record', 'pressOut');
export const tapCheck = () => press('voice-record-finish', 'press');
export const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Holds the microphone for `ms` and lets go. */
export async function record(ms: number) {
  await pressIn();
  await pass(ms);
  await lift();
}

export const face = () =>
  screen.queryByTestId('voice-take')
    ? 'take'
    : screen.queryByTestId('voice-recording-dot')
      ? 'recording'
      : 'idle';
export const takeFile = (at = START) => `${FAKE_CACHE_DIRECTORY}audio_${at}.wav`;
export const heldTake = () => seen.held.at(-1) ?? null;

export let logged: { warn: jest.SpyInstance; error: jest.SpyInstance };

/**
 * A fake clock at START, a fresh record of what the recorder reported, and the console silenced,
 * each test.
 */
export function setUpAudioRecorder() {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    seen = { sent: [], recording: [], held: [] };
    logged = {
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
