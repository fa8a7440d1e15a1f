/*
 * Drives the details step through a native stack with the pickers themselves, up to the record
 * given to the preview. The preview is replaced by a component that prints its params, so a test
 * can read what was handed over. Helpers press buttons by their accessible names, and some also
 * check the route afterwards, so a picker that fails to close is noticed at once. A fake backend
 * answers the people search.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installSocialRoutes } from '@test/backend';
import { FAR_FUTURE } from '@test/support/clock';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { useFakeBackend } from '@test/support/network';

import { CategoryScreen } from './CategoryScreen';
import { LocationSearchScreen } from './LocationSearchScreen';
import { PostDetailsScreen } from './PostDetailsScreen';
import { SongSelectionScreen } from './SongSelectionScreen';
import { TagPerson } from './TagPerson';

const net = useFakeBackend();
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Fixed metrics let the safe-area provider render its children at once; without them it would wait
 * for a measurement from the device.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const PIC = 'file:///cache/crop-1.jpg';
const MISSING = 'Description and category is mandatory';

beforeAll(() => {
  installSocialRoutes(net.backend, {
    people: [
      { id: 'u2', username: 'ben', full_name: 'Ben Example' },
      { id: 'u3', username: 'bea', full_name: 'Bea Stone' },
    ],
  });
});

// Stores a session whose expiry is far ahead before the screen is rendered.
beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

/**
 * Printing the params as JSON drops functions and undefined fields, so plain data is what reaches
 * the assertions.
 */
function PreviewStandIn() {
  const route = useRoute();
  return <Text testID="preview">{JSON.stringify(route.params)}</Text>;
}

/**
 * Starts on the details with another route beneath, as if the earlier step had just been left.
 * `media` is unknown so that a test can pass something other than a list.
 */
async function openDetails(media: unknown = [PIC]) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 1,
          routes: [
            { name: 'Selected' },
            { name: NAVIGATION.POSTDETAILSSCREEN, params: { data: { mode: 'from_post', media } } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Selected">{() => <Text>selected media</Text>}</Stack.Screen>
          <Stack.Screen name={NAVIGATION.POSTDETAILSSCREEN} component={PostDetailsScreen} />
          <Stack.Screen name={NAVIGATION.CATEGORYSELECTIONSCREEN} component={CategoryScreen} />
          <Stack.Screen name={NAVIGATION.LOCATIONSEARCHSCREEN} component={LocationSearchScreen} />
          <Stack.Screen name={NAVIGATION.SONGSSELECTIONSCREEN} component={SongSelectionScreen} />
          <Stack.Screen name={NAVIGATION.TAGPERSON} component={TagPerson} />
          <Stack.Screen name={NAVIGATION.PREVIEWSCREEN} component={PreviewStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises started by mounting settle inside act before the first press.
  await act(async () => undefined);
}

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const caption = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Write something...'), text));
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Called without chips, it confirms an empty choice, which one test depends on. The final check
 * proves that 'Confirm' closed the picker.
 */
async function pickCategory(...chips: string[]) {
  await press('Category');
  for (const chip of chips) await press(chip);
  await press('Confirm');
  expect(currentRoute()).toBe(NAVIGATION.POSTDETAILSSCREEN);
}

/**
 * The tap on the name already delivers the place; 'Add Location' is pressed to close the picker.
 */
async function pickPlace(name: string) {
  await press('Location');
  await press(name);
  await press('Add Location');
}

/**
 * Search results arrive asynchronously, so each name is awaited before it is pressed.
 */
async function tag(search: string, ...names: string[]) {
  await press('Tag people');
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), search));
  for (const name of names) {
    await waitFor(() => expect(screen.getByRole('button', { name })).toBeTruthy());
    await press(name);
  }
  await press('Add Tags');
  expect(currentRoute()).toBe(NAVIGATION.POSTDETAILSSCREEN);
}

/** Presses "Next" and gives the record the preview received. */
async function next() {
  await press('Next');
  expect(currentRoute()).toBe(NAVIGATION.PREVIEWSCREEN);
  return JSON.parse(screen.getByTestId('preview').props.children).data;
}

describe('"Next" on the post details', () => {
  // Two chips are pressed but one pair comes out: the first, sports and CRICKET, fills both
  // category fields. The two true flags are the switches' starting values, since nothing here
  // touches them.
  it('hands the preview the eight fields with every picker result', async () => {
    await openDetails();
    await caption('Sunday walk');
    await pickCategory('sports CRICKET', 'entertainment MOVIE');
    expect(screen.getByText('sports - CRICKET')).toBeTruthy();
    await tag('ben', 'ben');
    expect(screen.getByText('@ben ')).toBeTruthy();
    await pickPlace('Old Quarter');
    expect(screen.getByText('Old Quarter')).toBeTruthy();

    expect(await next()).toEqual({
      media: [PIC],
      description: 'Sunday walk',
      category: 'sports',
      subcategory: 'CRICKET',
      comments_disabled: true,
      downloadVideo: true,
      tagList: [expect.objectContaining({ id: 'u2', user_id: 'u2', username: 'ben' })],
      location: 'Old Quarter',
    });
  });

  // Both switches begin on, so setting each to false proves that the record follows them and not
  // the defaults.
  it('carries "" and [] with nothing chosen, and the switches as set', async () => {
    await openDetails();
    await caption('x');
    await pickCategory('food VEG RECEIPE');
    await act(async () =>
      fireEvent(screen.getByLabelText('TURN OFF COMMENTS'), 'valueChange', false),
    );
    await act(async () =>
      fireEvent(screen.getByLabelText('DOWNLOAD MY VIDEO'), 'valueChange', false),
    );
    expect(await next()).toMatchObject({
      location: '',
      tagList: [],
      comments_disabled: false,
      downloadVideo: false,
    });
  });

  // The columns are the caption, the chips to pick and whether "Next" gets through. Three blanks
  // pass while an empty caption does not, so the check does not trim.
  it.each<[string, string, string[], boolean]>([
    ['a caption of blanks passes', '   ', ['news CRIME'], true],
    ['no category is refused', 'Hello', [], false],
    ['a cleared caption is refused', '', ['news CRIME'], false],
  ])('%s', async (_, text, chips, passes) => {
    await openDetails();
    // Typing something first makes the empty case a real clearing of the field, not an untouched
    // one.
    await caption('first');
    if (chips.length > 0) await pickCategory(...chips);
    await caption(text);
    await press('Next');
    expect(currentRoute()).toBe(passes ? NAVIGATION.PREVIEWSCREEN : NAVIGATION.POSTDETAILSSCREEN);
    expect(shownToasts().map((toast) => toast.text)).toEqual(passes ? [] : [MISSING]);
  });

  // The details stay mounted under the preview, so the caption survives going back; Millbrook must
  // not linger in the second record.
  it('after going back from the preview, hands the newly chosen place', async () => {
    await openDetails();
    await caption('Market day');
    await pickCategory('food VEG RESTARUANT');
    await pickPlace('Millbrook');
    expect((await next()).location).toBe('Millbrook');
    await act(async () => navigationRef.goBack());
    expect(screen.getByDisplayValue('Market day')).toBeTruthy();
    await pickPlace('Carrow City');
    expect((await next()).location).toBe('Carrow City');
  });
});

describe('the pickers report back', () => {
  // A new pair replaces the old one. Confirming without a chip and leaving by "Back" are separate
  // ways out, and both must keep entertainment and MUSIC.
  it('replaces the category whole, and keeps it when "Confirm" has nothing', async () => {
    await openDetails();
    await pickCategory('sports GOLF');
    await pickCategory('entertainment MUSIC');
    expect(screen.getByText('entertainment - MUSIC')).toBeTruthy();
    await pickCategory();
    expect(screen.getByText('entertainment - MUSIC')).toBeTruthy();
    await press('Category');
    await press('Back');
    expect(screen.getByText('entertainment - MUSIC')).toBeTruthy();
  });

  // bea must show as already tagged before anything is searched. After adding ben and removing bea
  // the row holds ben alone, so the picker's list replaces the owner's and is not merged into it.
  it('preselects the tagged users on a second visit and takes the new list whole', async () => {
    await openDetails();
    await tag('bea', 'bea');
    await press('Tag people');
    expect(screen.getByRole('button', { name: 'Remove bea' })).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ben'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ben' })).toBeTruthy());
    await press('ben');
    await press('Remove bea');
    await press('Add Tags');
    expect(screen.getByText('@ben ')).toBeTruthy();
    expect(screen.queryByText('@bea ')).toBeNull();
  });

  // The place is delivered at the tap, so "Back" does not undo it. The search 'zzz' hides the row
  // but leaves the pick, and with it the button, in force.
  it('keeps a place tapped before the back arrow, and filters without losing it', async () => {
    await openDetails();
    await press('Location');
    await press('Harbour Street');
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search Location'), 'zzz'),
    );
    expect(screen.queryByRole('button', { name: 'Harbour Street' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Location' })).toBeEnabled();
    await press('Back');
    expect(screen.getByText('Harbour Street')).toBeTruthy();
  });

  it('opens the song picker, whose history clears while new songs stay', async () => {
    await openDetails();
    await press('Song');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // Rows are counted by the '|' in their text. These are functions so that each call reads the
    // tree as it is at that moment.
    const recent = () => within(screen.getByTestId('recent-songs')).queryAllByText(/\|/);
    const fresh = () => within(screen.getByTestId('new-songs')).queryAllByText(/\|/);
    expect([recent().length, fresh().length]).toEqual([5, 5]);
    await press('Clear History');
    expect([recent().length, fresh().length]).toEqual([0, 5]);
    // Opening the picker anew brings the five recent songs back: clearing lasts for one visit.
    await press('Back');
    await press('Song');
    expect(recent()).toHaveLength(5);
  });
});

describe('the media area', () => {
  const pictures = () => screen.queryAllByTestId('cached-image').map((image) => image.props.uri);

  // The ending decides the kind: '.MP4' is a video even in capitals, while a content address with
  // 'video' in its path is still a picture. One item is drawn directly, two go to the carousel,
  // and a value that is not a list leaves the area empty.
  it.each<[string, unknown, { videos: object[]; pictures: string[]; carousel: boolean }]>([
    [
      'plays a single ".MP4" muted, once',
      ['file:///cache/clip.MP4'],
      {
        videos: [{ uri: 'file:///cache/clip.MP4', paused: false, muted: true, loop: false }],
        pictures: [],
        carousel: false,
      },
    ],
    [
      'shows a content address without an ending as a picture',
      ['content://media/external/video/media/41'],
      { videos: [], pictures: ['content://media/external/video/media/41'], carousel: false },
    ],
    [
      'shows two media in the carousel',
      [PIC, 'file:///b.jpg'],
      { videos: [], pictures: [], carousel: true },
    ],
    ['shows nothing without media', 'not a list', { videos: [], pictures: [], carousel: false }],
  ])('%s', async (_, media, shown) => {
    await openDetails(media);
    const area = {
      videos: mountedVideos(),
      pictures: pictures(),
      // The carousel draws a white area first, then the carousel itself.
      carousel: screen.queryByTestId(/^(media-carousel|carousel-waiting)$/) !== null,
    };
    expect(area).toEqual(shown);
  });

  it('keeps what it shows when new params carry no media', async () => {
    await openDetails();
    // setParams brings a new `data` object, so the screen does look at it, but an empty list
    // leaves the picture in place; the next list replaces it.
    await act(async () => navigationRef.setParams({ data: { media: [] } }));
    expect(pictures()).toEqual([PIC]);
    await act(async () => navigationRef.setParams({ data: { media: ['file:///c.jpg'] } }));
    expect(pictures()).toEqual(['file:///c.jpg']);
  });
});
