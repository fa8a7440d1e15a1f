/*
 * Exercises the whole camera screen through its visible buttons, with fakes in place of the
 * camera, permissions, picker, files and player. The helpers at the top carry most of the work:
 * `openCamera` mounts a small navigation stack, `press` and `ready` feed in events, and `centre`,
 * `toasts` and `pipeline` read the result back. Timers are faked before each mount, so waits such
 * as the 4000 ms probe or the 90 s limit pass only through `advance`. Fakes must be given their
 * answers before the step that asks for them, in many tests before `openCamera`.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createdRecorders,
  FAKE_JPEG,
  failImageEncoding,
  failRecorderStarts,
  holdRecorderStarts,
  mountedCameras,
  mountedFrameCameras,
  photoCaptures,
  releaseRecorderStarts,
  reportCameraError,
  reportCameraReady,
  setCameraDevices,
  setCancelReportsError,
  setCanvasSnapshots,
  setViewSnapshots,
  snapshotImages,
  snapshotRequests,
  type SnapshotAnswer,
} from '@test/fakes/camera';
import {
  failCameraPermission,
  setCameraPermissionAnswer,
  setCameraPermissionStatus,
} from '@test/fakes/cameraPermissions';
import { failFileSystem, FAKE_CACHE_DIRECTORY, fileBytes } from '@test/fakes/fileSystem';
import { pickerOpenings, queuePickedAssets, queuePickerError } from '@test/fakes/imagePicker';
import { settingsOpenings } from '@test/fakes/links';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { handedOn, NextScreen, renderScreenStack, textScreen } from '@test/support/screenStack';
import { NAVIGATION } from '@/constants/navigation';
import * as lockController from '@/features/applock/lockController';
import type { PickedAsset } from '@/platform/imagePicker';

import { CAMERA_FILTERS } from './cameraFilters';
import { CameraScreen } from './CameraScreen';

/**
 * Shared by the tests and attached to a new container on each `openCamera`, so routes can be read
 * and changed from outside the screen.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const LIMIT_TOAST = 'Flash videos can be up to 90 seconds';

/**
 * Opens the camera over home (and over whatever `below` names); resolves once its permission
 * check has answered.
 */
async function openCamera(params?: object, below: { name: string }[] = []) {
  // The last route is the one on top, so the camera opens with Home, and any `below` entries,
  // already under it.
  renderScreenStack(
    navigationRef,
    [{ name: 'Home' }, ...below, { name: NAVIGATION.STORYCAMERASCREEN, params }],
    [
      ['Home', textScreen('home')],
      [NAVIGATION.STORYCAMERASCREEN, CameraScreen],
      [NAVIGATION.STORYCAMERADETAILSSCREEN, NextScreen],
      [NAVIGATION.STORYCREATIONSCREEN, NextScreen],
    ],
  );
  // An empty asynchronous `act` lets waiting promises settle and their state changes be drawn.
  await act(async () => undefined);
}

const route = () => navigationRef.getCurrentRoute()?.name;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Being asynchronous, this also settles promises that the tap started, so callers must await it
 * before checking anything.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
/**
 * Synchronous, unlike `press`: work that begins on ready and continues in a promise needs a
 * further flush, as the pending "Start" tests do.
 */
const ready = () => act(() => reportCameraReady());
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The anchored pattern matches a whole label only, and `getByText` throws unless exactly one text
 * fits. So this also checks that one centre label is on screen.
 */
const centre = () => screen.getByText(/^(Click|Cancel|Start|Stop|Retake)$/).props.children;
const toasts = () => shownToasts().map((t) => t.text);
/**
 * A frame camera names its pixel format. Failing that, a mounted ordinary camera means "plain",
 * and with neither mounted the result is undefined.
 */
const pipeline = () => mountedFrameCameras()[0]?.pixelFormat ?? (mountedCameras()[0] && 'plain');
/**
 * Keeps only the first argument of each call, so a logged camera error appears as "Camera error:"
 * without the error object.
 */
const warnings = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => String(call[0]));
/**
 * `fields` is spread last, so an explicit `type: undefined` really removes the default
 * "image/jpeg". The tests that rely on the file ending need this.
 */
const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  uri: 'content://media/external/images/1',
  type: 'image/jpeg',
  width: 10,
  height: 10,
  ...fields,
});

/** Picks one item from the gallery. */
async function pick(item: PickedAsset) {
  // Queued first, because the press itself opens the picker and takes the answer.
  queuePickedAssets(item);
  await press('Gallery');
}

/** Starts a recording on a ready camera in video mode. */
async function record() {
  // Ready comes before the tap, so the recording starts directly and not by way of a remembered
  // "Start".
  ready();
  await press('Start');
  // Checked here so that a start that failed shows up at once and not as a puzzling result later
  // in the test.
  expect(centre()).toBe('Stop');
}

/**
 * Replaced by a new spy before each test, so its calls belong to the current test alone.
 */
let warn: jest.SpyInstance;

// Sets the usual case: both permissions granted and no Android level. Tests override single values
// before they open the screen.
beforeEach(() => {
  jest.useFakeTimers();
  setCameraPermissionStatus('camera', 'granted');
  setCameraPermissionStatus('microphone', 'granted');
  setAndroidApiLevel(null);
  // Silences the console while still recording what was warned.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Takes off the console spy and any spy a test added itself, such as the one on
  // `suppressAutoLock`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  it('opens in video mode on the frame-drawing camera, with "Start" and no filter toggle', async () => {
    await openCamera();
    expect(centre()).toBe('Start');
    expect(screen.queryByRole('button', { name: 'Show filters' })).toBeNull();
    // `toEqual` on the whole list also proves that only one camera is mounted and that it starts
    // without a filter matrix.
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

  // Both outcomes must lead to the same place: a camera without sound that still records, and no
  // toast. The rows hold functions so that each failure is set up inside its own test.
  it.each([
    ['refused', () => setCameraPermissionAnswer('microphone', 'denied')],
    ['failing', () => failCameraPermission('microphone')],
  ])('records silently, without a word, when the microphone request is %s', async (_, refuse) => {
    setCameraPermissionStatus('microphone', 'not-determined');
    refuse();
    // Installed before the mount to catch the opening request. The real function still runs, and a
    // second call during the recording would fail the count.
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

    // Changing the fake's answer alone does nothing; the screen has to ask again for the new one
    // to take effect.
    setCameraPermissionAnswer('camera', 'granted');
    await press('Try again');
    expect(centre()).toBe('Start');
  });

  it('waits with "Loading camera…" until a camera for the facing is known', async () => {
    // Permission is granted here, so what holds the screen back is only the empty device list.
    setCameraDevices([]);
    await openCamera();
    expect(screen.getByText('Loading camera…')).toBeTruthy();
  });
});

describe('handing the medium on', () => {
  // The first two rows differ only in `schedule`, which is passed through to the details screen.
  // The last shows that `data: 'post'` picks the other target.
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

    // Opened as Home, creation, camera; afterwards only the first two remain. A newly pushed
    // picker would have left a longer list.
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

  it('asks for a medium of the current mode and ignores "Next" while recording', async () => {
    await openCamera();
    // Neither a type nor a duration is given, so the ending alone makes this a video, and the
    // missing length does not block it.
    await pick(asset({ uri: 'file:///clip.mov', type: undefined }));
    await press('Photo mode');
    await press('Next');
    expect(toasts()).toEqual(['Add image or video']);

    await press('Video mode');
    // The camera has not reported ready yet, so "Retake" waits like an early "Start" and becomes
    // "Stop" only after the two lines below.
    await press('Retake');
    ready();
    await act(async () => undefined);
    expect(centre()).toBe('Stop');
    await press('Next');
    expect(route()).toBe(NAVIGATION.STORYCAMERASCREEN);
    // The list is unchanged, so the "Next" above was ignored without a second toast.
    expect(toasts()).toEqual(['Add image or video']);
  });
});

describe('the pipelines', () => {
  it('steps down "yuv", "rgb", "plain" when no frame arrives within 4000 ms, then stays', async () => {
    // Makes each canvas request come back without a picture, so the probe finds no frames on
    // either pipeline it checks.
    setCanvasSnapshots([], null);
    await openCamera();
    await advance(8000);
    // The probe waits for the camera to start.
    expect(snapshotRequests()).toEqual([]);

    // Starts the probe's wait: at 3999 ms still "yuv", at 4000 ms "rgb". The rebuilt camera must
    // report ready again before its own 4000 ms run.
    ready();
    await advance(3999);
    expect(pipeline()).toBe('yuv');
    await advance(1);
    expect(pipeline()).toBe('rgb');
    ready();
    await advance(4000);
    expect(pipeline()).toBe('plain');
    ready();
    // Three times the probe's wait, to show that the last pipeline is left alone. The two requests
    // below belong to "yuv" and "rgb".
    await advance(12000);
    expect(pipeline()).toBe('plain');
    expect(snapshotRequests()).toEqual(['canvas', 'canvas']);
    expect(warnings(warn)).toEqual([
      'Camera pipeline yuv failed (no frames), trying rgb',
      'Camera pipeline rgb failed (no frames), trying plain',
    ]);
  });

  // The step down needs an answer that is plainly empty. A snapshot that throws leaves the
  // pipeline as it is and gives no warning.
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

  // The first three rows name a failing pipeline in different shapes and letter cases, and each
  // moves one step. The last two give no such hint and must change nothing, not even when the
  // error is null.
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
    // The error is logged first in each row, whether or not a step follows it.
    expect(warn.mock.calls[0][0]).toBe('Camera error:');
  });

  it('steps once per trigger, so two errors before the rebuild give "plain"', async () => {
    await openCamera();
    // One `act` holds back the redraw, so the second error arrives while the first camera is still
    // mounted. The current pipeline must therefore be read from somewhere newer than the last
    // render: "yuv", "rgb", "plain".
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
    // 3000 of the 4000 ms have passed when the other screen opens. If the probe kept running it
    // would fire 1000 ms later, well inside the next wait.
    await advance(3000);
    await act(async () => navigationRef.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN));
    expect(mountedFrameCameras()[0].active).toBe(false);
    await advance(8000);
    expect(snapshotRequests()).toEqual([]);
    await act(async () => navigationRef.goBack());
    // The camera is switched on again with the pipeline it had, since being covered is not a
    // failure.
    expect(mountedFrameCameras()[0]).toMatchObject({ active: true, pixelFormat: 'yuv' });
  });

  // Level 27 uses the ordinary camera from the start, which is why this test reads
  // `mountedCameras` and not the frame cameras.
  it('starts on "plain" below Android 28: no probe, no filters, photos from the photo output', async () => {
    setAndroidApiLevel(27);
    await openCamera();
    expect(mountedCameras()).toEqual([
      { position: 'back', output: 'video', active: true, sound: true },
    ]);
    // This text would move "yuv" down a step. On the last pipeline it is only logged, and no
    // "trying" warning appears.
    act(() => reportCameraError(new Error('ImageAnalysis failed')));
    expect(pipeline()).toBe('plain');
    expect(warnings(warn)).toEqual(['Camera error:']);

    await press('Photo mode');
    expect(screen.queryByRole('button', { name: 'Show filters' })).toBeNull();
    // Without drawn frames to grab, photo mode needs a real photo output. On the frame camera the
    // output in this mode is null.
    expect(mountedCameras()[0].output).toBe('photo');
    // The first tap comes too early and only gives the toast, so the single capture checked below
    // belongs to the second tap.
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

describe('recording', () => {
  it('a "Start" before the camera is ready records once it is, unless the mode changed', async () => {
    await openCamera();
    await press('Start');
    // Nothing may be created yet: the tap is only remembered until the camera reports ready.
    expect(createdRecorders()).toHaveLength(0);
    ready();
    await act(async () => undefined);
    // The limit of 90 s is given to the recorder itself, and exactly one recorder was made.
    expect(createdRecorders().map((r) => [r.maxDurationS, r.state])).toEqual([[90, 'recording']]);
    expect(centre()).toBe('Stop');
  });

  it('forgets a pending "Start" when the mode is switched', async () => {
    await openCamera();
    // The way out and back ends in the same mode, so only a request cleared by the switch itself
    // keeps the list empty.
    await press('Start');
    await press('Photo mode');
    await press('Video mode');
    ready();
    await act(async () => undefined);
    expect(createdRecorders()).toHaveLength(0);
  });

  it('counts up to the limit, then shows the limit toast and the new video', async () => {
    await openCamera();
    await record();
    expect(screen.getByText('0:00 / 1:30')).toBeTruthy();
    // Each of these would change the camera or the mode under a running recording. The loop
    // variable hides the `button` helper, hence the full query.
    for (const button of ['Gallery', 'Photo mode', 'Video mode', 'Flip camera']) {
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
    }
    // The display counts whole seconds, so 30.5 s reads 0:30. Adding 59500 ms reaches 90000 ms
    // exactly, and the finished video opens by itself.
    await advance(30500);
    expect(screen.getByText('0:30 / 1:30')).toBeTruthy();
    await advance(59500);
    expect(toasts()).toEqual([LIMIT_TOAST]);
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toMatchObject([{ uri: 'file:///data/cache/video-1.mp4', loop: true }]);
  });

  it('holds one recorder at a time while the first is starting', async () => {
    // Keeps the first start unfinished, so the label is still "Start" and the second tap can be
    // made at all.
    holdRecorderStarts();
    await openCamera();
    ready();
    await press('Start');
    await press('Start');
    await act(async () => releaseRecorderStarts());
    expect(createdRecorders()).toHaveLength(1);
  });

  // A finish without a file is treated as a failure too: same toast, and no empty review.
  it.each([
    ['fails', () => createdRecorders()[0].fail(), 'Recording failed'],
    ['finishes without a file', () => createdRecorders()[0].finish(null), 'Recording failed'],
  ])('a recording that %s leaves the camera live without a video', async (_, end, toast) => {
    await openCamera();
    await record();
    act(end);
    expect(toasts()).toEqual([toast]);
    expect(centre()).toBe('Start');
    expect(mountedVideos()).toEqual([]);
  });

  it('says so when a recording cannot start', async () => {
    // Set before opening so that the first start already fails. The label goes back to "Start",
    // leaving the user free to try again.
    failRecorderStarts();
    await openCamera();
    ready();
    await press('Start');
    expect(toasts()).toEqual(['Could not start recording']);
    expect(centre()).toBe('Start');
  });

  // Run both ways because cancelling may or may not make the recorder report an error. The user
  // sees no toast in either case.
  it.each([false, true])(
    'leaving mid-recording cancels it and keeps no video (cancel reports an error: %p)',
    async (reportsError) => {
      setCancelReportsError(reportsError);
      await openCamera();
      await record();
      await act(async () => navigationRef.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN));
      const [recorder] = createdRecorders();
      expect(recorder.state).toBe('cancelled');
      // The fake delivers a finished recording after the cancel, which must not turn into a video
      // for review.
      act(() => recorder.finish());
      await act(async () => navigationRef.goBack());
      expect(centre()).toBe('Start');
      expect(toasts()).toEqual([]);
    },
  );
});

describe('photos', () => {
  it('writes a drawn photo to the cache folder, released, and hands it on with "file://"', async () => {
    // Fixes the clock that goes into the file name, so the address below can be written out.
    jest.setSystemTime(1_700_000_000_000);
    await openCamera();
    await press('Photo mode');
    await press('Click');
    const address = `${FAKE_CACHE_DIRECTORY}flash_1700000000000.jpg`;
    expect(fileBytes(address)?.toString()).toBe(FAKE_JPEG);
    // Shows the image's whole life: drawn from the canvas, encoded a single time with 92, then
    // released.
    expect(snapshotImages()).toEqual([{ kind: 'canvas', encodings: [92], released: true }]);
    expect(screen.getByTestId('camera-review-photo').props.source).toEqual({ uri: address });
    await press('Next');
    expect(handedOn().data).toEqual({ uri: address, type: 'image' });
  });

  // Whether the encoding or the later write goes wrong, the image has to be released, so the
  // release must not depend on success.
  it.each([
    ['encoding', () => failImageEncoding()],
    ['writing', () => failFileSystem('writeBase64')],
  ])('releases the image and says so when %s fails', async (_, fail) => {
    fail();
    await openCamera();
    await press('Photo mode');
    await press('Click');
    expect(toasts()).toEqual(['Could not take the photo']);
    expect(snapshotImages().map((image) => image.released)).toEqual([true]);
    expect(centre()).toBe('Click');
  });

  // Each row lists the canvas answers, the view answers and the requests expected. With no picture
  // at all that is one canvas and three view requests, then the toast; in the second row the third
  // request brings the picture and ends the search.
  it.each<[string, SnapshotAnswer[], SnapshotAnswer[], string[]]>([
    ['no picture anywhere', [null], [], ['canvas', 'view', 'view', 'view']],
    [
      'a throwing canvas, then the second view snapshot',
      [new Error('gl')],
      [null, 'image'],
      ['canvas', 'view', 'view'],
    ],
  ])('grabs the shown frame with %s', async (_, canvas, view, asked) => {
    setCanvasSnapshots(canvas, null);
    setViewSnapshots(view);
    await openCamera();
    await press('Photo mode');
    await press('Click');
    expect(snapshotRequests()).toEqual(asked);
    const taken = snapshotImages().length > 0;
    expect(toasts()).toEqual(taken ? [] : ['Camera is not ready yet']);
    expect(centre()).toBe(taken ? 'Cancel' : 'Click');
  });

  it('gives the view the filter matrix only in photo mode', async () => {
    await openCamera();
    await press('Photo mode');
    await press('Show filters');
    // "Hide filters" ends in an "s" and so falls outside the pattern, which leaves the eight
    // thumbnails.
    expect(screen.getAllByRole('button', { name: / filter$/ })).toHaveLength(8);
    await press('B&W filter');
    expect(mountedFrameCameras()[0]).toMatchObject({
      output: null,
      matrix: CAMERA_FILTERS[7].matrix,
    });
    await press('Video mode');
    expect(mountedFrameCameras()[0]).toMatchObject({ output: 'video', matrix: null });
    // Neither the choice nor the open strip was lost in video mode; the matrix was only withheld.
    // `toBe` asks for the very same object.
    await press('Photo mode');
    expect(button('Hide filters')).toBeTruthy();
    expect(mountedFrameCameras()[0].matrix).toBe(CAMERA_FILTERS[7].matrix);
  });
});

describe('the gallery', () => {
  // 90 is accepted and 91 refused, so the check is "longer than", not "at least". Missing and NaN
  // lengths pass, as nothing can be said about them.
  it.each<[string, number | undefined, boolean]>([
    ['of exactly 90 s', 90, true],
    ['of 91 s', 91, false],
    ['without a duration', undefined, true],
    ['of NaN s', Number.NaN, true],
  ])('a video %s is accepted: %p', async (_, duration, accepted) => {
    await openCamera();
    // From photo mode an accepted video has to switch modes as well, while a refused one leaves
    // "Click" and no player.
    await press('Photo mode');
    await pick(asset({ uri: 'content://media/external/video/7', type: 'video/mp4', duration }));
    expect(toasts()).toEqual(accepted ? [] : [LIMIT_TOAST]);
    expect(centre()).toBe(accepted ? 'Cancel' : 'Click');
    expect(mountedVideos()).toHaveLength(accepted ? 1 : 0);
  });

  it('switches to the mode of the item picked', async () => {
    await openCamera();
    await pick(asset({}));
    expect(screen.getByTestId('camera-review-photo')).toBeTruthy();
    // Closing the review keeps the mode of the picked item. The screen opened in video mode, yet
    // the label is now "Click".
    await press('Cancel');
    expect(centre()).toBe('Click');
    // Only the ending is left to go by, and it counts as video in capitals too.
    await pick(asset({ uri: 'file:///dcim/CLIP.WEBM', type: undefined }));
    expect(mountedVideos()).toMatchObject([{ uri: 'file:///dcim/CLIP.WEBM' }]);
    await press('Cancel');
    expect(centre()).toBe('Start');
  });

  // The inner lists are single requests: level 33 asks for two permissions at once, 32 for one,
  // and null stands for a system where none is needed.
  it.each<[string, number | null, string[][]]>([
    ['Android 33 asks for both media kinds', 33, [['readImages', 'readVideos']]],
    ['Android 32 asks for storage', 32, [['readExternalStorage']]],
    ['other systems ask nothing', null, []],
  ])('%s', async (_, level, asked) => {
    setAndroidApiLevel(level);
    await openCamera();
    await pick(asset({}));
    expect(permissionRequests()).toEqual(asked);
    expect(pickerOpenings()).toEqual([
      { source: 'library', options: { mediaType: 'mixed', quality: 1, selectionLimit: 1 } },
    ]);
  });

  it('asks for gallery access when one media kind is refused, opening no picker', async () => {
    setAndroidApiLevel(34);
    // Images would still be allowed, but one refusal is enough to keep the picker closed, because
    // it opens for mixed media.
    setPermissionAnswer('readVideos', 'denied');
    await openCamera();
    await press('Gallery');
    expect(toasts()).toEqual(['Allow gallery access to pick']);
    expect(pickerOpenings()).toEqual([]);
  });

  it('says so on a picker error and ignores an item without an address', async () => {
    await openCamera();
    queuePickerError('others', 'broken');
    await press('Gallery');
    expect(toasts()).toEqual(['Could not open the gallery']);
    // The double cast gets an undefined address past the type check. The item is skipped without a
    // toast, so the count below still shows just the picker error.
    await pick(asset({ uri: undefined as unknown as string }));
    expect(centre()).toBe('Start');
    expect(toasts()).toHaveLength(1);
  });
});

describe('the video preview', () => {
  it('pauses on a tap and shows the pause button for 1500 ms after resuming', async () => {
    await openCamera();
    await pick(asset({ uri: 'file:///clip.mp4', type: 'video/mp4', duration: 3 }));
    // A video starts to play without a button on it; the first tap brings it up.
    expect(screen.queryByTestId('camera-review-button')).toBeNull();
    await press('Pause video');
    expect(mountedVideos()[0].paused).toBe(true);
    // More than three times the 1500 ms, so a hide timer running during the pause would be
    // noticed.
    await advance(5000);
    expect(screen.getByTestId('camera-review-button')).toBeTruthy();
    await press('Play video');
    expect(mountedVideos()[0].paused).toBe(false);
    // Checks both sides of the limit: the button is still there at 1499 ms and gone one
    // millisecond later.
    await advance(1499);
    expect(screen.getByTestId('camera-review-button')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('camera-review-button')).toBeNull();
  });

  it('opens again from the checkmark after going live', async () => {
    await openCamera();
    await pick(asset({ uri: 'file:///clip.mp4', type: 'video/mp4', duration: 3 }));
    await press('Video mode');
    // The video is still held while the camera is live, so the label offers a retake and the
    // checkmark can reopen the review.
    expect(centre()).toBe('Retake');
    await press('Show video');
    expect(centre()).toBe('Cancel');
  });
});
