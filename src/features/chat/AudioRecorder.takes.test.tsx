/*
 * Checks that the voice control gives up the microphone and the player when it leaves the screen,
 * and that a held take can be played, paused, deleted and sent. Leaving is tried in two ways, by
 * navigating to a covering screen and by unmounting, both during a recording and while the
 * recorder is still starting. The take tests skip recording: they put a WAV in the fake file
 * system, give Composer an initial take, and move playback along with the sound fakes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  holdRecorderAt,
  isRecorderRunning,
  recorderSteps,
  wavOfSize,
} from '@test/fakes/audioRecorder';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import {
  finishSound,
  liveSounds,
  loadedSounds,
  playSoundTo,
  refuseSoundAt,
} from '@test/fakes/sound';
import type { RecordedAudio } from './recordedAudio';
import {
  seen,
  Composer,
  press,
  pressIn,
  pass,
  face,
  heldTake,
  logged,
  setUpAudioRecorder,
} from './AudioRecorder.testkit';

setUpAudioRecorder();

describe('leaving the screen', () => {
  const Stack = createNativeStackNavigator();
  // Lets a test navigate from outside the rendered tree, without a button on either screen.
  const nav = createNavigationContainerRef<ParamListBase>();
  const Other = () => <Text>Profile</Text>;

  it('ends a running recording as a lift would when another screen covers the chat', async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={Composer} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await pressIn();
    await pass(2500);
    // The stack keeps the chat mounted under the new screen, so the recording is ended by the blur
    // event and not by an unmount. The take is kept, with 2500 ms rounded down to 2 s.
    await act(async () => nav.navigate('Other'));
    expect(isRecorderRunning()).toBe(false);
    expect(heldTake()).toMatchObject({ duration: 2 });
    expect(seen.recording).toEqual([true, false]);
  });

  it('closes a microphone that opens only after another screen covered the chat', async () => {
    // Holds the recorder in its start, so the screen loses focus before the microphone opens. On
    // release the start completes and must be followed at once by a stop, with nothing reported to
    // the host.
    const release = holdRecorderAt('start');
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={Composer} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await pressIn();
    await act(async () => nav.navigate('Other'));
    await act(async () => release());
    expect(isRecorderRunning()).toBe(false);
    expect(recorderSteps()).toEqual(['init', 'start', 'stop']);
    expect(seen.recording).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it('closes the microphone, keeping nothing, when the control is removed mid-recording', async () => {
    render(<Composer />);
    await pressIn();
    await pass(3000);
    // Unlike a covering screen, removal discards the recording: the host hears false but is handed
    // no take.
    await act(async () => screen.unmount());
    expect(isRecorderRunning()).toBe(false);
    expect(seen.recording).toEqual([true, false]);
    // Runs past the 60 s limit to show that no timer outlives the control and stops the recorder
    // again.
    await pass(60000);
    expect(recorderSteps()).toEqual(['init', 'start', 'stop']);
    expect(seen.held).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  it('closes a microphone that opens only after the control was removed', async () => {
    const release = holdRecorderAt('start');
    render(<Composer />);
    await pressIn();
    await act(async () => screen.unmount());
    // The start finishes when there is no control left to show it, so the recorder has to close
    // the microphone without any further touch.
    await act(async () => release());
    expect(isRecorderRunning()).toBe(false);
    expect(seen.recording).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });
});

describe('the held take', () => {
  const PATH = '/fake/cache/take.wav';
  // The duration is given by the test and not read from the file, so it can be shorter than the
  // sound itself.
  const take = (duration: number): RecordedAudio => ({
    uri: `file://${PATH}`,
    duration,
    fileSize: 1000,
  });
  const tapPlay = () => press('voice-take-play', 'press');
  const remaining = () => screen.getByTestId('voice-take-time');
  const playLabel = () => screen.getByTestId('voice-take-play').props.accessibilityLabel;

  // A 44-byte WAV header and six seconds of sound: 44100 samples of 2 bytes make 88200 bytes a
  // second. The 5 s takes below are thus shorter than their file, as a take rounded down to whole
  // seconds can be.
  beforeEach(() => putFile(`file://${PATH}`, wavOfSize(44 + 88200 * 6)));

  it('pauses at 3.4 s of a 5 s take showing 0:01, and resumes from there', async () => {
    render(<Composer initial={take(5)} />);
    expect(remaining()).toHaveTextContent('0:05');
    await tapPlay();
    expect(playLabel()).toBe('Pause voice note');
    expect(loadedSounds().map((s) => s.source)).toEqual([PATH]);
    // Leaves 5 − 3.4 = 1.6 s, shown as 0:01. The sound fake moves at once, but the label follows
    // only after the clock has advanced.
    playSoundTo(PATH, 3.4);
    await pass(100);
    expect(remaining()).toHaveTextContent('0:01');
    await tapPlay();
    expect(playLabel()).toBe('Play voice note');
    expect(liveSounds()[0].playing).toBe(false);
    await pass(500);
    expect(remaining()).toHaveTextContent('0:01');
    await tapPlay();
    // Still one loaded sound, so the second play resumed the paused one at 3.4 s instead of
    // loading the file again.
    expect(loadedSounds()).toHaveLength(1);
    expect(liveSounds()[0]).toMatchObject({ playing: true, position: 3.4 });
  });

  it('shows 0:00, never less, near the end of a take held short, and 0:05 once it ends', async () => {
    render(<Composer initial={take(5)} />);
    await tapPlay();
    // Beyond the held 5 s but still within the 6 s file. The position is capped at the duration,
    // so the remainder is 0 and not −0.8 s.
    playSoundTo(PATH, 5.8);
    await pass(100);
    expect(remaining()).toHaveTextContent('0:00');
    await act(async () => finishSound(PATH));
    expect(remaining()).toHaveTextContent('0:05');
    expect(playLabel()).toBe('Play voice note');
    expect(liveSounds()).toEqual([]);
    await tapPlay();
    // The finished sound was released, so playing again has to load a second one.
    expect(loadedSounds()).toHaveLength(2);
  });

  it('goes back to the start, saying nothing, when playback fails midway', async () => {
    render(<Composer initial={take(5)} />);
    await tapPlay();
    playSoundTo(PATH, 2);
    await pass(100);
    // Passing false makes the sound end as a failure. It resets the row as a normal end does, with
    // a console warning and no dialog.
    await act(async () => finishSound(PATH, false));
    expect(remaining()).toHaveTextContent('0:05');
    expect(liveSounds()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
    expect(logged.warn).toHaveBeenCalledWith('Voice note playback failed');
  });

  it('says so and keeps the take when it cannot be loaded', async () => {
    refuseSoundAt(PATH);
    render(<Composer initial={take(5)} />);
    await tapPlay();
    expect(shownDialogs()).toEqual([notice('Error', 'Failed to load audio')]);
    expect(playLabel()).toBe('Play voice note');
    expect(face()).toBe('take');
  });

  it('silences the take at once when it is deleted during playback', async () => {
    render(<Composer initial={take(5)} />);
    await tapPlay();
    await press('voice-take-delete', 'press');
    expect(liveSounds()).toEqual([]);
    expect(loadedSounds()[0].playing).toBe(false);
    // The take came in as Composer's initial value, so the null from the deletion is the only call
    // to the setter.
    expect(seen.held).toEqual([null]);
    expect(face()).toBe('idle');
    expect(seen.sent).toEqual([]);
  });

  it('stops the sound and hands the take over exactly once when sent during playback', async () => {
    render(<Composer initial={take(5)} />);
    await tapPlay();
    // Both presses fall in one act, before the redraw takes the button away. Sending once
    // therefore depends on the recorder ignoring the second press, not on the button being gone.
    await act(async () => {
      fireEvent.press(screen.getByTestId('voice-take-send'));
      fireEvent.press(screen.getByTestId('voice-take-send'));
    });
    expect(seen.sent).toEqual([take(5)]);
    expect(liveSounds()).toEqual([]);
    expect(seen.held).toEqual([null]);
    expect(face()).toBe('idle');
  });

  it('releases the player when the control is removed during playback', async () => {
    render(<Composer initial={take(5)} />);
    await tapPlay();
    await act(async () => screen.unmount());
    expect(liveSounds()).toEqual([]);
  });
});
