/*
 * Checks how the chat camera screen gets its permissions and what its capture button does in photo
 * and video mode. Fakes stand in for the camera, permissions, image picker and video, so a test
 * first arranges their answers, then opens the camera, and where it captures, reports the camera
 * as ready. Results are read from the mounted cameras, the recorders, the toasts, the centre
 * button's text and the onMediaSend calls. Arranging comes before opening wherever the permission
 * check depends on it, because that check runs as the screen opens.
 */
import { act, screen } from '@testing-library/react-native';
import {
  createdRecorders,
  mountedCameras,
  photoCaptures,
  queuePhotos,
  setCameraDevices,
} from '@test/fakes/camera';
import {
  cameraPermissionRequests,
  cameraPermissions,
  failCameraPermission,
  setCameraPermissionAnswer,
  setCameraPermissionStatus,
} from '@test/fakes/cameraPermissions';
import { queuePickedAssets } from '@test/fakes/imagePicker';
import { settingsOpenings } from '@test/fakes/links';
import { mountedVideos } from '@test/fakes/video';
import * as lockController from '@/features/applock/lockController';
import { captureLabel } from './ChatCameraScreen';
import { route } from './conversation.testkit';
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

describe('the permission check', () => {
  it('asks for the camera, then the microphone, each after suppressing the auto-lock', async () => {
    // Both have to be undecided, since a permission already granted is not asked for.
    setCameraPermissionStatus('camera', 'not-determined');
    setCameraPermissionStatus('microphone', 'not-determined');
    const suppress = jest.spyOn(lockController, 'suppressAutoLock');
    const askCamera = jest.spyOn(cameraPermissions, 'requestCameraPermission');
    const askMicrophone = jest.spyOn(cameraPermissions, 'requestMicrophonePermission');
    await openCamera();
    // Jest numbers calls across all mocks in one sequence, so the numbers can be compared:
    // suppress, camera, suppress, microphone. One suppression for both requests would fail here.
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

  // The microphone is optional: refused or failing, the camera still opens and is active, with
  // sound off.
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
    // Takes the resolver out of the promise so the test decides when the request ends. The
    // executor runs at once, so answer is set before the screen opens.
    let answer: (value: 'granted') => void = () => undefined;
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

    // The answer changes while the refusal view is showing; the screen learns of it through a new
    // check.
    setCameraPermissionAnswer('camera', 'granted');
    await press('Try again');
    // One request for the refused check and one for "Try again"; the microphone is absent from the
    // list.
    expect(cameraPermissionRequests()).toEqual(['camera', 'camera']);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  // A check that throws ends in the same view as a refusal, so the user still has a way on.
  it('counts a failing check as refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setCameraPermissionStatus('camera', 'not-determined');
    failCameraPermission('camera');
    await openCamera();
    expect(screen.getByText('Camera permission is off')).toBeOnTheScreen();
  });

  it('shows "No camera available" without a back camera; "Go back" leaves', async () => {
    // The camera opens facing back, so a front camera alone does not help.
    setCameraDevices(['front']);
    await openCamera();
    expect(screen.getByText('No camera available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Flip camera' })).toBeNull();
    await press('Go back');
    expect(route()).toBe('Chat');
  });

  // In the second case permission is granted but there is no device; both dead ends still offer
  // the gallery.
  it.each([
    ['the permission-off view', () => setCameraPermissionAnswer('camera', 'denied')],
    ['the no-camera view', () => setCameraDevices([])],
  ])('previews and sends a library pick made from %s', async (_case, block) => {
    setCameraPermissionStatus('camera', 'not-determined');
    block();
    // Queued before the gallery button is pressed, as that press is what takes the asset.
    queuePickedAssets(asset({ type: 'image/png', fileName: 'cat.png', uri: 'file:///cat.png' }));
    await openCamera();
    await press('Choose from Gallery');
    expect(screen.getByTestId('camera-preview-image').props.source).toEqual({
      uri: 'file:///cat.png',
    });
    expect(lockToggle()).toBeOnTheScreen();
    await press('Send');
    // Comparing the whole call list also proves that the pick was sent once.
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
  // The state given in a row is spread last and overrides the false defaults. Previewing is what
  // decides: a held video reads "Cancel" while it is shown and "Retake" when it is not.
  it.each([
    ['photo', 'nothing held', {}, 'Click'],
    ['photo', 'a photo held and previewed', { photo: true, previewing: true }, 'Cancel'],
    ['photo', 'a photo held, not previewed', { photo: true }, 'Click'],
    ['video', 'nothing held', {}, 'Start'],
    ['video', 'recording', { recording: true }, 'Stop'],
    ['video', 'a video held, not previewed', { video: true }, 'Retake'],
    ['video', 'a video held and previewed', { video: true, previewing: true }, 'Cancel'],
  ] as const)('in %s mode with %s reads "%s"', (mode, _case, state, label) => {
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

  // A row holds a name, the steps, the text the centre button must read afterwards, and one
  // further effect to check.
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
        // After cancelling, the button offers a new photo and "Send" is disabled, so nothing is
        // left to send.
        await press('Click');
        await press('Cancel');
      },
      'Click',
      () => expect(button('Send')).toBeDisabled(),
    ],
    [
      '"Start"',
      async () => {
        // The camera is reported ready again after the mode change and before the recording
        // starts.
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
        // Pressing "Video mode" after a recording leaves the preview with the clip still held,
        // hence "Retake". The retake brings the count of recorders to two.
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
    // Installed before the screen opens, so timers it starts later are under the test's control.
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

  // The first row arranges nothing and relies on the missing ready signal; the second has a ready
  // camera whose capture fails.
  it.each([
    ['before the camera is ready', () => undefined, 'Camera is not ready yet'],
    ['when the capture fails', () => queuePhotos(new Error('busy')), 'Could not take the photo'],
  ])('toasts a photo %s', async (_case, arrange, toast) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openCamera();
    arrange();
    // The expected toast tells the two rows apart: the camera is made ready except where not being
    // ready is the point.
    if (toast !== 'Camera is not ready yet') ready();
    await press('Click');
    expect(toasts()).toEqual([toast]);
    // Still "Click", so the failed attempt left no photo held.
    expect(centre()).toBe('Click');
  });
  // A mode button stays pressable while its mode is on. If that press reset the camera's
  // readiness, the capture after it would toast instead of working.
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
      for (const name of before) await press(name);
      ready();
      await press(again);
      await press(capture);
      // No toast means that the capture was not turned down as too early.
      expect(toasts()).toEqual([]);
      check();
    },
  );
});
