/*
 * Checks publishing from the preview: the screen is mounted with a record in its params, and the
 * tests look at the multipart form that leaves, the dialogs and toasts shown, and the stack that
 * remains. The opening helper sets up files, session, profile and server answer before it renders.
 * Publishing runs asynchronously, so tests that press "Post" wait for a sign of the outcome, such
 * as the preview leaving the stack or the loader vanishing, before they assert the rest.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAVIGATION } from '@/constants/navigation';
import { setProfileDetailsStore } from '@/core/social/profileSlice';
import { storage } from '@/core/session/storage';
import {
  installPostCreateRoutes,
  malformedJson,
  ok,
  raw,
  type PostCreateRoutes,
  type Reply,
} from '@test/backend';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import {
  queueVideoCompressions,
  setVideoDuration,
  videoCompressions,
} from '@test/fakes/imageCompressor';
import { shownToasts } from '@test/fakes/toast';
import { mountedVideos } from '@test/fakes/video';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { appendedParts, useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';

import { VIDEO_TOO_LONG } from './compressVideo';
import { PreviewScreen } from './PreviewScreen';

const net = useFakeBackend({ perTest: true });
useNativeFormData();
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const PIC = 'file:///cache/crop-1.jpg';
const PNG = 'file:///cache/pick-2.png';
const CLIP = 'file:///cache/clip.mp4';
const LONG_CLIP = 'file:///cache/long.mov';
/**
 * A complete record that can be published; tests spread it and override just the fields they
 * examine.
 */
const BASE = {
  media: [PIC],
  description: 'Sunday walk',
  category: 'sports',
  subcategory: 'CRICKET',
  comments_disabled: false,
  downloadVideo: true,
  tagList: [],
  location: 'Old Quarter',
};
/**
 * Set by `open`, so `form` can be used only after that has run.
 */
let routes: PostCreateRoutes;

/**
 * `below` names the routes under the preview, lowest first; by default the stack is home, details,
 * preview. `answer` supplies the server's reply when a test needs a particular one.
 */
async function open(
  data: unknown,
  { answer, below = [NAVIGATION.HOMESCREEN, NAVIGATION.POSTDETAILSSCREEN] } = {} as {
    answer?: () => Reply;
    below?: string[];
  },
) {
  routes = installPostCreateRoutes(net.backend, answer ? { answer } : {});
  // Uploads take their bytes from the fake file system, so each address needs a file there. The
  // text holds the address, which tells the files apart on arrival.
  [PIC, PNG, CLIP, LONG_CLIP].forEach((uri) => putFile(uri, `bytes of ${uri}`));
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  net.store.dispatch(
    setProfileDetailsStore({ profile: { username: 'ann', full_name: 'Ann Example' } }),
  );
  const stackRoutes = [
    ...below.map((name) => ({ name })),
    { name: NAVIGATION.PREVIEWSCREEN, params: { data } },
  ];
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={nav}
          initialState={{ index: stackRoutes.length - 1, routes: stackRoutes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={NAVIGATION.HOMESCREEN}>{() => <Text>home</Text>}</Stack.Screen>
            <Stack.Screen name={NAVIGATION.POSTDETAILSSCREEN}>
              {() => <Text>details</Text>}
            </Stack.Screen>
            <Stack.Screen name={NAVIGATION.PREVIEWSCREEN} component={PreviewScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText('Preview');
}

const stack = () => nav.getRootState()!.routes.map((route) => route.name);
/**
 * Puts the duration in front, so one comparison covers both the text and how long it shows.
 */
const toasts = () => shownToasts().map(({ text, duration }) => `${duration}: ${text}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works only where home lies below, since the preview is then removed from the stack. Without a
 * home below the preview stays, and this would time out.
 */
const published = () => waitFor(() => expect(stack()).not.toContain(NAVIGATION.PREVIEWSCREEN));
/**
 * Marks the end of an attempt that stays on the screen; checking for a missing request before then
 * could pass too early.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
const form = () => routes.forms()[0];

describe('publishing', () => {
  // The record mixes forms the screen has to accept: the text 'true' goes out as '1', a medium may
  // be a plain address or an object with `uri`, the tag without an id is skipped, and the number 7
  // becomes '7'.
  it('sends the fields in order, one tag field per tagged id and the media numbered, then leaves for home', async () => {
    await open({
      ...BASE,
      comments_disabled: 'true',
      media: [PIC, { uri: PNG }],
      tagList: [{ id: 'u2', username: 'ben' }, { username: 'nobody' }, { id: 7, username: 'cleo' }],
    });
    press('Post');
    await published();

    // Compares the parts as they were appended, so their order counts too; the checks below look
    // at the form that reached the fake server.
    expect(appendedParts().map(({ name, value }) => [name, value])).toEqual([
      ['title', 'Sunday walk'],
      ['category', 'sports'],
      ['subcategory', 'CRICKET'],
      ['visibility', 'public'],
      ['comments_disabled', '1'],
      ['likes_hidden', 'false'],
      ['location', 'Old Quarter'],
      ['is_reel', 'false'],
      ['tagged_users[]', 'u2'],
      ['tagged_users[]', '7'],
      ['media[]', { uri: PIC, name: 'media_1.jpg', type: 'image/jpeg' }],
      ['media[]', { uri: PNG, name: 'media_2.png', type: 'image/png' }],
    ]);
    expect(routes.forms()).toHaveLength(1);
    expect(form().fields['tagged_users[]']).toEqual(['u2', '7']);
    expect(form().files.map(({ name, filename, text }) => [name, filename, text])).toEqual([
      ['media[]', 'media_1.jpg', `bytes of ${PIC}`],
      ['media[]', 'media_2.png', `bytes of ${PNG}`],
    ]);
    expect(toasts()).toEqual([`long: Post Created Successfully!`]);
  });

  it('goes back to the home below the composer, so back cannot reach the published preview', async () => {
    await open(BASE);
    // The route key tells the original home from a new one opened under the same name.
    const homeKey = nav.getRootState()!.routes[0].key;
    press('Post');
    await published();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
    expect(nav.getCurrentRoute()?.key).toBe(homeKey);
    expect(nav.canGoBack()).toBe(false);
  });

  // Home is pushed here, so details and preview stay underneath, and the test waits on the current
  // route instead of using `published`.
  it('opens home on top when none is below', async () => {
    await open(BASE, { below: [NAVIGATION.POSTDETAILSSCREEN] });
    press('Post');
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(NAVIGATION.HOMESCREEN));
    expect(stack()).toEqual([
      NAVIGATION.POSTDETAILSSCREEN,
      NAVIGATION.PREVIEWSCREEN,
      NAVIGATION.HOMESCREEN,
    ]);
  });

  // Three media come in and two go out. The second has a number as its `uri` and is dropped, but
  // the third is still media_3, since numbers follow the position in the record. Its name and type
  // become mp4, and its size is the compressor's 2048 bytes.
  it('leaves out a medium without an address, keeps the numbering, and sends a compressed video as mp4', async () => {
    queueVideoCompressions({ output: 'file:///tmp/small.mp4', bytes: 2048 });
    await open({ ...BASE, media: [PIC, { uri: 5 }, 'file:///cache/clip.MOV'] });
    // This address is not among the files that `open` creates.
    putFile('file:///cache/clip.MOV', 'raw clip');
    press('Post');
    await published();
    expect(videoCompressions().map(({ uri }) => uri)).toEqual(['file:///cache/clip.MOV']);
    expect(form().files.map(({ filename, type, size }) => [filename, type, size])).toEqual([
      ['media_1.jpg', 'image/jpeg', `bytes of ${PIC}`.length],
      ['media_3.mp4', 'video/mp4', 2048],
    ]);
  });

  // The last column lists the videos that reached the compressor. Media are handled in order, so
  // CLIP has been through it by the time LONG_CLIP is refused, and the picture does not go there.
  // An error without a message is shown as 'Invalid video'.
  it.each([
    ['the second video is too long', [CLIP, LONG_CLIP], null, VIDEO_TOO_LONG, [CLIP]],
    ['the compressor fails without a message', [PIC, CLIP], new Error(''), 'Invalid video', [CLIP]],
  ])(
    'when %s it shows "Video Upload Error" and sends nothing',
    async (_case, media, failure, message, compressed) => {
      setVideoDuration(LONG_CLIP, 121);
      if (failure) queueVideoCompressions(failure);
      await open({ ...BASE, media });
      press('Post');
      await waitFor(() =>
        expect(shownDialogs()).toEqual([
          expect.objectContaining({ title: 'Video Upload Error', message }),
        ]),
      );
      await settled();
      expect(videoCompressions().map(({ uri }) => uri)).toEqual(compressed);
      expect(net.backend.api.requests.filter((r) => r.path === 'post/create')).toEqual([]);
      expect(stack()).toContain(NAVIGATION.PREVIEWSCREEN);
    },
  );

  // A bare address is not a list and counts as no media, even though it names an existing file.
  it.each([
    ['an empty list', []],
    ['no list', PIC],
  ])(
    'with %s of media toasts "No media files to upload" and sends nothing',
    async (_case, media) => {
      await open({ ...BASE, media });
      press('Post');
      await waitFor(() => expect(toasts()).toEqual(['short: No media files to upload']));
      await settled();
      expect(net.backend.api.requests.filter((r) => r.path === 'post/create')).toEqual([]);
    },
  );
});

describe('the server’s answer', () => {
  // The last column is the toast's text, matched as a pattern. Status 200 alone is not a success:
  // a reply with `success` false or absent is refused too. For a reply that is not JSON, any
  // message that is not blank will do.
  it.each<[string, Reply, string | RegExp]>([
    [
      'a refusal with its message',
      raw(422, { success: false, message: 'Caption too long' }),
      'Caption too long',
    ],
    ['a refusal without a message', raw(200, { success: false }), 'Something went wrong in server'],
    ['a reply without `success`', raw(200, { data: {} }), 'Something went wrong in server'],
    ['a reply that is not JSON', malformedJson(), /\S/],
  ])('%s toasts and stays, and "Post" sends again', async (_case, reply, text) => {
    await open(BASE, { answer: () => reply });
    press('Post');
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()[0]).toEqual({ text: expect.stringMatching(text), duration: 'short' });
    // The loader has to be gone before the second press, which must then produce a second form.
    await settled();
    expect(stack()).toContain(NAVIGATION.PREVIEWSCREEN);
    press('Post');
    await waitFor(() => expect(routes.forms()).toHaveLength(2));
  });

  // The warning toast follows the success toast, and its number is the length of the list: a.jpg
  // and b.jpg give 2. A plain string has a length as well, yet brings no second toast.
  it.each([
    [
      'two failed files',
      ['a.jpg', 'b.jpg'],
      ['long: Post Created Successfully!', 'long: Post created but 2 file(s) failed'],
    ],
    ['failures that are not a list', 'a.jpg', ['long: Post Created Successfully!']],
    ['no warnings', undefined, ['long: Post Created Successfully!']],
  ])('a success with %s toasts and goes home', async (_case, failed, expected) => {
    const data =
      failed === undefined
        ? { postId: 'p1' }
        : { postId: 'p1', warnings: { failed_uploads: failed } };
    await open(BASE, { answer: () => ok(data) });
    press('Post');
    await published();
    expect(toasts()).toEqual(expected);
  });
});

describe('the publishing time', () => {
  // Months count from 0, so this is 6 May 2030, 10:30:15 local time.
  const NOW = new Date(2030, 4, 6, 10, 30, 15);
  beforeEach(() => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('opens a date-and-time picker on the screen’s first moment, no earlier than now', async () => {
    await open(BASE);
    // A minute passes before the picker opens: its value is still 10:30:15, fixed when the screen
    // appeared, while the earliest choice has moved on to 10:31:15.
    jest.setSystemTime(new Date(NOW.getTime() + 60000));
    press('Schedule');
    expect(shownDatePicker()).toEqual({
      mode: 'datetime',
      value: NOW,
      minimumDate: new Date(NOW.getTime() + 60000),
      maximumDate: undefined,
    });
  });

  const IN_AN_HOUR = new Date(NOW.getTime() + 3600000);
  // The number is how far past NOW the clock stands when "Post" is pressed. With 11:30:15 chosen
  // and the press at 12:30:15, the time has passed: the post still goes out, but without the
  // field.
  it.each<[string, (() => void) | null, number, string | undefined]>([
    ['a time still ahead is sent', () => pickDate(IN_AN_HOUR), 0, IN_AN_HOUR.toISOString()],
    ['a time passed by the press is not', () => pickDate(IN_AN_HOUR), 2 * 3600000, undefined],
    ['a cancelled picker sends none', () => dismissDatePicker(), 0, undefined],
    ['no time chosen sends none', null, 0, undefined],
  ])('%s', async (_case, choose, later, sent) => {
    await open(BASE);
    if (choose) {
      press('Schedule');
      act(choose);
      expect(datePickerShowing()).toBe(false);
    }
    jest.setSystemTime(new Date(NOW.getTime() + later));
    press('Post');
    await published();
    expect(form().fields.scheduled_time).toBe(sent);
    if (sent) {
      // An ISO time in UTC with milliseconds has 24 characters. Index 8 puts the field straight
      // after the eight plain ones, title to is_reel.
      expect(sent).toHaveLength(24);
      expect(Object.keys(form().fields).indexOf('scheduled_time')).toBe(8);
    }
  });
});

describe('the layout', () => {
  // The upper-case ending still counts as a video, and unlike on the details step a single video
  // repeats.
  it('shows the author, the caption, the tagged names and the place; a single "MP4" plays muted on a loop', async () => {
    await open({
      ...BASE,
      media: ['file:///cache/CLIP.MP4'],
      tagList: [{ id: 'u2', username: 'ben' }],
    });
    for (const shown of ['Ann Example', 'Sunday walk', '@ben ', 'sports - CRICKET']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getAllByText('Old Quarter')).toHaveLength(2);
    expect(mountedVideos()).toEqual([
      { uri: 'file:///cache/CLIP.MP4', paused: false, muted: true, loop: true },
    ]);
  });

  // An empty place and a missing tag list bring up fixed texts. New params must then swap the
  // single picture for the carousel while the same screen stays open.
  it('shows a picture as a picture, several media in the carousel, and the placeholders', async () => {
    await open({ ...BASE, location: '', tagList: undefined });
    expect(mountedVideos()).toEqual([]);
    expect(screen.getByText('TAGGED PERSON NAME')).toBeTruthy();
    expect(screen.queryByText('Old Quarter')).toBeNull();
    expect(screen.getByText('CARROW CITY, NORTHREACH')).toBeTruthy();
    expect(screen.queryByTestId('media-carousel')).toBeNull();

    act(() => nav.setParams({ data: { ...BASE, media: [PIC, PNG] } }));
    expect(await screen.findByTestId('media-carousel')).toBeTruthy();
  });

  // The text 'true' turns comments off just as the boolean does, but 'yes' does not allow
  // downloads and 'no' leaves comments on.
  it.each([
    [true, true, ['USER CAN DOWNLOAD', 'COMMENTS: OFF']],
    [false, 'true', ["USER CAN'T DOWNLOAD", 'COMMENTS: OFF']],
    ['yes', 'no', ["USER CAN'T DOWNLOAD", 'COMMENTS: ON']],
  ])('downloads %p and comments off %p show %p', async (downloadVideo, off, labels) => {
    await open({ ...BASE, downloadVideo, comments_disabled: off });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});
