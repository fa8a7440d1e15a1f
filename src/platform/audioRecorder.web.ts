import type { AudioRecorderAdapter } from './audioRecorder';

export type { AudioRecorderAdapter, AudioRecorderSetup } from './audioRecorder';

// The preview writes no files, so a voice note could be neither kept nor played back: starting
// fails plainly instead of pretending to record.
const UNAVAILABLE = 'Voice notes are not available in this preview';

export const audioRecorder: AudioRecorderAdapter = {
  init: async () => undefined,
  start: async () => {
    throw new Error(UNAVAILABLE);
  },
  stop: async () => {
    throw new Error(UNAVAILABLE);
  },
};
