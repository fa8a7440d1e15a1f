import {
  fail,
  installRefreshTokens,
  ok,
  serverError,
  type RecordedRequest,
  type RefreshTokens,
  type Reply,
} from '@test/backend';
import { imageCacheClearCount } from '@test/fakes/imageCache';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { NAVIGATION } from '@/constants/navigation';
import { apiSlice } from '@/core/net/apiSlice';
import { chatApiSlice } from '@/core/net/chatApiSlice';
import { socket } from '@/core/realtime/chatSocket';
import {
  ACCOUNT_LIMIT_MESSAGE,
  loadAccounts,
  loginUser,
  performLogout,
  profilePictureChanged,
  removeAccount,
  SESSION_EXPIRED,
  switchAccount,
  type LoginArgs,
} from './loginSlice';
import { setProfileDetailsStore } from '@/core/social/profileSlice';
import { setRelationshipStatus } from '@/core/social/relationshipSlice';
import {
  loadSavedAccounts,
  readActiveSession,
  SIGN_IN_LIFETIME_MS,
  upsertSavedAccount,
} from './savedAccounts';
import { landingRoute } from './session';
import { storage } from './storage';
import { createStore } from '@/app/store';
import { fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;
const START = Date.parse('2031-05-01T09:00:00.000Z');

const probes = apiSlice.injectEndpoints({
  endpoints: (build) => ({
    probeApi: build.query<unknown, void>({ query: () => ({ url: 'probe' }) }),
  }),
});
const chatProbes = chatApiSlice.injectEndpoints({
  endpoints: (build) => ({
    probeChat: build.query<unknown, void>({ query: () => ({ url: 'probe' }) }),
  }),
});

const net = useFakeBackend();
let refresh: RefreshTokens;
let day = 0;
/** Lifetime in seconds that the next sign-in replies give; undefined leaves it out. */
let loginLifetimeS: number | undefined = 3600;
/** Further fields of the next sign-in replies' data. */
let loginExtra: Record<string, unknown> = {};
/** Every access and refresh token the sign-in route handed out, newest last. */
const issued = new Map<string, { token: string; refreshToken: string }>();

const password = (id: string) => `pw-${id}-Secret!`;
const username = (id: string) => `user${id}`;

const loginRoute = (request: RecordedRequest): Reply => {
  const { identifier, password: given } = request.body as Partial<LoginArgs>;
  const id = identifier?.replace(/^user/, '') ?? '';
  if (!id || given !== password(id)) return fail(401, 'Invalid username or password');
  const tokens = { token: net.backend.issueToken(id), refreshToken: refresh.issue(id) };
  issued.set(id, tokens);
  return ok(
    {
      user: { id: Number(id), username: username(id), full_name: `User ${id}` },
      token: tokens.token,
      refresh_token: tokens.refreshToken,
      ...(loginLifetimeS !== undefined && { expires_in: loginLifetimeS }),
      ...loginExtra,
    },
    'Login successful',
  );
};

beforeAll(() => {
  fakeOnlyTheClock({ keepAnimationFrames: true });
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // A new day per test, so no test starts inside the pause that a failed renewal of another left.
  day += 1;
  jest.setSystemTime(START + day * DAY);
  net.backend.api.clearLog();
  refresh = installRefreshTokens(net.backend);
  net.backend.api.on('POST', 'common/login', loginRoute);
  net.backend.api.on('POST', 'common/logout', ok(null, 'Logged out'));
  net.backend.api.on('GET', 'probe', ok({ probed: true }));
  net.backend.chat.on('GET', 'probe', ok({ probed: true }));
  loginLifetimeS = 3600;
  loginExtra = {};
  issued.clear();
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);
const requestsTo = (path: string) => net.backend.api.requests.filter((r) => r.path === path);
const savedIds = async () => (await loadSavedAccounts()).map((a) => a.id);
const login = () => net.store.getState().login;

function signIn(id: string, mode?: 'add') {
  return net.store
    .dispatch(
      loginUser({
        identifier: username(id),
        password: password(id),
        deviceName: 'Test Phone',
        ...(mode && { mode }),
      }),
    )
    .unwrap();
}

/** Signs the accounts in one after another, a minute apart; the last one stays active. */
async function signInAll(...ids: string[]) {
  for (const [i, id] of ids.entries()) {
    await signIn(id, i === 0 ? undefined : 'add');
    advance(MINUTE);
  }
}

async function makeSignedOut(id: string) {
  const entry = (await loadSavedAccounts()).find((a) => a.id === id)!;
  await upsertSavedAccount({
    ...entry,
    tokenExpiry: new Date(Date.now() - MINUTE).toISOString(),
    refreshToken: undefined,
  });
}

async function fillCaches() {
  await net.store.dispatch(probes.endpoints.probeApi.initiate(undefined, { subscribe: false }));
  await net.store.dispatch(
    chatProbes.endpoints.probeChat.initiate(undefined, { subscribe: false }),
  );
  net.store.dispatch(
    setRelationshipStatus({
      userId: 5,
      status: { you_follow: true, they_follow_you: false, is_friend: false },
    }),
  );
  net.store.dispatch(setProfileDetailsStore({ profile: { full_name: 'Someone' } }));
}

describe('loginUser', () => {
  it('signs in: stores the account, its summaries and the token', async () => {
    const reply = await signIn('1');

    const [request] = requestsTo('common/login');
    expect(request.body).toEqual({
      identifier: 'user1',
      password: password('1'),
      deviceName: 'Test Phone',
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(reply.data.token).toBe(issued.get('1')!.token);
    expect(login()).toMatchObject({
      user: { id: 1, username: 'user1' },
      token: issued.get('1')!.token,
      loading: false,
      error: undefined,
      accounts: [{ id: '1', username: 'user1', fullName: 'User 1', avatar: null, expired: false }],
    });
    const [saved] = await loadSavedAccounts();
    expect(saved).toMatchObject({
      id: '1',
      token: issued.get('1')!.token,
      refreshToken: issued.get('1')!.refreshToken,
      // an hour ahead, so the first request needs no renewal
      tokenExpiry: new Date(Date.now() + 3600 * 1000).toISOString(),
      refreshExpiresAt: Date.now() + SIGN_IN_LIFETIME_MS - 3600000,
    });
    expect(await readActiveSession()).toMatchObject({ id: '1', token: issued.get('1')!.token });
  });

  it.each<[string, number | undefined, Record<string, unknown>, () => string]>([
    [
      'expires_at as the server gave it',
      60,
      { expires_at: '2031-12-24T18:00:00Z' },
      () => '2031-12-24T18:00:00Z',
    ],
    ['expires_in 0 as a day', 0, {}, () => new Date(Date.now() + 86400 * 1000).toISOString()],
    [
      'no expires_in as a day',
      undefined,
      {},
      () => new Date(Date.now() + 86400 * 1000).toISOString(),
    ],
  ])('stores the expiry from %s', async (_case, lifetime, extra, expected) => {
    loginLifetimeS = lifetime;
    loginExtra = extra;

    await signIn('1');

    expect((await readActiveSession())?.tokenExpiry).toBe(expected());
    expect((await loadSavedAccounts())[0].tokenExpiry).toBe(expected());
  });

  it('adds accounts up to three, the last one active and the others kept', async () => {
    await signInAll('1', '2', '3');

    expect(await savedIds()).toEqual(['1', '2', '3']);
    expect(login().accounts.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(login().token).toBe(issued.get('3')!.token);
    expect((await readActiveSession())?.id).toBe('3');
    const first = (await loadSavedAccounts())[0];
    expect(first.token).toBe(issued.get('1')!.token);
  });

  it('refuses a fourth account in add mode and stores nothing of it', async () => {
    await signInAll('1', '2', '3');
    const before = await loadSavedAccounts();

    await expect(signIn('4', 'add')).rejects.toBe(ACCOUNT_LIMIT_MESSAGE);

    expect(ACCOUNT_LIMIT_MESSAGE).toBe('You can add up to 3 accounts. Remove one to add another.');
    expect((await loadSavedAccounts()).map((a) => [a.id, a.token])).toEqual(
      before.map((a) => [a.id, a.token]),
    );
    expect((await readActiveSession())?.token).toBe(issued.get('3')!.token);
    expect(login()).toMatchObject({ token: issued.get('3')!.token, error: ACCOUNT_LIMIT_MESSAGE });
  });

  it('signs in again to a saved account at the limit, replacing its entry', async () => {
    await signInAll('1', '2', '3');
    const old = issued.get('2')!.token;

    await signIn('2', 'add');

    const entry = (await loadSavedAccounts()).find((a) => a.id === '2')!;
    expect(entry.token).not.toBe(old);
    expect(entry.token).toBe(issued.get('2')!.token);
    expect(await savedIds()).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a signed-out account first', '2', ['1', '3', '4']],
    ['else the least recently used one', null, ['2', '3', '4']],
  ])('a fourth in normal mode makes room by removing %s', async (_case, signedOut, expected) => {
    await signInAll('1', '2', '3');
    if (signedOut) await makeSignedOut(signedOut);

    await signIn('4');

    expect(await savedIds()).toEqual(expected);
    expect(login().token).toBe(issued.get('4')!.token);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', fail(401, 'Invalid username or password'), 'Invalid username or password'],
    ['a success reply without a session', ok(undefined, 'Welcome'), 'Login failed'],
    [
      'a refusal without success',
      {
        status: 200,
        body: { success: false, message: 'Account locked', timestamp: '' },
      },
      'Account locked',
    ],
    ['a server error', serverError('Database down'), 'Database down'],
  ])('rejects %s with its text and stores nothing', async (_case, reply, text) => {
    net.backend.api.on('POST', 'common/login', reply);

    await expect(signIn('1')).rejects.toBe(text);

    expect(login()).toMatchObject({ loading: false, error: text });
    expect(login().token).toBeUndefined();
    expect(await loadSavedAccounts()).toEqual([]);
    expect(await readActiveSession()).toBeNull();
  });

  it('rejects with the transport text when no server answers', async () => {
    net.unreachable();

    const text = await signIn('1').catch((reason: unknown) => reason);

    expect(typeof text === 'string' && text.length > 0 && text !== 'Login failed').toBe(true);
    expect(login().error).toBe(text);
  });
});

describe('loadAccounts', () => {
  it('merges a session that only the session keys hold into the summaries', async () => {
    await storage.multiSet([
      ['accessToken', 'signed-up-token'],
      ['userDetails', JSON.stringify({ id: 8, username: 'newcomer' })],
    ]);

    await net.store.dispatch(loadAccounts());

    expect(login().accounts).toEqual([
      { id: '8', username: 'newcomer', fullName: 'newcomer', avatar: null, expired: true },
    ]);
    expect(await savedIds()).toEqual(['8']);
  });
});

describe('switchAccount', () => {
  it('activates the other account and keeps the previous one signed in', async () => {
    await signInAll('1', '2');

    const result = await net.store.dispatch(switchAccount('1')).unwrap();

    expect(result).toMatchObject({ user: { id: 1 }, token: issued.get('1')!.token });
    expect(login()).toMatchObject({ token: issued.get('1')!.token, user: { id: 1 } });
    expect((await readActiveSession())?.token).toBe(issued.get('1')!.token);
    const second = (await loadSavedAccounts()).find((a) => a.id === '2')!;
    expect(second.token).toBe(issued.get('2')!.token);
    expect(refresh.calls).toBe(0);
  });

  it('renews an account that is about to expire before activating it', async () => {
    loginLifetimeS = 120;
    await signIn('1');
    loginLifetimeS = 3600;
    await signIn('2', 'add');

    await net.store.dispatch(switchAccount('1')).unwrap();

    expect(refresh.calls).toBe(1);
    const session = await readActiveSession();
    expect(session?.id).toBe('1');
    expect(session?.token).not.toBe(issued.get('1')!.token);
    expect(login().token).toBe(session?.token);
  });

  it.each<[string, string, string, () => void]>([
    ['an account that is not saved', '9', 'That account is no longer on this device', () => {}],
    [
      'an account whose renewal the server refuses',
      '1',
      SESSION_EXPIRED,
      () => (refresh.mode = { kind: 'refuse', status: 401 }),
    ],
    [
      'an account that needs a renewal without a server',
      '1',
      'Could not reach the server. Check your connection and try again.',
      () => net.unreachable(),
    ],
  ])('to %s fails with its text and changes nothing', async (_case, target, text, arrange) => {
    loginLifetimeS = 120;
    await signIn('1');
    loginLifetimeS = 3600;
    await signIn('2', 'add');
    arrange();

    await expect(net.store.dispatch(switchAccount(target)).unwrap()).rejects.toBe(text);

    expect(login().token).toBe(issued.get('2')!.token);
    expect((await readActiveSession())?.token).toBe(issued.get('2')!.token);
    expect(await savedIds()).toEqual(['1', '2']);
  });
});

describe('performLogout', () => {
  it.each<[string, string | null, Reply, object]>([
    ['with the push token', 'push-token-1', ok(null), { fcm_token: 'push-token-1' }],
    ['without a push token, and a failing server', null, serverError(), {}],
  ])(
    'signs out on the server %s and falls back to the most recent usable account',
    async (_case, pushToken, reply, body) => {
      setDeviceToken(pushToken);
      net.backend.api.on('POST', 'common/logout', reply);
      const disconnect = jest.spyOn(socket, 'disconnect');
      const clears = imageCacheClearCount();
      await signInAll('1', '2', '3');

      const result = await net.store.dispatch(performLogout()).unwrap();

      const [signOut] = requestsTo('common/logout');
      expect(signOut.body).toEqual(body);
      expect(signOut.headers.authorization).toBe(`Bearer ${issued.get('3')!.token}`);
      expect(result.switchedTo).toEqual({
        user: expect.objectContaining({ id: 2 }),
        token: issued.get('2')!.token,
      });
      expect(login()).toMatchObject({ token: issued.get('2')!.token, loading: false });
      expect(landingRoute()).toBe(NAVIGATION.HOMESCREEN);
      expect((await readActiveSession())?.id).toBe('2');
      expect(await savedIds()).toEqual(['1', '2']);
      expect(login().accounts.map((a) => a.id)).toEqual(['1', '2']);
      expect(disconnect).toHaveBeenCalled();
      expect(imageCacheClearCount()).toBe(clears + 1);
    },
  );

  it('signing out of the last account leaves the app signed out', async () => {
    await signIn('1');

    const result = await net.store.dispatch(performLogout()).unwrap();

    expect(result).toEqual({ switchedTo: null, accounts: [] });
    expect(login()).toMatchObject({ user: undefined, token: undefined, accounts: [] });
    expect(landingRoute()).toBe(NAVIGATION.LOGIN);
    expect(await readActiveSession()).toBeNull();
    expect(await storage.multiGet(['accessToken', 'refreshToken', 'tokenExpiry'])).toEqual([
      ['accessToken', null],
      ['refreshToken', null],
      ['tokenExpiry', null],
    ]);
  });

  it('that fails locally still leaves the store signed out', async () => {
    await signIn('1');
    failKeyValueStore('multiRemove');

    await expect(net.store.dispatch(performLogout()).unwrap()).rejects.toBeTruthy();

    expect(login()).toMatchObject({ loading: false, error: undefined });
    expect(login().token).toBeUndefined();
    expect(login().user).toBeUndefined();
  });

  it('skips a fallback that needs a renewal but finds no server', async () => {
    loginLifetimeS = 120;
    await signIn('1');
    loginLifetimeS = 3600;
    await signIn('2', 'add');
    net.unreachable();

    const result = await net.store.dispatch(performLogout()).unwrap();

    expect(result.switchedTo).toBeNull();
    expect(landingRoute()).toBe(NAVIGATION.LOGIN);
    expect(await savedIds()).toEqual(['1']);
  });
});

describe('removeAccount', () => {
  it('of the active account leaves it like a sign-out', async () => {
    await signInAll('1', '2');

    const result = await net.store.dispatch(removeAccount('2')).unwrap();

    expect(result).toMatchObject({
      wasActive: true,
      switchedTo: { token: issued.get('1')!.token },
    });
    expect(requestsTo('common/logout')[0].headers.authorization).toBe(
      `Bearer ${issued.get('2')!.token}`,
    );
    expect(login().token).toBe(issued.get('1')!.token);
    expect(await savedIds()).toEqual(['1']);
  });

  it('of another account signs it out with its own token and leaves the rest untouched', async () => {
    await signInAll('1', '2');
    await fillCaches();
    const before = net.store.getState();
    const clears = imageCacheClearCount();

    const result = await net.store.dispatch(removeAccount('1')).unwrap();

    expect(result).toEqual({
      switchedTo: null,
      wasActive: false,
      accounts: [expect.objectContaining({ id: '2' })],
    });
    expect(requestsTo('common/logout')[0].headers.authorization).toBe(
      `Bearer ${issued.get('1')!.token}`,
    );
    const { login: after, ...rest } = net.store.getState();
    const { login: earlier, ...restBefore } = before;
    expect(rest).toEqual(restBefore);
    expect(Object.keys(rest.api.queries)).toHaveLength(1);
    expect(after).toEqual({ ...earlier, accounts: result.accounts });
    expect((await readActiveSession())?.token).toBe(issued.get('2')!.token);
    expect(imageCacheClearCount()).toBe(clears);
  });
});

describe('account change', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a sign-in in add mode', () => signIn('3', 'add')],
    ['a switch', () => net.store.dispatch(switchAccount('1')).unwrap()],
    ['a sign-out', () => net.store.dispatch(performLogout()).unwrap()],
  ])('after %s every slice but login is initial and both caches are empty', async (_c, run) => {
    await signInAll('1', '2');
    await fillCaches();
    expect(Object.keys(net.store.getState().chatApi.queries)).toHaveLength(1);

    await run();

    const { login: _login, ...rest } = net.store.getState();
    const { login: _fresh, ...initial } = createStore().getState();
    expect(rest).toEqual(initial);
    expect(rest.api.queries).toEqual({});
    expect(rest.chatApi.queries).toEqual({});
  });
});

describe('profilePictureChanged', () => {
  it('changes the signed-in user and their summary only', async () => {
    await signInAll('1', '2');

    net.store.dispatch(profilePictureChanged('https://cdn.test/me.png'));

    expect(login().user?.profile_picture).toBe('https://cdn.test/me.png');
    expect(login().accounts.map((a) => [a.id, a.avatar])).toEqual([
      ['1', null],
      ['2', 'https://cdn.test/me.png'],
    ]);
  });

  it('does nothing while signed out', () => {
    const before = login();
    net.store.dispatch(profilePictureChanged('https://cdn.test/me.png'));
    expect(login()).toBe(before);
  });
});

describe('diagnostics', () => {
  it('never print a password, a token or the push token', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    setDeviceToken('push-token-secret');
    loginLifetimeS = 120;

    await expect(
      net.store
        .dispatch(loginUser({ identifier: 'user1', password: 'wrong-Secret', deviceName: 'x' }))
        .unwrap(),
    ).rejects.toBeTruthy();
    await signIn('1');
    loginLifetimeS = 3600;
    await signIn('2', 'add');
    await net.store.dispatch(switchAccount('1')).unwrap();
    net.backend.api.on('POST', 'common/logout', serverError());
    await net.store.dispatch(performLogout()).unwrap();

    const secrets = [
      'wrong-Secret',
      password('1'),
      password('2'),
      'push-token-secret',
      ...[...issued.values()].flatMap((t) => [t.token, t.refreshToken]),
      ...(await loadSavedAccounts()).flatMap((a) => [a.token, a.refreshToken ?? '']),
    ].filter(Boolean);
    expect(
      lines.some((args) => args[0] === 'Logout API failed, continuing with local cleanup:'),
    ).toBe(true);
    const printed = lines.map((args) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    );
    for (const secret of secrets) {
      expect(printed.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
