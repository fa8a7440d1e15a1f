import { ok, serverError, type Reply } from '@test/backend';
import { imageCacheClearCount } from '@test/fakes/imageCache';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { setDeviceToken } from '@test/fakes/notifications';
import { NAVIGATION } from '@/constants/navigation';
import { socket } from '@/core/realtime/chatSocket';
import {
  loginUser,
  performLogout,
  profilePictureChanged,
  removeAccount,
  SESSION_EXPIRED,
  switchAccount,
} from './loginSlice';
import { loadSavedAccounts, readActiveSession } from './savedAccounts';
import { landingRoute } from './session';
import { storage } from './storage';
import { createStore } from '@/app/store';
import {
  refresh,
  nextLogin,
  issued,
  password,
  requestsTo,
  savedIds,
  login,
  signIn,
  signInAll,
  fillCaches,
  setUpLoginSlice,
} from './loginSlice.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = setUpLoginSlice();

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
    nextLogin.lifetimeS = 120;
    await signIn('1');
    nextLogin.lifetimeS = 3600;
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
    nextLogin.lifetimeS = 120;
    await signIn('1');
    nextLogin.lifetimeS = 3600;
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
    nextLogin.lifetimeS = 120;
    await signIn('1');
    nextLogin.lifetimeS = 3600;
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

  // A screen still mounted asks for its list again the moment the caches empty; the store must
  // then no longer hold the account that left, or the list goes out with no token or a dead one.
  it.each<[string, string[], () => Promise<unknown>, string | null]>([
    [
      'signing out of the last account',
      ['1'],
      () => net.store.dispatch(performLogout()).unwrap(),
      null,
    ],
    [
      'signing out of one of two',
      ['1', '2'],
      () => net.store.dispatch(performLogout()).unwrap(),
      '1',
    ],
    [
      'removing the active account',
      ['1', '2'],
      () => net.store.dispatch(removeAccount('2')).unwrap(),
      '1',
    ],
  ])(
    'on %s the store names who took over by the time the caches empty',
    async (_c, ids, run, next) => {
      await signInAll(...ids);
      await fillCaches();
      const atReset: (string | undefined)[] = [];
      const unsubscribe = net.store.subscribe(() => {
        const emptied = Object.keys(net.store.getState().chatApi.queries).length === 0;
        if (emptied && atReset.length === 0) atReset.push(login().token);
      });

      await run();
      unsubscribe();

      expect(atReset).toEqual([next ? issued.get(next)!.token : undefined]);
    },
  );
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
    nextLogin.lifetimeS = 120;

    await expect(
      net.store
        .dispatch(loginUser({ identifier: 'user1', password: 'wrong-Secret', deviceName: 'x' }))
        .unwrap(),
    ).rejects.toBeTruthy();
    await signIn('1');
    nextLogin.lifetimeS = 3600;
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
