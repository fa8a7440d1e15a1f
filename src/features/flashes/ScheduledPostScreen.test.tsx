import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import StandInScreen from '@/components/StandInScreen';
import { NAVIGATION } from '@/constants/navigation';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { installScheduledRoutes, ok, type Reply, type ScheduledRoutes } from '@test/backend';
import {
  datePickerShowing,
  dismissDatePicker,
  pickDate,
  shownDatePicker,
} from '@test/fakes/datePicker';
import { pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { ScheduledPostDetailsPage } from './ScheduledPostDetailsPage';
import { ScheduledPostScreen } from './ScheduledPostScreen';

const ME = { id: 'u1', username: 'ann' };
// 10:00 in New York, the zone Jest runs in.
const NOW = new Date('2026-12-17T15:00:00.000Z');
/**
 * The extra fields are spread last, so a test can override any default, for example media with
 * null.
 */
const post = (id: string | number, at: string, extra: object = {}) => ({
  post_id: id,
  type: 'post',
  title: `post ${id}`,
  media: [`https://cdn.test/${id}.jpg`],
  scheduled_time: at,
  ...extra,
});
/**
 * The type 'story' is what sets a flash apart from a post here. Its title carries a part before
 * the bar and the caption after it.
 */
const flash = (id: string | number, at: string, extra: object = {}) =>
  post(id, at, { type: 'story', title: `[]|flash ${id}`, ...extra });

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const net = useFakeBackend({ perTest: true });

// The fake clock has to be installed before setSystemTime, which works only on fake timers.
beforeEach(() => {
  fakeOnlyTheClock();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

type Setup = { items?: unknown[]; scheduled?: Reply; realDetails?: boolean };

/**
 * Returns the installed routes so that a test can read the logged requests or replace the items
 * later. The list is opened from the Start screen, as a user would reach it.
 */
async function open(
  params: object | undefined,
  { items = [], scheduled, realDetails }: Setup = {},
) {
  const routes = installScheduledRoutes(net.backend, { items });
  // Registered after the normal routes so that it answers in their place. The requests it answers
  // do not appear in routes.queries().
  if (scheduled) net.backend.api.on('GET', 'posts/scheduled', scheduled);
  // The session is stored before rendering, so it is already there when the screen sends its first
  // request.
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(ME.id)],
    ['tokenExpiry', FAR_FUTURE],
    [USER_DETAILS_KEY, JSON.stringify(ME)],
  ]);
  render(
    <Provider store={net.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StandInScreen} />
          <Stack.Screen name={NAVIGATION.SCHEDULEDPOSTSCREEN} component={ScheduledPostScreen} />
          <Stack.Screen
            name={NAVIGATION.SCHEDULEDPOSTDETAILSCREEN}
            component={realDetails ? ScheduledPostDetailsPage : StandInScreen}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref cannot navigate until its container has mounted, so this wait must come
  // before the navigate call.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate(NAVIGATION.SCHEDULEDPOSTSCREEN, params));
  return routes;
}

/**
 * Gives one entry per tile in screen order, with '' for a tile that draws no label, so positions
 * still match the items sent.
 */
const labels = () =>
  screen
    .queryAllByTestId('scheduled-tile')
    .map((tile) => within(tile).queryByTestId('tile-label')?.props.children ?? '');

/**
 * The count is the total number of list requests since open, not the number of new ones. Seeing
 * the request is not enough, because its reply arrives later; the second wait covers that.
 */
const settled = async (routes: ScheduledRoutes, count: number) => {
  await waitFor(() => expect(routes.queries()).toHaveLength(count));
  // The reply has landed once the list or its empty texts show.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('scheduled-tile').length +
        screen.queryAllByText(/^No scheduled/).length,
    ).toBeGreaterThan(0),
  );
};

// With the clock at 10:00 on 17 December, 20:00Z is 3:00 PM today and 14:05Z the next day is 9:05
// AM tomorrow. The first post has no zone in its time and still shows 3:00 PM, so such times are
// read as UTC; read as local time it would be 8:00 PM. A time that cannot be parsed leaves the
// label empty.
describe('the tiles', () => {
  it('labels flashes "Today" or "Tomorrow" and posts with their day, in the order sent', async () => {
    const routes = await open(undefined, {
      items: [
        flash('f1', '2026-12-17T20:00:00Z'),
        flash('f2', '2026-12-18T14:05:00Z'),
        post('p1', '2026-12-17T20:00:00'),
        post('p2', 'whenever'),
      ],
    });
    await settled(routes, 1);
    expect(labels()).toEqual(['Today, 3:00 PM', 'Tomorrow, 9:05 AM', 'Dec 17, 3:00 PM', '']);
    expect(routes.queries()).toEqual([{ page: '1', limit: '20' }]);
    expect(screen.getByText('Scheduled Posts')).toBeOnTheScreen();
  });

  // The reel keeps its default .jpg address and must still get the video icon, so media_type alone
  // is enough to make a tile a video.
  it.each([
    ['a video without thumbnail', { media: ['https://cdn.test/v.mp4'] }, 'tile-video-icon'],
    ['a reel without thumbnail', { media_type: 'reels' }, 'tile-video-icon'],
    ['an item without media', { media: null }, 'tile-image-icon'],
  ])('draws %s as a dark tile with its icon', async (_name, extra, icon) => {
    const routes = await open(undefined, { items: [post('p1', '2026-12-20T10:00:00Z', extra)] });
    await settled(routes, 1);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });

  // The numeric id and the nested extra field would reveal any conversion or trimming on the way
  // to the details page.
  it('opens the details with the item as it came', async () => {
    const item = post(7, '2026-12-20T10:00:00Z', { extra: { kept: true } });
    const routes = await open(undefined, { items: [item] });
    await settled(routes, 1);
    fireEvent.press(screen.getByTestId('scheduled-tile'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.SCHEDULEDPOSTDETAILSCREEN);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: item });
  });
});

describe('flash mode', () => {
  // Items 1 to 20 are posts and 21 to 25 are flashes. The screen asks for one page of 20 and
  // filters afterwards, so the five flashes never reach it and the empty texts appear.
  it('sees only the flashes among the first 20 items', async () => {
    const items = Array.from({ length: 25 }, (_, i) =>
      i < 20 ? post(i + 1, '2026-12-18T10:00:00Z') : flash(i + 1, '2026-12-18T10:00:00Z'),
    );
    const routes = await open({ flashesOnly: true }, { items });
    await settled(routes, 1);
    expect(screen.queryAllByTestId('scheduled-tile')).toHaveLength(0);
    expect(screen.getByText('No scheduled flashes')).toBeOnTheScreen();
    expect(
      screen.getByText('A flash you schedule shows here until it goes out.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Scheduled Flashes')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
  });

  it('switches title, filter and list when a return brings flashesOnly', async () => {
    const routes = await open(undefined, {
      items: [post('p1', '2026-12-18T10:00:00Z'), flash('f1', '2026-12-18T10:00:00Z')],
    });
    await settled(routes, 1);
    expect(screen.getAllByTestId('scheduled-tile')).toHaveLength(2);
    // Leaving for the details first means that the navigate call below brings the list into focus
    // with new parameters.
    fireEvent.press(screen.getAllByTestId('scheduled-tile')[0]);
    act(() => navigationRef.navigate(NAVIGATION.SCHEDULEDPOSTSCREEN, { flashesOnly: true }));
    await waitFor(() => expect(screen.getAllByTestId('scheduled-tile')).toHaveLength(1));
    expect(labels()).toEqual(['Tomorrow, 5:00 AM']);
    expect(screen.getByText('Scheduled Flashes')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();
  });
});

describe('the day filter', () => {
  // Month 11 is December, since months count from 0. Noon on the 18th widens to that whole local
  // day: midnight in New York is 05:00Z, and the last millisecond is 04:59:59.999Z on the 19th.
  // The post on the 20th falls outside, so the list becomes empty.
  it('asks for the chosen day and says when nothing is on it', async () => {
    const routes = await open(undefined, { items: [post('p1', '2026-12-20T10:00:00Z')] });
    await settled(routes, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(shownDatePicker().mode).toBe('date');
    expect(shownDatePicker().value.toDateString()).toBe(NOW.toDateString());
    act(() => pickDate(new Date(2026, 11, 18, 12)));
    await waitFor(() => expect(screen.getByText('No scheduled posts')).toBeOnTheScreen());
    expect(screen.getByText('Nothing is scheduled for that day.')).toBeOnTheScreen();
    expect(routes.queries()[1]).toEqual({
      page: '1',
      limit: '20',
      start_date: '2026-12-18T05:00:00.000Z',
      end_date: '2026-12-19T04:59:59.999Z',
    });
    expect(datePickerShowing()).toBe(false);
    // The picker opens on the chosen day from then on.
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(shownDatePicker().value.toDateString()).toBe(new Date(2026, 11, 18).toDateString());
  });

  it('changes nothing when the picker is cancelled', async () => {
    const routes = await open(undefined, { items: [post('p1', '2026-12-20T10:00:00Z')] });
    await settled(routes, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    act(() => dismissDatePicker());
    expect(datePickerShowing()).toBe(false);
    // A reload would empty the list first; another request would show in the log.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(routes.queries()).toHaveLength(1);
    expect(screen.getAllByTestId('scheduled-tile')).toHaveLength(1);
  });

  // The three requests are the first load, the load for the chosen day and the reload on return.
  // The last must still carry the start of that day.
  it('keeps the day for the reload on return', async () => {
    const routes = await open(undefined, { items: [post('p1', '2026-12-18T10:00:00Z')] });
    await settled(routes, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    act(() => pickDate(new Date(2026, 11, 18, 12)));
    await waitFor(() => expect(routes.queries()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('scheduled-tile')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('scheduled-tile'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routes.queries()).toHaveLength(3));
    expect(routes.queries()[2]).toMatchObject({ start_date: '2026-12-18T05:00:00.000Z' });
  });
});

describe('reloading and bad replies', () => {
  it('loads again on every return and shows what the server holds then', async () => {
    const routes = await open(undefined, {
      items: [post('p1', '2026-12-18T10:00:00Z'), post('p2', '2026-12-19T10:00:00Z')],
    });
    await settled(routes, 1);
    fireEvent.press(screen.getAllByTestId('scheduled-tile')[0]);
    // Replaced while the details are open, because going back triggers the reload straight away.
    routes.replace([post('p2', '2026-12-19T10:00:00Z')]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routes.queries()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('scheduled-tile')).toHaveLength(1));
    expect(labels()).toEqual(['Dec 19, 5:00 AM']);
  });

  // The refusal carries a post on purpose: if the success flag were ignored, a tile would show.
  // The empty texts appear only once the load has resolved, so the cases also prove that a status
  // 500 does not reject.
  it.each<[string, Reply]>([
    ['posts that are not a list', ok({ posts: 'none' })],
    ['a refusal', { status: 200, body: { success: false, data: { posts: [post('p', 'x')] } } }],
    ['a server failure', { status: 500, body: { success: false } }],
  ])('shows the empty texts for %s', async (_name, reply) => {
    const routes = await open(undefined, { scheduled: reply });
    await waitFor(() => expect(screen.getByText('No scheduled posts')).toBeOnTheScreen());
    expect(screen.getByText('A post you schedule shows here until it goes out.')).toBeOnTheScreen();
    // The override answered the request, so the installed route logged none. That is also why this
    // test cannot use settled.
    expect(routes.queries()).toHaveLength(0);
  });

  // The entries 7 and null are not objects and are dropped, while the object without an id stays
  // and gets a tile. Deleting it on the real page must end in the error dialog with no deletion
  // reaching the backend.
  it('shows an item without id, and its deletion fails without a request', async () => {
    const routes = await open(undefined, {
      realDetails: true,
      items: [7, null, { type: 'post', title: 'no id', scheduled_time: '2026-12-18T10:00:00Z' }],
    });
    await settled(routes, 1);
    expect(labels()).toEqual(['Dec 18, 5:00 AM']);
    fireEvent.press(screen.getByTestId('scheduled-tile'));
    await waitFor(() => expect(screen.getByText('Scheduled Post')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    await act(() => pressDialogButton('Delete'));
    await waitFor(() =>
      expect(shownDialogs().at(-1)).toMatchObject({
        title: 'Error',
        message: 'Failed to delete scheduled post.',
      }),
    );
    expect(routes.deletions()).toEqual([]);
  });
});
