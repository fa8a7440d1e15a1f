/*
 * Posts and schedules flashes from the preview screen against a fake backend, then checks the form
 * that arrived, the toasts and dialogs shown and the screens left on the stack. Each test goes
 * through open, which stores a token and the media files, mounts the app's provider and navigator
 * and moves to the preview. It then presses Post or Schedule and reads the received forms from
 * routes, which open has to set first. The scheduling tests also fix the current time, because
 * labels and the chosen day depend on it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { storage } from '@/core/session/storage';
import { installStoryPostRoutes, raw, type Reply, type StoryPostRoutes } from '@test/backend';
import { datePickerShowing, pickDate, shownDatePicker } from '@test/fakes/datePicker';
import { shownDialogs } from '@test/fakes/dialogs';
import { putFile } from '@test/fakes/fileSystem';
import {
  queueVideoCompressions,
  setVideoDuration,
  videoCompressions,
} from '@test/fakes/imageCompressor';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useNativeFormData } from '@test/support/nativeFormData';
import { useFakeBackend } from '@test/support/network';
import { VIDEO_TOO_LONG } from './compressVideo';
import { StoryPreviewScreen } from './StoryPreviewScreen';

const PHOTO = 'file:///fake/cache/flash_1.jpg';
const CLIP = 'file:///fake/cache/clip.mp4';
const OVERLAY = { id: 1, text: 'Hi', x: 30, y: 60, color: '#FFFFFF', fontSize: 24 };
/**
 * Listed in the order in which they are sent; the tests compare key lists, so order counts as well
 * as presence.
 */
const TITLE_FIELDS = [
  'title',
  'visibility',
  'comments_disabled',
  'likes_hidden',
  'who_can_replay',
  'who_can_share',
  'save_story',
];

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });
useNativeFormData();
let routes: StoryPostRoutes;

async function open(data: object, answer?: () => Reply) {
  // Installed anew on each call, so that after a second open in the same test, form() reads the
  // newly sent form and not the earlier one.
  routes = installStoryPostRoutes(net.backend, answer ? { answer } : {});
  putFile(PHOTO, 'picture-bytes');
  putFile(CLIP, 'video-bytes');
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.HOMESCREEN} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.STORYCAMERADETAILSSCREEN} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.STORYPREVIEWSCREEN} component={StoryPreviewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // Builds home, details and preview, so that a stack of only home after posting shows that both
  // upper screens were removed.
  act(() => {
    nav.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN);
    nav.navigate(NAVIGATION.STORYPREVIEWSCREEN, { data });
  });
  await screen.findByLabelText('Back');
}

const stack = () => nav.getRootState()!.routes.map((route) => route.name);
const toasts = () => shownToasts().map(({ text, duration }) => `${duration}: ${text}`);
const press = (label: string) => fireEvent.press(screen.getByText(label));
const posted = () => waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
const form = () => routes.forms()[0];

describe('posting now', () => {
  it('sends a picture without overlays as "[]|" with the eleven fields, then leaves only home', async () => {
    await open({ media: PHOTO, video: '', textOverlays: [], type: 'image', schedule: false });
    expect(screen.queryByTestId('schedule-row')).toBeNull();
    press('Post');
    await posted();
    expect(routes.forms()).toHaveLength(1);
    const { fields, files } = form();
    expect(Object.keys(fields)).toEqual([...TITLE_FIELDS, 'text_overlays', 'type']);
    // Form values arrive as text, hence 'false' in quotes. The title is the overlay list as JSON
    // followed by a bar, so an empty list gives '[]|'.
    expect(fields).toMatchObject({
      title: '[]|',
      visibility: 'public',
      comments_disabled: 'false',
      likes_hidden: 'false',
      who_can_replay: 'all',
      who_can_share: 'all',
      save_story: 'false',
      text_overlays: '[]',
      type: 'image',
    });
    expect(files).toEqual([
      expect.objectContaining({ name: 'media', type: 'image/jpeg', text: 'picture-bytes' }),
    ]);
    expect(files[0].filename).toMatch(/^story_\d+\.jpg$/);
    expect(toasts()).toEqual(['short: Story added']);
  });

  it('puts the overlays into the title, omits "text_overlays" without a list, and sends once for two presses', async () => {
    await open({ media: PHOTO, video: '', textOverlays: [OVERLAY], schedule: false });
    press('Post');
    // Pressed again before the first post has finished; only one form may go out.
    press('Post');
    await posted();
    expect(routes.forms()).toHaveLength(1);
    const json = JSON.stringify([OVERLAY]);
    expect(form().fields).toMatchObject({ title: `${json}|`, text_overlays: json });

    // A missing list and an empty one give the same title, but only the empty one still sends
    // text_overlays, as '[]'.
    await open({ media: PHOTO, video: '' });
    press('Post');
    await posted();
    expect(form().fields.title).toBe('[]|');
    expect(form().fields).not.toHaveProperty('text_overlays');
  });

  it('compresses a video and sends the compressed file', async () => {
    // The size 2048 tells the compressed file from the source, which holds only the 11 characters
    // of 'video-bytes'.
    queueVideoCompressions({ output: 'file:///fake/tmp/small.mp4', bytes: 2048 });
    await open({ media: '', video: CLIP, textOverlays: [], type: 'video' });
    press('Post');
    await posted();
    expect(videoCompressions().map(({ uri }) => uri)).toEqual([CLIP]);
    expect(form().fields.type).toBe('video');
    expect(form().files).toEqual([
      expect.objectContaining({ name: 'media', type: 'video/mp4', size: 2048 }),
    ]);
    expect(form().files[0].filename).toMatch(/^story_\d+\.mp4$/);
  });

  // The first row is refused for its length alone, so no compressor failure is queued. In the
  // second, 5 seconds pass the length check, and the compressor's empty message is replaced by a
  // default text.
  it.each([
    ['a video too long', VIDEO_TOO_LONG, 121, null],
    ['a compressor error without a message', 'Invalid video', 5, new Error('')],
  ])('shows "Video Upload Error" for %s and stays', async (_case, message, seconds, failure) => {
    setVideoDuration(CLIP, seconds);
    if (failure) queueVideoCompressions(failure);
    await open({ media: '', video: CLIP, textOverlays: [] });
    press('Post');
    await waitFor(() =>
      expect(shownDialogs()).toEqual([
        expect.objectContaining({ title: 'Video Upload Error', message }),
      ]),
    );
    expect(routes.forms()).toEqual([]);
    expect(stack()).toContain(NAVIGATION.STORYPREVIEWSCREEN);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A 200 reply without success counts as a failure too, and a default text is shown where the
  // server sends no message.
  it.each([
    [
      'the server’s message',
      raw(422, { success: false, message: 'Too many flashes' }),
      'Too many flashes',
    ],
    ['no success nor message', raw(200, { data: {} }), 'Could not post your flash'],
  ])(
    'a failed post toasts %s and stays, a second press sends a new form',
    async (_case, reply, text) => {
      await open({ media: PHOTO, video: '', textOverlays: [] }, () => reply);
      press('Post');
      await waitFor(() => expect(toasts()).toEqual([`short: ${text}`]));
      expect(stack()).toContain(NAVIGATION.STORYPREVIEWSCREEN);
      // A press during a running post sends nothing, so the retry has to wait until the loader is
      // gone.
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
      press('Post');
      await waitFor(() => expect(routes.forms()).toHaveLength(2));
    },
  );
});

describe('scheduling', () => {
  // 10:30 local on a fixed day.
  const NOW = new Date(2030, 4, 6, 10, 30, 15);
  beforeEach(() => {
    fakeOnlyTheClock({ keepAnimationFrames: true });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Carries a date in 2000, so the expected 2030 dates show that only hours and minutes are taken
  // from the picked value.
  const clockTime = (hours: number, minutes: number) => new Date(2000, 0, 1, hours, minutes);
  const openScheduled = () => open({ media: PHOTO, video: '', textOverlays: [], schedule: true });

  it('without a time asks for one and opens the picker an hour ahead', async () => {
    await openScheduled();
    expect(screen.getByText('Pick a time (within the next 24 hours)')).toBeTruthy();
    press('Schedule');
    expect(toasts()).toEqual(['short: Pick a time for your flash']);
    // An hour is 3600000 ms, so the picker starts at 11:30:15.
    expect(shownDatePicker()).toEqual({
      mode: 'time',
      value: new Date(NOW.getTime() + 3600000),
      maximumDate: undefined,
    });
    expect(routes.forms()).toEqual([]);
  });

  it('sends the chosen moment in UTC and toasts its label', async () => {
    await openScheduled();
    fireEvent.press(screen.getByTestId('schedule-row'));
    act(() => pickDate(clockTime(14, 5)));
    expect(datePickerShowing()).toBe(false);
    // Built in local time and compared as a UTC string, so the expectation does not depend on the
    // time zone the tests run in.
    const at = new Date(2030, 4, 6, 14, 5);
    expect(screen.getByText(/^Today, /)).toBeTruthy();
    press('Schedule');
    await posted();
    expect(form().fields.scheduled_time).toBe(at.toISOString());
    expect(Object.keys(form().fields)).toEqual([
      ...TITLE_FIELDS,
      'scheduled_time',
      'text_overlays',
      'type',
    ]);
    expect(toasts()[0]).toMatch(/^short: Flash scheduled for Today, /);
  });

  // At 10:30:15 both 9:00 and 10:30:00 are over, so the picked time moves to the next day, 7 May,
  // instead of being refused.
  it.each([
    ['an earlier clock time', 9, 0],
    ['the current minute', 10, 30],
  ])('%s lands tomorrow, labelled "Tomorrow"', async (_case, hours, minutes) => {
    await openScheduled();
    fireEvent.press(screen.getByTestId('schedule-row'));
    act(() => pickDate(clockTime(hours, minutes)));
    expect(screen.getByText(/^Tomorrow, /)).toBeTruthy();
    press('Schedule');
    await posted();
    expect(form().fields.scheduled_time).toBe(new Date(2030, 4, 7, hours, minutes).toISOString());
  });

  it('a time passed before posting gives the long toast and clears it', async () => {
    await openScheduled();
    fireEvent.press(screen.getByTestId('schedule-row'));
    act(() => pickDate(clockTime(10, 45)));
    // 10:45 was still ahead when picked at 10:30, so it meant today. By 10:50 it is over, and the
    // screen clears it and reopens the picker rather than moving it to tomorrow.
    jest.setSystemTime(new Date(2030, 4, 6, 10, 50));
    press('Schedule');
    expect(toasts()).toEqual(['long: That time has passed. Pick a time again.']);
    expect(screen.getByText('Pick a time (within the next 24 hours)')).toBeTruthy();
    expect(datePickerShowing()).toBe(true);
    expect(routes.forms()).toEqual([]);
  });
});
