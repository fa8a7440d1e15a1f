/*
 * Drives the chat camera through whole takes: recording a video, holding a photo, video or library
 * pick, and handing it to the chat's send handler. The shared kit opens the screen over a chat and
 * supplies the button presses, while the fakes decide when the camera is ready, when a recorder
 * starts or ends, and what the picker answers. Fakes are therefore set up before the press that
 * uses them. The send handler is one shared mock, which the kit's setup resets before each test so
 * that exact call lists can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createdRecorders,
  failRecorderStarts,
  holdRecorderStarts,
  mountedCameras,
  releaseRecorderStarts,
} from '@test/fakes/camera';
import { pickerOpenings, queuePickedAssets, queuePickerError } from '@test/fakes/imagePicker';
import { mountedVideos } from '@test/fakes/video';
import { navigationRef, route } from './conversation.testkit';
import {
  onMediaSend,
  openCamera,
  button,
  press,
  ready,
  centre,
  toasts,
  lockToggle,
  asset,
  recordFor,
  setUpChatCameraScreen,
} from './ChatCameraScreen.testkit';

setUpChatCameraScreen();

describe('recording', () => {
  // Recording length is measured in timer time, so these tests move the clock by hand. The kit's
  // afterEach puts the real timers back.
  beforeEach(() => jest.useFakeTimers());

  it('starts when the camera is ready after an early "Start", unless a mode button came first', async () => {
    await openCamera();
    await press('Video mode');
    await press('Start');
    expect(createdRecorders()).toHaveLength(0);
    ready();
    await act(async () => undefined);
    expect(createdRecorders().map((r) => r.state)).toEqual(['recording']);

    await press('Stop');
    await press('Cancel');
    // After "Cancel" the camera has to report ready again, so this "Start" only waits. Switching
    // modes then drops the waiting start, and the later ready() must not create a second recorder.
    await press('Start');
    await press('Photo mode');
    await press('Video mode');
    ready();
    await act(async () => undefined);
    expect(createdRecorders()).toHaveLength(1);
  });

  it('shows the seconds as it runs and ends by itself at 30 s with duration 30', async () => {
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    expect(createdRecorders()[0].maxDurationS).toBe(30);
    expect(screen.getByText('00 S')).toBeOnTheScreen();
    // 7100 ms is shown as "07": the part of a second that has begun is not counted.
    act(() => jest.advanceTimersByTime(7100));
    expect(screen.getByText('07 S')).toBeOnTheScreen();
    for (const name of ['Library', 'Photo mode', 'Video mode', 'Flip camera', 'Send']) {
      expect(button(name)).toBeDisabled();
    }
    // 7100 + 22900 = 30000 ms, exactly the limit given to the recorder. No "Stop" is pressed, and
    // the async act lets the finished file reach the preview.
    await act(async () => jest.advanceTimersByTime(22900));
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toEqual([
      { uri: 'file:///data/cache/video-1.mp4', paused: false, muted: false, loop: false },
    ]);
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ type: 'video', uri: 'file:///data/cache/video-1.mp4', duration: 30, isLocked: false }],
    ]);
  });

  it('ignores the report of a recorder that is no longer current', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    const [first] = createdRecorders();
    act(() => first.fail());
    expect(toasts()).toEqual(['Recording failed']);
    // No new ready() is needed here: a failed recorder leaves the camera ready, so this press
    // creates the second recorder at once.
    await press('Start');
    // The first recorder reports a file after it was replaced. Were it accepted, the button would
    // leave "Stop" and the stale file would be held in place of the running take.
    act(() => first.finish('/data/cache/stale.mp4'));
    expect(centre()).toBe('Stop');
    act(() => jest.advanceTimersByTime(4000));
    await act(async () => createdRecorders()[1].finish('/data/cache/fresh.mp4'));
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ type: 'video', uri: 'file:///data/cache/fresh.mp4', duration: 4, isLocked: false }],
    ]);
  });

  it('toasts a recording that cannot start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failRecorderStarts();
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    expect(toasts()).toEqual(['Could not start recording']);
    expect(centre()).toBe('Start');
  });

  it('takes the start time once the recorder has started', async () => {
    // Keeps the recorder's start pending, so that the press on "Start" and the actual start fall
    // at different times.
    holdRecorderStarts();
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => releaseRecorderStarts());
    act(() => jest.advanceTimersByTime(2000));
    await press('Stop');
    await press('Send');
    // 5 s pass before the start is released and 2 s after it. Counting from the press would give
    // 7.
    expect(onMediaSend.mock.calls[0][0]).toMatchObject({ duration: 2 });
  });

  it('cancels a recording when the screen is left and hands nothing over', async () => {
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    await press('Back');
    expect(route()).toBe('Chat');
    expect(createdRecorders()[0].state).toBe('cancelled');
    // A report that arrives after cancelling must not reach the chat either, so the recorder is
    // made to finish once the screen has gone.
    act(() => createdRecorders()[0].finish());
    expect(onMediaSend).not.toHaveBeenCalled();
  });
});

describe('what is held', () => {
  it('keeps the lock through "Cancel" and hands it over', async () => {
    await openCamera();
    ready();
    await press('Click');
    await act(async () => fireEvent.press(lockToggle()));
    expect(lockToggle()).toBeSelected();
    await press('Cancel');
    // Dropping the photo brings back a live camera that has to report ready anew. Without this the
    // second "Click" would be refused and there would be no photo to carry the lock.
    ready();
    await press('Click');
    expect(lockToggle()).toHaveAccessibleName('Locked · needs their MPIN');
    await press('Send');
    expect(onMediaSend.mock.calls[0][0]).toMatchObject({ type: 'image', isLocked: true });
  });

  it('keeps a photo held after switching to video mode, and "Send" hands it over', async () => {
    await openCamera();
    ready();
    await press('Click');
    await press('Video mode');
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(centre()).toBe('Start');
    // The button already reads "Start" for video, yet the photo is still what gets sent: the mode
    // decides what is captured next, not what is held.
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ type: 'image', uri: 'file:///data/cache/photo-1.jpg', isLocked: false }],
    ]);
  });

  it('shows a held video again with the check mark', async () => {
    jest.useFakeTimers();
    await openCamera();
    ready();
    await recordFor(2);
    await press('Video mode');
    expect(centre()).toBe('Retake');
    await press('Show video');
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toHaveLength(1);
  });

  // The rows fix how a pick becomes a message. A length of 45 is capped at 30, 12.6 becomes 13 and
  // a missing one becomes 0. A bare "video" type is not passed on as a MIME type, and without a
  // type the extension decides, whatever its case.
  it.each([
    [
      'a picture',
      asset({ type: 'image/jpeg', fileName: 'a.jpg' }),
      { type: 'image', fileName: 'a.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'a video of 45 s',
      asset({ type: 'video/mp4', duration: 45 }),
      { type: 'video', duration: 30, mimeType: 'video/mp4' },
    ],
    [
      'a video of 12.6 s',
      asset({ type: 'video/mp4', duration: 12.6 }),
      { type: 'video', duration: 13, mimeType: 'video/mp4' },
    ],
    ['a bare "video" without a length', asset({ type: 'video' }), { type: 'video', duration: 0 }],
    [
      'a ".MOV" without a type',
      asset({ uri: 'file:///library/clip.MOV' }),
      { type: 'video', uri: 'file:///library/clip.MOV', duration: 0 },
    ],
  ])('takes %s from the library at quality 0.8', async (_case, picked, expected) => {
    queuePickedAssets(picked);
    await openCamera();
    await press('Library');
    expect(pickerOpenings()).toEqual([
      { source: 'library', options: { mediaType: 'mixed', quality: 0.8, selectionLimit: 1 } },
    ]);
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([[{ uri: picked.uri, isLocked: false, ...expected }]]);
  });

  it.each([
    [
      'an error with a message',
      () => queuePickerError('others', 'No space left'),
      ['No space left'],
    ],
    ['an error without one', () => queuePickerError('others'), ['Could not open the gallery']],
    ['an asset without an address', () => queuePickedAssets(asset({ uri: '' })), []],
    ['a cancel', () => undefined, []],
  ])('stays on the live camera after %s', async (_case, answer, expected) => {
    // The answers are functions so that they are queued inside the test and not while the table is
    // being built. The cancel row queues nothing.
    answer();
    await openCamera();
    await press('Library');
    expect(toasts()).toEqual(expected);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  it('runs the live camera only while the screen has focus, and makes "Send" only leave without a handler', async () => {
    await openCamera({});
    act(() => navigationRef.navigate('Elsewhere'));
    // The camera stays mounted under the other screen and is merely switched off, which is why the
    // same entry can be read again after going back.
    expect(mountedCameras()[0].active).toBe(false);
    act(() => navigationRef.goBack());
    expect(mountedCameras()[0].active).toBe(true);
    ready();
    await press('Click');
    await press('Send');
    expect(route()).toBe('Chat');
  });
});
