/*
 * Tests what the camera screen produces: recordings, photos, gallery picks and the playback of a
 * video under review. The fakes play the recorder, the canvas and view snapshots, the file system
 * and the picker, and keep lists of what was asked of them. Tests queue failures or answers, press
 * buttons by label, then check the toasts, the centre label and those lists together. The centre
 * label tells the state: "Start" or "Click" when live, "Stop" while recording, "Cancel" in review
 * and "Retake" when live with a medium kept.
 */
import { act, screen } from '@testing-library/react-native';
import {
  createdRecorders,
  FAKE_JPEG,
  failImageEncoding,
  failRecorderStarts,
  holdRecorderStarts,
  mountedFrameCameras,
  releaseRecorderStarts,
  setCancelReportsError,
  setCanvasSnapshots,
  setViewSnapshots,
  snapshotImages,
  snapshotRequests,
  type SnapshotAnswer,
} from '@test/fakes/camera';
import { failFileSystem, FAKE_CACHE_DIRECTORY, fileBytes } from '@test/fakes/fileSystem';
import { pickerOpenings, queuePickerError } from '@test/fakes/imagePicker';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { mountedVideos } from '@test/fakes/video';
import { handedOn } from '@test/support/screenStack';
import { NAVIGATION } from '@/constants/navigation';
import { CAMERA_FILTERS } from './cameraFilters';
import {
  navigationRef,
  LIMIT_TOAST,
  openCamera,
  button,
  press,
  ready,
  advance,
  centre,
  toasts,
  asset,
  pick,
  record,
  setUpCameraScreen,
} from './CameraScreen.testkit';

setUpCameraScreen();

describe('recording', () => {
  // The tap is remembered rather than refused. No recorder exists until `ready`, and the flush
  // after it lets the asynchronous start finish.
  it('a "Start" before the camera is ready records once it is, unless the mode changed', async () => {
    await openCamera();
    await press('Start');
    expect(createdRecorders()).toHaveLength(0);
    ready();
    await act(async () => undefined);
    expect(createdRecorders().map((r) => [r.maxDurationS, r.state])).toEqual([[90, 'recording']]);
    expect(centre()).toBe('Stop');
  });

  // Returning to video mode is not enough to revive the tap: the switch away has already dropped
  // it.
  it('forgets a pending "Start" when the mode is switched', async () => {
    await openCamera();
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
    // The loop variable hides the imported `button` helper, so the query is written out in full
    // here.
    for (const button of ['Gallery', 'Photo mode', 'Video mode', 'Flip camera']) {
      expect(screen.getByRole('button', { name: button })).toBeDisabled();
    }
    // 30.5 s is shown as 0:30, so part seconds are dropped. With the next 59500 ms the total is
    // exactly 90000 ms, the limit.
    await advance(30500);
    expect(screen.getByText('0:30 / 1:30')).toBeTruthy();
    await advance(59500);
    expect(toasts()).toEqual([LIMIT_TOAST]);
    expect(centre()).toBe('Cancel');
    expect(mountedVideos()).toMatchObject([{ uri: 'file:///data/cache/video-1.mp4', loop: true }]);
  });

  it('holds one recorder at a time while the first is starting', async () => {
    // Starts are held open so that the second tap lands while the first is still in progress, with
    // the label still at "Start".
    holdRecorderStarts();
    await openCamera();
    ready();
    await press('Start');
    await press('Start');
    await act(async () => releaseRecorderStarts());
    expect(createdRecorders()).toHaveLength(1);
  });

  // The endings are functions because the recorder they reach for does not exist until the test
  // has begun recording.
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

  // This failure comes from the start itself, so its toast differs from that of a recording that
  // breaks off later.
  it('says so when a recording cannot start', async () => {
    failRecorderStarts();
    await openCamera();
    ready();
    await press('Start');
    expect(toasts()).toEqual(['Could not start recording']);
    expect(centre()).toBe('Start');
  });

  it.each([false, true])(
    'leaving mid-recording cancels it and keeps no video (cancel reports an error: %p)',
    async (reportsError) => {
      setCancelReportsError(reportsError);
      await openCamera();
      await record();
      // Leaving the screen is what cancels. An error that the recorder reports because of its own
      // cancelling must not reach the user as a toast.
      await act(async () => navigationRef.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN));
      const [recorder] = createdRecorders();
      expect(recorder.state).toBe('cancelled');
      // A late finish after the cancel must be ignored; otherwise the user would come back to a
      // review in place of "Start".
      act(() => recorder.finish());
      await act(async () => navigationRef.goBack());
      expect(centre()).toBe('Start');
      expect(toasts()).toEqual([]);
    },
  );
});

describe('photos', () => {
  it('writes a drawn photo to the cache folder, released, and hands it on with "file://"', async () => {
    // The file name carries the clock, so the time is fixed to make the address predictable.
    jest.setSystemTime(1_700_000_000_000);
    await openCamera();
    await press('Photo mode');
    await press('Click');
    const address = `${FAKE_CACHE_DIRECTORY}flash_1700000000000.jpg`;
    expect(fileBytes(address)?.toString()).toBe(FAKE_JPEG);
    // One canvas image, encoded once with 92 and then released. The release matters because the
    // image holds memory outside the JavaScript heap.
    expect(snapshotImages()).toEqual([{ kind: 'canvas', encodings: [92], released: true }]);
    expect(screen.getByTestId('camera-review-photo').props.source).toEqual({ uri: address });
    await press('Next');
    expect(handedOn().data).toEqual({ uri: address, type: 'image' });
  });

  // The two failures fall on either side of having the encoded data. In both the image must still
  // be released, and the screen stays live.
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

  // The canvas is asked once, then the view up to three times. A throw counts like an empty
  // answer: in the second row the view gives null, then a picture, so the third view request is
  // never made.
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
    // The pattern needs a space and a final "filter", so it counts the eight thumbnails but not
    // the "Hide filters" toggle.
    expect(screen.getAllByRole('button', { name: / filter$/ })).toHaveLength(8);
    await press('B&W filter');
    expect(mountedFrameCameras()[0]).toMatchObject({
      output: null,
      matrix: CAMERA_FILTERS[7].matrix,
    });
    // Recording gets no filter, so the matrix goes to null. The selection and the open strip
    // survive the switch and return with photo mode.
    await press('Video mode');
    expect(mountedFrameCameras()[0]).toMatchObject({ output: 'video', matrix: null });
    await press('Photo mode');
    expect(button('Hide filters')).toBeTruthy();
    expect(mountedFrameCameras()[0].matrix).toBe(CAMERA_FILTERS[7].matrix);
  });
});

describe('the gallery', () => {
  // The limit includes 90 itself. A length that is unknown or not a number cannot be judged and is
  // let through.
  it.each<[string, number | undefined, boolean]>([
    ['of exactly 90 s', 90, true],
    ['of 91 s', 91, false],
    ['without a duration', undefined, true],
    ['of NaN s', Number.NaN, true],
  ])('a video %s is accepted: %p', async (_, duration, accepted) => {
    await openCamera();
    // Starting in photo mode makes the outcome visible: a refused video leaves "Click", an
    // accepted one switches over and shows "Cancel".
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
    // "Cancel" returns to the live camera in the mode of the item, so the photo picked from video
    // mode leaves "Click" behind.
    await press('Cancel');
    expect(centre()).toBe('Click');
    // With no type given, the ending decides, and its upper case must not matter.
    await pick(asset({ uri: 'file:///dcim/CLIP.WEBM', type: undefined }));
    expect(mountedVideos()).toMatchObject([{ uri: 'file:///dcim/CLIP.WEBM' }]);
    await press('Cancel');
    expect(centre()).toBe('Start');
  });

  // From level 33 on, images and videos are separate permissions asked for in one request; at 32 a
  // single storage permission covers both.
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
    // Only videos are refused, yet the picker stays shut, since it would offer both kinds.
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
    // The cast forces in a value that the type forbids. The item is dropped silently, so the toast
    // count stays at the one from the picker error.
    await pick(asset({ uri: undefined as unknown as string }));
    expect(centre()).toBe('Start');
    expect(toasts()).toHaveLength(1);
  });
});

describe('the video preview', () => {
  it('pauses on a tap and shows the pause button for 1500 ms after resuming', async () => {
    await openCamera();
    await pick(asset({ uri: 'file:///clip.mp4', type: 'video/mp4', duration: 3 }));
    expect(screen.queryByTestId('camera-review-button')).toBeNull();
    await press('Pause video');
    expect(mountedVideos()[0].paused).toBe(true);
    // Far longer than the 1500 ms, to show that a paused video's button has no timer.
    await advance(5000);
    expect(screen.getByTestId('camera-review-button')).toBeTruthy();
    await press('Play video');
    expect(mountedVideos()[0].paused).toBe(false);
    await advance(1499);
    expect(screen.getByTestId('camera-review-button')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('camera-review-button')).toBeNull();
  });

  it('opens again from the checkmark after going live', async () => {
    await openCamera();
    await pick(asset({ uri: 'file:///clip.mp4', type: 'video/mp4', duration: 3 }));
    // Going live keeps the video, which is why the label is "Retake" and not "Start", and why the
    // checkmark can bring the review back.
    await press('Video mode');
    expect(centre()).toBe('Retake');
    await press('Show video');
    expect(centre()).toBe('Cancel');
  });
});
