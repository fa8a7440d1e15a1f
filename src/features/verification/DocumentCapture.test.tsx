/*
 * Tests the capture step at two levels: the pure frame and crop arithmetic, and the screen running
 * inside the real route stack. Camera, gallery, editor, permissions and dialogs are fakes whose
 * answers are queued before the action that uses them and whose calls are read back afterwards.
 * The usual path is to queue answers, open the screen, wait for the Capture button, report a
 * layout, press, and then check the route, the slice, the warnings and the dialogs. The layout
 * step is left out where the test is about its absence or does not depend on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteStack } from '@/app/RouteStack';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { mountedCameras, queuePhotos } from '@test/fakes/camera';
import {
  cropPickerCalls,
  queueCropPickerFailure,
  queueCropPickerMedia,
} from '@test/fakes/cropPicker';
import { shownDialogs } from '@test/fakes/dialogs';
import {
  cropCalls,
  failUpright,
  holdCrops,
  queueCropAnswers,
  releaseCrops,
  uprightCalls,
} from '@test/fakes/imageEditor';
import { queueImageSizes } from '@test/fakes/imageSize';
import {
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { useFakeBackend } from '@test/support/network';
import { cropRectangle, croppedUriOf, frameGeometry } from './captureFrame';
import { setSelectedDocumentType } from './verificationSlice';
import type { PickedMedia } from '@/platform/cropPicker';

/**
 * Given as initial metrics so that SafeAreaProvider renders its children at once; it otherwise
 * waits for a native measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const net = useFakeBackend();
let warn: jest.SpyInstance;

// Silences the expected warnings and records them, so a test can tell a quiet path from one that
// fell back.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Reads the store at the time of the call; a value kept from before a press would be stale.
 */
const verification = () => net.store.getState().verification;
const top = () => navigationRef.getCurrentRoute();
/**
 * Only the first argument is compared, which is the fixed message; the error object passed after
 * it is left out.
 */
const warnings = () => warn.mock.calls.map((call) => String(call[0]));
/**
 * The geometry has long fractions, since the height comes from a division by the aspect ratio, so
 * both sides are compared at two decimals.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The type is chosen before the first render, as it would be on arrival from the previous step.
 * The stack starts on the document screen and only then moves to the capture screen, and
 * `navigate` has to wait until the container is ready. On Android the permission answer arrives
 * later still, so tests that need the Capture button wait for it themselves.
 */
async function openCapture(params?: object, documentType?: 'aadhaar' | 'pan') {
  if (documentType) net.store.dispatch(setSelectedDocumentType(documentType));
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <RouteStack initialRouteName={NAVIGATION.VERIFICATIONDOCUMENTSCREEN} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.DOCUMENTCAPTURE, params));
}

/**
 * No native layout runs here, so the area's size has to be sent by hand. Until then the screen
 * holds a height of 0 and shows no frame. The default of 400 by 800 is the area used in the worked
 * examples.
 */
function layOut(width = 400, height = 800) {
  fireEvent(screen.getByTestId('capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The async `act` lets promises started by the handler settle as far as they can before the test
 * goes on. A disabled button does not receive the press.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The cast lets a test hand over a path that the type forbids, such as undefined.
 */
const picked = (path: unknown) => ({ path, width: 1000, height: 631 }) as unknown as PickedMedia;

describe('the frame and the crop', () => {
  // For 400 by 800 the width is 0.88 of 400 = 352 and the left edge (400 - 352) / 2 = 24. The top,
  // 224.97, is 64 less than the centred 288.97. In the other two rows the same sum is negative and
  // the top becomes 0. The instruction starts 16 below the frame: 224.97 + 222.06 + 16 = 463.03.
  it.each([
    ['the worked example', 400, 800, { width: 352, height: 222.06, left: 24, top: 224.97 }, 463.03],
    ['a short area', 400, 200, { width: 352, height: 222.06, left: 24, top: 0 }, 238.06],
    ['a wide area', 1000, 600, { width: 880, height: 555.14, left: 60, top: 0 }, 571.14],
  ])('%s (%d by %d)', (_label, W, H, frame, instructionTop) => {
    const geometry = frameGeometry(W, H);
    expect({
      width: round2(geometry.width),
      height: round2(geometry.height),
      left: round2(geometry.left),
      top: round2(geometry.top),
    }).toEqual(frame);
    expect(round2(geometry.instructionTop)).toBe(instructionTop);
  });

  // The preview fills the area, so the larger scale counts. For 3000 by 4000 in 400 by 800 that is
  // 800 / 4000 = 0.2: the photo is shown 600 wide, with 100 hidden on each side. The frame's left
  // of 24 becomes (24 + 100) / 0.2 = 620, its width 352 / 0.2 = 1760, and its top 224.97 / 0.2 =
  // 1124.85, rounded to 1125. The landscape photo hides far more at the sides, hence its x of
  // 1340.
  it.each([
    [
      'a portrait photo (worked example)',
      3000,
      4000,
      { x: 620, y: 1125, width: 1760, height: 1110 },
    ],
    [
      'a landscape photo, cut at the sides',
      4000,
      3000,
      { x: 1340, y: 844, width: 1320, height: 833 },
    ],
    ['a photo of the area proportions', 800, 1600, { x: 48, y: 450, width: 704, height: 444 }],
  ])('crops %s to whole pixels', (_label, w, h, rect) => {
    expect(cropRectangle({ width: 400, height: 800 }, { width: w, height: h })).toEqual(rect);
  });

  // Both shapes have to give the same URI, so callers need not know which one the editor used.
  it.each([
    ['a text', 'file:///c/crop.jpg', 'file:///c/crop.jpg'],
    ['an object with a uri', { uri: 'file:///c/crop.jpg', width: 5 }, 'file:///c/crop.jpg'],
  ])('reads the editor answer as %s', (_label, answer, uri) => {
    expect(croppedUriOf(answer)).toBe(uri);
  });

  // The throw is what sends `takePicture` into its fallback; a returned undefined would be stored
  // as the picture.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a number', 7],
    ['an object without uri', { path: '/c/x.jpg' }],
    ['a uri that is not a text', { uri: 42 }],
  ])('counts %s from the editor as a failed crop', (_label, answer) => {
    expect(() => croppedUriOf(answer)).toThrow('The image editor gave no picture');
  });
});

describe('DocumentCapture', () => {
  // `findByText` waits for the permission answer, after which the camera view replaces the
  // gallery-only view.
  it('asks Android for the camera and shows the framed back camera for the front', async () => {
    await openCapture(undefined, 'aadhaar');
    expect(await screen.findByText('Front side · Step 1 of 2')).toBeOnTheScreen();
    expect(permissionRequests()).toEqual([['camera']]);
    expect(mountedCameras()).toEqual([
      { position: 'back', output: 'photo', active: true, sound: false },
    ]);
    // The frame waits for the area's height.
    expect(screen.queryByTestId('card-frame')).toBeNull();
    layOut();
    expect(screen.getByText('Align the front of your Aadhaar Card here')).toBeOnTheScreen();
    expect(screen.getByTestId('card-frame')).toHaveStyle({ left: 24, width: 352 });
    expect(screen.getByText('Fit the whole card inside the box, then capture')).toBeOnTheScreen();
  });

  // Anything but "granted" leads to the same view, which has no Back button and mounts no camera.
  it.each([
    ['refused', 'denied' as const],
    ['never to be asked again', 'never_ask_again' as const],
  ])('offers only the gallery when the camera is %s', async (_label, answer) => {
    setPermissionAnswer('camera', answer);
    await openCapture({ side: 'back' });
    expect(await screen.findByText('No Camera Permission')).toBeOnTheScreen();
    expect(
      screen.getByText('You can still upload the back side from your gallery.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload from Gallery' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(mountedCameras()).toEqual([]);
  });

  // `getByRole` without waiting is the point: off Android the permission state is already true on
  // the first render.
  it('counts the camera as allowed at once off Android', async () => {
    setAndroidApiLevel(null);
    await openCapture();
    expect(screen.getByRole('button', { name: 'Capture' })).toBeOnTheScreen();
    expect(permissionRequests()).toEqual([]);
  });

  // No image size is queued, and the expected rectangle is that of the 3000 by 4000 photo in the
  // table above. `fromOnboarding` stands for any param the screen does not know but has to pass
  // on.
  it('crops a photo to the frame and hands it to the check screen, carrying the params', async () => {
    queuePhotos({ path: '/fake/cache/photo-a.jpg' });
    await openCapture({ side: 'front', fromOnboarding: true }, 'pan');
    await screen.findByRole('button', { name: 'Capture' });
    layOut();
    await press('Capture');

    await waitFor(() => expect(top()?.name).toBe('CheckImageScreen'));
    const [upright] = uprightCalls();
    expect(upright).toBe('file:///fake/cache/photo-a.jpg');
    const [crop] = cropCalls();
    expect(crop.rect).toEqual({ x: 620, y: 1125, width: 1760, height: 1110 });
    // The crop must read a different file from the one handed in for turning, because the
    // rectangle is worked out for the upright picture.
    expect(crop.uri).not.toBe(upright);
    const cropped = verification().documentFrontImage;
    expect(cropped).toMatch(/^file:\/\/\/fake\/cache\/crop-/);
    expect(top()?.params).toEqual({ side: 'front', fromOnboarding: true, imageUri: cropped });
    // The camera is let go while the check screen lies on top, and comes back for a retake.
    expect(mountedCameras()).toEqual([]);
    // The capture screen was kept in the stack, so going back gives it focus again and the camera
    // is mounted anew.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(mountedCameras()).toHaveLength(1));
  });

  // With a height of 0 there is no frame to crop to. The empty warning list shows that this is a
  // path of its own and not the fallback after an error.
  it('keeps the whole photo when it is taken before the area was laid out', async () => {
    queuePhotos({ path: '/data/cache/early.jpg' });
    await openCapture();
    await screen.findByRole('button', { name: 'Capture' });
    await press('Capture');
    await waitFor(() => expect(top()?.name).toBe('CheckImageScreen'));
    expect(verification().documentFrontImage).toBe('file:///data/cache/early.jpg');
    expect(uprightCalls()).toEqual([]);
    expect(cropCalls()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // The rows break the three stages in turn: turning upright, reading the size, cropping. Sizes
  // given as texts must fail too, although JavaScript arithmetic would quietly convert them.
  it.each<[string, () => void]>([
    ['the photo cannot be turned upright', () => failUpright()],
    ['its size cannot be read', () => queueImageSizes(new Error('unreadable'))],
    ['its size is not two positive numbers', () => queueImageSizes({ width: 0, height: 4000 })],
    ['its size is given as texts', () => queueImageSizes({ width: '3000', height: '4000' })],
    ['the editor refuses the rectangle', () => queueCropAnswers(new Error('bad rectangle'))],
    ['the editor answers null', () => queueCropAnswers(null)],
    ['the editor answers an object without a text uri', () => queueCropAnswers({ uri: 3 })],
  ])('uses the whole photo when %s', async (_label, breakIt) => {
    breakIt();
    queuePhotos({ path: 'file:///data/cache/whole.jpg' });
    await openCapture();
    await screen.findByRole('button', { name: 'Capture' });
    layOut();
    await press('Capture');
    await waitFor(() => expect(top()?.name).toBe('CheckImageScreen'));
    // The stored picture is the original file, even if the upright copy had already been made when
    // a later stage failed.
    expect(verification().documentFrontImage).toBe('file:///data/cache/whole.jpg');
    expect(warnings()).toEqual(['Crop failed, using full frame:']);
    expect(shownDialogs()).toEqual([]);
  });

  // Here no picture exists at all, so there is nothing to fall back on: a dialog appears, the
  // slice is left alone, and the button has to be usable again.
  it('tells the user when the photo cannot be taken and stays', async () => {
    queuePhotos(new Error('camera busy'));
    await openCapture();
    await screen.findByRole('button', { name: 'Capture' });
    await press('Capture');
    expect(shownDialogs()).toEqual([
      {
        title: 'Capture failed',
        message: 'Could not take the photo. Please try again.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(warnings()).toEqual(['Capture failed:']);
    expect(top()?.name).toBe('DocumentCapture');
    expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled();
  });

  // The picker is asked for 1000 by 631, the card's proportions in whole pixels. The front picture
  // staying null shows that the side param chooses the slot in the slice.
  it('takes the back side as step 2 into the back picture', async () => {
    queueCropPickerMedia(picked('/storage/emulated/0/Pictures/licence.jpg'));
    await openCapture({ side: 'back' }, 'pan');
    expect(await screen.findByText('Back side · Step 2 of 2')).toBeOnTheScreen();
    layOut();
    expect(screen.getByText('Align the back of your PAN Card here')).toBeOnTheScreen();
    await press('Upload from Gallery');

    expect(cropPickerCalls()).toEqual([
      {
        call: 'openPicker',
        options: {
          mediaType: 'photo',
          cropping: true,
          width: 1000,
          height: 631,
          freeStyleCropEnabled: true,
          compressImageQuality: 0.9,
          cropperToolbarTitle: 'Align the back of your PAN Card',
        },
      },
    ]);
    // A gallery picture is not cropped again, and gets the "file://" form.
    expect(cropCalls()).toEqual([]);
    const uri = 'file:///storage/emulated/0/Pictures/licence.jpg';
    expect(verification()).toMatchObject({ documentBackImage: uri, documentFrontImage: null });
    expect(top()).toMatchObject({
      name: 'CheckImageScreen',
      params: { imageUri: uri, side: 'back' },
    });
  });

  it('names no document type as "Document"', async () => {
    await openCapture();
    await screen.findByRole('button', { name: 'Capture' });
    layOut();
    expect(screen.getByText('Align the front of your Document here')).toBeOnTheScreen();
  });

  // With nothing queued the fake picker acts as if the user had closed it. A cancel leaves no
  // trace, while a result without a path is logged but still shows no dialog.
  it.each<[string, () => void, string[]]>([
    ['a cancel', () => undefined, []],
    [
      'a result without a path',
      () => queueCropPickerMedia(picked(undefined)),
      ['Gallery pick gave no file, ignored'],
    ],
  ])('stays silently on %s of the gallery', async (_label, answer, warned) => {
    answer();
    await openCapture();
    // The gallery button exists with and without camera permission, so there is no need to wait
    // for the answer first.
    await press('Upload from Gallery');
    expect(cropPickerCalls()).toHaveLength(1);
    expect(shownDialogs()).toEqual([]);
    expect(warnings()).toEqual(warned);
    expect(top()?.name).toBe('DocumentCapture');
  });

  it('keeps a path that already is a file URI as it is', async () => {
    queueCropPickerMedia(picked('file:///fake/cache/picked.jpg'));
    await openCapture();
    await press('Upload from Gallery');
    expect(verification().documentFrontImage).toBe('file:///fake/cache/picked.jpg');
  });

  // Refuses the camera as well, which shows that the gallery-only view reports a failed pick in
  // the same way.
  it('tells the user when the gallery cannot be opened', async () => {
    queueCropPickerFailure(new Error('photo access denied'));
    setPermissionAnswer('camera', 'denied');
    await openCapture();
    await screen.findByText('No Camera Permission');
    await press('Upload from Gallery');
    expect(shownDialogs()).toEqual([
      {
        title: 'Could not open gallery',
        message: 'Please allow photo access and try again.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(warnings()).toEqual(['Gallery pick failed:']);
  });

  // Holding the crop keeps the capture pending after the photo is taken, so the busy state can be
  // observed. A single crop call at the end of the presses proves that the second Capture did
  // nothing.
  it('disables both buttons while a capture runs, and ignores presses on them', async () => {
    holdCrops();
    await openCapture();
    await screen.findByRole('button', { name: 'Capture' });
    layOut();
    await press('Capture');

    expect(screen.getByTestId('Capture-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Upload from Gallery' })).toBeDisabled();
    await press('Upload from Gallery');
    await press('Capture');
    expect(cropPickerCalls()).toEqual([]);
    expect(cropCalls()).toHaveLength(1);

    // The release has to happen inside `act`, because it lets the capture finish, which updates
    // state and pushes the check screen.
    await act(async () => releaseCrops());
    await waitFor(() => expect(top()?.name).toBe('CheckImageScreen'));
  });
});
