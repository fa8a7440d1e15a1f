import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, raw, type Reply } from '@test/backend';
import {
  dismissDialog,
  notice,
  openDialogs,
  pressDialogButton,
  shownDialogs,
} from '@test/fakes/dialogs';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { loginUser } from '@/core/session/loginSlice';
import { cacheAppLockPin, forgetAppLock } from '@/features/applock';
import { useFakeBackend } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
};
const PASSWORD = ' my password ';

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });

beforeEach(() => {
  net.backend.api.on('POST', 'common/login', (request) => {
    const user = USERS[(request.body as { identifier: string }).identifier];
    return ok({ user, token: net.backend.issueToken(String(user.id)), expires_in: 3600 });
  });
  net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
  net.backend.api.on('GET', 'settings/mpin/status', ok({ is_set: false }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await forgetAppLock('1');
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
// The row and the confirmation's button may share a name; the dialog is drawn last.
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));

/** Signs the users in, the last one active, and opens the screen from the settings hub. */
async function openScreen(...names: string[]) {
  for (const identifier of names) {
    await net.store.dispatch(loginUser({ identifier, password: 'pw', deviceName: 'x' }));
  }
  await renderRootApp(net.store);
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  act(() => navigate(NAVIGATION.ACCOUNTSETTINGSCREEN));
  await screen.findByText('ACCOUNT SETTING');
}

describe('rows', () => {
  it.each([
    [
      'Change Account Password',
      false,
      NAVIGATION.PASSWORDSETTINGSCREEN,
      { type: 'account_passowrd' },
    ],
    [
      'Change MPIN (App Lock)',
      false,
      NAVIGATION.CREATEMPINSCREEN,
      { mode: 'create', currentUserId: '1', source: 'account_settings' },
    ],
    [
      'Change MPIN (App Lock)',
      true,
      NAVIGATION.CREATEMPINSCREEN,
      { mode: 'change', currentUserId: '1', source: 'account_settings' },
    ],
    ['Add New Secret Question', false, NAVIGATION.ADDSECRETQUESSCREEN, { type: 1 }],
    ['Active Sessions', false, NAVIGATION.ACTIVESESSIONSETTINGSCREEN, undefined],
  ])('"%s" (MPIN cached: %p) opens %s', async (title, cached, route, params) => {
    if (cached) await cacheAppLockPin('1', '2468');
    await openScreen('ann');

    await act(async () => fireEvent.press(screen.getByText(title)));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(stack()).toEqual([
      NAVIGATION.HOMESCREEN,
      NAVIGATION.SETTINGPAGESCREEN,
      NAVIGATION.ACCOUNTSETTINGSCREEN,
      route,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('goes back to the hub by its header', async () => {
    await openScreen('ann');
    await press('Back');
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);
  });
});

describe('deactivating', () => {
  async function deactivate() {
    fireEvent.press(screen.getByText('Deactivate or Delete Account'));
    expect(screen.getByText('Deactivate or delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deactivate account'));
    expect(screen.queryByText('Deactivate or delete?')).toBeNull();
    expect(screen.getByText('Are you sure you want to deactivate your account?')).toBeOnTheScreen();
    await press('Deactivate');
  }

  it('signs out once the server accepts, and lands on the sign-in after "OK"', async () => {
    net.backend.api.on('POST', 'profile/account-action', ok(null, 'Account deactivated'));
    await openScreen('ann');

    await deactivate();

    const deactivated = {
      ...notice(
        'Account Deactivated',
        'You can reactivate your account anytime by logging in again.',
      ),
      options: { cancelable: false },
    };
    await waitFor(() => expect(openDialogs()).toEqual([deactivated]));
    expect(requestsTo('profile/account-action').map((r) => r.body)).toEqual([
      { action: 'deactivate' },
    ]);
    expect(requestsTo('common/logout')).toHaveLength(1);
    expect(net.store.getState().login.token).toBeUndefined();
    expect(screen.queryByText('Are you sure you want to deactivate your account?')).toBeNull();

    // Only its button closes it: the back key and a tap outside do not.
    await act(() => dismissDialog());
    expect(openDialogs()).toEqual([deactivated]);
    await act(() => pressDialogButton('OK'));
    expect(openDialogs()).toEqual([]);
    expect(stack()).toEqual([NAVIGATION.LOGIN]);
  });

  it.each([
    ['a 200 reply with success false', fail(200, 'Not now')],
    ['an error status', fail(500, 'Server error')],
  ])('refused with %s, signs nothing out and leaves both confirmations idle', async (_l, reply) => {
    net.backend.api.on('POST', 'profile/account-action', reply);
    await openScreen('ann');

    await deactivate();

    await waitFor(() =>
      expect(openDialogs()).toEqual([
        notice('Error', 'Unable to deactivate your account. Please try again.'),
      ]),
    );
    await act(() => pressDialogButton('OK'));
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect(stack()?.at(-1)).toBe(NAVIGATION.ACCOUNTSETTINGSCREEN);

    fireEvent.press(screen.getByText('Logout'));
    const confirm = screen.getAllByRole('button', { name: 'Logout' }).at(-1)!;
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });
});

describe('deleting', () => {
  function openDeleteDialog() {
    fireEvent.press(screen.getByText('Deactivate or Delete Account'));
    fireEvent.press(screen.getByText('Delete account'));
  }
  const passwordField = () => screen.getByPlaceholderText('Enter your password');

  it('sends the password as typed and lands under the account that takes over', async () => {
    net.backend.api.on('POST', 'profile/delete-account', ok(null, 'Account deleted'));
    const printed = ['log', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    await openScreen('bea', 'ann');

    openDeleteDialog();
    expect(
      screen.getByText(
        "You won't be able to log in again, and you can't undo this. Your profile will disappear from Kestrova.",
      ),
    ).toBeOnTheScreen();
    fireEvent.changeText(passwordField(), PASSWORD);
    await press('Delete');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(requestsTo('profile/delete-account').map((r) => r.body)).toEqual([
      { password: PASSWORD },
    ]);
    expect(net.store.getState().login.user).toMatchObject({ id: 2 });
    expect(shownToasts()).toEqual([{ text: 'Your account has been deleted', duration: 'long' }]);
    expect(JSON.stringify(printed.map((spy) => spy.mock.calls))).not.toContain(PASSWORD.trim());
  });

  it.each<[string, Reply, string]>([
    [
      'a 200 reply with success false',
      fail(200, 'Account is under review'),
      'Account is under review',
    ],
    [
      'a 200 reply with success false and no message',
      raw(200, { success: false }),
      'Could not delete your account. Please try again.',
    ],
    ['a wrong password (401)', fail(401, 'Bad credentials'), 'That password is not correct.'],
    ['another error status', fail(422, 'Try later'), 'Try later'],
    [
      'an error without a message',
      raw(500, 'boom'),
      'Could not delete your account. Please try again.',
    ],
  ])('refused with %s, shows why and keeps the typed password', async (_label, reply, text) => {
    net.backend.api.on('POST', 'profile/delete-account', reply);
    await openScreen('ann');

    openDeleteDialog();
    fireEvent.changeText(passwordField(), PASSWORD);
    await press('Delete');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(passwordField().props.value).toBe(PASSWORD);
    expect(passwordField().props.editable).toBe(true);
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect(shownToasts()).toEqual([]);
  });

  it('asks for a password before sending, and opens empty again after "Keep account"', async () => {
    await openScreen('ann');
    openDeleteDialog();
    await press('Delete');
    expect(screen.getByText('Enter your password to delete your account.')).toBeOnTheScreen();

    fireEvent.changeText(passwordField(), 'typed');
    fireEvent.press(screen.getByText('Keep account'));
    expect(screen.queryByText('Delete your account?')).toBeNull();
    openDeleteDialog();

    expect(passwordField().props.value).toBe('');
    expect(screen.queryByText('Enter your password to delete your account.')).toBeNull();
    expect(requestsTo('profile/delete-account')).toHaveLength(0);
  });
});

describe('signing out', () => {
  it('signs out after the confirmation and lands on the sign-in', async () => {
    await openScreen('ann');
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();

    await press('Logout');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(requestsTo('common/logout')).toHaveLength(1);
    expect(shownToasts()).toEqual([{ text: 'Successfully Logged out', duration: 'short' }]);
  });

  it('says so when the sign-out failed, without the success toast', async () => {
    await openScreen('ann');
    failKeyValueStore('multiGet');

    fireEvent.press(screen.getByText('Logout'));
    await press('Logout');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(shownDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]);
    expect(shownToasts()).toEqual([]);
    expect(net.store.getState().login.token).toBeUndefined();
  });
});

it('keeps the app-lock password sheet closed', async () => {
  await openScreen('ann');
  expect(screen.queryByText('CREATE APP LOCK PASSWORD')).toBeNull();
});
