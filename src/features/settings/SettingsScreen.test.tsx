/*
 * Drives the settings hub through the whole mounted app against a fake back end, checking what is
 * on screen, the navigation stack, the store and the logged requests. Each test starts with
 * `openHub`, which signs users in through the store before rendering and then navigates to the
 * hub. The sign-out tests go on through `askToLogOut`, which stops at the farewell so that each
 * test decides how to leave it. Handlers registered before each test give the normal replies, and
 * a test that needs a refusal registers its own over them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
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

// Jest hoists this call above the imports, so the factory loads its helper with `require`; an
// imported name would not be set yet when it runs.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Keyed by the identifier typed at sign-in. The numeric ids are what the tests compare with the
 * store's active user: 1 for ann, 2 for bea.
 */
const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
};

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
/**
 * Holds the latest token issued per username. It outlives a test, but each sign-in overwrites its
 * entry, so read it after `openHub`.
 */
const tokens: Record<string, string> = {};

// Registered again before each test because the back end is renewed per test and starts without
// these replies.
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

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
/**
 * The async `act` lets promise work started by the tap settle before the test goes on, which a
 * plain `fireEvent.press` does not wait for.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const FOOTER = 'We will miss you. Come back soon!';
const FAREWELL = "We'll miss you, come back soon!";
/** The system back button, heard by the dialog on show. */
const pressSystemBack = () =>
  act(() => {
    // Several modals stay mounted with `visible` false, so the visible one has to be picked out.
    // Requiring exactly one also proves that two dialogs are not on show together.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    shown[0].props.onRequestClose();
  });
/** Footer, "Logout", then "Confirm": the farewell is on show. */
async function askToLogOut() {
  fireEvent.press(screen.getByRole('button', { name: FOOTER }));
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  // Confirming swaps one dialog for the other: the question must be gone and the farewell up
  // before the caller continues. Nothing has been signed out at this point.
  await press('Confirm');
  expect(screen.queryByText('Are you sure?')).toBeNull();
  expect(screen.getByText(FAREWELL)).toBeOnTheScreen();
}

/** Signs the users in, the last one active, and opens the hub over the home screen. */
async function openHub(...names: string[]) {
  // Signed in one after another, since the order decides who ends up active: `openHub('bea',
  // 'ann')` leaves ann active with bea saved beside her.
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
  // The navigator becomes ready some time after the render, and the hub can only be opened once it
  // is.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  await screen.findByText('Account Management');
}

describe('rows', () => {
  // Pairs of visible title and expected route, in display order. "Switch Account" is left out
  // because it opens a modal instead of a route, and is appended where the full order is checked.
  const ROUTES = [
    ['My Activity', NAVIGATION.MYACTIVITYSCREEN],
    ['App Settings', NAVIGATION.APPSETTINGSCREEN],
    ['Privacy Settings', NAVIGATION.PRIVACYSETTINGSCREEN],
    ['Account Management', NAVIGATION.ACCOUNTSETTINGSCREEN],
    ['Explore Kestrova', NAVIGATION.EXPLOREKESTROVASCREEN],
    ['Help and Support', NAVIGATION.FAQSETTINGSCREEN],
    ['Terms of Service', NAVIGATION.TERMSOFSERVICESCREEN],
    ['Add or Remove Account', NAVIGATION.ADDREMOVEACCOUNT],
  ] as const;

  it('stand in order, the switcher last and the footer under them', async () => {
    await openHub('ann');
    const expected = [...ROUTES.map(([title]) => title), 'Switch Account'];
    // Buttons come back in tree order, and the filter drops those that are not rows. Comparing the
    // whole list therefore catches a missing, repeated or misplaced row at once.
    const titles = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => expected.includes(label));
    expect(titles).toEqual(expected);
    expect(screen.getByRole('button', { name: FOOTER })).toBeOnTheScreen();
  });

  it.each(ROUTES)('"%s" opens %s without parameters', async (title, route) => {
    // The hub's log line reaches `console.log`, so the spy both keeps the output quiet and lets
    // the message be checked.
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHub('ann');
    fireEvent.press(screen.getByText(title));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN, route]);
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(info).toHaveBeenCalledWith(`Navigating to ${title}`);
  });

  it('"Switch Account" shows the switcher, which switches with the hub\'s navigator', async () => {
    await openHub('ann', 'bea');
    expect(screen.queryByRole('button', { name: 'Switch to Ann One' })).toBeNull();

    fireEvent.press(screen.getByText('Switch Account'));
    // Closing the switcher without a choice must leave the hub on top; the second opening below
    // shows that it can be raised again afterwards.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByRole('button', { name: 'Switch to Ann One' })).toBeNull();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);

    fireEvent.press(screen.getByText('Switch Account'));
    await press('Switch to Ann One');

    // Home alone is expected: switching resets the stack, so the hub opened for bea must not
    // remain underneath.
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });
});

describe('signing out', () => {
  it('hides "Logout" until the footer is opened, and again on a second tap', async () => {
    await openHub('ann');
    const footer = screen.getByRole('button', { name: FOOTER });
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(footer).toBeCollapsed();

    fireEvent.press(footer);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    expect(footer).toBeExpanded();

    fireEvent.press(footer);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  // Each row carries its own way of closing the dialog, called only once the question is on show;
  // the expectations after it are the same for both.
  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['the system back', pressSystemBack],
  ])('%s closes the question and signs nothing out', async (_label, close) => {
    await openHub('ann');
    fireEvent.press(screen.getByRole('button', { name: FOOTER }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

    await close();

    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.queryByText(FAREWELL)).toBeNull();
    // Checked on the server log as well as in the store, so a request sent without any visible
    // change would still fail the test.
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });

  // Reaching the farewell means "Confirm" was already pressed, yet the sign-out starts only with
  // "OK", so leaving here keeps ann signed in.
  it('the system back on the farewell closes it and signs nothing out', async () => {
    await openHub('ann');
    await askToLogOut();

    await pressSystemBack();

    expect(screen.queryByText(FAREWELL)).toBeNull();
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });

  // Columns: label, sign-in order, expected stack and the id of the user active afterwards. With
  // bea saved, ann's sign-out leads to home as user 2; with nobody else it leads to the login
  // route and no user.
  it.each([
    ['another saved account', ['bea', 'ann'], [NAVIGATION.HOMESCREEN], 2],
    ['no other account', ['ann'], [NAVIGATION.LOGIN], undefined],
  ])(
    'with %s signs out on the server and lands on the landing route alone',
    async (_label, names, landing, nextUser) => {
      setDeviceToken('fcm-device-1');
      await openHub(...names);
      // Kept before signing out, because the request must carry the token of the account that
      // leaves, not that of the one taking over.
      const annToken = tokens.ann;
      // Drops the requests made while signing in and opening the hub, so the counts below cover
      // the sign-out alone.
      net.backend.api.clearLog();

      await askToLogOut();
      await press('OK');

      await waitFor(() => expect(stack()).toEqual(landing));
      expect(screen.queryByText(FAREWELL)).toBeNull();
      expect(requestsTo('common/logout')).toHaveLength(1);
      expect(requestsTo('common/logout')[0].headers.authorization).toBe(`Bearer ${annToken}`);
      expect(requestsTo('common/logout')[0].body).toEqual({ fcm_token: 'fcm-device-1' });
      expect(net.store.getState().login.user?.id).toBe(nextUser);
      // No message follows a sign-out that went through.
      expect(shownDialogs()).toEqual([]);
      // The push token follows the account that took over, and only then.
      await waitFor(() =>
        expect(requestsTo('user/update-fcm-token')).toHaveLength(nextUser ? 1 : 0),
      );
    },
  );

  it('lands on the account that took over even when the server refuses the sign-out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openHub('bea', 'ann');
    // Replaces the successful reply registered before the test. The refusal must not hold the user
    // back: bea, id 2, still takes over and no dialog appears.
    net.backend.api.on('POST', 'common/logout', fail(500, 'Down'));

    await askToLogOut();
    await press('OK');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 2 });
    expect(shownDialogs()).toEqual([]);
  });

  it('says so when the sign-out fails on the device, then lands on the sign-in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openHub('bea', 'ann');
    // Storage starts failing only after the hub is open, so the sign-ins and the first render run
    // on a working store.
    failKeyValueStore('multiGet');

    await askToLogOut();
    await press('OK');

    // Although bea is also saved, a failure on the device leads to the login route rather than to
    // her account, with the session token cleared and one notice shown.
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(shownDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]);
    expect(net.store.getState().login.token).toBeUndefined();
  });
});
