/*
 * Drives the media sheet inside a real navigation stack, while permissions, the picker, dialogs
 * and toasts are fakes. Each test queues the answers first, opens the sheet, presses a button and
 * then reads the outcome from the current route and its parameters, the dialogs shown and the
 * number of closes. The host screen owns the sheet's visibility, so a close really takes the sheet
 * away. Counter, handler and clock are shared by the tests and reset before each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notice, shownDialogs } from '@test/fakes/dialogs';
import { pickerOpenings, queuePickedAssets, queuePickerError } from '@test/fakes/imagePicker';
import {
  failPermissions,
  permissionRequests,
  setAndroidApiLevel,
  setPermissionAnswer,
} from '@test/fakes/permissions';
import { shownToasts } from '@test/fakes/toast';
import { NAVIGATION } from '@/constants/navigation';
import { isAutoLockSuppressed, resumeAutoLock } from '@/features/applock';
import type { PickedAsset } from '@/platform/imagePicker';
import { MediaPicker } from './MediaPicker';
import type { PickedMedia } from './pickedMedia';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * With initial metrics the safe area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * A fixed clock makes generated file names predictable, such as image_1767225600000.jpg.
 */
const NOW = 1767225600000;

const onMediaSend = jest.fn<void, [PickedMedia]>();
/**
 * Kept outside the component because the navigator creates Host, which leaves the test no props to
 * pass a callback through.
 */
let closes = 0;

function Host({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [visible, setVisible] = useState(true);
  return (
    <MediaPicker
      visible={visible}
      onClose={() => {
        // Counts calls rather than noting that one happened, so a sheet that closes twice is
        // caught as 2.
        closes += 1;
        setVisible(false);
      }}
      navigation={navigation}
      onMediaSend={onMediaSend}
    />
  );
}

/** Stands in for the routes the sheet opens; the test reads their parameters. */
const Opened = ({ route }: NativeStackScreenProps<ParamListBase>) => <Text>{route.name}</Text>;

function openSheet() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Host" component={Host} />
          <Stack.Screen name={NAVIGATION.CHATCAMERASCREEN} component={Opened} />
          <Stack.Screen name={NAVIGATION.CHATMEDIAPREVIEWSCREEN} component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * A function, since the route changes with each navigation and must be read after the press.
 */
const route = () => navigationRef.getCurrentRoute();
const sheetShows = () => screen.queryByText('Select Media') !== null;
/**
 * The async act lets the promises behind a press, from permission to picker to navigation, settle
 * before the test looks at the result.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * Undefined on the host screen, which is opened without parameters.
 */
const previewMedia = () => (route()?.params as { media: unknown } | undefined)?.media;

/**
 * Has no type, name, file size or duration unless a test adds them, so the defaults for missing
 * fields can be tested.
 */
const asset = (fields: Partial<PickedAsset>): PickedAsset => ({
  uri: 'file:///picked/one',
  width: 800,
  height: 600,
  ...fields,
});

beforeEach(() => {
  closes = 0;
  onMediaSend.mockReset();
  // Put back by restoreAllMocks after each test, so the frozen clock does not leak out.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('the media sheet', () => {
  it('"Camera" closes the sheet and opens the chat camera with the host\'s handler', async () => {
    openSheet();
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    await press('Camera');
    expect(closes).toBe(1);
    expect(route()?.name).toBe('ChatCameraScreen');
    // Functions compare by identity here, so this proves that the camera gets the host's own
    // handler and not a wrapper.
    expect(route()?.params).toEqual({ onMediaSend });
  });

  // A press on the sheet itself, between its tiles, counts as leaving just as one on the backdrop
  // does.
  it.each([
    ['the close icon', () => press('Close')],
    [
      'the backdrop',
      () => act(async () => fireEvent.press(screen.getByTestId('media-picker-backdrop'))),
    ],
    [
      'the sheet between its tiles',
      () => act(async () => fireEvent.press(screen.getByTestId('media-picker-sheet'))),
    ],
    [
      'the system back button',
      () => act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes it', async (_way, leave) => {
    openSheet();
    await leave();
    // Exactly one close, whichever way out was taken.
    expect(closes).toBe(1);
    expect(sheetShows()).toBe(false);
    expect(route()?.name).toBe('Host');
  });
});

describe('"Gallery"', () => {
  it('asks for access, closes the sheet, opens the library for one item and shows it', async () => {
    // Clears any suppression left from before, so the check further down proves that this press
    // switched it on.
    resumeAutoLock();
    queuePickedAssets(
      asset({ type: 'image/png', fileName: 'cat.png', fileSize: 2048, uri: 'file:///cat.png' }),
    );
    openSheet();
    await press('Gallery');
    // One request naming both permissions, not two requests in a row.
    expect(permissionRequests()).toEqual([['readImages', 'readVideos']]);
    expect(pickerOpenings()).toEqual([
      { source: 'library', options: { mediaType: 'mixed', quality: 1, selectionLimit: 1 } },
    ]);
    // Auto-lock has to be held off while the library is open, as the user is then outside the
    // chat.
    expect(isAutoLockSuppressed()).toBe(true);
    expect(closes).toBe(1);
    expect(route()?.name).toBe('ChatMediaPreviewScreen');
    expect(route()?.params).toEqual({
      media: {
        type: 'image',
        uri: 'file:///cat.png',
        fileName: 'cat.png',
        mimeType: 'image/png',
        fileSize: 2048,
      },
      onMediaSend,
    });
  });

  // A level of null stands for a platform other than Android, where the library opens without any
  // request.
  it.each([
    ['API 33 and later: pictures and videos together', 34, [['readImages', 'readVideos']]],
    ['below API 33: external storage', 32, [['readExternalStorage']]],
    ['elsewhere: nothing to ask', null, []],
  ])('asks for read access — %s', async (_case, level, asked) => {
    setAndroidApiLevel(level);
    queuePickedAssets(asset({ type: 'image/jpeg' }));
    openSheet();
    await press('Gallery');
    expect(permissionRequests()).toEqual(asked);
    expect(route()?.name).toBe('ChatMediaPreviewScreen');
  });

  // Both permissions are needed from API 33 on, so pictures granted with videos refused is still a
  // refusal, and a request that throws is treated the same way.
  it.each([
    ['pictures granted, videos refused', 34, () => setPermissionAnswer('readVideos', 'denied')],
    ['pictures refused', 34, () => setPermissionAnswer('readImages', 'never_ask_again')],
    ['storage refused', 30, () => setPermissionAnswer('readExternalStorage', 'denied')],
    ['the request failing', 34, () => failPermissions()],
  ])('refused access (%s) keeps the sheet open with the alert', async (_case, level, refuse) => {
    setAndroidApiLevel(level);
    refuse();
    openSheet();
    await press('Gallery');
    expect(shownDialogs()).toEqual([
      notice('Permission Required', 'Please grant permission to access your gallery'),
    ]);
    // After a refusal neither the library opens nor the sheet closes, so the user can try again
    // from where they were.
    expect(pickerOpenings()).toEqual([]);
    expect(closes).toBe(0);
    expect(sheetShows()).toBe(true);
  });

  // A cancel queues nothing and ends silently; the other cases each give one alert, with a general
  // text where the picker's error has no message. An asset without an address is treated like no
  // asset at all.
  it.each([
    ['a cancel', () => undefined, []],
    [
      'an error with a message',
      () => queuePickerError('others', 'Disk unavailable'),
      [notice('Error', 'Disk unavailable')],
    ],
    [
      'an error without a message',
      () => queuePickerError('permission'),
      [notice('Error', 'Failed to pick media')],
    ],
    ['no asset', () => queuePickedAssets(), [notice('Error', 'No media selected')]],
    [
      'an asset without an address',
      () => queuePickedAssets({ width: 1, height: 1 } as PickedAsset),
      [notice('Error', 'No media selected')],
    ],
  ])('after %s stays on the chat with the sheet closed', async (_case, answer, dialogs) => {
    answer();
    openSheet();
    await press('Gallery');
    expect(shownDialogs()).toEqual(dialogs);
    // The sheet is closed even when nothing was picked, unlike after a refused permission.
    expect(closes).toBe(1);
    expect(route()?.name).toBe('Host');
  });

  // The limit includes 30 s itself, and 30.5 is not rounded down to fit. A length that is missing
  // or not a number does not count as too long.
  it.each([
    ['30.0 s', 30, true],
    ['30.5 s', 30.5, false],
    ['no length', undefined, true],
    ['a length that is not a number', Number.NaN, true],
  ])('a video of %s is shown: %s', async (_case, duration, shown) => {
    queuePickedAssets(asset({ type: 'video/mp4', duration, uri: 'file:///clip.mp4' }));
    openSheet();
    await press('Gallery');
    // A refused video leaves the host as the current route, so its name alone tells the two
    // outcomes apart.
    expect(route()?.name).toBe(shown ? 'ChatMediaPreviewScreen' : 'Host');
    if (shown)
      expect(previewMedia()).toMatchObject({ type: 'video', duration: duration || undefined });
  });

  // The same refusal is a toast on Android and an alert elsewhere; the empty list in each row
  // checks that the other kind is not shown as well.
  it.each([
    ['Android', 34, [{ text: 'Video must be less than 30 seconds', duration: 'short' }], []],
    ['elsewhere', null, [], [notice('Video Too Long', 'Video must be less than 30 seconds')]],
  ])('a video over 30 s is refused on %s', async (_case, level, toasts, dialogs) => {
    setAndroidApiLevel(level);
    queuePickedAssets(asset({ type: 'video', duration: 31 }));
    openSheet();
    await press('Gallery');
    expect(shownToasts()).toEqual(toasts);
    expect(shownDialogs()).toEqual(dialogs);
    expect(route()?.name).toBe('Host');
  });

  // Without a media type the asset is taken for a picture. A bare kind is completed to image/jpeg
  // or video/mp4 and given a name from the clock, while a full type and a given name are kept as
  // they are.
  it.each([
    ['no media type', {}, { type: 'image', mimeType: 'image/jpeg', fileName: `image_${NOW}.jpg` }],
    [
      'the bare kind "image"',
      { type: 'image' },
      { type: 'image', mimeType: 'image/jpeg', fileName: `image_${NOW}.jpg` },
    ],
    [
      'the bare kind "video"',
      { type: 'video' },
      { type: 'video', mimeType: 'video/mp4', fileName: `video_${NOW}.mp4` },
    ],
    [
      'a QuickTime video',
      { type: 'video/quicktime', fileName: 'a.mov' },
      { type: 'video', mimeType: 'video/quicktime', fileName: 'a.mov' },
    ],
  ])(
    'an asset with %s is recorded with its kind, type and name',
    async (_case, fields, expected) => {
      queuePickedAssets(asset(fields));
      openSheet();
      await press('Gallery');
      // The size is 0 because these assets carry none. toEqual ignores properties that are
      // undefined, so an unset duration does not matter here.
      expect(previewMedia()).toEqual({ uri: 'file:///picked/one', fileSize: 0, ...expected });
    },
  );

  // Sizes that make no sense become 0, so the preview receives a number that is not negative.
  it.each([
    ['missing', undefined],
    ['negative', -5],
  ])('a %s size counts as 0', async (_case, fileSize) => {
    queuePickedAssets(asset({ type: 'image/jpeg', fileSize }));
    openSheet();
    await press('Gallery');
    expect(previewMedia()).toMatchObject({ fileSize: 0 });
  });
});
