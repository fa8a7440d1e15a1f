/*
 * Runs the details page of a scheduled item against a fake backend, with a fixed clock and a real
 * navigator. One helper signs a user in, mounts the screens and opens the page with an item; the
 * tests then press, pick dates and answer dialogs as a user would. They check both sides of each
 * action: what was sent to the backend, and which toast, dialog or screen followed. Posts and
 * flashes get separate cases because their pickers, time rules, menus and editors differ. Expected
 * times are written in UTC, while picked dates are local.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { installScheduledRoutes, raw, type Reply } from '@test/backend';
import { dismissDatePicker, pickDate, shownDatePicker } from '@test/fakes/datePicker';
import { openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { useTimeZone } from '@test/support/timeZone';
import { ScheduledPostDetailsPage } from './ScheduledPostDetailsPage';

/**
 * Both the signed-in user and the author of the items. The profile test expects this id and name
 * in the route.
 */
const ME = { id: 'u1', username: 'ann', profile_picture: 'https://cdn.test/ann.jpg' };
/**
 * The time is 10:00 in New York, where December is five hours behind UTC. Fields in the argument
 * replace the defaults, even with undefined.
 */
const post = (extra: object = {}) => ({
  post_id: 'p1',
  type: 'post',
  title: 'Lake day',
  media: ['https://cdn.test/lake.jpg'],
  scheduled_time: '2026-12-20T15:00:00Z',
  author: ME,
  likes: 3,
  ...extra,
});
/**
 * The type "story" is what makes the page treat an item as a flash. The title carries one overlay
 * as JSON, then a bar, then the caption; the time is 3:00 PM in New York.
 */
const flash = (extra: object = {}) =>
  post({
    post_id: 'f1',
    type: 'story',
    title: '[{"id":1,"text":"Hi","x":10,"y":20,"color":"#FF0000","fontSize":30}]|Hello',
    scheduled_time: '2026-12-17T20:00:00Z',
    ...extra,
  });

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });

// Opening the page fakes the clock, so it is restored here; otherwise a later test would inherit
// the fixed time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The function form lets a test hold back its answer and look at the page while a request is still
 * running.
 */
type Handler = Reply | (() => Promise<Reply>);
type Setup = { now?: string; update?: Handler; remove?: Handler };

/**
 * Opens the page on top of the list screen, so that going back has somewhere to land. The clock is
 * set first, because the page reads the current time when it mounts. A test's own update or delete
 * answer is registered after the standard routes and replaces them. The session is stored before
 * the render, so the page starts out signed in.
 */
async function open(
  item: object | undefined,
  { now = '2026-12-17T15:00:30.000Z', update, remove }: Setup = {},
) {
  fakeOnlyTheClock();
  jest.setSystemTime(new Date(now));
  // Without an item the backend list is empty too, so both sources agree that there is nothing to
  // show.
  const routes = installScheduledRoutes(net.backend, { items: item ? [item] : [] });
  if (update) net.backend.api.on('PUT', 'post/:postId/update', update);
  if (remove) net.backend.api.on('DELETE', 'post/:postId', remove);
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
    [USER_DETAILS_KEY, JSON.stringify(ME)],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.SCHEDULEDPOSTSCREEN} component={StandInScreen} />
          <Stack.Screen
            name={NAVIGATION.SCHEDULEDPOSTDETAILSCREEN}
            component={ScheduledPostDetailsPage}
          />
          <Stack.Screen name={NAVIGATION.EditScheduledPostScreen} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.STORYCAMERADETAILSSCREEN} component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={StandInScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A navigation ref ignores calls made before its container is ready, so the page could not be
  // opened earlier than this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() =>
    navigationRef.navigate(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN, item ? { data: item } : undefined),
  );
  // The record of updates, deletions and remaining items, for checks on what reached the backend.
  return routes;
}

const current = () => navigationRef.getCurrentRoute();
/**
 * Keeps only the texts; the one test that cares about the duration reads the full toasts.
 */
const toasts = () => shownToasts().map((toast) => toast.text);
const dateLine = () => screen.getByTestId('scheduled-for');
type Node = { props: { children?: unknown } };
/**
 * Joins the text of nested elements into one string. Children can be a single value or an array,
 * and concat turns both into a flat list. A string is kept, and an element is read in the same
 * way, so a line split over several Text elements compares as one sentence.
 */
const lineText = (node: Node): string =>
  ([] as unknown[])
    .concat(node.props.children)
    .map((child) => (typeof child === 'string' ? child : lineText(child as Node)))
    .join('');

/**
 * The entries are awaited because they may appear only some time after the menu button is pressed.
 */
async function postMenu(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

describe('rescheduling a flash', () => {
  // 10:00:30 in New York.
  it.each([
    ['a time passed today', 9, 0, '2026-12-18T14:00:00.000Z'],
    ['the current minute', 10, 0, '2026-12-18T15:00:00.000Z'],
    ['a time later today', 11, 15, '2026-12-17T16:15:00.000Z'],
  ])('sends %s as its next occurrence', async (_name, hours, minutes, sent) => {
    const routes = await open(flash());
    expect(screen.getByText('Today, 3:00 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
    // A flash is picked by clock time alone. There is no minimum, because an earlier time is valid
    // and means tomorrow.
    expect(shownDatePicker()).toMatchObject({ mode: 'time', minimumDate: undefined });
    expect(shownDatePicker().value.toISOString()).toBe('2026-12-17T20:00:00.000Z');
    // The picker returns 45 seconds, yet full minutes are sent. That decides the second case:
    // 10:00:45 would still lie ahead of 10:00:30, but cut to 10:00:00 it has passed and moves to
    // the next day.
    act(() => pickDate(new Date(2026, 11, 17, hours, minutes, 45)));
    await waitFor(() => expect(toasts()).toEqual(['Flash Rescheduled']));
    expect(routes.updates()).toEqual([{ postId: 'f1', body: { scheduled_time: sent } }]);
    expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTSCREEN);
  });

  describe('on the day the clocks go back', () => {
    it('refuses a time that lands more than 24 hours ahead', async () => {
      // 00:30 EDT; 00:15 tomorrow is EST, 24 h 45 min away.
      const routes = await open(flash({ scheduled_time: '2026-11-01T12:00:00Z' }), {
        now: '2026-11-01T04:30:00.000Z',
      });
      fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
      // 00:15 has passed by 15 minutes, so it moves to the next day. That day starts after the
      // extra hour, which brings the distance to 23 h 45 min plus 1 h, over the limit of 24 hours.
      act(() => pickDate(new Date(2026, 10, 1, 0, 15)));
      expect(shownToasts()).toEqual([
        { text: 'A flash can be scheduled up to 24 hours from now', duration: 'long' },
      ]);
      expect(routes.updates()).toEqual([]);
      // The refused time is not kept on show. The old one, 12:00 UTC, reads 7:00 because standard
      // time applies by then.
      expect(screen.getByText(/^Today, 7:00/)).toBeOnTheScreen();
    });
  });

  it('shows the picked time and "Saving..." while the update runs', async () => {
    // Does nothing until the update handler runs and puts the resolver of its promise here.
    let answer: (reply: Reply) => void = () => {};
    await open(flash(), { update: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByRole('button', { name: 'Change time' }));
    act(() => pickDate(new Date(2026, 11, 17, 11, 0)));
    expect(await screen.findByText('Saving...')).toBeOnTheScreen();
    // The new time is on show before the backend has confirmed it.
    expect(screen.getByText('Today, 11:00 AM')).toBeOnTheScreen();
    // Answering earlier could call the empty function, and the held request would then never
    // finish.
    await waitFor(() =>
      expect(net.backend.api.requests.some((r) => r.method === 'PUT')).toBe(true),
    );
    answer(raw(200, { success: true }));
    await waitFor(() => expect(toasts()).toEqual(['Flash Rescheduled']));
  });
});

describe('rescheduling a post', () => {
  // A post is picked with its date, so a past moment is refused and not moved to tomorrow. There
  // is no 24-hour limit either, as the second case shows. Months count from 0 in these
  // constructors: 11 is December and 0 is January.
  it.each([
    ['earlier today', new Date(2026, 11, 17, 9, 0), 'Pick a time in the future', undefined],
    ['a month ahead', new Date(2027, 0, 17, 10, 0), 'Post Rescheduled', '2027-01-17T15:00:00.000Z'],
  ])('at a moment %s', async (_name, picked, toast, sent) => {
    const routes = await open(post());
    await postMenu('Reschedule');
    expect(shownDatePicker().mode).toBe('datetime');
    // The earliest choice is the current moment, 10:00:30 in New York.
    expect(shownDatePicker().minimumDate?.toISOString()).toBe('2026-12-17T15:00:30.000Z');
    act(() => pickDate(picked));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(routes.updates().map((update) => update.body)).toEqual(
      sent ? [{ scheduled_time: sent }] : [],
    );
  });

  it('keeps the picked moment on show after a failed update', async () => {
    // The error reply must neither restore the old time nor leave the page, so that the user can
    // try again from the picked moment.
    await open(post(), { update: raw(500, { success: false }) });
    expect(lineText(dateLine())).toBe('Post scheduled for Dec 20, 2026, 10:00 AM');
    await postMenu('Reschedule');
    act(() => pickDate(new Date(2026, 11, 24, 18, 5)));
    await waitFor(() => expect(toasts()).toEqual(['Error updating time']));
    expect(lineText(dateLine())).toBe('Post scheduled for Dec 24, 2026, 06:05 PM');
    expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const routes = await open(post());
    await postMenu('Reschedule');
    act(() => dismissDatePicker());
    expect(toasts()).toEqual([]);
    expect(routes.updates()).toEqual([]);
  });

  it('shows the time of opening for an item without a readable time', async () => {
    // Text that is no date falls back to the clock at opening, 15:00 UTC, which is 10:00 AM local.
    await open(post({ scheduled_time: 'soon' }));
    expect(lineText(dateLine())).toBe('Post scheduled for Dec 17, 2026, 10:00 AM');
  });

  describe('at UTC+05:30', () => {
    // Replaces the usual zone for this group, to show that the conversion follows the device and
    // not a fixed offset.
    useTimeZone('Asia/Kolkata');

    it('sends 10:00 local on 18 December 2026 as 04:30 UTC and nothing else', async () => {
      const routes = await open(post());
      await postMenu('Reschedule');
      act(() => pickDate(new Date(2026, 11, 18, 10, 0)));
      await waitFor(() => expect(toasts()).toEqual(['Post Rescheduled']));
      // The full comparison also fails on an extra field in the body, so the update may carry the
      // time and nothing more.
      expect(routes.updates()).toEqual([
        { postId: 'p1', body: { scheduled_time: '2026-12-18T04:30:00.000Z' } },
      ]);
    });
  });
});

describe('deleting', () => {
  // With undefined the standard route answers. The second case shows that a status of "success" is
  // enough when the success field is absent.
  it.each<[string, Reply | undefined, string]>([
    ['a success', undefined, 'Post deleted successfully'],
    [
      'status "success" without success',
      raw(200, { status: 'success' }),
      'Post deleted successfully',
    ],
  ])('goes back after %s', async (_name, reply, toast) => {
    await open(post(), { remove: reply });
    await postMenu('Delete');
    expect(openDialogs()[0]).toMatchObject({
      title: 'Delete Post',
      message: 'Are you sure you want to delete this scheduled post?',
    });
    // The button starts asynchronous work, so the press is awaited inside act to let the resulting
    // state updates settle.
    await act(() => pressDialogButton('Delete'));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTSCREEN);
  });

  // A reply with code 200 still counts as a failure when its body says so, and is treated like a
  // server error.
  it.each<[string, Reply]>([
    ['a refusal', raw(200, { success: false, status: 'failed' })],
    ['a server error', raw(500, { success: false, message: 'Down' })],
  ])('stays after %s and says so', async (_name, reply) => {
    await open(flash(), { remove: reply });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(openDialogs()[0]).toMatchObject({
      title: 'Delete Flash',
      message: 'Are you sure you want to delete this scheduled flash?',
    });
    await act(() => pressDialogButton('Delete'));
    // The confirmation dialog is also on the list, so the newest one is checked.
    await waitFor(() =>
      expect(shownDialogs().at(-1)).toMatchObject({
        title: 'Error',
        message: 'Failed to delete scheduled post.',
      }),
    );
    expect(current()?.name).toBe(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN);
  });

  it('deletes nothing on "Cancel"', async () => {
    const routes = await open(post());
    await postMenu('Delete');
    await act(() => pressDialogButton('Cancel'));
    // Both the request record and the stored items are checked, so a deletion would be noticed on
    // either side.
    expect(routes.deletions()).toEqual([]);
    expect(routes.items()).toHaveLength(1);
  });
});

describe('editing', () => {
  it('lists the post actions in order and opens the post editor with the item', async () => {
    const item = post();
    await open(item);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // A post lists Delete before Edit, unlike the menu of a flash.
    const entries = ['Reschedule', 'Delete', 'Edit'];
    const rows = await screen.findAllByRole('menuitem');
    expect(rows.map((row) => entries.find((name) => within(row).queryByText(name)))).toEqual(
      entries,
    );
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(current()).toMatchObject({
      name: NAVIGATION.EditScheduledPostScreen,
      params: { data: item },
    });
  });

  // Equal to the overlay in the default flash title, but as an object, so the parsed result can be
  // compared with it.
  const overlay = { id: 1, text: 'Hi', x: 10, y: 20, color: '#FF0000', fontSize: 30 };
  // Only the first bar splits the title, so "a|b" stays whole as a caption. Text before the bar
  // that does not parse, or is no list, gives no overlays and is left out of the caption handed to
  // the editor. The last case checks that an upper-case extension still counts as a video.
  it.each<[string, unknown, string, unknown[], string]>([
    ['no title', undefined, 'a.jpg', [], ''],
    ['a title without bar', 'just words', 'a.jpg', [], 'just words'],
    ['a bar first', '|after', 'a.jpg', [], 'after'],
    ['JSON that is not a list', '{"a":1}|cap', 'a.jpg', [], 'cap'],
    ['a list and further bars', `${JSON.stringify([overlay])}|a|b`, 'a.jpg', [overlay], 'a|b'],
    ['text that does not parse', '[oops|cap', 'a.jpg', [], 'cap'],
    ['an upper-case video', '[]|', 'CLIP.MP4', [], ''],
  ])('hands the flash editor %s', async (_name, title, file, overlays, caption) => {
    await open(flash({ title, media: [`https://cdn.test/${file}`] }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit' }));
    expect(current()).toMatchObject({ name: NAVIGATION.STORYCAMERADETAILSSCREEN });
    // Compared in full, so the editor gets the medium, the post id, the caption and the overlays,
    // and no other fields.
    expect(current()?.params).toEqual({
      data: {
        uri: `https://cdn.test/${file}`,
        type: file.endsWith('.MP4') ? 'video' : 'image',
      },
      editScheduled: { postId: 'f1', caption, overlays },
    });
  });

  it('opens the author profile from the post card', async () => {
    await open(post());
    fireEvent.press(screen.getByText('ann'));
    // The author's id is passed on under the name userId.
    expect(current()).toMatchObject({
      name: NAVIGATION.PROFILESCREEN,
      params: { userId: 'u1', username: 'ann' },
    });
  });
});

// The page is opened without params here and must show a message instead of failing on the absent
// item.
it('says "Post not found" without an item', async () => {
  await open(undefined);
  expect(await screen.findByText('Post not found')).toBeOnTheScreen();
});
