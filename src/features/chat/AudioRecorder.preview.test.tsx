/*
 * Runs the voice control on the web platform recorder and checks that a press ends in one dialog
 * instead of a recording. The microphone answer is set before rendering, since the press asks for
 * it, and the outcome is read from the dialogs fake, the two handlers and the absent recording
 * dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notice, shownDialogs } from '@test/fakes/dialogs';
import { setPermissionAnswer } from '@test/fakes/permissions';
import { AudioRecorder } from './AudioRecorder';

// The browser preview's recorder in place of the fake: it has nowhere to keep a take.
jest.mock('@/platform/audioRecorder', () => jest.requireActual('@/platform/audioRecorder.web'));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['granted', notice('Error', 'Failed to start recording')],
  ['denied', notice('Permission Required', 'Microphone permission is required')],
] as const)('refuses to record with the microphone %s, and says so', async (answer, dialog) => {
  setPermissionAnswer('microphone', answer);
  const recording = jest.fn();
  const held = jest.fn();
  render(
    <AudioRecorder
      onSendAudio={jest.fn()}
      setIsAudioRecording={recording}
      recordedAudio={null}
      setRecordedAudio={held}
    />,
  );
  await act(async () => fireEvent(screen.getByTestId('voice-record'), 'pressIn'));
  // The lift follows a start that was refused, so it must add no second dialog and report no
  // recording to the host.
  await act(async () => fireEvent(screen.getByTestId('voice-record'), 'pressOut'));
  expect(shownDialogs()).toEqual([dialog]);
  expect(recording).not.toHaveBeenCalled();
  expect(held).not.toHaveBeenCalled();
  expect(screen.queryByTestId('voice-recording-dot')).toBeNull();
});

it('logs the preview refusal as the reason', async () => {
  // Spying again on the console.error already silenced before the test gives a handle to assert
  // on.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<AudioRecorder onSendAudio={jest.fn()} setRecordedAudio={jest.fn()} />);
  await act(async () => fireEvent(screen.getByTestId('voice-record'), 'pressIn'));
  expect(errors).toHaveBeenCalledWith(
    'Failed to start recording:',
    'Voice notes are not available in this preview',
  );
});
