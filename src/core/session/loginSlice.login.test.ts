import { fail, ok, serverError, type Reply } from '@test/backend';
import { ACCOUNT_LIMIT_MESSAGE, loadAccounts } from './loginSlice';
import { loadSavedAccounts, readActiveSession, SIGN_IN_LIFETIME_MS } from './savedAccounts';
import { storage } from './storage';
import {
  nextLogin,
  issued,
  password,
  requestsTo,
  savedIds,
  login,
  signIn,
  signInAll,
  makeSignedOut,
  setUpLoginSlice,
} from './loginSlice.testkit';

jest.mock('@/app/store', () => require('@test/support/network').appStoreModule());

const net = setUpLoginSlice();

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
    nextLogin.lifetimeS = lifetime;
    nextLogin.extra = extra;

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
