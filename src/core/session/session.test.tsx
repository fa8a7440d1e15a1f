/*
 * Runs the session code against a fake backend and checks three moments: restoring stored accounts
 * at start, leaving a session the server has ended, and adding an account while the active one
 * cannot be renewed. Tests seed storage with saved or active, let the thunks and HTTP clients
 * work, and then check that the stored session, the login state and, where a navigator is
 * rendered, its stack agree. A refused request reaches handleSessionEnded through the listener
 * that beforeEach registers. That handler returns nothing to await, so tests wait with until and
 * accountChangesDone before asserting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  fail,
  installRefreshTokens,
  ok,
  sessionEnded,
  type RecordedRequest,
  type RefreshTokens,
  type Reply,
} from '@test/backend';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { shownToasts } from '@test/fakes/toast';
import { navigate, navigationRef } from '@/core/navigation';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import * as imageCache from '@/platform/imageCache';
import { apiClient } from '@/core/net/httpClients';
import { chatApi } from '@/core/services/chatApi';
import { loginUser, restoreSession, sessionEndedRemotely, type LoginArgs } from './loginSlice';
import { oneAccountChangeAtATime, SESSION_SUPERSEDED } from './loginThunks';
import {
  activateAccount,
  loadSavedAccounts,
  readActiveSession,
  upsertSavedAccount,
  type SavedAccount,
} from './savedAccounts';
import { bootstrapSession, handleSessionEnded, landingRoute, SESSION_ENDED_TOAST } from './session';
import { onSessionEnded } from './sessionEnded';
import { ENDPOINTS } from '@/constants/endpoints';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend, whenReplied } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const START = Date.parse('2031-07-01T09:00:00.000Z');
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const net = useFakeBackend();
let refresh: RefreshTokens;
let day = 0;
let stopListening: (() => void) | null = null;

beforeAll(() => {
  // Has to run before beforeEach, whose setSystemTime works only on a faked clock.
  fakeOnlyTheClock({ keepAnimationFrames: true });
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // A new day per test, so no test starts inside the pause that a failed renewal of another left.
  day += 1;
  // The first test starts at 09:00 UTC on 2 July 2031, the second at the same hour on 3 July.
  // Expiry times are computed from Date.now(), so they move along.
  jest.setSystemTime(START + day * DAY);
  net.backend.api.clearLog();
  refresh = installRefreshTokens(net.backend);
  net.backend.api.on('POST', 'common/logout', ok(null));
  net.backend.api.on('POST', 'user/update-fcm-token', ok(null));
  // A request to 'feed' is how the tests below make a client report that the session has ended.
  net.backend.api.on('GET', 'feed', sessionEnded());
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  // The app's root component is not rendered here, so its part as the listener is taken over by
  // hand.
  stopListening = onSessionEnded(handleSessionEnded);
});

afterEach(() => {
  stopListening?.();
  // Gives back the console methods and also undoes the clearImageCaches spies that single tests
  // install.
  jest.restoreAllMocks();
});

/**
 * Filters the log anew on every call, so it can be polled inside until and waitFor.
 */
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const login = () => net.store.getState().login;
const savedIds = async () => (await loadSavedAccounts()).map((a) => a.id);
/**
 * Negative minutes give a time already past: at 09:00, inMinutes(-10) is 08:50.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * MINUTE).toISOString();

/** Lets every account change already queued, and what follows it in memory, run to its end. */
async function accountChangesDone() {
  // Tests that expect nothing to happen need this wait most: an empty toast list proves little
  // while a leave may still be queued.
  await act(() => oneAccountChangeAtATime(async () => {}));
  await afterPendingPromises();
}

/**
 * By default the account is usable for an hour and both its tokens come from the fake backend. The
 * overrides are spread last, so they win. The id must be numeric text, because user.id is made
 * from it with Number.
 */
function account(id: string, fields: Partial<SavedAccount> = {}): SavedAccount {
  return {
    id,
    user: { id: Number(id), username: `user${id}` },
    token: net.backend.issueToken(id),
    refreshToken: refresh.issue(id),
    tokenExpiry: inMinutes(60),
    lastUsedAt: Date.now(),
    ...fields,
  };
}

async function saved(id: string, fields: Partial<SavedAccount> = {}) {
  const given = account(id, fields);
  await upsertSavedAccount(given);
  return given;
}

/**
 * Makes the account the stored active session, whereas saved only puts it in the list. Neither
 * touches the login state, so a test still has to bootstrap or dispatch restoreSession.
 */
async function active(id: string, fields: Partial<SavedAccount> = {}) {
  const given = account(id, fields);
  await activateAccount(given);
  return given;
}

async function savedEntry(id: string) {
  return (await loadSavedAccounts()).find((a) => a.id === id);
}

describe('bootstrapSession', () => {
  // The token has 60 minutes left, so ensureUsable can answer from storage alone.
  it('restores a fresh session without any request', async () => {
    const other = await saved('1', { lastUsedAt: Date.now() - HOUR });
    const mine = await active('2');

    await bootstrapSession();

    expect(net.backend.api.requests).toEqual([]);
    expect(login()).toMatchObject({ token: mine.token, user: { id: 2 }, loading: false });
    expect(login().accounts.map((a) => a.id)).toEqual([other.id, '2']);
    expect(landingRoute()).toBe(NAVIGATION.HOMESCREEN);
  });

  // Two minutes left counts as about to expire although the token is still valid, so renewal
  // happens ahead of the first real request.
  it('renews a session about to expire with exactly one request', async () => {
    const mine = await active('2', { tokenExpiry: inMinutes(2) });

    await bootstrapSession();

    expect(net.backend.api.requests.map((r) => r.path)).toEqual(['common/refresh-token']);
    const session = await readActiveSession();
    expect(session?.token).not.toBe(mine.token);
    expect(login().token).toBe(session?.token);
    // The list and the active session each hold the refresh token; if they drifted apart,
    // switching back to this account later would use an outdated one.
    expect((await savedEntry('2'))?.refreshToken).toBe(session?.refreshToken);
  });

  // Account 2 expired ten minutes ago and its renewal gets a 401, so dropRefusedSession clears it.
  // Of the two left, account 3 was used one hour ago and account 1 two hours ago, so 3 is chosen.
  it('drops an active account whose renewal is refused for the most recent usable one', async () => {
    await saved('1', { lastUsedAt: Date.now() - 2 * HOUR });
    const recent = await saved('3', { lastUsedAt: Date.now() - HOUR });
    await active('2', { tokenExpiry: inMinutes(-10) });
    refresh.mode = { kind: 'refuse', status: 401 };

    await bootstrapSession();

    // One call only: account 3 still has an hour, and account 2, though used last, is not tried
    // again as a fallback.
    expect(refresh.calls).toBe(1);
    expect(login().token).toBe(recent.token);
    expect((await readActiveSession())?.id).toBe('3');
    // The refused account keeps its place in the list and is only marked expired, so the user can
    // still see it.
    expect(await savedIds()).toEqual(['1', '3', '2']);
    expect(login().accounts.find((a) => a.id === '2')?.expired).toBe(true);
  });

  // An unreachable server says nothing about the refresh token. The outcome is neither ok nor
  // rejected, so bootstrapSession keeps the account as stored, even with an expired token.
  it('keeps the stored account with its old token when the server cannot be reached', async () => {
    const mine = await active('2', { tokenExpiry: inMinutes(-10) });
    net.unreachable();

    await bootstrapSession();

    expect(login().token).toBe(mine.token);
    expect((await readActiveSession())?.token).toBe(mine.token);
  });

  it.each([
    ['falls back to a usable saved account', true, NAVIGATION.HOMESCREEN],
    ['stays signed out without one', false, NAVIGATION.LOGIN],
  ])('without a session it %s', async (_case, withSaved, route) => {
    const other = withSaved ? await saved('1') : null;

    await bootstrapSession();

    // Without a saved account other is null, so both this line and the next expect undefined.
    expect(login().token).toBe(other?.token);
    expect((await readActiveSession())?.token).toBe(other?.token);
    expect(landingRoute()).toBe(route);
  });
});

const Stack = createNativeStackNavigator<RouteParamList>();
/**
 * The screens are created once at module level; a component made anew during rendering would be
 * remounted each time.
 */
const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };
const HomeScreen = screen('home');
const LoginScreen = screen('login');
const ProfileScreen = screen('profile');

/**
 * Leaves two routes on the stack, home and profile. A reset is therefore visible even when it
 * lands on home, because the stack shrinks to one route.
 */
async function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={NAVIGATION.HOMESCREEN}>
          <Stack.Screen name={NAVIGATION.HOMESCREEN} component={HomeScreen} />
          <Stack.Screen name={NAVIGATION.LOGIN} component={LoginScreen} />
          <Stack.Screen name={NAVIGATION.PROFILESCREEN} component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Readiness matters twice: for the navigate call below, and because leaveEndedSession resets the
  // stack only when the navigator is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(NAVIGATION.PROFILESCREEN));
}

/**
 * Joined with commas, the names equal a single route name only once one route is left.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('handleSessionEnded', () => {
  it.each([
    ['the next usable account', true, NAVIGATION.HOMESCREEN],
    ['the sign-in screen when none is left', false, NAVIGATION.LOGIN],
  ])('leaves the ended session once and lands on %s', async (_case, withOther, route) => {
    const other = withOther ? await saved('1', { lastUsedAt: Date.now() - HOUR }) : null;
    await active('2');
    await bootstrapSession();
    setDeviceToken('push-device-1');
    await renderStack();

    // The first announcement sets ending, and a second one is dropped while that leave runs. One
    // arriving later would name a token that is no longer active and return early. Both requests
    // reject, hence allSettled.
    await act(async () => {
      // Two requests report the end together.
      await Promise.allSettled([apiClient.get('feed'), apiClient.get('feed')]);
      await waitFor(() => expect(shownToasts()).toHaveLength(1));
    });
    // After the toast: the push registration for the account now active, and the new stack.
    await until(
      () =>
        stackRoutes()?.join() === route &&
        requestsTo('user/update-fcm-token').length === (other ? 1 : 0),
    );
    // Gives a second toast or registration time to appear before the counts are checked.
    await accountChangesDone();

    expect(shownToasts()).toEqual([{ text: SESSION_ENDED_TOAST, duration: 'long' }]);
    expect(SESSION_ENDED_TOAST).toBe('You were logged out of this device');
    // The server ended the session itself, so there is nothing to log out of there.
    expect(requestsTo('common/logout')).toEqual([]);
    expect(login().token).toBe(other?.token);
    expect(await savedIds()).toEqual(other ? ['1'] : []);
    expect(stackRoutes()).toEqual([route]);
    // The bearer token shows that registration ran after the switch: it is the new account's, not
    // the ended one's.
    const registrations = requestsTo('user/update-fcm-token');
    expect(registrations.map((r) => r.headers.authorization)).toEqual(
      other ? [`Bearer ${other.token}`] : [],
    );
  });

  // leaveEndedSession compares the announced token with the stored session's and returns before
  // dispatching anything.
  it('ignores an announcement for a token that is no longer active', async () => {
    const mine = await active('2');
    await bootstrapSession();

    handleSessionEnded('token-of-an-account-left-before');
    await accountChangesDone();

    expect(shownToasts()).toEqual([]);
    expect(login().token).toBe(mine.token);
    expect((await readActiveSession())?.token).toBe(mine.token);
  });

  // Dispatches the thunk directly, past the listener's own check. The thunk has to compare tokens
  // again, because the session can change between the listener's read and the thunk's turn.
  it('a leave for an ended token that is no longer active changes nothing', async () => {
    const mine = await active('2');
    await bootstrapSession();
    const before = net.store.getState();

    const action = await net.store.dispatch(sessionEndedRemotely('stale-token'));

    expect(action.type).toBe(sessionEndedRemotely.rejected.type);
    expect(sessionEndedRemotely.rejected.match(action) && action.error.name).toBe(
      SESSION_SUPERSEDED,
    );
    // Compares identity, not content: neither the pending nor the rejected action may alter any
    // slice.
    expect(net.store.getState()).toBe(before);
    expect((await readActiveSession())?.token).toBe(mine.token);
  });
});

describe('handleSessionEnded, when leaving the ended session fails', () => {
  // The data is undefined when the cache has no entry, which is how the last assertion below
  // recognises a dropped cache.
  const chatsCached = () => chatApi.endpoints.getChats.select()(net.store.getState()).data;

  // The two failures fall on different sides of the storage write. When the image cache fails, the
  // stored session has already changed; when setItem fails, the ended session is still stored and
  // remains the active one.
  it.each([
    ['the image cache cannot be cleared, another account left', 'images', true],
    ['the image cache cannot be cleared, no account left', 'images', false],
    ['storage cannot be written, so the session stays', 'storage', true],
  ])('%s: the store follows storage and the stack resets', async (_case, failing, withOther) => {
    const other = withOther ? await saved('1', { lastUsedAt: Date.now() - HOUR }) : null;
    const mine = await active('2');
    await bootstrapSession();
    // Plants cached chats for the account about to be left, so the test can tell whether
    // dropPreviousAccountData ran.
    await act(() =>
      net.store.dispatch(
        chatApi.util.upsertQueryData('getChats', undefined, {
          conversations: [],
          requests: [],
          pending: [],
          blocked: [],
        }),
      ),
    );
    setDeviceToken('push-device-1');
    await renderStack();
    if (failing === 'images') {
      jest.spyOn(imageCache, 'clearImageCaches').mockRejectedValue(new Error('disk full'));
    } else {
      failKeyValueStore('setItem');
    }

    await act(async () => {
      await apiClient.get('feed').catch(() => undefined);
    });
    // Resetting the stack is the last step of leaveEndedSession, so a single route means the
    // handler has got through.
    await until(() => stackRoutes()?.length === 1);
    await accountChangesDone();
    // Lifted only after the queued account changes have run, so none of them finds storage working
    // again halfway.
    failKeyValueStore('setItem', null);

    // What storage holds is the yardstick: the login state is compared with it instead of with an
    // outcome fixed per case.
    const stored = await readActiveSession();
    const ended = stored?.token !== mine.token;
    expect(ended).toBe(failing === 'images');
    expect(login().token).toBe(stored?.token);
    expect(login().user?.id).toBe(stored?.user.id);
    expect(login().accounts.map((a) => a.id)).toEqual(await savedIds());
    // The cases end on home as account 1, on sign-in with no session, and on home still as account
    // 2.
    expect(stackRoutes()).toEqual([stored ? NAVIGATION.HOMESCREEN : NAVIGATION.LOGIN]);
    // The toast, the new account's push token and an empty cache only when the account changed.
    expect(shownToasts()).toEqual(ended ? [{ text: SESSION_ENDED_TOAST, duration: 'long' }] : []);
    // Registration is started without being awaited, so its request can come after the stack
    // reset.
    await until(() => requestsTo('user/update-fcm-token').length === (ended && other ? 1 : 0));
    expect(chatsCached() === undefined).toBe(ended);
  });
});

describe('adding an account while the active one cannot be renewed', () => {
  const password = (id: string) => `pw-${id}`;
  // Token handed out per account id, recorded before the reply goes out, so tests can compare it
  // with what was stored.
  const issued = new Map<string, string>();
  /** Awaited before the sign-in replies, so a test can let something else finish first. */
  let loginReplyAfter: (() => Promise<void>) | null = null;

  // Takes the id out of the identifier, so 'user2' signs in as '2' and must send 'pw-2'; a wrong
  // password gets a 401.
  const loginRoute = async (request: RecordedRequest): Promise<Reply> => {
    const { identifier, password: given } = request.body as Partial<LoginArgs>;
    const id = identifier?.replace(/^user/, '') ?? '';
    if (given !== password(id)) return fail(401, 'Invalid username or password');
    const token = net.backend.issueToken(id);
    issued.set(id, token);
    await loginReplyAfter?.();
    return ok({
      user: { id: Number(id), username: `user${id}`, full_name: `User ${id}` },
      token,
      refresh_token: refresh.issue(id),
      expires_in: 3600,
    });
  };

  const add = (id: string) =>
    net.store
      .dispatch(
        loginUser({
          identifier: `user${id}`,
          password: password(id),
          deviceName: 'Test Phone',
          mode: 'add',
        }),
      )
      .unwrap();

  // Runs after the outer beforeEach. Account 1 has two minutes left and renewals are refused, so
  // an authenticated request ends its session, while a sign-in must not.
  beforeEach(async () => {
    loginReplyAfter = null;
    issued.clear();
    net.backend.api.on('POST', 'common/login', loginRoute);
    net.backend.api.on('GET', 'profile/info', ok({}));
    const first = await active('1', { tokenExpiry: inMinutes(2) });
    // Puts account 1 into the store directly, because bootstrapSession would try to renew it at
    // once.
    net.store.dispatch(restoreSession({ user: first.user, token: first.token }));
    refresh.mode = { kind: 'refuse', status: 401 };
    net.backend.api.clearLog();
  });

  async function expectSignedInAs(id: string) {
    const session = await readActiveSession();
    expect(session?.id).toBe(id);
    expect(session?.token).toBe(issued.get(id));
    expect(login()).toMatchObject({ token: issued.get(id), user: { id: Number(id) } });
    expect(login().accounts.map((a) => a.id)).toEqual(await savedIds());
  }

  it('signs in without the active token and keeps both accounts', async () => {
    const before = await savedEntry('1');

    await add('2');

    expect(requestsTo('common/login')[0].headers.authorization).toBeUndefined();
    // A renewal attempt here would have been refused and would have cost account 1 its session.
    expect(refresh.calls).toBe(0);
    await expectSignedInAs('2');
    expect(await savedIds()).toEqual(['1', '2']);
    expect((await savedEntry('1'))?.token).toBe(before?.token);
    expect(shownToasts()).toEqual([]);
  });

  // The refused renewal starts a leave that is held inside clearImageCaches while the sign-in gets
  // its reply. Had the leave finished after the new account was stored, it could have wiped that
  // account.
  it('a leave still running when the new account comes in does not sign the app out', async () => {
    let release = () => {};
    // The promise executor runs synchronously, so release is already the real resolver when the
    // spy is installed.
    const paused = new Promise<void>((resolve) => (release = resolve));
    let clearing = false;
    jest.spyOn(imageCache, 'clearImageCaches').mockImplementation(async () => {
      clearing = true;
      await paused;
    });

    const ended = apiClient.get('profile/info');
    await waitFor(() => expect(clearing).toBe(true));
    const loginAnswered = whenReplied(ENDPOINTS.LOGIN);
    const signedIn = add('2');
    await waitFor(() => expect(requestsTo('common/login')).toHaveLength(1));
    // The sign-in has its reply and waits for the leave.
    await loginAnswered;
    // Leaves the sign-in room to overtake the leave if nothing held it back; only then is the
    // leave released.
    await afterPendingPromises();
    release();
    await Promise.allSettled([ended, signedIn]);
    await accountChangesDone();

    await expectSignedInAs('2');
    expect(await savedIds()).toEqual(['2']);
    expect(shownToasts()).toHaveLength(1);
  });

  it.each([
    ['the ended session is left first', 'ended-first'],
    ['the new account is stored first', 'stored-first'],
  ])(
    'with a request renewing meanwhile: %s, then signed in as the new account',
    async (_c, order) => {
      // beforeReply reads this variable when it is called, by which time it holds the sign-in
      // started below.
      let signedIn: Promise<unknown> = Promise.resolve();
      // The sign-in is answered only once the ended session has been left (its toast is shown).
      if (order === 'ended-first') loginReplyAfter = () => until(() => shownToasts().length > 0);
      else refresh.beforeReply = () => signedIn.then(() => undefined);

      signedIn = add('2');
      await Promise.allSettled([apiClient.get('profile/info'), signedIn]);
      await waitFor(async () => expect(await readActiveSession()).not.toBeNull());
      await accountChangesDone();

      expect(refresh.calls).toBe(1);
      await expectSignedInAs('2');
      // Left first, account 1 is gone and announced. Stored first, the refusal arrives for a token
      // no longer active, so account 1 stays listed and no toast appears.
      expect(await savedIds()).toEqual(order === 'ended-first' ? ['2'] : ['1', '2']);
      expect(shownToasts()).toHaveLength(order === 'ended-first' ? 1 : 0);
    },
  );
});
