/*
 * Tests how the notifications screen fills and keeps its list: which tab it opens on, how it loads
 * and refreshes, how live records join the rows, and when rows are marked read. Rows reach the
 * screen by two ways, the replies of the fake back end and records emitted on the notification
 * bus, and the tests check how the two combine. Handlers are swapped in the middle of a test to
 * change what the next request gets.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { malformedJson, ok, serverError } from '@test/backend';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { notificationBus } from '@/core/realtime/notificationBus';
import { LISTED_NOTIFICATION_TYPES } from '@/core/services/discoveryService';
import { until } from '@test/support/wait';
import { UNREAD_TINT } from './NotificationRows';
import {
  ME,
  MIA,
  LEO,
  AT,
  routes,
  note,
  serve,
  requestsTo,
  expectScreenLoads,
  bodies,
  rows,
  rowOf,
  isSelected,
  pressTab,
  held,
  openScreen,
  live,
  liveRecord,
  refresh,
  setUpNotificationScreen,
} from './NotificationScreen.testkit';

// The call is lifted above the imports by Jest, which is why the module is required inside the
// factory.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = setUpNotificationScreen();

describe('tabs', () => {
  // A tab name the screen does not know falls back to Connections, just as missing params do.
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

  // The user may have switched tabs since the last navigation, so asking for the same tab again
  // has to work. The changed `at` makes the params differ although the tab is the same.
  it('selects the tab of a new navigation, the same tab again with a new `at`, without loading', async () => {
    await openScreen({ tab: 'Request', at: 1 });
    await pressTab('Connections');
    expect(isSelected('Connections')).toBe(true);

    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Request', at: 2 }));
    expect(isSelected('Request')).toBe(true);
    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Connections', at: 3 }));
    expect(isSelected('Connections')).toBe(true);
    act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, { tab: 'Likes', at: 4 }));
    expect(isSelected('Connections')).toBe(true);

    // Four navigations in all, but one load: later ones only switch the tab.
    await expectScreenLoads(1);
  });
});

describe('loading', () => {
  it('shows the loader while the first load runs, then the empty state and 0 requests', async () => {
    const reply = held(ok({ notifications: [] }));
    net.backend.api.on('GET', 'notifications', reply.handler);

    // The default would wait for the tabs, which do not show until the held reply is released.
    await openScreen(undefined, { loaded: false });
    expect(await screen.findByTestId('logo-loader')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Connections' })).not.toBeOnTheScreen();

    await act(async () => reply.open());
    expect(await screen.findByText('No Notification Available At The Moment')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-loader')).not.toBeOnTheScreen();
    // The request count belongs to the Request tab and stays hidden on Connections.
    expect(screen.queryByText(/Requests$/)).not.toBeOnTheScreen();
    await pressTab('Request');
    expect(screen.getByText('0 Requests')).toBeOnTheScreen();
    expect(screen.getByText('No Notification Available At The Moment')).toBeOnTheScreen();
  });

  it('asks for the first 100 of the listed types and shows only those', async () => {
    // Serves 30 more than the limit, so the count of 100 shows that the limit was applied.
    serve(Array.from({ length: 130 }, (_, i) => note(`r${i}`, 'connection_request', MIA)));
    await openScreen({ tab: 'Request' });

    expect(await screen.findByText('100 Requests')).toBeOnTheScreen();
    // Query values arrive as strings, and the types are joined into one comma-separated value.
    expect(requestsTo('notifications')[0].query).toEqual({
      limit: '100',
      offset: '0',
      types: LISTED_NOTIFICATION_TYPES.join(','),
    });
  });

  // The first two replies succeed with an unusable body and the other two cannot be read or fail;
  // all four must end in the same empty state and the same logged error.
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

  // The empty array matters here: typeof calls it an object just like a record, so a bare typeof
  // check would let it through. The one real record must survive its bad neighbours.
  it('skips listed records that are not records', async () => {
    net.backend.api.on(
      'GET',
      'notifications',
      ok({ notifications: [null, 'x', 7, [], note('n1', 'follow', MIA)] }),
    );
    await openScreen();

    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText('Mia Roy')).toBeOnTheScreen();
  });

  // A failed refresh must not empty the list, while a successful one replaces it instead of adding
  // to it.
  it('keeps the list when a refresh fails, and takes the new one when it answers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    serve([note('n1', 'follow', MIA)]);
    await openScreen();
    await screen.findByText('Mia Roy');

    net.backend.api.on('GET', 'notifications', serverError());
    await refresh();
    expect(screen.getByText('Mia Roy')).toBeOnTheScreen();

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

    // Reuses the id of a listed row under another name, so a second row would show up as "Copy
    // Cat".
    await live({ ...liveRecord('n1', 'follow', 'Copy Cat') });
    await live(liveRecord('live-1', 'follow', 'Zoe Live'));
    await live(liveRecord('like-1', 'like', 'Liker'));

    expect(screen.queryByText('Copy Cat')).not.toBeOnTheScreen();
    // Zoe and Mia: the duplicate was ignored and the like has no place in this tab.
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Zoe Live')).toBeOnTheScreen();
    expect(within(rows()[0]).getByText(`${AT} en-IN Asia/Kolkata`)).toBeOnTheScreen();
    expect(screen.queryByText('Liker')).not.toBeOnTheScreen();
    await pressTab('Request');
    expect(screen.getByText('1 Requests')).toBeOnTheScreen();
    expect(screen.queryByText('Liker')).not.toBeOnTheScreen();

    // The refresh drops what the server does not list.
    await pressTab('Connections');
    await refresh();
    expect(screen.queryByText('Zoe Live')).not.toBeOnTheScreen();
    // The list is back to n1, since r1 belongs to the other tab.
    expect(rows()).toHaveLength(1);
  });

  it('takes two records that arrive in one go', async () => {
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');

    // Both records are emitted inside one act, so React may batch the updates. If the second were
    // built on the list as it was before the first, one row would be lost.
    act(() => {
      notificationBus.emitNotification(liveRecord('a', 'follow', 'First'));
      notificationBus.emitNotification(liveRecord('b', 'connection_accepted', 'Second'));
    });

    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]).getByText('Second')).toBeOnTheScreen();
  });

  // Without an id there is nothing to recognise a duplicate by, so even the third record, equal to
  // the first, gets a row of its own.
  it('takes every record that comes without an id', async () => {
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');

    const unnumbered = (name: string) => ({
      ...liveRecord('x', 'follow', name),
      notification_id: undefined,
    });
    await live(unnumbered('First'));
    await live(unnumbered('Second'));
    await live(unnumbered('First'));

    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]).getByText('First')).toBeOnTheScreen();
    expect(within(rows()[1]).getByText('Second')).toBeOnTheScreen();
  });

  // The good record sent afterwards is the real check: it appears only if the listener and the
  // screen outlived the bad one.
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
    await live(liveRecord('ok', 'follow', 'Still Here'));

    expect(screen.getByText('Still Here')).toBeOnTheScreen();
  });

  it('stops listening with the same handler once the screen is gone', async () => {
    // The spies must be in place before the screen opens, or its subscription would be missed.
    const on = jest.spyOn(notificationBus, 'onNotification');
    const off = jest.spyOn(notificationBus, 'offNotification');
    await openScreen();

    act(() => navigationRef.goBack());

    await waitFor(() => expect(off).toHaveBeenCalledTimes(1));
    expect(on).toHaveBeenCalledTimes(1);
    // The same function object has to be passed to both calls, otherwise the bus could not find
    // the handler to remove.
    expect(off.mock.calls[0][0]).toBe(on.mock.calls[0][0]);
  });
});

describe('read marks', () => {
  it('marks the unread connection rows once the list has loaded, and keeps their tint', async () => {
    const counted = jest.fn();
    notificationBus.onNotificationCountUpdate(counted);
    // Only c1 and c3 qualify: c2 is already read, r1 is a request, and x1 has a type that neither
    // tab shows.
    serve([
      note('c1', 'follow', MIA),
      note('c2', 'connection_accepted', LEO, { is_read: true }),
      note('c3', 'follow_request_accepted', LEO),
      note('r1', 'connection_request', MIA),
      note('x1', 'like', MIA),
    ]);
    await openScreen();

    // The count signal follows a successful mark, so waiting for it means the mark has been
    // answered.
    await until(() => counted.mock.calls.length === 1);
    notificationBus.offNotificationCountUpdate(counted);
    expect(bodies('notifications/mark-read')).toEqual([{ notification_ids: ['c1', 'c3'] }]);
    // The rows keep their unread look although the server has marked them, so the user can still
    // see what was new.
    expect(rowOf('follow message')).toHaveStyle({ backgroundColor: UNREAD_TINT });
    expect(rowOf('follow_request_accepted message')).toHaveStyle({ backgroundColor: UNREAD_TINT });
    expect(routes.notificationsOf(ME.id).find((n) => n.notification_id === 'r1')?.is_read).toBe(
      false,
    );

    // Showing requests marks nothing; coming back marks what is still unread here.
    await pressTab('Request');
    await pressTab('Connections');
    // The local rows still count as unread, which is why returning to the tab sends their ids
    // again.
    await waitFor(() => expect(requestsTo('notifications/mark-read')).toHaveLength(2));
  });

  // The screen starts empty, so no mark goes out at first; the live row alone triggers the one
  // that fails.
  it('marks again when a live row comes, and sends no count signal when the mark fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const counted = jest.fn();
    notificationBus.onNotificationCountUpdate(counted);
    net.backend.api.on('POST', 'notifications/mark-read', serverError());
    await openScreen();
    await screen.findByText('No Notification Available At The Moment');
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
    // No signal, because the unread count on the server has not changed.
    expect(counted).not.toHaveBeenCalled();
  });
});
