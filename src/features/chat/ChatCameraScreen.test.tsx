/*
 * Covers the chat camera screen from its permission check to the handover of a photo, video or
 * library pick. Each case sets the fakes first, opens the screen over a chat, and then acts
 * through visible buttons as a user would. What comes out is read from the labels, the fakes'
 * records and one shared send mock. Permissions are granted before each test, so a case about
 * refusal has to undo that before opening the screen. The camera does not become ready by itself:
 * tests report it, which lets them act before and after that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createdRecorders,
  failRecorderStarts,
  holdRecorderStarts,
  mountedCameras,
  photoCaptures,
  queuePhotos,
  releaseRecorderStarts,
  reportCameraReady,
  setCameraDevices,
} from '@test/fakes/camera';
import {
  cameraPermissionRequests,
  cameraPermissions,
  failCameraPermission,
  setCameraPermissionAnswer,
  setCameraPermissionStatus,
} from '@test/fakes/cameraPermissions';
import { pickerOpenings, queuePickedAssets, queuePickerError } from '@test/fakes/imagePicker';
import { settingsOpenings } from '@test/fakes/links';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { NAVIGATION } from '@/constants/navigation';
import * as lockController from '@/features/applock/lockController';
import type { PickedAsset } from '@/platform/imagePicker';
import { ChatCameraScreen, captureLabel } from './ChatCameraScreen';
import { navigationRef, openOverChat, route } from './conversation.testkit';
import type { PickedMedia } from './pickedMedia';

/**
 * One mock for the whole file, used as the default handler. It is reset before each test because
 * several cases compare the complete list of calls.
 */
const onMediaSend = jest.fn<void, [PickedMedia]>();

/** Opens the camera over a chat; resolves once its permission check has answered. */
async function openCamera(params: object = { onMediaSend }) {
  // The chat lies beneath the camera, so leaving lands on "Chat". "Elsewhere" is one more route,
  // for taking the focus away without closing the camera.
  openOverChat([NAVIGATION.CHATCAMERASCREEN, ChatCameraScreen], params, {
    elsewhere: ['Elsewhere'],
  });
  await act(async () => undefined);
}

/**
 * getByRole throws unless exactly one button matches, so each use also checks that the button is
 * there and unambiguous.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act also waits for promise work that the press sets off, such as a capture or a pick,
 * so callers can assert right after awaiting it.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
const ready = () => act(() => reportCameraReady());
/**
 * The anchored pattern matches a whole label only, and getByText throws on two matches. Reading
 * the label thus also proves that a single capture button is shown.
 */
const centre = () => screen.getByText(/^(Click|Cancel|Start|Stop|Retake)$/).props.children;
const toasts = () => shownToasts().map((t) => t.text);
/**
 * Finds the toggle in either state, since its name changes once the lock is on.
 */
const lockToggle = () => button(/Lock with MPIN|Locked · needs their MPIN/);
/**
 * A pick with just an address and a size. It has no type, name or length, so a test sees the
 * fallback for whatever it leaves out.
 */
const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  uri: 'file:///library/item',
  width: 10,
  height: 10,
  ...fields,
});

/** Records a video on a ready camera in video mode and stops it after `seconds`. */
async function recordFor(seconds: number) {
  // Needs fake timers, because the take's length comes from advancing them. Ready is reported
  // after the mode press so that "Start" records at once instead of waiting. The video is left
  // held and previewed, with "Cancel" on the button.
  await press('Video mode');
  ready();
  await press('Start');
  act(() => jest.advanceTimersByTime(seconds * 1000));
  await press('Stop');
}

beforeEach(() => {
  onMediaSend.mockReset();
  setCameraPermissionStatus('camera', 'granted');
  setCameraPermissionStatus('microphone', 'granted');
});

afterEach(() => {
  // Undoes the spies on the console, the permission module and the auto-lock, so that none of them
  // leaks into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the permission check', () => {
  it('asks for the camera, then the microphone, each after suppressing the auto-lock', async () => {
    setCameraPermissionStatus('camera', 'not-determined');
    setCameraPermissionStatus('microphone', 'not-determined');
    const suppress = jest.spyOn(lockController, 'suppressAutoLock');
    const askCamera = jest.spyOn(cameraPermissions, 'requestCameraPermission');
    const askMicrophone = jest.spyOn(cameraPermissions, 'requestMicrophonePermission');
    await openCamera();
    // Jest numbers calls across all mocks with one counter, so the order of different spies can be
    // compared. The expected sequence is suppress, ask camera, suppress, ask microphone: one
    // suppression before both requests would not pass.
    const [first, second] = suppress.mock.invocationCallOrder;
    expect(first).toBeLessThan(askCamera.mock.invocationCallOrder[0]);
    expect(askCamera.mock.invocationCallOrder[0]).toBeLessThan(second);
    expect(second).toBeLessThan(askMicrophone.mock.invocationCallOrder[0]);
    expect(mountedCameras()).toEqual([
      { position: 'back', output: 'photo', active: true, sound: true },
    ]);
  });

  it('asks for nothing already granted', async () => {
    await openCamera();
    expect(cameraPermissionRequests()).toEqual([]);
  });

  // The microphone is optional: a refusal and a thrown error both leave the camera active and just
  // turn its sound off.
  it.each([
    ['refused', () => setCameraPermissionAnswer('microphone', 'denied')],
    ['failing', () => failCameraPermission('microphone')],
  ])('records silently with the microphone %s', async (_case, refuse) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setCameraPermissionStatus('microphone', 'not-determined');
    refuse();
    await openCamera();
    expect(mountedCameras()).toEqual([
      { position: 'back', output: 'photo', active: true, sound: false },
    ]);
  });

  it('shows "Opening camera…" while it runs', async () => {
    setCameraPermissionStatus('camera', 'not-determined');
    let answer: (value: 'granted') => void = () => undefined;
    // The promise runs its executor at once, so `answer` already holds the real resolve before the
    // screen opens. The request then stays open until the test calls it.
    jest
      .spyOn(cameraPermissions, 'requestCameraPermission')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openCamera();
    expect(screen.getByText('Opening camera…')).toBeOnTheScreen();
    await act(async () => answer('granted'));
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  it('shows the permission-off view when refused; "Try again" checks anew', async () => {
    setCameraPermissionStatus('camera', 'not-determined');
    setCameraPermissionAnswer('camera', 'denied');
    await openCamera();
    expect(screen.getByText('Camera permission is off')).toBeOnTheScreen();
    expect(
      screen.getByText('Allow camera access to take a photo, or pick one from your gallery.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await press('Open Settings');
    expect(settingsOpenings()).toBe(1);

    setCameraPermissionAnswer('camera', 'granted');
    await press('Try again');
    // The second entry proves that "Try again" asks anew instead of reusing the refusal. The
    // microphone is missing from the list because it was granted beforehand.
    expect(cameraPermissionRequests()).toEqual(['camera', 'camera']);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  it('counts a failing check as refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setCameraPermissionStatus('camera', 'not-determined');
    // Makes the request fail instead of answering it. The user gets the same view as after a
    // refusal, so the gallery and the retry remain within reach.
    failCameraPermission('camera');
    await openCamera();
    expect(screen.getByText('Camera permission is off')).toBeOnTheScreen();
  });

  it('shows "No camera available" without a back camera; "Go back" leaves', async () => {
    // A front camera alone is not enough, since the screen opens with the back one. Flipping is
    // not offered as a way out either.
    setCameraDevices(['front']);
    await openCamera();
    expect(screen.getByText('No camera available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Flip camera' })).toBeNull();
    await press('Go back');
    expect(route()).toBe('Chat');
  });

  // In both rows there is no live camera at all. In the second the permission request is granted
  // and the lack of a device is what blocks.
  it.each([
    ['the permission-off view', () => setCameraPermissionAnswer('camera', 'denied')],
    ['the no-camera view', () => setCameraDevices([])],
  ])('previews and sends a library pick made from %s', async (_case, block) => {
    setCameraPermissionStatus('camera', 'not-determined');
    block();
    queuePickedAssets(asset({ type: 'image/png', fileName: 'cat.png', uri: 'file:///cat.png' }));
    await openCamera();
    await press('Choose from Gallery');
    // The preview replaces the blocking view, so a pick can be looked at, locked and sent without
    // a camera.
    expect(screen.getByTestId('camera-preview-image').props.source).toEqual({
      uri: 'file:///cat.png',
    });
    expect(lockToggle()).toBeOnTheScreen();
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [
        {
          type: 'image',
          uri: 'file:///cat.png',
          isLocked: false,
          fileName: 'cat.png',
          mimeType: 'image/png',
        },
      ],
    ]);
    expect(route()).toBe('Chat');
  });
});

describe('the capture button', () => {
  // Previewing wins over being held: a held video reads "Cancel" while it is shown and "Retake"
  // once it is not. A photo has no such third label and goes back to "Click".
  it.each([
    ['photo', 'nothing held', {}, 'Click'],
    ['photo', 'a photo held and previewed', { photo: true, previewing: true }, 'Cancel'],
    ['photo', 'a photo held, not previewed', { photo: true }, 'Click'],
    ['video', 'nothing held', {}, 'Start'],
    ['video', 'recording', { recording: true }, 'Stop'],
    ['video', 'a video held, not previewed', { video: true }, 'Retake'],
    ['video', 'a video held and previewed', { video: true, previewing: true }, 'Cancel'],
  ] as const)('in %s mode with %s reads "%s"', (mode, _case, state, label) => {
    // Flags start out false and the row overrides them, so { video: true } means held, not
    // previewed and not recording.
    expect(
      captureLabel(mode, {
        photo: false,
        video: false,
        previewing: false,
        recording: false,
        ...state,
      }),
    ).toBe(label);
  });

  // Each row gives the presses, the label they must lead to, and a check that the press had its
  // effect and did not just change the label.
  it.each([
    [
      '"Click"',
      async () => press('Click'),
      'Cancel',
      () => expect(screen.getByTestId('camera-preview-image')).toBeOnTheScreen(),
    ],
    [
      'photo "Cancel"',
      async () => {
        await press('Click');
        await press('Cancel');
      },
      'Click',
      () => expect(button('Send')).toBeDisabled(),
    ],
    [
      '"Start"',
      async () => {
        await press('Video mode');
        ready();
        await press('Start');
      },
      'Stop',
      () => expect(createdRecorders()[0].state).toBe('recording'),
    ],
    ['"Stop"', async () => recordFor(3), 'Cancel', () => expect(mountedVideos()).toHaveLength(1)],
    [
      '"Retake"',
      async () => {
        // The recording ends in its preview. Pressing "Video mode" goes back to the live camera
        // with the video still held, which is what turns the button into "Retake".
        await recordFor(3);
        await press('Video mode');
        ready();
        await press('Retake');
      },
      'Stop',
      () => expect(createdRecorders()).toHaveLength(2),
    ],
    [
      'video "Cancel"',
      async () => {
        await recordFor(3);
        await press('Cancel');
      },
      'Start',
      () => expect(button('Send')).toBeDisabled(),
    ],
  ])('%s does its part', async (_case, act_, label, check) => {
    // Set for all rows, since those that record advance the clock.
    jest.useFakeTimers();
    await openCamera();
    ready();
    await act_();
    expect(centre()).toBe(label);
    check();
  });

  it('takes a photo with the flash off and sends it as an image with one "file://"', async () => {
    queuePhotos({ path: '/data/cache/one.jpg' });
    await openCamera();
    ready();
    await press('Click');
    expect(photoCaptures()).toEqual([{ flash: 'off' }]);
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ type: 'image', uri: 'file:///data/cache/one.jpg', isLocked: false }],
    ]);
  });

  it.each([
    ['before the camera is ready', () => undefined, 'Camera is not ready yet'],
    ['when the capture fails', () => queuePhotos(new Error('busy')), 'Could not take the photo'],
  ])('toasts a photo %s', async (_case, arrange, toast) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openCamera();
    arrange();
    // The expected toast tells the two rows apart: the first must stay without a ready camera,
    // while the second needs one to get as far as the failing capture.
    if (toast !== 'Camera is not ready yet') ready();
    await press('Click');
    expect(toasts()).toEqual([toast]);
    expect(centre()).toBe('Click');
  });
  // If pressing the current mode again discarded the readiness, "Click" would toast and "Start"
  // would wait without creating a recorder.
  it.each([
    ['photo', [], 'Photo mode', 'Click', () => expect(photoCaptures()).toHaveLength(1)],
    [
      'video',
      ['Video mode'],
      'Video mode',
      'Start',
      () => expect(createdRecorders()).toHaveLength(1),
    ],
  ])(
    'in %s mode, its own mode button keeps a ready camera ready',
    async (_mode, before, again, capture, check) => {
      await openCamera();
      // Awaited one by one, so each press is rendered before the next button is looked up.
      for (const name of before) await press(name);
      ready();
      await press(again);
      await press(capture);
      expect(toasts()).toEqual([]);
      check();
    },
  );
});

describe('recording', () => {
  beforeEach(() => jest.useFakeTimers());

  it('starts when the camera is ready after an early "Start", unless a mode button came first', async () => {
    await openCamera();
    await press('Video mode');
    await press('Start');
    expect(createdRecorders()).toHaveLength(0);
    ready();
    // The recorder is created by the ready report and not by a press, so its pending start needs a
    // flush of its own.
    await act(async () => undefined);
    expect(createdRecorders().map((r) => r.state)).toEqual(['recording']);

    await press('Stop');
    await press('Cancel');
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
    act(() => jest.advanceTimersByTime(7100));
    expect(screen.getByText('07 S')).toBeOnTheScreen();
    // While a take runs, whatever could replace it, change the camera or send too early is
    // disabled.
    for (const name of ['Library', 'Photo mode', 'Video mode', 'Flip camera', 'Send']) {
      expect(button(name)).toBeDisabled();
    }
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
    await press('Start');
    act(() => first.finish('/data/cache/stale.mp4'));
    expect(centre()).toBe('Stop');
    // The 4 s belong to the second recorder, which was started just before, and so the message
    // carries a duration of 4.
    act(() => jest.advanceTimersByTime(4000));
    await act(async () => createdRecorders()[1].finish('/data/cache/fresh.mp4'));
    await press('Send');
    expect(onMediaSend.mock.calls).toEqual([
      [{ type: 'video', uri: 'file:///data/cache/fresh.mp4', duration: 4, isLocked: false }],
    ]);
  });

  it('toasts a recording that cannot start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The recorder refuses to start, so the button must fall back to "Start" instead of staying on
    // "Stop" with no take running.
    failRecorderStarts();
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    expect(toasts()).toEqual(['Could not start recording']);
    expect(centre()).toBe('Start');
  });

  it('takes the start time once the recorder has started', async () => {
    holdRecorderStarts();
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    act(() => jest.advanceTimersByTime(5000));
    // The clock counts from this release. The 5 s spent waiting are left out of the duration.
    await act(async () => releaseRecorderStarts());
    act(() => jest.advanceTimersByTime(2000));
    await press('Stop');
    await press('Send');
    expect(onMediaSend.mock.calls[0][0]).toMatchObject({ duration: 2 });
  });

  it('cancels a recording when the screen is left and hands nothing over', async () => {
    await openCamera();
    await press('Video mode');
    ready();
    await press('Start');
    await press('Back');
    expect(route()).toBe('Chat');
    // Leaving cancels the recorder rather than stopping it, as a stop would produce a file to
    // hold.
    expect(createdRecorders()[0].state).toBe('cancelled');
    act(() => createdRecorders()[0].finish());
    expect(onMediaSend).not.toHaveBeenCalled();
  });
});

describe('what is held', () => {
  it('keeps the lock through "Cancel" and hands it over', async () => {
    await openCamera();
    ready();
    await press('Click');
    // The lock belongs to the screen and not to the photo, so it outlives the first photo and
    // applies to the next one taken.
    await act(async () => fireEvent.press(lockToggle()));
    expect(lockToggle()).toBeSelected();
    await press('Cancel');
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
    // Leaves the preview without dropping the video. "Show video" can then open the same take
    // again, with no second recording.
    await press('Video mode');
    expect(centre()).toBe('Retake');
    await press('Show video');
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toHaveLength(1);
  });

  // The expected fields are spread last over the address and the unlocked flag. As toEqual rejects
  // extra defined keys, a row without mimeType or fileName also shows that none is made up.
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

  // A picker error is told to the user, in its own words if it has any. A cancel is the user's
  // choice and stays silent.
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
    answer();
    await openCamera();
    await press('Library');
    expect(toasts()).toEqual(expected);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  it('runs the live camera only while the screen has focus, and makes "Send" only leave without a handler', async () => {
    // The empty params carry no send handler. "Send" must still close the screen rather than fail
    // on the missing function.
    await openCamera({});
    act(() => navigationRef.navigate('Elsewhere'));
    expect(mountedCameras()[0].active).toBe(false);
    act(() => navigationRef.goBack());
    expect(mountedCameras()[0].active).toBe(true);
    ready();
    await press('Click');
    await press('Send');
    expect(route()).toBe('Chat');
  });
});
