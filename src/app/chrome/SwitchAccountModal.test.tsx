import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  installChatRoutes,
  installFeedRoutes,
  installHomeRoutes,
  installRefreshTokens,
  ok,
  type RefreshTokens,
} from '@test/backend';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { shownToasts } from '@test/fakes/toast';
import { navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { OFFLINE_SWITCH_MESSAGE } from '@/core/session/loginThunks';
import { loadSavedAccounts, upsertSavedAccount } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { useFakeBackend } from '@test/support/network';
import { ONE_POST, renderApp, signInAll, signInRoute, USERS } from './chrome.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const ACCOUNTS = { ...USERS, cid: { id: 3, username: 'cid', full_name: 'Cid Three' } };
const HINT = 'Add another account from Add or Remove Account to switch between them.';
const SIGNED_OUT_NOTE = 'Signed out · tap to sign in';

const net = useFakeBackend();
let refresh: RefreshTokens;
let refreshCallsBefore = 0;
const refreshCalls = () => refresh.calls - refreshCallsBefore;
const issued: string[] = [];
const signInWithRefresh = signInRoute(ACCOUNTS, (user) => {
  const token = net.backend.issueToken(String(user.id));
  issued.push(token);
  return ok({ user, token, refresh_token: refresh.issue(String(user.id)), expires_in: 3600 });
});

beforeAll(() => {
  refresh = installRefreshTokens(net.backend);
});

beforeEach(() => {
  net.backend.api.clearLog();
  issued.length = 0;
  refresh.mode = { kind: 'rotate' };
  refresh.beforeReply = null;
  refreshCallsBefore = refresh.calls;
  net.backend.api.on('POST', 'common/login', signInWithRefresh);
  net.backend.api.on('POST', 'common/logout', ok());
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
  // No call partners: home would draw their initials beside the bar's.
  installChatRoutes(net.backend, { topCallers: [] });
  installFeedRoutes(net.backend, { posts: [ONE_POST] });
  installHomeRoutes(net.backend);
});

afterEach(() => jest.restoreAllMocks());

/** Signs in to each account in turn (the last one stays active) and opens the app on home. */
async function renderHome(...identifiers: string[]) {
  await signInAll(net, identifiers);
  await renderApp(net);
  // Home draws its bar once the feed has come in.
  await screen.findByLabelText('Home');
}

/** Rewrites a saved account's expiries: `access` and `refresh` in ms from now. */
async function ageAccount(id: string, { access, refresh: refreshIn }: Record<string, number>) {
  const entry = (await loadSavedAccounts()).find((saved) => saved.id === id)!;
  await upsertSavedAccount({
    ...entry,
    tokenExpiry: new Date(Date.now() + access).toISOString(),
    refreshExpiresAt: Date.now() + refreshIn,
  });
}

const HOUR = 3600000;
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const toastTexts = () => shownToasts().map((t) => t.text);
/** Presses the button with that text on the dialog shown, as the user would. */
const pressDialog = (text: string) => act(() => pressDialogButton(text));

async function openSwitcher() {
  await waitFor(() => expect(screen.queryByText('U')).not.toBeOnTheScreen());
  // The bar of the screen on top; screens below keep theirs.
  const avatar = screen.getAllByLabelText('Profile').at(-1)!;
  await act(async () => fireEvent(avatar, 'longPress'));
}

describe('the list', () => {
  it('shows a lone account in use with the hint, no sign-out button, and closes on its tap', async () => {
    await renderHome('ann');
    await openSwitcher();

    expect(screen.getByLabelText('Ann One, in use')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sign out Ann One')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByLabelText('Ann One, in use')));

    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });

  it('lists every saved account in stored order and marks a signed-out one, never the active', async () => {
    await renderHome('bea', 'cid', 'ann');
    await ageAccount('2', { access: -HOUR, refresh: -HOUR });
    // The account in use has run out as well; it is still the one in use.
    await ageAccount('1', { access: -HOUR, refresh: -HOUR });
    await storage.setItem('tokenExpiry', new Date(Date.now() - HOUR).toISOString());
    await openSwitcher();

    expect(net.store.getState().login.accounts.map((a) => [a.id, a.expired])).toEqual([
      ['2', true],
      ['3', false],
      ['1', true],
    ]);
    const rows = screen.getAllByRole('button', { name: /^Switch to|, in use$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Switch to Bea Two',
      'Switch to Cid Three',
      'Ann One, in use',
    ]);
    expect(screen.getAllByText(SIGNED_OUT_NOTE)).toHaveLength(1);
    expect(within(rows[0]).getByText(SIGNED_OUT_NOTE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Sign out Bea Two')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sign out Ann One')).not.toBeOnTheScreen();
    expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
  });

  it('closes from the backdrop', async () => {
    await renderHome('bea', 'ann');
    await openSwitcher();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Switch to Bea Two')).not.toBeOnTheScreen();
  });
});

describe('switching', () => {
  it('makes the other account active, registers its push token and lands on home alone', async () => {
    setDeviceToken('fcm-device-1');
    await renderHome('bea', 'ann');
    act(() => navigationRef.navigate(NAVIGATION.MESSAGESSCREENINIT));
    await openSwitcher();
    net.backend.api.clearLog();

    await act(async () => fireEvent.press(screen.getByLabelText('Switch to Bea Two')));

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 2, username: 'bea' });
    expect(toastTexts()).toEqual(['Switched to Bea Two']);
    await waitFor(() =>
      expect(
        net.backend.api.requests
          .filter((r) => r.path === 'user/update-fcm-token')
          .map((r) => r.headers.authorization),
      ).toEqual([`Bearer ${issued[0]}`]),
    );
  });

  it('offers to sign in again to an account marked signed out, without trying it', async () => {
    await renderHome('bea', 'ann');
    await ageAccount('2', { access: -HOUR, refresh: -HOUR });
    await openSwitcher();

    await act(async () => fireEvent.press(screen.getByLabelText('Switch to Bea Two')));

    expect(openDialogs()).toEqual([
      {
        title: 'Sign in again',
        message: 'Bea Two has been signed out. Sign in again to use it.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Sign in' }],
      },
    ]);
    expect(refreshCalls()).toBe(0);
    expect(screen.queryByLabelText('Switch to Bea Two')).not.toBeOnTheScreen();

    await pressDialog('Sign in');

    expect(stack()).toEqual([NAVIGATION.HOMESCREEN, NAVIGATION.LOGIN]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      addAccount: true,
      identifier: 'bea',
    });
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
  });

  it('turns a switch whose renewal is refused into the sign-in offer', async () => {
    await renderHome('bea', 'ann');
    await ageAccount('2', { access: -HOUR, refresh: HOUR });
    refresh.mode = { kind: 'refuse', status: 401 };
    await openSwitcher();

    await act(async () => fireEvent.press(screen.getByLabelText('Switch to Bea Two')));

    await waitFor(() =>
      expect(openDialogs()).toEqual([expect.objectContaining({ title: 'Sign in again' })]),
    );
    expect(refreshCalls()).toBe(1);
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
  });

  it('says the server could not be reached when the renewal fails on the way', async () => {
    await renderHome('bea', 'ann');
    await ageAccount('2', { access: -HOUR, refresh: HOUR });
    refresh.mode = { kind: 'serverError' };
    await openSwitcher();

    await act(async () => fireEvent.press(screen.getByLabelText('Switch to Bea Two')));

    await waitFor(() =>
      expect(openDialogs()).toEqual([notice('Could not switch account', OFFLINE_SWITCH_MESSAGE)]),
    );
    await pressDialog('OK');
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    // The sheet stays open for another try.
    expect(screen.getByLabelText('Switch to Bea Two')).toBeOnTheScreen();
  });

  it('turns away every tap while a switch runs', async () => {
    await renderHome('bea', 'cid', 'ann');
    await ageAccount('2', { access: -HOUR, refresh: HOUR });
    let release!: () => void;
    refresh.beforeReply = () => new Promise<void>((resolve) => (release = resolve));
    await openSwitcher();

    fireEvent.press(screen.getByLabelText('Switch to Bea Two'));
    await waitFor(() => expect(refreshCalls()).toBe(1));
    fireEvent.press(screen.getByLabelText('Switch to Cid Three'));
    fireEvent.press(screen.getByLabelText('Sign out Cid Three'));
    fireEvent.press(screen.getByLabelText('Ann One, in use'));
    expect(shownDialogs()).toEqual([]);
    expect(screen.getByLabelText('Switch to Cid Three')).toBeOnTheScreen();

    await act(async () => release());

    await waitFor(() => expect(net.store.getState().login.user).toMatchObject({ id: 2 }));
    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(toastTexts()).toEqual(['Switched to Bea Two']);
  });
});

describe('signing an account out', () => {
  it('asks first, then removes a non-active account and keeps the sheet open', async () => {
    await renderHome('bea', 'ann');
    await openSwitcher();

    const asked = {
      title: 'Sign out',
      message: 'Sign Bea Two out on this phone?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive' },
      ],
    };
    fireEvent.press(screen.getByLabelText('Sign out Bea Two'));
    expect(openDialogs()).toEqual([asked]);
    await pressDialog('Cancel');
    expect(screen.getByLabelText('Switch to Bea Two')).toBeOnTheScreen();
    expect((await loadSavedAccounts()).map((a) => a.id).sort()).toEqual(['1', '2']);

    fireEvent.press(screen.getByLabelText('Sign out Bea Two'));
    expect(openDialogs()).toEqual([asked]);
    await pressDialog('Sign out');

    await waitFor(() => expect(screen.queryByLabelText('Switch to Bea Two')).not.toBeOnTheScreen());
    expect(toastTexts()).toEqual(['Bea Two signed out']);
    expect(screen.getByLabelText('Ann One, in use')).toBeOnTheScreen();
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect((await loadSavedAccounts()).map((a) => a.id)).toEqual(['1']);
  });

  it('says so when the account could not be removed, and keeps the list', async () => {
    await renderHome('bea', 'ann');
    await openSwitcher();
    failKeyValueStore('setItem');

    fireEvent.press(screen.getByLabelText('Sign out Bea Two'));
    await pressDialog('Sign out');

    await waitFor(() =>
      expect(openDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]),
    );
    expect(toastTexts()).toEqual([]);
    expect(screen.getByLabelText('Switch to Bea Two')).toBeOnTheScreen();
  });
});
