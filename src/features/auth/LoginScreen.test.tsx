import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, raw, type RecordedRequest } from '@test/backend';
import { failDeviceName } from '@test/fakes/deviceName';
import { setDeviceToken } from '@test/fakes/notifications';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { ACCOUNT_LIMIT_MESSAGE, loginUser } from '@/core/session/loginSlice';
import { useFakeBackend } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const PASSWORD = 'right horse';
const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
  cid: { id: 3, username: 'cid', full_name: 'Cid Three' },
  dot: { id: 4, username: 'dot', full_name: 'Dot Four' },
};

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
const issued: string[] = [];

// Accepts the known users with the one password, as the server would.
function signInRoute(request: RecordedRequest) {
  const { identifier, password } = request.body as { identifier: string; password: string };
  const user = USERS[identifier.trim()];
  if (!user || password !== PASSWORD) return fail(401, 'Invalid credentials');
  const token = net.backend.issueToken(String(user.id));
  issued.push(token);
  return ok({ user, token, refresh_token: `refresh-${user.id}`, expires_in: 3600 });
}

beforeEach(() => {
  issued.length = 0;
  net.backend.api.on('POST', 'common/login', signInRoute);
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

afterEach(() => jest.restoreAllMocks());

async function renderApp() {
  await renderRootApp(net.store);
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your login data'), identifier);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

async function submit(identifier: string, password: string) {
  fill(identifier, password);
  await act(async () => fireEvent.press(screen.getByText('Log In')));
}

function openAddAccount(params: { identifier?: string } = {}) {
  act(() =>
    navigationRef.dispatch(StackActions.push(NAVIGATION.LOGIN, { addAccount: true, ...params })),
  );
}

describe('signing in', () => {
  it('sends the fields as typed, registers the push token, then pushes the home screen', async () => {
    setDeviceToken('fcm-device-1');
    const printed = ['log', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    await renderApp();
    expect(screen.getByText('Create New Account')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();

    await submit(' ann ', PASSWORD);

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.HOMESCREEN]));
    expect(requestsTo('common/login')).toHaveLength(1);
    expect(requestsTo('common/login')[0].body).toEqual({
      identifier: ' ann ',
      password: PASSWORD,
      deviceName: 'Test Phone',
    });
    expect(requestsTo('user/update-fcm-token')[0].body).toEqual({ fcm_token: 'fcm-device-1' });
    expect(net.store.getState().login.user).toMatchObject({ id: 1, username: 'ann' });
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    expect(shownToasts()).toEqual([]);
    expect(shownDialogs()).toEqual([]);

    const logged = JSON.stringify(printed.map((spy) => spy.mock.calls));
    for (const secret of [PASSWORD, issued[0], 'refresh-1']) expect(logged).not.toContain(secret);
  });

  it.each([
    ['a refused password', fail(401, 'Invalid credentials'), 'Invalid credentials'],
    ['a server error without JSON', raw(500, 'boom'), 'Request failed with status code 500'],
  ])('shows "Login Failed" for %s and keeps the screen as it was', async (_label, reply, text) => {
    net.backend.api.on('POST', 'common/login', reply);
    await renderApp();

    await submit('ann', 'wrong');

    await waitFor(() => expect(openDialogs()).toEqual([notice('Login Failed', text)]));
    await act(() => pressDialogButton('OK'));
    expect(openDialogs()).toEqual([]);
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
    expect(net.store.getState().login.token).toBeUndefined();
    expect(screen.getByPlaceholderText('Enter your login data').props.value).toBe('ann');
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('wrong');
    expect(screen.getByText('Log In')).toBeOnTheScreen();
  });

  it.each([
    ['both fields empty', '', '', 'Please enter your username'],
    ['a blank identifier', '   ', PASSWORD, 'Please enter your username'],
    ['an empty password', 'ann', '', 'Please enter your password'],
    ['a blank password', 'ann', '  \t ', 'Please enter your password'],
  ])('refuses %s before any request', async (_label, identifier, password, message) => {
    await renderApp();

    await submit(identifier, password);

    expect(shownDialogs()).toEqual([notice('Validation Error', message)]);
    expect(net.backend.api.requests).toHaveLength(0);
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
  });

  it('reads "Logging in..." and ignores presses while the request runs', async () => {
    // The sign-in is answered only once the test has read the screen and pressed again.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    net.backend.api.on('POST', 'common/login', async (request) => {
      await answered;
      return signInRoute(request);
    });
    await renderApp();

    fill('ann', PASSWORD);
    // Not awaited: the press's handler runs on while the screen is read.
    fireEvent.press(screen.getByText('Log In'));
    await screen.findByText('Logging in...');
    expect(screen.queryByText('Log In')).toBeNull();
    fireEvent.press(screen.getByText('Logging in...'));
    answer();

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN, NAVIGATION.HOMESCREEN]));
    expect(requestsTo('common/login')).toHaveLength(1);
  });

  it('shows the general error when the device name cannot be read', async () => {
    failDeviceName();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();

    await submit('ann', PASSWORD);

    expect(shownDialogs()).toEqual([
      notice('Error', 'An unexpected error occurred. Please try again.'),
    ]);
    expect(errors).toHaveBeenCalled();
    expect(net.backend.api.requests).toHaveLength(0);
  });

  it('flips the password between hidden and shown', async () => {
    await renderApp();
    const field = () => screen.getByPlaceholderText('Enter your password');
    expect(field().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password?', NAVIGATION.FINDACCOUNTSCREEN],
    ['Create New Account', NAVIGATION.ONBOARDINGOTPSCREEN],
  ])('"%s" opens %s', async (label, route) => {
    await renderApp();
    fireEvent.press(screen.getByText(label));
    expect(stack()).toEqual([NAVIGATION.LOGIN, route]);
  });
});

describe('adding accounts', () => {
  // Signed in before the app starts, so the stack holds the home screen alone.
  async function signInFirst() {
    await net.store.dispatch(loginUser({ identifier: 'ann', password: PASSWORD, deviceName: 'x' }));
    await renderApp();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  }

  async function addAccount(identifier: string) {
    openAddAccount();
    await submit(identifier, PASSWORD);
  }

  it('adds a second and a third account, each landing on the home screen alone', async () => {
    setDeviceToken('fcm-device-1');
    await signInFirst();

    openAddAccount();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByText('Create New Account')).toBeNull();
    await submit('bea', PASSWORD);
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(requestsTo('common/login')[1].body).toEqual({
      identifier: 'bea',
      password: PASSWORD,
      deviceName: 'Test Phone',
    });

    await addAccount('cid');
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));

    expect(shownToasts().map((t) => t.text)).toEqual([
      'Signed in as Bea Two',
      'Signed in as Cid Three',
    ]);
    expect(net.store.getState().login.user).toMatchObject({ id: 3 });
    expect(
      net.store
        .getState()
        .login.accounts.map((a) => a.id)
        .sort(),
    ).toEqual(['1', '2', '3']);
    // The push token follows each new active account.
    await waitFor(() => expect(requestsTo('user/update-fcm-token')).toHaveLength(2));
    expect(requestsTo('user/update-fcm-token').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${issued[1]}`,
      `Bearer ${issued[2]}`,
    ]);
  });

  it('refuses a fourth account with the limit text and changes nothing', async () => {
    await signInFirst();
    await addAccount('bea');
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    await addAccount('cid');
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));

    await addAccount('dot');

    await waitFor(() =>
      expect(openDialogs()).toEqual([notice('Login Failed', ACCOUNT_LIMIT_MESSAGE)]),
    );
    await act(() => pressDialogButton('OK'));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.LOGIN]);
    expect(net.store.getState().login.user).toMatchObject({ id: 3 });
    expect(net.store.getState().login.accounts).toHaveLength(3);

    // One of the three saved accounts is no fourth: signing in to it again is allowed.
    fill('ann', PASSWORD);
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });

  it('starts with the identifier it was opened with and goes back from the back control', async () => {
    await signInFirst();
    openAddAccount({ identifier: 'bea' });

    expect(screen.getByPlaceholderText('Enter your login data').props.value).toBe('bea');
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('');

    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });
});
