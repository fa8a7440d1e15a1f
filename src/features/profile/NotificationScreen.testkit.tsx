// What the notification screen tests share: ann signed in on the whole app over the test's fake
// back end, her notifications from mia and leo served, the screen opened over home, and its rows,
// tabs and the requests it made.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  installChatRoutes,
  installNotificationRoutes,
  ok,
  type FakeNotification,
  type NotificationRoutes,
  type RecordedRequest,
  type Reply,
} from '@test/backend';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { navigate, navigationRef } from '@/core/navigation';
import { notificationBus, type NotificationRecord } from '@/core/realtime/notificationBus';
import { loginUser } from '@/core/session/loginSlice';
import { useFakeBackend, type NetworkHarness } from '@test/support/network';
import { until } from '@test/support/wait';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
export const ME = { id: 1, username: 'ann', full_name: 'Ann One' };
export const MIA = { id: 'u7', name: 'Mia Roy' };
export const LEO = { id: 'u8', name: 'Leo Park' };
export const AT = '2024-01-15T12:05:00.000Z';

let net: NetworkHarness;
export let routes: NotificationRoutes;

export function note(
  notification_id: string,
  type: string,
  from: { id: string; name: string },
  extra: Partial<FakeNotification> = {},
): FakeNotification {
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

export function serve(
  notifications: FakeNotification[],
  posts: Record<string, Record<string, unknown>> = {},
) {
  routes = installNotificationRoutes(net.backend, {
    notifications: { [ME.id]: notifications },
    posts,
  });
}

/** Every user's profile, so an opened profile page stays instead of going back. */
export const serveProfiles = () =>
  net.backend.api.on('GET', 'profile/:id', (request) =>
    ok({ profile: { id: request.params.id, full_name: 'Someone' } }),
  );

export const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);

// The home beneath asks for its bell count again on each count signal.
let countSignals = 0;
const countSignal = () => void (countSignals += 1);

/** Waits for the home's asks, then expects exactly `n` loads of this screen since it opened. */
export async function expectScreenLoads(n: number) {
  await until(() => requestsTo('notifications').length >= n + countSignals);
  expect(requestsTo('notifications')).toHaveLength(n + countSignals);
}

export const bodies = (path: string) => requestsTo(path).map((r) => r.body);
export const current = () => navigationRef.getCurrentRoute();
export const rows = () => screen.queryAllByTestId('notification-row');
export const rowOf = (text: string) => {
  const found = rows().find((row) => within(row).queryByText(text));
  if (!found) throw new Error(`no row shows "${text}"`);
  return found;
};
export const isSelected = (tab: string) =>
  screen.getByRole('tab', { name: tab }).props.accessibilityState?.selected === true;
// Does not wait for what the press starts: some of it waits for a reply the test holds.
export const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
export const pressTab = (tab: string) => press(screen.getByRole('tab', { name: tab }));

/** A reply the test lets go: the handler waits for `open()`. */
export function held(reply: Reply | ((request: RecordedRequest) => Reply)) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    open,
    handler: async (request: RecordedRequest) => {
      await gate;
      return typeof reply === 'function' ? reply(request) : reply;
    },
  };
}

/** Signs in, starts the app and opens the notifications screen; resolves once it has loaded. */
export async function openScreen(params?: object, { loaded = true } = {}) {
  await net.store.dispatch(loginUser({ identifier: ME.username, password: 'pw', deviceName: 'x' }));
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(current()?.name).toBe(NAVIGATION.HOMESCREEN));
  // The home asks for the bell count twice as it first shows; only this screen's asks count.
  await until(() => requestsTo('notifications').length >= 2);
  net.backend.api.clearLog();
  countSignals = 0;
  notificationBus.onNotificationCountUpdate(countSignal);
  act(() => navigate(NAVIGATION.NOTIFICATIONSCREEN, params));
  if (loaded) await screen.findByRole('tab', { name: 'Connections' });
}

export const live = (record: Partial<NotificationRecord> | unknown) =>
  act(() => notificationBus.emitNotification(record as NotificationRecord));

export const liveRecord = (id: string, type: string, name: string): NotificationRecord => ({
  notification_id: id,
  type,
  title: 'Live',
  message: `${name} live`,
  timestamp: AT,
  sender_details: { full_name: name },
  sender_id: `s-${id}`,
});

export const refresh = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

/**
 * The file's back end, a new one each test so nothing a screen sends late lands in the next
 * test's log, with sign-in, the chat lists and no notifications served.
 */
export function setUpNotificationScreen(): NetworkHarness {
  net = useFakeBackend({ perTest: true });
  beforeEach(() => {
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

  afterEach(() => {
    notificationBus.offNotificationCountUpdate(countSignal);
    jest.restoreAllMocks();
  });
  return net;
}
