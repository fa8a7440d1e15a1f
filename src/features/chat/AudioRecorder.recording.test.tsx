/*
 * Drives the voice control with presses, lifts and a fake clock, then checks what reached the
 * host, the recorder fake and the dialogs. The first group covers takes ended by a lift, the check
 * mark or the time limit, including requests that overlap; the second covers failures of
 * permission, start, stop and the finished file. Tests render Composer, move time with pass or
 * record, and read the outcome through face, seen and heldTake. The shared setup resets the clock
 * and those records before each test, so file names can be worked out from START.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DEFAULT_TAKE_BYTES,
  failRecorderAt,
  holdRecorderAt,
  recorderSetups,
  recorderSteps,
  reportStopPath,
  setTakeSize,
} from '@test/fakes/audioRecorder';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { failFileSystem, fileUris } from '@test/fakes/fileSystem';
import { failPermissions, permissionRequests, setPermissionAnswer } from '@test/fakes/permissions';
import { fileSystem } from '@/platform/fileSystem';
import type { PermissionAnswer } from '@/platform/permissions';
import { permissions } from '@/platform/permissions';
import {
  START,
  seen,
  Composer,
  press,
  pressIn,
  lift,
  tapCheck,
  pass,
  record,
  face,
  takeFile,
  heldTake,
  setUpAudioRecorder,
} from './AudioRecorder.testkit';

setUpAudioRecorder();

describe('recording a take', () => {
  it('records a 44.1 kHz mono 16-bit WAV named by its start, showing the time, and holds it', async () => {
    render(<Composer />);
    expect(face()).toBe('idle');
    await pressIn();
    expect(permissionRequests()).toEqual([['microphone']]);
    expect(recorderSetups()).toEqual([
      {
        sampleRate: 44100,
        channels: 1,
        bitsPerSample: 16,
        audioSource: 6,
        fileName: `audio_${START}.wav`,
      },
    ]);
    expect(face()).toBe('recording');
    expect(screen.getByText('Tap ✓ to finish')).toBeTruthy();
    expect(seen.recording).toEqual([true]);
    // Whole seconds are rounded down, both on the running clock and in the held take: 2300 ms
    // reads 0:02 and is held as 2.
    await pass(2300);
    expect(screen.getByTestId('voice-recording-time')).toHaveTextContent('0:02');
    await lift();
    expect(heldTake()).toEqual({ uri: takeFile(), duration: 2, fileSize: DEFAULT_TAKE_BYTES });
    expect(seen.recording).toEqual([true, false]);
    expect(face()).toBe('take');
    expect(screen.getByTestId('voice-take-time')).toHaveTextContent('0:02');
    expect(shownDialogs()).toEqual([]);
  });

  it('pulses the red dot between 1 and 1.3 every 800 ms, from 1 again at each recording', async () => {
    // Looks the dot up afresh at each reading, because it is unmounted when the recording ends and
    // a new one is drawn for the next.
    const scale = () =>
      screen.getByTestId('voice-recording-dot').props.jestAnimatedStyle.value.transform[0].scale;
    render(<Composer />);
    await pressIn();
    const seenScales = [scale()];
    // One step is half a pulse: the first 400 ms grow the dot from 1 to 1.3, the next 400 ms bring
    // it back to 1.
    for (let i = 0; i < 2; i += 1) {
      await pass(400);
      seenScales.push(scale());
    }
    // Brings the recording to 900 ms, below the one-second minimum, and leaves the dot partly
    // grown. The reading of 1 after the next press therefore shows that the scale was reset.
    await pass(100);
    await lift(); // too short: back to the microphone
    await pressIn();
    seenScales.push(scale());
    await pass(400);
    seenScales.push(scale());
    expect(seenScales).toEqual([1, 1.3, 1, 1, 1.3]);
  });

  it.each([
    [1000, 1],
    [1999, 1],
    [2000, 2],
    [59500, 59],
  ])('holds a take of %p ms as %p s', async (ms, seconds) => {
    render(<Composer />);
    await record(ms);
    expect(heldTake()?.duration).toBe(seconds);
  });

  it('drops a take below one second and leaves its file where it was written', async () => {
    render(<Composer />);
    await record(999);
    expect(shownDialogs()).toEqual([
      notice('Recording too short', 'Please hold for at least 1 second'),
    ]);
    // The setter is not called at all for a dropped take, not even with null, while the host still
    // hears that the recording ended.
    expect(seen.held).toEqual([]);
    expect(seen.recording).toEqual([true, false]);
    expect(face()).toBe('idle');
    expect(fileUris()).toEqual([takeFile()]);
  });

  it('ends by itself at 60 s, holding the take, and a later lift does nothing', async () => {
    render(<Composer />);
    await pressIn();
    // Kept from before the limit, because the take row then replaces the microphone area and a
    // later lookup by this test ID would find nothing.
    const heldArea = screen.getByTestId('voice-record');
    await pass(59999);
    expect(face()).toBe('recording');
    await pass(1);
    expect(heldTake()).toMatchObject({ duration: 60 });
    await pass(5000);
    await act(async () => fireEvent(heldArea, 'pressOut'));
    expect(recorderSteps()).toEqual(['init', 'start', 'stop']);
    expect(seen.held).toHaveLength(1);
    expect(seen.recording).toEqual([true, false]);
  });

  it('ends with the check mark, and a tap on the row ends it when the finger lifts', async () => {
    render(<Composer />);
    await pressIn();
    await pass(1500);
    await tapCheck();
    expect(heldTake()).toMatchObject({ duration: 1 });

    // Deleting the take brings the microphone back. The clock stands at START + 1500, and the
    // short recording that follows takes no time, so the third recording is named with that same
    // moment.
    await press('voice-take-delete', 'press');
    await pressIn();
    await lift(); // this touch started the recording: lifting it ends the recording too soon
    await pressIn();
    await pass(3000);
    // A press on a running recording must not start another; only its lift has an effect. The
    // three true and false pairs below account for the three recordings.
    await pressIn(); // a tap on the running row
    await lift();
    expect(heldTake()).toMatchObject({ uri: takeFile(START + 1500), duration: 3 });
    expect(seen.recording).toEqual([true, false, true, false, true, false]);
  });

  it('keeps recording after a lift while the permission dialog was open, until the check mark', async () => {
    // The promise executor runs as soon as the permission is requested, so answer is set by the
    // time pressIn returns. The exclamation mark tells TypeScript so, as it can't see that
    // assignment.
    let answer!: (value: PermissionAnswer) => void;
    jest
      .spyOn(permissions, 'request')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<Composer />);
    await pressIn();
    // Nothing is recording yet, so this lift has nothing to end. It is not remembered either: the
    // grant still starts a recording, which then needs the check mark.
    await lift();
    expect(face()).toBe('idle');
    await act(async () => answer('granted'));
    expect(face()).toBe('recording');
    await pass(4000);
    expect(face()).toBe('recording');
    await tapCheck();
    expect(heldTake()).toMatchObject({ duration: 4 });
    expect(seen.recording).toEqual([true, false]);
  });

  it('asks once and starts one recording when pressed again while the dialog is open', async () => {
    let answer!: (value: PermissionAnswer) => void;
    const asked = jest
      .spyOn(permissions, 'request')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<Composer />);
    await pressIn();
    await lift();
    // The first start is still waiting for its answer here. This press must neither ask again nor
    // queue a second start.
    await pressIn();
    await act(async () => answer('granted'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(recorderSteps()).toEqual(['init', 'start']);
    expect(shownDialogs()).toEqual([]);
  });

  it('carries out one stop however many ask for it while it runs', async () => {
    render(<Composer />);
    await pressIn();
    await pass(2000);
    // Keeps the stop pending until release is called, so the lift, the check mark and the limit at
    // 2000 + 58000 = 60000 ms all fall within one stop.
    const release = holdRecorderAt('stop');
    await lift();
    await tapCheck();
    await pass(58000); // the limit timer finds the stop already running
    await act(async () => release());
    expect(recorderSteps()).toEqual(['init', 'start', 'stop']);
    // Measured to the end of the stop.
    expect(seen.held).toEqual([expect.objectContaining({ duration: 60 })]);
    expect(seen.recording).toEqual([true, false]);
  });

  it('never lets the limit of one recording end the next', async () => {
    render(<Composer />);
    await record(5000);
    await press('voice-take-delete', 'press');
    await pressIn();
    // A limit timer left over from the first recording would fire 55 s into this one, inside this
    // wait, while this recording's own limit is still 2 s away.
    await pass(58000); // 63 s after the first start
    expect(face()).toBe('recording');
    expect(recorderSteps().filter((s) => s === 'stop')).toHaveLength(1);
  });
});

describe('a recording that fails', () => {
  // Each answer other than granted, and a request that fails, leads to the same dialog. The empty
  // step list shows that the recorder is not touched before permission is given.
  it.each<[string, () => void]>([
    ['denied', () => setPermissionAnswer('microphone', 'denied')],
    ['never asked again', () => setPermissionAnswer('microphone', 'never_ask_again')],
    ['unavailable', () => setPermissionAnswer('microphone', 'unavailable')],
    ['a prompt that fails', () => failPermissions()],
  ])('asks for the microphone again when it is %s', async (_, answer) => {
    answer();
    render(<Composer />);
    await pressIn();
    await lift();
    expect(shownDialogs()).toEqual([
      notice('Permission Required', 'Microphone permission is required'),
    ]);
    expect(recorderSteps()).toEqual([]);
    expect(seen.recording).toEqual([]);
    expect(face()).toBe('idle');
  });

  it.each(['init', 'start'] as const)('says so when the recorder fails at %s', async (step) => {
    failRecorderAt(step);
    render(<Composer />);
    // The lift at the end of record comes after the failed start and must not bring up a second
    // dialog. The host hears nothing, since true is reported only once the recorder has started.
    await record(2000);
    expect(shownDialogs()).toEqual([notice('Error', 'Failed to start recording')]);
    expect(seen.recording).toEqual([]);
    expect(face()).toBe('idle');
  });

  // The message depends on how far the check of the file gets. A missing path, or one that leads
  // to no file, counts as not found; a file whose size is zero, absent or NaN counts as empty.
  it.each<[string, () => void, string]>([
    [
      'a path in no folder',
      () => reportStopPath('/elsewhere/other.wav'),
      'Recording file not found. Check permissions.',
    ],
    ['no path', () => reportStopPath(null), 'Recording file not found. Check permissions.'],
    [
      'a path without a name',
      () => reportStopPath('/fake/cache/'),
      'Recording file not found. Check permissions.',
    ],
    ['an empty file', () => setTakeSize(0), 'Recording failed - file is empty'],
    [
      'a file the platform gives no size for',
      () => jest.spyOn(fileSystem, 'stat').mockResolvedValue({ exists: true }),
      'Recording failed - file is empty',
    ],
    [
      'a file with a size that is no count of bytes',
      () => jest.spyOn(fileSystem, 'stat').mockResolvedValue({ exists: true, size: Number.NaN }),
      'Recording failed - file is empty',
    ],
  ])('holds nothing when stop answers %s', async (_, arrange, message) => {
    arrange();
    render(<Composer />);
    await record(2000);
    expect(shownDialogs()).toEqual([notice('Error', message)]);
    expect(seen.held).toEqual([]);
    // The host is told that the recording ended even though no take came of it; otherwise it would
    // go on believing that one is running.
    expect(seen.recording).toEqual([true, false]);
    expect(face()).toBe('idle');
  });

  it.each<[string, () => void, string]>([
    [
      'stopping the recorder',
      () => failRecorderAt('stop', new Error('device busy')),
      'device busy',
    ],
    ['measuring the file', () => failFileSystem('stat', new Error('disk gone')), 'disk gone'],
  ])('reports a failure while %s and clears its timers', async (_, arrange, text) => {
    render(<Composer />);
    await pressIn();
    await pass(2000);
    // Set only once the recording runs, so the start is unaffected and the failure falls in the
    // stop that the lift asks for.
    arrange();
    await lift();
    expect(shownDialogs()).toEqual([notice('Error', `Failed to stop recording: ${text}`)]);
    expect(seen.recording).toEqual([true, false]);
    expect(face()).toBe('idle');
    // Goes past the 60 s limit. A limit timer that survived the failure would add a second stop to
    // the steps.
    await pass(60000);
    expect(recorderSteps()).toEqual(['init', 'start', 'stop']);
  });
});
