/*
 * Tests how the camera screen opens, hands a medium to the next screen, and falls back from one
 * camera pipeline to the next. Each test sets the fakes' answers first, then mounts the screen
 * with `openCamera`, acts through button labels, and checks what the fakes recorded. Time is moved
 * by hand with `advance`, and `ready` stands in for the camera's own start signal, so a test
 * decides which of the two comes first.
 */
import { act, screen } from '@testing-library/react-native';
import {
  mountedCameras,
  mountedFrameCameras,
  photoCaptures,
  reportCameraError,
  setCameraDevices,
  setCanvasSnapshots,
  snapshotImages,
  snapshotRequests,
  type SnapshotAnswer,
} from '@test/fakes/camera';
import {
  failCameraPermission,
  setCameraPermissionAnswer,
  setCameraPermissionStatus,
} from '@test/fakes/cameraPermissions';
import { settingsOpenings } from '@test/fakes/links';
import { setAndroidApiLevel } from '@test/fakes/permissions';
import { mountedVideos } from '@test/fakes/video';
import { handedOn } from '@test/support/screenStack';
import { NAVIGATION } from '@/constants/navigation';
import * as lockController from '@/features/applock/lockController';
import {
  navigationRef,
  openCamera,
  route,
  press,
  ready,
  advance,
  centre,
  toasts,
  pipeline,
  warnings,
  asset,
  pick,
  record,
  warn,
  setUpCameraScreen,
} from './CameraScreen.testkit';

setUpCameraScreen();

describe('opening', () => {
  it('opens in video mode on the frame-drawing camera, with "Start" and no filter toggle', async () => {
    await openCamera();
    expect(centre()).toBe('Start');
    expect(screen.queryByRole('button', { name: 'Show filters' })).toBeNull();
    expect(mountedFrameCameras()).toEqual([
      {
        position: 'back',
        output: 'video',
        active: true,
        sound: true,
        pixelFormat: 'yuv',
        matrix: null,
      },
    ]);
  });

  // The table holds functions, not results, so each row sets up its own failure inside the test
  // that needs it. The status has to be "not-determined" for the screen to make a request at all.
  it.each([
    ['refused', () => setCameraPermissionAnswer('microphone', 'denied')],
    ['failing', () => failCameraPermission('microphone')],
  ])('records silently, without a word, when the microphone request is %s', async (_, refuse) => {
    setCameraPermissionStatus('microphone', 'not-determined');
    refuse();
    // The spy goes in before the screen mounts so that it counts from the first request on. One
    // call is expected over both opening and recording.
    const suppress = jest.spyOn(lockController, 'suppressAutoLock');
    await openCamera();
    await record();
    expect(mountedFrameCameras()[0]).toMatchObject({ sound: false, output: 'video' });
    expect(suppress).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('shows the refused view, asks again on "Try again" and opens the settings', async () => {
    setCameraPermissionStatus('camera', 'not-determined');
    setCameraPermissionAnswer('camera', 'denied');
    await openCamera();
    expect(screen.getByText('Camera permission is off')).toBeTruthy();
    expect(screen.queryByText('Choose from Gallery')).toBeNull();
    await press('Open Settings');
    expect(settingsOpenings()).toBe(1);

    // The answer is changed while the refused view is up, so only a fresh request made by "Try
    // again" can lead to the live camera.
    setCameraPermissionAnswer('camera', 'granted');
    await press('Try again');
    expect(centre()).toBe('Start');
  });

  it('waits with "Loading camera…" until a camera for the facing is known', async () => {
    setCameraDevices([]);
    await openCamera();
    expect(screen.getByText('Loading camera…')).toBeTruthy();
  });
});

describe('handing the medium on', () => {
  // Only `data: 'post'` changes the target. `schedule` arrives as a plain false when the params
  // leave it out or are missing altogether.
  it.each([
    [undefined, NAVIGATION.STORYCAMERADETAILSSCREEN, false],
    [{ schedule: true }, NAVIGATION.STORYCAMERADETAILSSCREEN, true],
    [{ data: 'post' }, NAVIGATION.STORYCREATIONSCREEN, false],
  ])('opened with %p, "Next" goes to %s with schedule %p', async (params, next, schedule) => {
    await openCamera(params);
    await pick(asset({}));
    await press('Next');
    expect(handedOn()).toEqual({
      name: next,
      data: { uri: 'content://media/external/images/1', type: 'image' },
      schedule,
    });
  });

  it('in post mode, returns to the gallery picker it came from instead of opening another', async () => {
    await openCamera({ data: 'post' }, [{ name: NAVIGATION.STORYCREATIONSCREEN }]);
    await pick(asset({}));
    await press('Next');

    // The stack was Home, picker, camera. Ending with two routes shows that the camera was removed
    // and that the existing picker got the medium.
    const names = navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(names).toEqual(['Home', NAVIGATION.STORYCREATIONSCREEN]);
    expect(handedOn()).toEqual({
      name: NAVIGATION.STORYCREATIONSCREEN,
      data: { uri: 'content://media/external/images/1', type: 'image' },
      schedule: false,
    });
  });

  it('keeps the screen as it was left when the user comes back', async () => {
    await openCamera();
    await pick(asset({ uri: '/storage/clip.mp4', type: 'video/mp4', duration: 12 }));
    await press('Next');
    expect(handedOn().data).toEqual({ uri: 'file:///storage/clip.mp4', type: 'video' });
    await act(async () => navigationRef.goBack());
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toMatchObject([{ uri: 'file:///storage/clip.mp4', paused: false }]);
  });

  // The item has no type, so the ".mov" ending has to mark it as a video. In photo mode that video
  // does not count, hence the toast.
  it('asks for a medium of the current mode and ignores "Next" while recording', async () => {
    await openCamera();
    await pick(asset({ uri: 'file:///clip.mov', type: undefined }));
    await press('Photo mode');
    await press('Next');
    expect(toasts()).toEqual(['Add image or video']);

    await press('Video mode');
    // "Retake" is pressed before the camera has reported ready, so the recording starts only after
    // `ready` and the flush that follows.
    await press('Retake');
    ready();
    await act(async () => undefined);
    expect(centre()).toBe('Stop');
    await press('Next');
    expect(route()).toBe(NAVIGATION.STORYCAMERASCREEN);
    // Still the single toast from before: "Next" during a recording neither navigates nor
    // complains.
    expect(toasts()).toEqual(['Add image or video']);
  });
});

describe('the pipelines', () => {
  it('steps down "yuv", "rgb", "plain" when no frame arrives within 4000 ms, then stays', async () => {
    setCanvasSnapshots([], null);
    // No canvas snapshot brings a picture in this test, which is what the probe takes as a
    // pipeline without frames.
    await openCamera();
    await advance(8000);
    // The probe waits for the camera to start.
    expect(snapshotRequests()).toEqual([]);

    // The 4000 ms count from this signal: nothing has changed at 3999, and the step comes with the
    // last millisecond. Each rebuilt camera needs its own `ready` before its wait begins.
    ready();
    await advance(3999);
    expect(pipeline()).toBe('yuv');
    await advance(1);
    expect(pipeline()).toBe('rgb');
    ready();
    await advance(4000);
    expect(pipeline()).toBe('plain');
    ready();
    await advance(12000);
    expect(pipeline()).toBe('plain');
    // One request for "yuv" and one for "rgb". "plain" is never probed, even after a further 12000
    // ms.
    expect(snapshotRequests()).toEqual(['canvas', 'canvas']);
    expect(warnings(warn)).toEqual([
      'Camera pipeline yuv failed (no frames), trying rgb',
      'Camera pipeline rgb failed (no frames), trying plain',
    ]);
  });

  // A throwing snapshot is no proof of missing frames, so it must not cost the pipeline. `every`
  // also holds for an empty list, so that row needs no image to release.
  it.each<[string, SnapshotAnswer]>([
    ['frames arrive', 'image'],
    ['the snapshot throws', new Error('snapshot failed')],
  ])('stays on "yuv" when %s, releasing the probe image', async (_, answer) => {
    setCanvasSnapshots([answer]);
    await openCamera();
    ready();
    await advance(4000);
    expect(pipeline()).toBe('yuv');
    expect(snapshotImages().every((image) => image.released)).toBe(true);
    expect(warnings(warn)).toEqual([]);
  });

  // The text is matched without regard to case and may come from an Error, from an object with a
  // `message`, or from a bare string. A null error must be survived, and any error is logged
  // before anything else is warned about.
  it.each<[string, unknown, string]>([
    ['lower-case imageanalysis', new Error('imageanalysis use case failed'), 'rgb'],
    ['HardwareBuffer in a plain object', { message: 'HardwareBuffer unavailable' }, 'rgb'],
    ['a text saying not supported', 'format NOT SUPPORTED', 'rgb'],
    ['an unrelated error', new Error('device busy'), 'yuv'],
    ['an error without text', null, 'yuv'],
  ])('a camera error with %s leads to %s', async (_, error, after) => {
    await openCamera();
    act(() => reportCameraError(error));
    expect(pipeline()).toBe(after);
    expect(warn.mock.calls[0][0]).toBe('Camera error:');
  });

  it('steps once per trigger, so two errors before the rebuild give "plain"', async () => {
    await openCamera();
    // Both errors fall into one `act`, before a new camera is drawn. The second must step on from
    // "rgb", not from the "yuv" still on screen.
    act(() => {
      reportCameraError(new Error('ImageAnalysis failed'));
      reportCameraError(new Error('ImageAnalysis failed'));
    });
    expect(pipeline()).toBe('plain');
  });

  it('stops the camera and its probe while another screen is on top', async () => {
    setCanvasSnapshots([], null);
    await openCamera();
    ready();
    // Stops 1000 ms short of the probe, so a timer left running would fire within the 8000 ms
    // spent on the other screen.
    await advance(3000);
    await act(async () => navigationRef.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN));
    expect(mountedFrameCameras()[0].active).toBe(false);
    await advance(8000);
    expect(snapshotRequests()).toEqual([]);
    await act(async () => navigationRef.goBack());
    // Coming back must resume the same pipeline; the time away does not count as a failure.
    expect(mountedFrameCameras()[0]).toMatchObject({ active: true, pixelFormat: 'yuv' });
  });

  it('starts on "plain" below Android 28: no probe, no filters, photos from the photo output', async () => {
    setAndroidApiLevel(27);
    await openCamera();
    expect(mountedCameras()).toEqual([
      { position: 'back', output: 'video', active: true, sound: true },
    ]);
    // The same error text moves "yuv" to "rgb" elsewhere. Here there is nothing below "plain", so
    // it is logged without a "trying" message.
    act(() => reportCameraError(new Error('ImageAnalysis failed')));
    expect(pipeline()).toBe('plain');
    expect(warnings(warn)).toEqual(['Camera error:']);

    await press('Photo mode');
    expect(screen.queryByRole('button', { name: 'Show filters' })).toBeNull();
    expect(mountedCameras()[0].output).toBe('photo');
    // Pressed before `ready`, so the tap yields a toast and no capture. The later tap is therefore
    // the only entry in `photoCaptures`.
    await press('Click');
    expect(toasts()).toEqual(['Camera is not ready yet']);
    ready();
    await advance(8000);
    expect(snapshotRequests()).toEqual([]);
    await press('Click');
    expect(photoCaptures()).toEqual([{ flash: 'off' }]);
    await press('Next');
    expect(handedOn().data).toEqual({ uri: 'file:///data/cache/photo-1.jpg', type: 'image' });
  });
});
