/*
 * Tests the notifications screen inside the whole app, from sign-in and home page to the rows,
 * against a fake back end. Helpers at the top build notification records, install the routes, hold
 * replies back and open the screen; the tests below combine them to cover tabs, loading, live
 * records, read marks and answers. The request log is shared between the screen and the home page
 * beneath it, so openScreen clears it and later counts allow for the home's own requests. A test
 * must therefore set up its served data first, open the screen next, and only then count requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  fail,
  installChatRoutes,
  installNotificationRoutes,
  malformedJson,
  ok,
  raw,
  serverError,
  type FakeNotification,
  type NotificationRoutes,
  type RecordedRequest,
  type Reply,
} from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { setMeasuredRect } from '@test/fakes/measure';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { notificationBus, type NotificationRecord } from '@/core/realtime/notificationBus';
import { LISTED_NOTIFICATION_TYPES } from '@/core/services/discoveryService';
import { loginUser } from '@/core/session/loginSlice';
import { useFakeBackend } from '@test/support/network';
import { until } from '@test/support/wait';
import { UNREAD_TINT } from './NotificationRows';

// Jest moves this above the imports, so the factory may not use an imported name and requires the
// module itself.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

/**
 * Given to the safe area provider as initial metrics, so it can render its children at once
 * instead of waiting for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The numeric id is also the key under which the fake back end keeps this user's notifications.
 */
const ME = { id: 1, username: 'ann', full_name: 'Ann One' };
const MIA = { id: 'u7', name: 'Mia Roy' };
const LEO = { id: 'u8', name: 'Leo Park' };
/**
 * One fixed time for every record, so the time text a row shows can be predicted.
 */
const AT = '2024-01-15T12:05:00.000Z';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
/**
 * Set by each call of serve; tests read it to see what the server holds after a request.
 */
let routes: NotificationRoutes;

function note(
  notification_id: string,
  type: string,
  from: { id: string; name: string },
  extra: Partial<FakeNotification> = {},
): FakeNotification {
  // Builds an unread record by default. The extras are spread last, so they win over every
  // default, including the message. The message starts with the type, which lets a test find a row
  // by type when two rows share a sender.
  return {
    notification_id,
    type,
    message: `${type} message`,
    created_at: AT,
    sender_id: from.id,
    sender_details: { full_name: from.name, profile_picture: '' },
    is_read: false,
    ...extra,
  };
}

function serve(
  notifications: FakeNotification[],
  posts: Record<string, Record<string, unknown>> = {},
) {
  // Installs the routes with fresh data and keeps their handle. Calling it again within a test
  // replaces the empty list that the setup before each test installed.
  routes = installNotificationRoutes(net.backend, {
    notifications: { [ME.id]: notifications },
    posts,
  });
}

/** Every user's profile, so an opened profile page stays instead of going back. */
const serveProfiles = () =>
  net.backend.api.on('GET', 'profile/:id', (request) =>
    ok({ profile: { id: request.params.id, full_name: 'Someone' } }),
  );

// Prepares what signing in and the home page ask for, so that each test can reach the
// notifications screen. It ends with an empty list, which is what tests get that never call serve.
beforeEach(() => {
  // The token is issued by the fake back end for this same user, and the handler makes it when the
  // login arrives.
  net.backend.api.on('POST', 'common/login', () =>
    ok({ user: ME, token: net.backend.issueToken(String(ME.id)), expires_in: 3600 }),
  );
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
  net.backend.api.on('GET', 'settings/mpin/status', ok({ is_set: false }));
  installChatRoutes(net.backend, {
    chats: { conversations: [], requests: [], pending: [], blocked: [] },
  });
  serve([]);
});

// Removes the listener that openScreen added and undoes the console and bus spies, so tests need
// not restore them.
afterEach(() => {
  notificationBus.offNotificationCountUpdate(countSignal);
  jest.restoreAllMocks();
});

/**
 * Compares the full path, so "notifications" does not include "notifications/mark-read".
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);

// The home beneath asks for its bell count again on each count signal.
let countSignals = 0;
/**
 * Kept as one named function because the same reference is needed to unsubscribe it later.
 */
const countSignal = () => void (countSignals += 1);

/** Waits for the home's asks, then expects exactly `n` loads of this screen since it opened. */
async function expectScreenLoads(n: number) {
  // Waits for at least the expected number, then checks for exactly that number, so an extra
  // request fails the check instead of the wait. With n = 2 and one count signal, three requests
  // are expected: two by this screen and one by the home page.
  await until(() => requestsTo('notifications').length >= n + countSignals);
  expect(requestsTo('notifications')).toHaveLength(n + countSignals);
}

/**
 * Request bodies in the order they were sent, which many tests compare as a whole list to rule out
 * extra requests.
 */
const bodies = (path: string) => requestsTo(path).map((r) => r.body);
const current = () => navigationRef.getCurrentRoute();
/**
 * Returns an empty list when no row is shown, so a waiting test can poll it without an exception.
 */
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Takes the first row that shows the text. If several rows share a name, search by message to get
 * a certain one.
 */
const rowOf = (text: string) => {
  const found = rows().find((row) => within(row).queryByText(text));
  if (!found) throw new Error(`no row shows "${text}"`);
  return found;
};
/**
 * The strict comparison turns a missing accessibility state into false.
 */
const isSelected = (tab: string) =>
  screen.getByRole('tab', { name: tab }).props.accessibilityState?.selected === true;
// Does not wait for what the press starts: some of it waits for a reply the test holds.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // Fired inside an async act, so React applies the updates that are ready before the test goes
    // on.
    fireEvent.press(element);
  });
/**
 * Finds the tab by its role, not by text alone, so other text with the same words cannot be hit.
 */
const pressTab = (tab: string) => press(screen.getByRole('tab', { name: tab }));

/** A reply the test lets go: the handler waits for `open()`. */
function held(reply: Reply | ((request: RecordedRequest) => Reply)) {
  // The promise runs its callback at once, so `open` is assigned before it is returned; the
  // exclamation mark tells TypeScript so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    open,
    // All requests to this handler wait at the same gate. Once it is open it stays open, so later
    // ones are answered without a wait.
    handler: async (request: RecordedRequest) => {
      await gate;
      // A function is called only after the gate has opened, so it can report the server's state
      // at that moment.
      return typeof reply === 'function' ? reply(request) : reply;
    },
  };
}

/** Signs in, starts the app and opens the notifications screen; resolves once it has loaded. */
async function openScreen(params?: object, { loaded = true } = {}) {
  // Signing in comes before rendering, so the app starts with a session and goes to the home page.
  await net.store.dispatch(loginUser({ identifier: ME.username, password: 'pw', deviceName: 'x' }));
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigation is possible only once the app has mounted its routes.
  await waitFor(() => expect(current()?.name).toBe(NAVIGATION.HOMESCREEN));
  // The home asks for the bell count twice as it first shows; only this screen's asks count.
  await until(() => requestsTo('notifications').length >= 2);
  // Clears the log after the home's two requests have arrived; done earlier, a late one would be
  // counted as a load of this screen.
  net.backend.api.clearLog();
  countSignals = 0;
  // Subscribed only now, so that signals are counted from the same moment as the cleared log.
  notificationBus.onNotificationCountUpdate(countSignal);
  act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, params));
  // The tabs appear when the first load is over. A test that holds that load must pass loaded:
  // false, or this would wait in vain.
  if (loaded) await screen.findByRole('tab', { name: 'Connections' });
}

/**
 * Accepts any value, so tests can emit malformed records; the cast only quiets the type checker.
 * The act lets the screen take in the record before the next check.
 */
const live = (record: Partial<NotificationRecord> | unknown) =>
  act(() => notificationBus.emitNotification(record as NotificationRecord));

/**
 * The sender id is derived from the record's id, so "live-1" comes from "s-live-1". The message
 * adds a word to the name, so an exact search for the name matches one text in the row and not
 * both.
 */
const liveRecord = (id: string, type: string, name: string): NotificationRecord => ({
  notification_id: id,
  type,
  title: 'Live',
  message: `${name} live`,
  timestamp: AT,
  sender_details: { full_name: name },
  sender_id: `s-${id}`,
});

/**
 * Calls the refresh handler directly, as there is no pull gesture in the test, and awaits what it
 * returns so the reply has been handled before the next check.
 */
const refresh = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('tabs', () => {
  // "Likes" is no tab of this screen, so it ends on the default like missing params.
  it.each([
    ['no params', undefined, 'Connections'],
    ['tab "Connections"', { tab: 'Connections' }, 'Connections'],
    ['tab "Request"', { tab: 'Request' }, 'Request'],
    ['another tab', { tab: 'Likes' }, 'Connections'],
  ])('with %s opens on %s', async (_, params, tab) => {
    await openScreen(params);
    expect(isSelected(tab)).toBe(true);
    expect(isSelected(tab === 'Request' ? 'Connections' : 'Request')).toBe(false);
  });

  it('selects the tab of a new navigation, the same tab again with a new `at`, without loading', async () => {
    await openScreen({ tab: 'Request', at: 1 });
    // Moves away by hand first, so that the next navigation has something to change although it
    // names the tab the screen was opened with.
    await pressTab('Connections');
    expect(isSelected('Connections')).toBe(true);

    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Request', at: 2 }));
    expect(isSelected('Request')).toBe(true);
    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Connections', at: 3 }));
    expect(isSelected('Connections')).toBe(true);
    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Likes', at: 4 }));
    expect(isSelected('Connections')).toBe(true);

    // Switching by press or by navigation never fetched the list again.
    await expectScreenLoads(1);
  });
});

describe('loading', () => {
  it('shows the loader while the first load runs, then the empty state and 0 requests', async () => {
    // Keeps the first load pending, so the loader can be seen before the list replaces it.
    const reply = held(ok({ notifications: [] }));
    net.backend.api.on('GET', 'notifications', reply.handler);

    await openScreen(undefined, { loaded: false });
    expect(await screen.findByTestId('logo-loader')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Connections' })).not.toBeOnTheScreen();

    // Released inside act, so the state changes that follow the reply are applied under React's
    // control.
    await act(async () => reply.open());
    expect(await screen.findByText('No Notification Available At The Moment')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-loader')).not.toBeOnTheScreen();
    expect(screen.queryByText(/Requests$/)).not.toBeOnTheScreen();
    await pressTab('Request');
    expect(screen.getByText('0 Requests')).toBeOnTheScreen();
    expect(screen.getByText('No Notification Available At The Moment')).toBeOnTheScreen();
  });

  it('asks for the first 100 of the listed types and shows only those', async () => {
    // 130 records against a limit of 100: the count shown on the tab must be 100.
    serve(Array.from({ length: 130 }, (_, i) => note(`r${i}`, 'connection_request', MIA)));
    await openScreen({ tab: 'Request' });

    expect(await screen.findByText('100 Requests')).toBeOnTheScreen();
    // Index 0 is this screen's own load, because the log was cleared just before navigating.
    expect(requestsTo('notifications')[0].query).toEqual({
      limit: '100',
      offset: '0',
      types: LISTED_NOTIFICATION_TYPES.join(','),
    });
  });

  // Covers a body of the wrong shape, a body without data, unreadable JSON and an error status.
  // None may break the screen, and each must be logged under the same text.
  it.each([
    ['a list that is not a list', ok({ notifications: 'none' })],
    ['no data', ok()],
    ['malformed JSON', malformedJson()],
    ['a server error', serverError()],
  ])('keeps the empty state after a reply with %s', async (_, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    net.backend.api.on('GET', 'notifications', reply);
    await openScreen();

    expect(await screen.findByText('No Notification Available At The Moment')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Notification API error:', expect.anything());
  });

  it('skips listed records that are not records', async () => {
    // Mixes values that are no records with one that is. An empty array passes a typeof check for
    // objects, so it needs to be told apart from a record.
    net.backend.api.on(
      'GET',
      'notifications',
      ok({ notifications: [null, 'x', 7, [], note('n1', 'follow', MIA)] }),
    );
    await openScreen();

    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText('Mia Roy')).toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails, and takes the new one when it answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([note('n1', 'follow', MIA)]);
    await openScreen();
    await screen.findByText('Mia Roy');

    // Replaces the route after the first load, so only the refresh meets the error; the row loaded
    // earlier must stay.
    net.backend.api.on('GET', 'notifications', serverError());
    await refresh();
    expect(screen.getByText('Mia Roy')).toBeOnTheScreen();

    // The new list does not contain n1, so Mia's row disappearing shows that the list is replaced
    // and not merged.
    net.backend.api.on('GET', 'notifications', ok({ notifications: [note('n2', 'follow', LEO)] }));
    await refresh();
    expect(screen.getByText('Leo Park')).toBeOnTheScreen();
    expect(screen.queryByText('Mia Roy')).not.toBeOnTheScreen();
  });
});

describe('live records', () => {
  it('puts a new one on top, ignores a listed id, and holds other types in neither tab', async () => {
    serve([note('n1', 'follow', MIA), note('r1', 'connection_request', LEO)]);
    await openScreen();
    await screen.findByText('Mia Roy');

    // Same id as the listed row but another name, so a wrongly added or overwritten row would be
    // visible.
    await live({ ...liveRecord('n1', 'follow', 'Copy Cat') });
    await live(liveRecord('live-1', 'follow', 'Zoe Live'));
    // A type that belongs to neither tab; both tabs are searched for it below.
    await live(liveRecord('like-1', 'like', 'Liker'));

    expect(screen.queryByText('Copy Cat')).not.toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Zoe Live')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText(`${AT} en-IN Asia/Kolkata`)).toBeOnTheScreen();
    expect(screen.queryByText('Liker')).not.toBeOnTheScreen();
    await pressTab('Request');
    expect(screen.getByText('1 Requests')).toBeOnTheScreen();
    expect(screen.queryByText('Liker')).not.toBeOnTheScreen();

    // The refresh drops what the server does not list.
    await pressTab('Connections');
    // A live record exists only on the client until the server lists it, so a refresh drops it.
    await refresh();
    expect(screen.queryByText('Zoe Live')).not.toBeOnTheScreen();
    expect(rows()).toHaveLength(1);
  });

  it('takes two records that arrive in one go', async () => {
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');

    // Emits twice before React renders again. Both rows appear only if each update starts from the
    // result of the previous one.
    act(() => {
      notificationBus.emitNotification(liveRecord('a', 'follow', 'First'));
      notificationBus.emitNotification(liveRecord('b', 'connection_accepted', 'Second'));
    });

    expect(rows()).toHaveLength(2);
    // The later record stands on top.
    expect(within(rows()[0]).getByText('Second')).toBeOnTheScreen();
  });

  it('takes every record that comes without an id', async () => {
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');

    // Overwrites the id with undefined; the rest of the record stays valid.
    const unnumbered = (name: string) => ({
      ...liveRecord('x', 'follow', name),
      notification_id: undefined,
    });
    await live(unnumbered('First'));
    await live(unnumbered('Second'));
    // Repeats the first record exactly. It still gets a row, because duplicates are recognised by
    // id and there is none.
    await live(unnumbered('First'));

    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]).getByText('First')).toBeOnTheScreen();
    expect(within(rows()[1]).getByText('Second')).toBeOnTheScreen();
  });

  // The cases go from no value through a wrong kind of value to a record whose fields have the
  // wrong types.
  it.each([
    ['nothing', undefined],
    ['a text', 'follow'],
    ['a list', [liveRecord('x', 'follow', 'In a list')]],
    [
      'a record of odd fields',
      { notification_id: { id: 1 }, type: 5, sender_details: 'x', timestamp: 'soon' },
    ],
  ])('survives a live record that is %s', async (_, record) => {
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');

    await live(record);
    // Shows that the subscription still works after the odd record.
    await live(liveRecord('ok', 'follow', 'Still Here'));

    expect(screen.getByText('Still Here')).toBeOnTheScreen();
  });

  it('stops listening with the same handler once the screen is gone', async () => {
    // Installed before opening, because the screen subscribes while it opens.
    const on = jest.spyOn(notificationBus, 'onNotification');
    const off = jest.spyOn(notificationBus, 'offNotification');
    await openScreen();

    act(() => navigationRef.goBack());

    await waitFor(() => expect(off).toHaveBeenCalledTimes(1));
    // One subscription for the screen's whole life; together with the identity check below it
    // shows that nothing stays registered.
    expect(on).toHaveBeenCalledTimes(1);
    expect(off.mock.calls[0][0]).toBe(on.mock.calls[0][0]);
  });
});

describe('read marks', () => {
  it('marks the unread connection rows once the list has loaded, and keeps their tint', async () => {
    const counted = jest.fn();
    // This listener is separate from the one openScreen adds, and is registered first so that it
    // misses no signal.
    notificationBus.onNotificationCountUpdate(counted);
    // Five rows, of which two should be marked: c2 is read already, r1 waits for an answer, and x1
    // is in no tab.
    serve([
      note('c1', 'follow', MIA),
      note('c2', 'connection_accepted', LEO, { is_read: true }),
      note('c3', 'follow_request_accepted', LEO),
      note('r1', 'connection_request', MIA),
      note('x1', 'like', MIA),
    ]);
    await openScreen();

    // The signal is sent after the mark succeeds, so from here on the server's state can be
    // checked.
    await until(() => counted.mock.calls.length === 1);
    notificationBus.offNotificationCountUpdate(counted);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['c1', 'c3'] }]);
    // The screen does not turn the rows to read locally, so new ones stay recognisable while the
    // user looks at them.
    expect(rowOf('follow message')).toHaveStyle({ backgroundColor: UNREAD_TINT });
    expect(rowOf('follow_request_accepted message')).toHaveStyle({ backgroundColor: UNREAD_TINT });
    expect(routes.notificationsOf(ME.id).find((n) => n.notification_id === 'r1')?.is_read).toBe(
      false,
    );

    // Showing requests marks nothing; coming back marks what is still unread here.
    await pressTab('Request');
    await pressTab('Connections');
    // The count grows by one for the return to Connections, while the visit to the Request tab
    // added nothing.
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(2));
  });

  it('marks again when a live row comes, and sends no count signal when the mark fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const counted = jest.fn();
    notificationBus.onNotificationCountUpdate(counted);
    // Fails every mark, so the absence of a signal can be tested.
    net.backend.api.on('POST', 'notifications/mark-read', serverError());
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');
    // An empty list gives nothing to mark, so no request is sent.
    expect(requestsTo('notifications/mark-read')).toHaveLength(0);

    await live(liveRecord('live-1', 'follow', 'Zoe Live'));

    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'Could not mark connection notifications read:',
        expect.objectContaining({ status: 500 }),
      ),
    );
    notificationBus.offNotificationCountUpdate(counted);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['live-1'] }]);
    // Listeners are told only about successful marks; a failure is logged and nothing more.
    expect(counted).not.toHaveBeenCalled();
  });
});

describe('opening what a row is about', () => {
  // Points to a story, which opens in the story viewer with the signed-in user as author.
  const FLASH = note('f1', 'connection_accepted', MIA, {
    related_post_id: 'story-5',
    post_type: 'story',
    is_read: true,
  });
  // An id with a space, to make the encoding of the request path visible.
  const POST = note('p1', 'follow_request_accepted', LEO, {
    related_post_id: 'p 9',
    post_type: 'post',
    media_type: 'image',
    post_media: 'https://cdn.example/p9.jpg',
    is_read: true,
  });
  const PLAIN = note('n1', 'connection_accepted', LEO, { message: 'plain row', is_read: true });

  it('waits for the mark of an unread row, then opens the own flashes', async () => {
    serve([{ ...FLASH, is_read: false }]);
    await openScreen({ tab: 'Connections' });
    // Lets the tab's own mark go through first. The handler installed next then holds only the
    // mark sent by the press.
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(1));
    const mark = held(ok());
    net.backend.api.on('POST', 'notifications/mark-read', mark.handler);

    await press(screen.getByText('Mia Roy'));
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(2));
    // The screen stays where it is as long as the mark is unanswered.
    expect(current()?.name).toBe(NAVIGATION.NOTIFICATIONSCREEN);

    await act(async () => mark.open());
    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.STORYVIEW));
    expect(current()?.params).toEqual({ postId: 'story-5', authorId: ME.id });
    expect(bodies('notifications/mark-read')[1]).toEqual({ notification_ids: ['f1'] });
  });

  it('loads a post by its encoded id and opens it from its first medium', async () => {
    const post = { postId: 'p 9', content: { title: 'Figs' } };
    // The post is stored under its plain id, while the request must carry the encoded one.
    serve([POST], { 'p 9': post });
    await openScreen();

    await press(within(rowOf('Leo Park')).getByLabelText('Open post'));

    await waitFor(() => expect(current()?.name).toBe(NAVIGATION.SHAREDPOSTSCREEN));
    expect(current()?.params).toEqual({ post, initialMediaIndex: 0 });
    expect(requestsTo('post/p%209')).toHaveLength(1);
    // A row already read is opened without sending a mark.
    expect(requestsTo('notifications/mark-read')).toHaveLength(0);
  });

  // The third value is the expected dialog text. The server's own words appear only when it
  // refuses with status 200; after an error status a fixed text is shown.
  it.each([
    [
      'a refusal with a message',
      raw(200, { success: false, message: 'Post was removed' }),
      'Post was removed',
    ],
    ['a refusal without a message', raw(200, { success: false }), 'Post not found'],
    ['a reply without the post', raw(200, { success: true, data: {} }), 'Post not found'],
    ['a failed request', fail(404, 'Post not found here'), 'Failed to load post'],
  ])('alerts "Error" after %s', async (_, reply, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([POST]);
    net.backend.api.on('GET', 'post/:postId', reply);
    await openScreen();

    await press(screen.getByText('Leo Park'));

    await waitFor(() => expect(shownDialogs()).toEqual([notice('Error', message)]));
    // After the alert the user is still on the list.
    expect(current()?.name).toBe(NAVIGATION.NOTIFICATIONSCREEN);
  });

  it('opens the profile of a row without a post', async () => {
    serve([PLAIN]);
    await openScreen();
    serveProfiles();

    await press(screen.getByText('plain row'));

    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toEqual({ userid: LEO.id, username: LEO.name });
  });

  it('opens the profile from the avatar without waiting for its mark, even on a post row', async () => {
    serve([{ ...POST, is_read: false }, note('r1', 'connection_request', MIA)]);
    // Opened on the Request tab because showing that tab sends no marks, so the avatar's mark is
    // the only one in the log.
    await openScreen({ tab: 'Request' });
    await screen.findByText('1 Requests');
    serveProfiles();
    const mark = held(ok());
    net.backend.api.on('POST', 'notifications/mark-read', mark.handler);

    await press(within(rowOf('Mia Roy')).getByLabelText("Sender's profile"));

    // Already on the profile page although the mark has no reply yet, unlike a press on a row,
    // which waits.
    expect(current()?.name).toBe(NAVIGATION.PROFILESCREEN);
    expect(current()?.params).toEqual({ userid: MIA.id, username: MIA.name });
    await waitFor(() =>
      expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1'] }]),
    );
    mark.open();
  });
});

describe('answering one notification', () => {
  it('follows back, rewrites the row out of the tab, then shows the server\'s "Following"', async () => {
    serve([note('n1', 'follow', MIA, { is_read: true })]);
    await openScreen();
    // Evaluated when released, so it returns the list as the follow has changed it on the fake
    // server.
    const reload = held(() => ok({ notifications: routes.notificationsOf(ME.id) }));
    net.backend.api.on('GET', 'notifications', reload.handler);

    await press(within(rowOf('Mia Roy')).getByText('Follow Back'));

    // With the reload still held, the row can only have gone through the local rewrite.
    await waitFor(() => expect(screen.queryByText('Mia Roy')).not.toBeOnTheScreen());
    await act(async () => reload.open());
    expect(await screen.findByText('Following')).toBeOnTheScreen();
    // Sent although the row was already read.
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['n1'] }]);
    expect(bodies('relationship/follow')).toEqual([{ target_identifier: MIA.id }]);

    // "Following" follows again.
    await press(screen.getByText('Following'));
    await waitFor(() => expect(requestsTo('relationship/follow')).toHaveLength(2));
  });

  it.each([
    ['a connection request', 'connection_request'],
    ['a follow request', 'follow_request'],
  ])('accepts %s: the row moves to Connections before the reload answers', async (_, type) => {
    serve([note('r1', type, MIA), note('r2', 'connection_request', LEO)]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');
    // An empty reply that is not released until the end, so whatever the Connections tab shows was
    // made on the client.
    const reload = held(ok({ notifications: [] }));
    net.backend.api.on('GET', 'notifications', reload.handler);

    await press(within(rowOf('Mia Roy')).getByText('Accept'));

    await waitFor(() => expect(screen.getByText('1 Requests')).toBeOnTheScreen());
    expect(bodies('relationship/connect/accept')).toEqual([{ requester_id: MIA.id }]);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1'] }]);
    await pressTab('Connections');
    expect(screen.getByText('You and Mia Roy are now connected')).toBeOnTheScreen();
    reload.open();
  });

  it("declines: the row leaves the Request tab, and the reload shows the server's list", async () => {
    serve([note('r1', 'connection_request', MIA), note('r2', 'follow_request', LEO)]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');

    await press(within(rowOf('Leo Park')).getByText('Decline'));

    await waitFor(() => expect(screen.getByText('1 Requests')).toBeOnTheScreen());
    expect(screen.queryByText('Leo Park')).not.toBeOnTheScreen();
    // A follow request is declined through the connection endpoint too, by the sender's id and not
    // by the notification's.
    expect(bodies('relationship/connect/decline')).toEqual([{ requester_id: LEO.id }]);
    // The opening load plus the reload after the decline.
    await expectScreenLoads(2);
  });

  it.each([
    ['refused with success false', raw(200, { success: false, message: 'Nope' })],
    ['refused with an error', fail(409, 'Already answered')],
  ])('leaves the row and does not reload when the answer is %s', async (_, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([note('r1', 'connection_request', MIA)]);
    net.backend.api.on('POST', 'relationship/connect/accept', reply);
    await openScreen({ tab: 'Request' });
    await screen.findByText('1 Requests');

    await press(screen.getByText('Accept'));

    await waitFor(() => expect(requestsTo('relationship/connect/accept')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Accept')).toBeOnTheScreen());
    expect(screen.getByText('1 Requests')).toBeOnTheScreen();
    // No second load: the screen reloads after an accepted answer, not after a refused one.
    await expectScreenLoads(1);
  });
});

describe('answering all requests', () => {
  async function choose(option: string) {
    // The menu must be open before its options can be found.
    await press(screen.getByLabelText('Request menu'));
    await press(await screen.findByText(option));
  }

  it('opens the menu at the measured button, and the button closes it again', async () => {
    // The menu takes its place from the measured button, whose lower edge lies at 40 + 26 = 66;
    // the expected top of 68 leaves a gap of 2.
    setMeasuredRect({ x: 300, y: 40, width: 26, height: 26 });
    await openScreen({ tab: 'Request' });
    expect(screen.queryByLabelText('Request menu')).toBeOnTheScreen();

    await press(screen.getByLabelText('Request menu'));
    expect(screen.getByText('Accept All Request')).toBeOnTheScreen();
    expect(screen.getByText('Decline All Request')).toBeOnTheScreen();
    // Hung just below the button, as the kit's menus are.
    expect(screen.getByTestId('dropdown-box')).toHaveStyle({ top: 68, left: 118 });

    await press(screen.getByLabelText('Request menu'));
    expect(screen.queryByText('Accept All Request')).not.toBeOnTheScreen();

    // Answering all makes sense only for requests, so the menu button is gone on the other tab.
    await pressTab('Connections');
    expect(screen.queryByLabelText('Request menu')).not.toBeOnTheScreen();
  });

  it('counts two requests of one sender twice and accepts once per sender, then reloads', async () => {
    // Two requests by one sender, one by another, and one follow. The tab counts rows, hence 3.
    serve([
      note('r1', 'connection_request', MIA),
      note('r2', 'follow_request', MIA, { is_read: true }),
      note('r3', 'connection_request', LEO),
      note('c1', 'follow', LEO, { is_read: true }),
    ]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('3 Requests');

    await choose('Accept All Request');

    await expectScreenLoads(2);
    // r2 is left out because it is read already; the rest are marked in a single call.
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['r1', 'r3'] }]);
    // One accept per sender, in the order the senders first appear in the list.
    expect(bodies('relationship/connect/accept')).toEqual([
      { requester_id: MIA.id },
      { requester_id: LEO.id },
    ]);
    expect(await screen.findByText('0 Requests')).toBeOnTheScreen();
    await pressTab('Connections');
    expect(screen.getByText('You and Mia Roy are now connected')).toBeOnTheScreen();
  });

  it('reloads after a partial failure, showing what the server still holds', async () => {
    serve([note('r1', 'connection_request', MIA), note('r2', 'connection_request', LEO)]);
    // The reply depends on the sender. Neither branch changes the stored notifications, so the
    // server still lists both requests afterwards.
    net.backend.api.on('POST', 'relationship/connect/decline', (request) =>
      (request.body as { requester_id: string }).requester_id === MIA.id
        ? fail(500, 'Try later')
        : ok(),
    );
    await openScreen({ tab: 'Request' });
    await screen.findByText('2 Requests');

    await choose('Decline All Request');

    await expectScreenLoads(2);
    expect(bodies('relationship/connect/decline')).toHaveLength(2);
    // The list shown is the server's, not a guess from which declines succeeded.
    expect(await screen.findByText('2 Requests')).toBeOnTheScreen();
  });

  // Accepting with no requests stops early with a warning and keeps the load count at 1, while
  // declining goes on to the reload and reaches 2.
  it.each([
    ['"Accept All Request" sends nothing', 'Accept All Request', 1],
    ['"Decline All Request" only reloads', 'Decline All Request', 2],
  ])('without requests, %s', async (_, option, loads) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve([note('c1', 'follow', MIA, { is_read: true })]);
    await openScreen({ tab: 'Request' });
    await screen.findByText('0 Requests');

    await choose(option);

    await expectScreenLoads(loads);
    if (loads === 1) expect(warn).toHaveBeenCalledWith('No sender IDs to accept');
    // Collects answers and marks by the start of their path. The served row is read, so the list
    // must come out empty for both options.
    const answered = net.backend.api.requests.filter((r) =>
      /^(relationship|notifications\/mark-read)/.test(r.path ?? ''),
    );
    expect(answered).toEqual([]);
  });
});
