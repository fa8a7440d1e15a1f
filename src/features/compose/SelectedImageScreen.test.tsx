/*
 * Runs the selection screen inside a real native stack, with the crop picker, permissions and
 * video player replaced by fakes. Each case opens the screen through openSelected with raw route
 * data, acts through press and swipeTo, and then reads either what is drawn or what "Next" passed
 * on. The following route is a stub that prints its params as JSON, so the handover is checked
 * without the real details screen. Crop answers must be queued before "Crop" is pressed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  cropPickerCalls,
  queueCropPickerFailure,
  queueCropPickerMedia,
} from '@test/fakes/cropPicker';
import { setAndroidApiLevel } from '@test/fakes/permissions';
import { mountedVideos } from '@test/fakes/video';
import { NAVIGATION } from '@/constants/navigation';
import type { PickedMedia } from '@/platform/cropPicker';

import { SelectedImageScreen } from './SelectedImageScreen';

const Stack = createNativeStackNavigator();
/**
 * Lets a case change the params or go back from outside the tree, as another screen would.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The provider holds back its children until it has measurements, and no native layout supplies
 * them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The post id and author are what these cases add to the plain "from_post" data used further down;
 * with them, addresses local to the device are expected to be dropped.
 */
const RECREATE = { mode: 'from_post', originalPostId: 'p1', author: { id: 'u2', username: 'ben' } };
const PIC = (name: string) => `https://cdn.test/p/${name}.jpg`;
const CLIP = 'https://cdn.test/p/clip.mp4';

/**
 * Printing everything as one string gives handedOn a single child to parse. JSON leaves out
 * undefined values, so such keys do not appear in the result.
 */
function NextScreen() {
  const route = useRoute();
  return <Text testID="next-screen">{JSON.stringify({ name: route.name, ...route.params })}</Text>;
}

/**
 * Starts with the screen under test on top of Home, so no navigation step is needed first. The
 * data is typed unknown so that malformed items can be passed in as well.
 */
async function openSelected(data: unknown) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [{ name: 'Home' }, { name: NAVIGATION.SELECTIMAGESCREEN, params: { data } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.SELECTIMAGESCREEN} component={SelectedImageScreen} />
          <Stack.Screen name={NAVIGATION.POSTDETAILSSCREEN} component={NextScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets effects and promises started by the first render settle before a case looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * The async act waits for promise work begun by the press, such as a crop being stored. getByRole
 * throws when the button is absent, so each press also proves that it is there.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const handedOn = () => JSON.parse(screen.getByTestId('next-screen').props.children);
/** The addresses "Next" hands to the post details. */
async function next() {
  await press('Next');
  const { name, data } = handedOn();
  expect(name).toBe(NAVIGATION.POSTDETAILSSCREEN);
  return data as { mode: unknown; media: string[] };
}
const shownPictures = () => screen.queryAllByTestId('cached-image').map((image) => image.props.uri);
/**
 * Pages count from 0. The offset lands 3 beyond the exact page start, so the slider has to round:
 * with a width of 400, page 2 is reported as 803. The content is declared four pages wide even in
 * cases with fewer entries.
 */
const swipeTo = (page: number) => {
  const { width } = Dimensions.get('window');
  return act(async () =>
    fireEvent.scroll(screen.getByTestId('image-slider'), {
      nativeEvent: {
        contentOffset: { x: page * width + 3, y: 0 },
        contentSize: { width: 4 * width, height: 500 },
        layoutMeasurement: { width, height: 500 },
      },
    }),
  );
};
const badge = () => screen.getByTestId('slider-badge');
const cropped = (path: string) => ({ path, width: 600, height: 800 }) as PickedMedia;

/**
 * Both spies are made anew before each case, so calls recorded by one case cannot satisfy the
 * next, and the expected messages stay out of the test output.
 */
let info: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the entries', () => {
  it('shows a single server picture of "Recreate" as it is and hands it on', async () => {
    await openSelected({ ...RECREATE, media: PIC('a') });
    expect(shownPictures()).toEqual([PIC('a')]);
    expect(screen.getByRole('button', { name: 'Crop' })).toBeTruthy();
    // The exact match also shows that the original post id and the author are not part of the
    // handover.
    expect(await next()).toEqual({ mode: 'from_post', media: [PIC('a')] });
  });

  // Each row holds a title, the media given and the media expected afterwards. The last row loses
  // its only item, and "Next" still hands on an empty list.
  it.each([
    ['a bare path', ['/storage/emulated/0/DCIM/a.jpg', PIC('b')], [PIC('b')]],
    ['a content address', ['content://media/external/images/1', PIC('b')], [PIC('b')]],
    ['a file address', ['file:///data/cache/a.jpg'], []],
  ])('"Recreate" drops %s', async (_, media, kept) => {
    await openSelected({ ...RECREATE, media });
    expect((await next()).media).toEqual(kept);
  });

  // With no entry left there is nothing to crop or play, so the bar must offer neither label.
  it('shows "No image selected" and an empty bar when nothing is left', async () => {
    await openSelected({ ...RECREATE, media: ['/data/a.jpg'] });
    expect(screen.getByText('No image selected')).toBeTruthy();
    expect(screen.queryByText('Crop')).toBeNull();
    expect(screen.queryByText('Video Preview')).toBeNull();
  });

  // The prefix is expected only for a bare path at level 34. The same path stays as it is with
  // null, and an address that already has a scheme is left alone. The same form must be both shown
  // and handed on.
  it.each([
    [34, '/data/cache/a.jpg', 'file:///data/cache/a.jpg'],
    [null, '/data/cache/a.jpg', '/data/cache/a.jpg'],
    [34, 'content://media/external/images/3', 'content://media/external/images/3'],
  ])('on Android %p a gallery pick %p is shown and handed on as %p', async (level, uri, entry) => {
    setAndroidApiLevel(level);
    await openSelected({ mode: 'from_post', media: [{ uri, type: 'image' }] });
    expect(shownPictures()).toEqual([entry]);
    expect((await next()).media).toEqual([entry]);
  });

  // Two changes in a row: an empty list leaves the earlier picture standing, then a new address
  // replaces it. The second one is a plain string, so a single medium need not be wrapped in an
  // array.
  it('rebuilds from new media and keeps the entries when new media give none', async () => {
    await openSelected({ mode: 'from_post', media: [PIC('a')] });
    act(() => navigationRef.setParams({ data: { mode: 'from_post', media: [] } }));
    expect(shownPictures()).toEqual([PIC('a')]);
    act(() => navigationRef.setParams({ data: { mode: 'from_post', media: PIC('b') } }));
    expect(shownPictures()).toEqual([PIC('b')]);
  });
});

describe('cropping', () => {
  it('replaces only the picture on show and keeps the order', async () => {
    await openSelected({ mode: 'from_post', media: [PIC('a'), PIC('b'), PIC('c')] });
    // Page 1 is the second picture, so the crop has to follow the page on show and not the first
    // entry.
    await swipeTo(1);
    queueCropPickerMedia(cropped('file:///cache/crop-b.jpg'));
    await press('Crop');
    // Checks that the cropper was opened exactly once, and with the address of the picture on
    // show.
    expect(cropPickerCalls()).toEqual([
      {
        call: 'openCropper',
        options: { path: PIC('b'), width: 600, height: 800, mediaType: 'photo' },
      },
    ]);
    expect((await next()).media).toEqual([PIC('a'), 'file:///cache/crop-b.jpg', PIC('c')]);
    // Coming back shows the crop still in place.
    await act(async () => navigationRef.goBack());
    // Pressing "Next" again after going back proves that the crop lives in the screen's entries
    // and was not just applied to the first handover.
    expect((await next()).media).toEqual([PIC('a'), 'file:///cache/crop-b.jpg', PIC('c')]);
  });

  // Queuing nothing stands for the user cancelling, while the other row makes the picker fail.
  // Both are expected to end in the same log line.
  it.each([
    ['cancelled', () => undefined],
    ['failing', () => queueCropPickerFailure(new Error('no memory'))],
  ])('a %s crop changes nothing', async (_, answer) => {
    await openSelected({ mode: 'from_post', media: [PIC('a'), PIC('b')] });
    // Has to come before the press, because the fake gives its answer during that press.
    answer();
    await press('Crop');
    expect(info.mock.calls.map((call) => call[0])).toContain('Crop canceled');
    expect((await next()).media).toEqual([PIC('a'), PIC('b')]);
  });
});

describe('the slider', () => {
  // The badge counts from 1 while swipeTo counts from 0, so page 2 must read 3. The clip is the
  // third of four entries, which puts a picture on either side of it.
  it('swiping to page 3 of 4 shows 3 and moves the bar to that entry', async () => {
    await openSelected({ mode: 'from_post', media: [PIC('a'), PIC('b'), CLIP, PIC('d')] });
    expect(badge()).toHaveTextContent('1');
    // The clip is already mounted while the first picture is on show, but it must be paused there.
    expect(mountedVideos()).toEqual([{ uri: CLIP, paused: true, muted: false, loop: false }]);
    await swipeTo(2);
    expect(badge()).toHaveTextContent('3');
    // The pattern catches both kinds of dot in page order, so the position of the current one is
    // checked along with the total.
    expect(screen.getAllByTestId(/^slider-dot/).map((dot) => dot.props.testID)).toEqual([
      'slider-dot',
      'slider-dot',
      'slider-dot-current',
      'slider-dot',
    ]);
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
    expect(mountedVideos()).toEqual([{ uri: CLIP, paused: false, muted: false, loop: false }]);
    await swipeTo(3);
    expect(badge()).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Crop' })).toBeTruthy();
    // Swiping past the clip pauses it again without unmounting it.
    expect(mountedVideos()[0].paused).toBe(true);
  });
});

describe('an item without an address', () => {
  // The number 7 stands for an item with no usable address. Dropping it would move the third
  // picture to page 1, and a crop started on page 2 would miss it.
  it('keeps its place as a blank page with a warning, so the numbers stay with the entries', async () => {
    await openSelected({ mode: 'from_post', media: [PIC('a'), 7, PIC('c')] });
    expect(shownPictures()).toEqual([PIC('a'), PIC('c')]);
    // Three dots for two drawn pictures: the blank page still counts.
    expect(screen.getAllByTestId(/^slider-dot/)).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith('Slider item without an address at', 1);
    await swipeTo(2);
    queueCropPickerMedia(cropped('file:///cache/crop-c.jpg'));
    await press('Crop');
    // Page 2 still leads to the third entry, so its address is the one the cropper receives.
    expect(cropPickerCalls()[0].options).toMatchObject({ path: PIC('c') });
  });
});

describe('a single video', () => {
  // A lone clip starts at once, muted and looping, whereas a clip in the slider has sound and
  // plays once. The button is named after what a press will do, so it reads "Unmute" while the
  // sound is off.
  it('plays muted and looping with "Video Preview"; the speaker button turns the sound on', async () => {
    await openSelected({ mode: 'from_post', media: [{ uri: CLIP, type: 'video' }] });
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
    expect(mountedVideos()).toEqual([{ uri: CLIP, paused: false, muted: true, loop: true }]);
    await press('Unmute');
    expect(mountedVideos()).toEqual([{ uri: CLIP, paused: false, muted: false, loop: true }]);
    await press('Mute');
    expect(mountedVideos()[0].muted).toBe(true);
  });
});
