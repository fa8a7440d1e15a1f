import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok } from '@test/backend';
import { notice, openDialogs, pressDialogButton } from '@test/fakes/dialogs';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { loginUser } from '@/core/session/loginSlice';
import { useFakeBackend } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
  cid: { id: 3, username: 'cid', full_name: 'Cid Three' },
  // No full name: shown and named by the user name.
  dee: { id: 4, username: 'dee', full_name: '' },
  // Signs in with a token that has run out and cannot be renewed.
  old: { id: 5, username: 'old', full_name: 'Old Five' },
};
const REMOVE_OTHER = (name: string) =>
  `Remove ${name} from this phone? You can add it again by signing in.`;

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
const tokens: Record<string, string> = {};

beforeEach(() => {
  net.backend.api.on('POST', 'common/login', (request) => {
    const user = USERS[(request.body as { identifier: string }).identifier];
    if (!user) return fail(401, 'Invalid credentials');
    const token = net.backend.issueToken(String(user.id));
    tokens[user.username] = token;
    return user.username === 'old'
      ? ok({ user, token, expires_at: '2020-01-01T00:00:00Z' })
      : ok({ user, token, refresh_token: `refresh-${user.id}`, expires_in: 3600 });
  });
  net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
});

afterEach(() => jest.restoreAllMocks());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const cardOf = (name: string) => screen.getByText(name).parent!.parent!;

/** Presses a button of the dialog shown, as the user would. */
const answerDialog = (button: string) => act(() => pressDialogButton(button));

/** Signs the users in, the last one active, and reaches the screen through the settings hub. */
async function openScreen(...names: string[]) {
  for (const identifier of names) {
    await net.store.dispatch(loginUser({ identifier, password: 'pw', deviceName: 'x' }));
  }
  await renderRootApp(net.store);
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  await act(async () => fireEvent.press(screen.getByText('Add or Remove Account')));
  await screen.findByText('ADD OR REMOVE ACCOUNT');
}

async function removeThrough(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` }));
  await answerDialog('Remove');
}

describe('the list', () => {
  it('shows every saved account with its note and goes back to the hub', async () => {
    await openScreen('old', 'dee', 'ann');

    expect(screen.getByText('ACTIVE ACCOUNTS')).toBeOnTheScreen();
    expect(within(cardOf('Old Five')).getByText('Signed out · sign in again to use')).toBeTruthy();
    expect(within(cardOf('dee')).queryByText(/Using now|Signed out/)).toBeNull();
    expect(within(cardOf('Ann One')).getByText('Using now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove dee' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.SETTINGPAGESCREEN]);
  });

  it('"Add New Account" opens the sign-in in its add-account mode', async () => {
    await openScreen('ann');
    fireEvent.press(screen.getByText('Add New Account'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(NAVIGATION.LOGIN);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ addAccount: true });
  });
});

describe('removing', () => {
  it('removes an account not in use, and the add button comes back at once', async () => {
    await openScreen('ann', 'bea', 'cid');
    const beaToken = tokens.bea;
    const limit = 'You can have up to 3 accounts on this phone. Remove one to add another.';
    expect(screen.getByText(limit)).toBeOnTheScreen();
    expect(screen.queryByText('Add New Account')).toBeNull();

    const asked = {
      title: 'Remove account',
      message: REMOVE_OTHER('Bea Two'),
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ],
    };
    fireEvent.press(screen.getByRole('button', { name: 'Remove Bea Two' }));
    expect(openDialogs()).toEqual([asked]);
    await answerDialog('Cancel');
    expect(screen.getByText('Bea Two')).toBeOnTheScreen();
    expect(requestsTo('common/logout')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Bea Two' }));
    expect(openDialogs()).toEqual([asked]);
    await answerDialog('Remove');

    await waitFor(() => expect(screen.queryByText('Bea Two')).toBeNull());
    expect(screen.getByText('Add New Account')).toBeOnTheScreen();
    expect(screen.queryByText(limit)).toBeNull();
    expect(shownToasts().map((t) => t.text)).toEqual(['Bea Two removed']);
    expect(requestsTo('common/logout').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${beaToken}`,
    ]);
    expect(stack()).toEqual([
      NAVIGATION.HOMESCREEN,
      NAVIGATION.SETTINGPAGESCREEN,
      NAVIGATION.ADDREMOVEACCOUNT,
    ]);
    expect(net.store.getState().login.user).toMatchObject({ id: 3 });
  });

  it.each([
    [
      'with a usable account left, switches to it',
      ['ann', 'bea', 'cid'],
      'Cid Three is the account you are using. Removing it signs it out on this phone and switches you to another account.',
      NAVIGATION.HOMESCREEN,
      2,
    ],
    [
      'with only signed-out accounts left, lands on the sign-in despite the message',
      ['old', 'cid'],
      'Cid Three is the account you are using. Removing it signs it out on this phone and switches you to another account.',
      NAVIGATION.LOGIN,
      undefined,
    ],
    [
      'as the only account, signs out',
      ['cid'],
      'Cid Three is the only account here. Removing it signs you out.',
      NAVIGATION.LOGIN,
      undefined,
    ],
  ])('the account in use %s', async (_label, names, message, landing, nextUser) => {
    await openScreen(...names);
    const cidToken = tokens.cid;

    fireEvent.press(screen.getByRole('button', { name: 'Remove Cid Three' }));
    expect(openDialogs()).toEqual([expect.objectContaining({ title: 'Remove account', message })]);
    await answerDialog('Remove');

    await waitFor(() => expect(stack()).toEqual([landing]));
    expect(net.store.getState().login.user?.id).toBe(nextUser);
    expect(shownToasts().map((t) => t.text)).toEqual(['Cid Three removed']);
    expect(requestsTo('common/logout').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${cidToken}`,
    ]);
  });

  it('says so when the removal fails and keeps the list', async () => {
    await openScreen('ann', 'bea');
    failKeyValueStore('multiGet');

    await removeThrough('Ann One');

    expect(openDialogs()).toEqual([notice('Could not remove account', 'Please try again.')]);
    await answerDialog('OK');
    expect(screen.getByText('Ann One')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Ann One' })).toBeOnTheScreen();
    expect(shownToasts()).toEqual([]);
  });

  it('disables every trash button while a removal runs', async () => {
    let release!: () => void;
    net.backend.api.on(
      'POST',
      'common/logout',
      () => new Promise((resolve) => (release = () => resolve(ok(null)))),
    );
    await openScreen('ann', 'bea', 'cid');

    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann One' }));
    // Not awaited: the removal waits for the server.
    act(() => {
      void pressDialogButton('Remove');
    });
    await waitFor(() => expect(requestsTo('common/logout')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Remove Bea Two' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Remove Ann One' })).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Ann One')).toBeNull());
    expect(screen.getByRole('button', { name: 'Remove Bea Two' })).toBeEnabled();
  });
});
