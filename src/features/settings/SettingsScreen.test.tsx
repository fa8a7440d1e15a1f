import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fail, ok } from '@test/backend';
import { notice, shownDialogs } from '@test/fakes/dialogs';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { navigate, navigationRef } from '@/core/navigation';
import { RootApp } from '@/app/RootApp';
import { NAVIGATION } from '@/constants/navigation';
import { loginUser } from '@/core/session/loginSlice';
import { useFakeBackend } from '@test/support/network';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
};

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
const tokens: Record<string, string> = {};

beforeEach(() => {
  net.backend.api.on('POST', 'common/login', (request) => {
    const user = USERS[(request.body as { identifier: string }).identifier];
    if (!user) return fail(401, 'Invalid credentials');
    tokens[user.username] = net.backend.issueToken(String(user.id));
    return ok({ user, token: tokens[user.username], expires_in: 3600 });
  });
  net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

afterEach(() => jest.restoreAllMocks());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** Signs the users in, the last one active, and opens the hub over the home screen. */
async function openHub(...names: string[]) {
  for (const identifier of names) {
    await net.store.dispatch(loginUser({ identifier, password: 'pw', deviceName: 'x' }));
  }
  render(
    <Provider store={net.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <RootApp />
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  await screen.findByText('Account Management');
}

describe('account rows', () => {
  it.each([
    ['Account Management', NAVIGATION.ACCOUNTSETTINGSCREEN],
    ['Add or Remove Account', NAVIGATION.ADDREMOVEACCOUNT],
  ])('"%s" opens %s without parameters', async (title, route) => {
    await openHub('ann');
    fireEvent.press(screen.getByText(title));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN, route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('"Switch Account" shows the switcher, which switches with the hub\'s navigator', async () => {
    await openHub('ann', 'bea');
    expect(screen.queryByRole('button', { name: 'Switch to Ann One' })).toBeNull();

    fireEvent.press(screen.getByText('Switch Account'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByRole('button', { name: 'Switch to Ann One' })).toBeNull();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);

    fireEvent.press(screen.getByText('Switch Account'));
    await press('Switch to Ann One');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });
});

describe('signing out', () => {
  it('does nothing on "Cancel"', async () => {
    await openHub('ann');
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

    await press('Cancel');

    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });

  it.each([
    ['another saved account', ['bea', 'ann'], [NAVIGATION.HOMESCREEN], 2],
    ['no other account', ['ann'], [NAVIGATION.LOGIN], undefined],
  ])(
    'with %s signs out on the server and lands on the landing route alone',
    async (_label, names, landing, nextUser) => {
      setDeviceToken('fcm-device-1');
      await openHub(...names);
      const annToken = tokens.ann;
      net.backend.api.clearLog();

      fireEvent.press(screen.getByText('Logout'));
      await press('Confirm');

      await waitFor(() => expect(stack()).toEqual(landing));
      expect(requestsTo('common/logout')).toHaveLength(1);
      expect(requestsTo('common/logout')[0].headers.authorization).toBe(`Bearer ${annToken}`);
      expect(requestsTo('common/logout')[0].body).toEqual({ fcm_token: 'fcm-device-1' });
      expect(net.store.getState().login.user?.id).toBe(nextUser);
      // The push token follows the account that took over, and only then.
      await waitFor(() =>
        expect(requestsTo('user/update-fcm-token')).toHaveLength(nextUser ? 1 : 0),
      );
    },
  );

  it('says so when the sign-out fails on the device, then lands on the sign-in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHub('bea', 'ann');
    failKeyValueStore('multiGet');

    fireEvent.press(screen.getByText('Logout'));
    await press('Confirm');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(shownDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]);
    expect(net.store.getState().login.token).toBeUndefined();
  });
});
