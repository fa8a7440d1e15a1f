import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  fail,
  installSessionRoutes,
  ok,
  raw,
  serverError,
  type SessionRoutes,
} from '@test/backend';
import { notice, openDialogs, pressDialogButton, shownDialogs } from '@test/fakes/dialogs';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { NAVIGATION } from '@/constants/navigation';
import { loginUser } from '@/core/session/loginSlice';
import { announceSessionEnded } from '@/core/session/sessionEnded';
import { formatSessionDate, toSession } from './ActiveSessionSettingScreen';
import { useFakeBackend } from '@test/support/network';
import { renderRootApp } from '@test/support/rootApp';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const USERS: Record<string, { id: number; username: string; full_name: string }> = {
  ann: { id: 1, username: 'ann', full_name: 'Ann One' },
  bea: { id: 2, username: 'bea', full_name: 'Bea Two' },
};
const HERE = {
  id: 11,
  device_name: 'Test Phone',
  location: 'Oslo',
  signed_in_at: '2025-06-05T10:00:00Z',
};
const LAPTOP = {
  id: 12,
  device_name: 'Work Laptop',
  platform: 'web',
  signed_in_at: '2025-07-01T12:00:00Z',
};
const NAMELESS = { id: 0, signed_in_at: 'not a date' };

// A back end per test, so nothing a screen sends late lands in the next test's log.
const net = useFakeBackend({ perTest: true });
let sessions: SessionRoutes;
const tokens: Record<string, string> = {};
const refreshTokens: Record<string, string> = {};
let refreshSerial = 0;
// Never reused: the app remembers the last refresh token each account spent.
const nextRefreshToken = () => `refresh-${++refreshSerial}`;

beforeEach(() => {
  net.backend.api.on('POST', 'common/login', (request) => {
    const user = USERS[(request.body as { identifier: string }).identifier];
    if (!user) return fail(401, 'Invalid credentials');
    tokens[user.username] = net.backend.issueToken(String(user.id));
    refreshTokens[user.username] = nextRefreshToken();
    return ok({
      user,
      token: tokens[user.username],
      refresh_token: refreshTokens[user.username],
      expires_in: 3600,
    });
  });
  net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
  net.backend.api.on('POST', 'user/update-fcm-token', ok());
  sessions = installSessionRoutes(net.backend);
});

afterEach(() => jest.restoreAllMocks());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const listings = () => requestsTo('settings/sessions').length;
const cardOf = (name: string) => screen.getByText(name).parent!.parent!;
const toastTexts = () => shownToasts().map((t) => t.text);

/** Presses a button of the dialog shown, as the user would. */
const answerDialog = (button: string) => act(() => pressDialogButton(button));

async function signIn(...names: string[]) {
  for (const identifier of names) {
    await net.store.dispatch(loginUser({ identifier, password: 'pw', deviceName: 'x' }));
  }
}

/** Ann is signed in last, on this device; her laptop and a nameless device are signed in too. */
async function signInAnnWithDevices(...before: string[]) {
  await signIn(...before, 'ann');
  sessions.add('1', HERE, tokens.ann);
  sessions.add('1', LAPTOP);
  sessions.add('1', NAMELESS);
}

function renderApp() {
  return renderRootApp(net.store);
}

async function openScreen() {
  await renderApp();
  act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
  act(() => navigate(NAVIGATION.ACTIVESESSIONSETTINGSCREEN));
  await screen.findByText('LOG OUT FROM ALL DEVICES');
}

describe('formatSessionDate', () => {
  // The tests run in America/New_York.
  it.each([
    ['2025-06-05T10:00:00Z', '5 JUNE - 2025'],
    ['2025-07-31T12:00:00.000Z', '31 JULY - 2025'],
    ['2025-05-09T12:00:00Z', '9 MAY - 2025'],
    ['2025-09-15T12:00:00+02:00', '15 SEP - 2025'],
    ['2025-01-01T03:00:00Z', '31 DEC - 2024'],
    ['2025-03-10T02:00:00', '9 MAR - 2025'],
    ['2025-02-30T10:00:00Z', ''],
    ['last tuesday', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (value, expected) => {
    expect(formatSessionDate(value)).toBe(expected);
  });
});

describe('toSession', () => {
  it.each([
    ['an id of 0', { id: 0 }, { id: '0' }],
    ['a numeric id', { id: 12 }, { id: '12' }],
    ['no id', {}, { id: '' }],
    ['a null id', { id: null }, { id: '' }],
    ['an empty device name', { device_name: '' }, { deviceName: 'Unknown device' }],
    ['a text flag', { is_current: 'true' }, { isCurrent: false }],
  ])('maps %s', (_label, record, expected) => {
    expect(toSession(record)).toMatchObject(expected);
  });

  it('maps a full record and fills the gaps of an empty one', () => {
    expect(toSession({ ...HERE, platform: 'ios', last_active: 'x', is_current: true })).toEqual({
      id: '11',
      deviceName: 'Test Phone',
      platform: 'ios',
      location: 'Oslo',
      signedInAt: '2025-06-05T10:00:00Z',
      lastActive: 'x',
      isCurrent: true,
    });
    expect(toSession(null)).toEqual({
      id: '',
      deviceName: 'Unknown device',
      platform: '',
      location: '',
      signedInAt: null,
      lastActive: null,
      isCurrent: false,
    });
  });
});

describe('listing', () => {
  it('is reached through the account settings and marks this device', async () => {
    await signInAnnWithDevices();
    await renderApp();
    act(() => navigate(NAVIGATION.SETTINGPAGESCREEN));
    fireEvent.press(screen.getByText('Account Management'));
    act(() => navigate(NAVIGATION.ACTIVESESSIONSETTINGSCREEN));
    await screen.findByText('Work Laptop');

    expect(screen.getByText('ACTIVE SESSION')).toBeOnTheScreen();
    const here = within(cardOf('Test Phone'));
    expect(here.getByText('Oslo')).toBeTruthy();
    expect(here.getByText('5 JUNE - 2025')).toBeTruthy();
    expect(here.getByText('This device')).toBeTruthy();
    const laptop = within(cardOf('Work Laptop'));
    expect(laptop.getByText('web')).toBeTruthy();
    expect(laptop.getByText('1 JULY - 2025')).toBeTruthy();
    expect(within(cardOf('Unknown device')).getByText('Unknown location')).toBeTruthy();
    expect(screen.getAllByText('This device')).toHaveLength(1);
    expect(listings()).toBe(1);
    expect(requestsTo('common/refresh-token')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([
      NAVIGATION.HOMESCREEN,
      NAVIGATION.SETTINGPAGESCREEN,
      NAVIGATION.ACCOUNTSETTINGSCREEN,
    ]);
  });

  it.each([
    ['a renewal the server ties to this device shows it', 'tie', 2, 1],
    ['a renewal the server does not tie leaves it unmarked', 'renew', 2, 0],
    ['a refused renewal shows the first list as it came', 'refuse', 1, 0],
  ] as const)(
    'with no session marked as this device, %s',
    async (_label, renewal, expectedListings, marked) => {
      await signIn('ann');
      // Signed in before the server tied this device's token to its session.
      sessions.add('1', HERE);
      sessions.add('1', LAPTOP);
      net.backend.api.on('POST', 'common/refresh-token', () => {
        if (renewal === 'refuse') return fail(401, 'Invalid refresh token');
        const token = net.backend.issueToken('1');
        if (renewal === 'tie') sessions.bind(HERE.id, token);
        return ok({ access_token: token, refresh_token: nextRefreshToken(), expires_in: 3600 });
      });

      await openScreen();

      expect(requestsTo('common/refresh-token')).toHaveLength(1);
      expect(listings()).toBe(expectedListings);
      expect(screen.getByText('Work Laptop')).toBeOnTheScreen();
      expect(screen.queryAllByText('This device')).toHaveLength(marked);
      if (marked) expect(within(cardOf('Test Phone')).getByText('This device')).toBeTruthy();
    },
  );

  it('refreshes by pull, and a failing later load keeps the list without a word', async () => {
    await signInAnnWithDevices();
    await openScreen();
    sessions.add('1', { id: 13, device_name: 'Tablet' });

    await act(async () => fireEvent(screen.getByTestId('sessions-list'), 'refresh'));
    expect(screen.getByText('Tablet')).toBeOnTheScreen();

    net.backend.api.on('GET', 'settings/sessions', serverError());
    await act(async () => fireEvent(screen.getByTestId('sessions-list'), 'refresh'));
    expect(listings()).toBe(3);
    expect(screen.getByText('Tablet')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your sessions')).toBeNull();
  });

  it('offers "Try again" after a failed first load', async () => {
    await signInAnnWithDevices();
    net.backend.api.on('GET', 'settings/sessions', serverError());
    await renderApp();
    act(() => navigate(NAVIGATION.ACTIVESESSIONSETTINGSCREEN));
    await screen.findByText('Could not load your sessions');
    expect(screen.queryByText('LOG OUT FROM ALL DEVICES')).toBeNull();

    sessions = installSessionRoutes(net.backend);
    sessions.add('1', HERE, tokens.ann);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(within(cardOf('Test Phone')).getByText('This device')).toBeTruthy();
    expect(screen.getByText('LOG OUT FROM ALL DEVICES')).toBeOnTheScreen();
  });

  it('says when there are no sessions and still offers to log out everywhere', async () => {
    await signIn('ann');
    await openScreen();
    expect(screen.getByText('No active sessions found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeEnabled();
  });
});

describe('logging one device out', () => {
  it('signs another device out through its session, disabling the buttons meanwhile', async () => {
    await signInAnnWithDevices();
    await openScreen();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    net.backend.api.on('POST', 'settings/sessions/:sessionId/logout', async () => {
      await held;
      return ok({ sessions: [{ ...HERE, is_current: true }, NAMELESS] }, 'Session logged out');
    });

    fireEvent.press(screen.getByRole('button', { name: 'Log out Work Laptop' }));
    expect(openDialogs()).toEqual([
      {
        title: 'Log out device',
        message: 'Log out of Work Laptop? It will need the password to sign in again.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Log out', style: 'destructive' },
        ],
      },
    ]);
    // Not awaited: the logout waits for the server.
    act(() => {
      void pressDialogButton('Log out');
    });
    await waitFor(() => expect(requestsTo('settings/sessions/12/logout')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Log out Work Laptop' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out Test Phone' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(shownDialogs()).toHaveLength(1);

    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Work Laptop')).toBeNull());
    expect(toastTexts()).toEqual(['Work Laptop logged out']);
    expect(screen.getByRole('button', { name: 'Log out Test Phone' })).toBeEnabled();
    expect(requestsTo('common/logout')).toHaveLength(0);
  });

  it('takes a session already gone as done: reloads, no dialog', async () => {
    await signInAnnWithDevices();
    await openScreen();
    // Signed out from elsewhere meanwhile.
    await fetch(`${net.backend.apiBaseUrl}settings/sessions/12/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.ann}` },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Log out Work Laptop' }));
    await answerDialog('Log out');

    await waitFor(() => expect(screen.queryByText('Work Laptop')).toBeNull());
    expect(listings()).toBe(2);
    expect(shownDialogs()).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a server error', serverError()],
    ['a 2xx reply with success false', raw(200, { success: false, message: 'Not ended' })],
  ])('says so and keeps the list on %s', async (_label, reply) => {
    await signInAnnWithDevices();
    await openScreen();
    net.backend.api.on('POST', 'settings/sessions/:sessionId/logout', reply);

    fireEvent.press(screen.getByRole('button', { name: 'Log out Work Laptop' }));
    await answerDialog('Log out');

    expect(openDialogs()).toEqual([notice('Could not log out device', 'Please try again.')]);
    await answerDialog('OK');
    expect(screen.getByText('Work Laptop')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log out Work Laptop' })).toBeEnabled();
    expect(toastTexts()).toEqual([]);
  });

  it('signs this device out through the logout, never through its session', async () => {
    setDeviceToken('fcm-device-1');
    await signInAnnWithDevices('bea');
    const annToken = tokens.ann;
    await openScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Log out Test Phone' }));
    expect(openDialogs()).toEqual([
      expect.objectContaining({ message: 'This is the device you are using. Log out here?' }),
    ]);
    await answerDialog('Log out');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.HOMESCREEN]));
    expect(net.store.getState().login.user).toMatchObject({ id: 2 });
    expect(requestsTo('settings/sessions/11/logout')).toHaveLength(0);
    expect(requestsTo('common/logout')).toHaveLength(1);
    expect(requestsTo('common/logout')[0].headers.authorization).toBe(`Bearer ${annToken}`);
    expect(requestsTo('common/logout')[0].body).toEqual({ fcm_token: 'fcm-device-1' });
    expect(toastTexts()).toEqual(['Successfully Logged out']);
  });

  it('says so when this device cannot be signed out, then lands on the sign-in', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await signInAnnWithDevices('bea');
    await openScreen();
    failKeyValueStore('multiGet');

    fireEvent.press(screen.getByRole('button', { name: 'Log out Test Phone' }));
    await answerDialog('Log out');

    await waitFor(() => expect(stack()).toEqual([NAVIGATION.LOGIN]));
    expect(openDialogs()).toEqual([notice('Could not sign out', 'Please try again.')]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('logging out of all devices', () => {
  it.each([
    ['another saved account takes over', ['bea'], NAVIGATION.HOMESCREEN, 2],
    ['no account is left', [], NAVIGATION.LOGIN, undefined],
  ])('ends every session and leaves this device: %s', async (_label, before, landing, next) => {
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    await signInAnnWithDevices(...before);
    await openScreen();

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(openDialogs()).toEqual([
      {
        title: 'Log out from all devices',
        message:
          'This logs your account out everywhere, including this device. You will need your password to sign in again.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Log out', style: 'destructive' },
        ],
      },
    ]);
    await answerDialog('Log out');

    await waitFor(() => expect(stack()).toEqual([landing]));
    expect(sessions.list('1')).toEqual([]);
    // The server ended this session already: no logout call of its own.
    expect(requestsTo('common/logout')).toHaveLength(0);
    expect(net.store.getState().login.user?.id).toBe(next);
    expect(toastTexts()).toEqual(['Logged out of all devices']);
    const logged = JSON.stringify(printed.map((spy) => spy.mock.calls));
    for (const secret of [tokens.ann, refreshTokens.ann]) expect(logged).not.toContain(secret);
  });

  it('leaves only the ended account when a racing session-ended handling left it first', async () => {
    await signInAnnWithDevices('bea');
    await openScreen();
    const annToken = tokens.ann;
    net.backend.api.on('POST', 'settings/sessions/logout-all', async () => {
      // Another request of this device heard that the server ended the session.
      announceSessionEnded(annToken);
      await waitFor(() => expect(net.store.getState().login.user).toMatchObject({ id: 2 }));
      return ok(null, 'Logged out of all devices');
    });

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    await answerDialog('Log out');

    await waitFor(() => expect(toastTexts()).toContain('Logged out of all devices'));
    expect(stack()).toEqual([NAVIGATION.HOMESCREEN]);
    expect(net.store.getState().login.user).toMatchObject({ id: 2 });
    expect(net.store.getState().login.accounts.map((a) => a.id)).toEqual(['2']);
    expect(shownDialogs()).toHaveLength(1);
  });

  it.each([
    ['a server error', serverError()],
    ['a 2xx reply with success false', raw(200, { success: false, message: 'Not ended' })],
  ])('on %s says so and keeps this device signed in', async (_label, reply) => {
    await signInAnnWithDevices();
    await openScreen();
    net.backend.api.on('POST', 'settings/sessions/logout-all', reply);

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    await answerDialog('Log out');

    expect(openDialogs()).toEqual([notice('Could not log out', 'Please try again.')]);
    await answerDialog('OK');
    expect(net.store.getState().login.user).toMatchObject({ id: 1 });
    expect(stack()).toContain(NAVIGATION.ACTIVESESSIONSETTINGSCREEN);
    expect(toastTexts()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(openDialogs()).toEqual([expect.objectContaining({ title: 'Log out from all devices' })]);
  });
});
