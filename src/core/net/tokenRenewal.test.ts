/*
 * Drives token renewal against a fake backend and saved-account storage, both by calling the
 * renewal functions directly and through requests sent by `apiClient`. Tests build an account,
 * often make it active, choose how the refresh route answers, then check the outcome, the stored
 * tokens, the tokens sent and any announced session end. The renewal module is imported once, so
 * its record of spent tokens and of the last failure outlives a single test. A test that expects a
 * renewal before a request therefore needs a clock at least 60 s past the last recorded failure.
 */
import { ok, type RefreshReplyShape } from '@test/backend';
import { failDeviceName } from '@test/fakes/deviceName';
import { failKeyValueStore } from '@test/fakes/keyValueStore';
import { apiClient } from './httpClients';
import {
  activateAccount,
  loadSavedAccounts,
  readActiveSession,
  SIGN_IN_LIFETIME_MS,
  upsertSavedAccount,
  type SavedAccount,
} from '@/core/session/savedAccounts';
import {
  ensureUsable,
  freshAccessToken,
  pickUsableFallback,
  refreshAccount,
  refreshSettings,
  renewActiveNow,
  type RenewalOutcome,
} from './tokenRenewal';
import { useFakeBackend } from '@test/support/network';
import { DAY, inMinutes, SECOND, START, useRenewalDays } from './renewal.testkit';

const net = useFakeBackend();
/**
 * The callback reads `renewal` itself, so it must not run until this assignment is complete;
 * called during it, the read would throw.
 */
const renewal = useRenewalDays(net, () =>
  net.backend.api.on('GET', 'profile/info', renewal.protectedRoute),
);
/**
 * Taken once at load, so each test reads these same objects. The refresh route's settings are read
 * through `renewal.refresh` instead, because tests reassign them.
 */
const { announced, requestsTo, sentTokens } = renewal;
/**
 * Moves the mocked clock on from where it stands. It fires no timers, so only code that compares
 * `Date.now()` notices.
 */
const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);

/**
 * The default expiry of two minutes lies inside the five-minute margin, so an account is due for
 * renewal unless a test says otherwise. `fields` is spread last, so an explicit `refreshToken:
 * undefined` removes the issued one.
 */
function account(userId: string, fields: Partial<SavedAccount> = {}): SavedAccount {
  return {
    id: userId,
    user: { id: userId, username: `user-${userId}` },
    token: net.backend.issueToken(userId),
    refreshToken: renewal.refresh.issue(userId),
    tokenExpiry: inMinutes(2),
    lastUsedAt: Date.now(),
    ...fields,
  };
}

/** Makes the account the active one and gives it as its saved entry holds it. */
async function signIn(fields: Partial<SavedAccount> = {}, userId = 'u1'): Promise<SavedAccount> {
  const given = account(userId, fields);
  await activateAccount(given);
  return (await loadSavedAccounts()).find((entry) => entry.id === userId)!;
}

async function savedEntry(id: string): Promise<SavedAccount | undefined> {
  return (await loadSavedAccounts()).find((entry) => entry.id === id);
}

/**
 * Throws with the actual status, so it serves as an assertion even where its result is dropped,
 * and it narrows the union so that `account` can be read.
 */
function okAccount(outcome: RenewalOutcome): SavedAccount {
  if (outcome.status !== 'ok') throw new Error(`expected "ok", got "${outcome.status}"`);
  return outcome.account;
}

/** Refresh answers that bring no new token, with what `refreshAccount` makes of each. */
const FAILED_REFRESHES: [string, 'rejected' | 'offline', () => void][] = [
  ['status 500', 'offline', () => (renewal.refresh.mode = { kind: 'serverError' })],
  [
    'no reply within the time-out',
    'offline',
    () => {
      // Cuts the wait from 20000 ms to 300 ms. A time-out leaves an error without a response,
      // hence no status to match a refusal, and the result is "offline".
      jest.replaceProperty(refreshSettings, 'timeoutMs', 300);
      renewal.refresh.mode = { kind: 'hang' };
    },
  ],
  ['status 400', 'rejected', () => (renewal.refresh.mode = { kind: 'refuse', status: 400 })],
  ['status 401', 'rejected', () => (renewal.refresh.mode = { kind: 'refuse', status: 401 })],
  ['status 403', 'rejected', () => (renewal.refresh.mode = { kind: 'refuse', status: 403 })],
  [
    'a 2xx reply without access_token',
    'rejected',
    () => net.backend.api.on('POST', 'common/refresh-token', ok({ refresh_token: 'r2' })),
  ],
];

describe('refreshAccount', () => {
  it('posts the refresh token and the device name, without a bearer token', async () => {
    const given = account('u1');

    okAccount(await refreshAccount(given));
    // The first refresh has already gone out with a name. From here the lookup fails, and the
    // second must still be posted, with an empty name.
    failDeviceName();
    await refreshAccount(account('u2'));

    const [first, second] = requestsTo('common/refresh-token');
    expect(first).toMatchObject({
      method: 'POST',
      body: { refresh_token: given.refreshToken, deviceName: 'Test Phone' },
    });
    expect(first.headers.authorization).toBeUndefined();
    expect(second.body).toMatchObject({ deviceName: '' });
  });

  // "No server" is added here and kept out of the shared table, because the other user of that
  // table needs its own request to get through with the old token.
  it.each([
    ...FAILED_REFRESHES,
    ['no server', 'offline', () => net.unreachable()] as (typeof FAILED_REFRESHES)[number],
  ])('%s gives "%s"', async (_case, expected, arrange) => {
    const given = account('u1');
    arrange();

    expect(await refreshAccount(given)).toEqual({ status: expected });
  });

  // Each of these fails the `canRefresh` check, which comes before any request, so the call count
  // stays at 0.
  it.each<[string, Partial<SavedAccount>]>([
    ['has no refresh token', { refreshToken: undefined }],
    ['has an empty refresh token', { refreshToken: '' }],
    ['has a refresh token past its time', { refreshExpiresAt: START }],
  ])('gives "rejected" without asking when the account %s', async (_case, fields) => {
    expect(await refreshAccount(account('u1', fields))).toEqual({ status: 'rejected' });
    expect(renewal.refresh.calls).toBe(0);
  });

  // The number is the expected lifetime in seconds, the flag whether the refresh token changes. An
  // `expires_in` of 0 is not positive and a missing one becomes NaN, so both fall back to 86400,
  // one day.
  it.each<[string, RefreshReplyShape, number, boolean]>([
    ['a new refresh token and expires_in', { expiresIn: 3600 }, 3600, true],
    ['no refresh_token', { rotate: false }, 3600, false],
    ['expires_in 0', { expiresIn: 0 }, 86400, true],
    ['no expires_in', { expiresIn: undefined }, 86400, true],
  ])('a reply with %s', async (_case, shape, lifetimeS, rotated) => {
    const refreshExpiresAt = Date.now() + DAY;
    // The extra user field shows that renewal replaces only the token fields and carries the rest
    // of the account over.
    const given = account('u1', { refreshExpiresAt, user: { id: 'u1', x: 1 } });
    renewal.refresh.shape = shape;

    const renewed = okAccount(await refreshAccount(given));

    // The expected times are worked out after the call, so exact equality relies on the clock
    // standing still. A rotated refresh token gets a new limit, one hour short of the full sign-in
    // lifetime; an unrotated one keeps its old limit.
    expect(renewed).toEqual({
      ...given,
      token: expect.any(String),
      tokenExpiry: new Date(Date.now() + lifetimeS * SECOND).toISOString(),
      refreshToken: rotated ? expect.stringMatching(/^rt-/) : given.refreshToken,
      refreshExpiresAt: rotated ? Date.now() + SIGN_IN_LIFETIME_MS - 3600000 : refreshExpiresAt,
    });
    expect(renewed.token).not.toBe(given.token);
    expect(renewed.refreshToken === given.refreshToken).toBe(!rotated);
  });

  // `expires_at` wins over the 60 seconds of `expires_in`, and its text is kept unchanged, with no
  // conversion to the ISO form used for computed expiries.
  it('takes expires_at as the server gave it', async () => {
    renewal.refresh.shape = { expiresIn: 60, expiresAt: '2031-12-31T10:00:00' };

    const renewed = okAccount(await refreshAccount(account('u1')));

    expect(renewed.tokenExpiry).toBe('2031-12-31T10:00:00');
  });
});

describe('renewal before a request', () => {
  it.each(FAILED_REFRESHES)(
    'a refresh that meets %s ("%s") sends the old token and keeps the account',
    async (_case, outcome, arrange) => {
      const signedIn = await signIn();
      const session = await readActiveSession();
      arrange();

      await apiClient.get('profile/info');

      expect(sentTokens('profile/info')).toEqual([`Bearer ${signedIn.token}`]);
      // Using the session may move `lastUsedAt`, so only its type is checked; the other fields
      // must be as before the failed refresh.
      expect(await readActiveSession()).toEqual({ ...session, lastUsedAt: expect.any(Number) });
      expect(await savedEntry('u1')).toEqual(signedIn);
      // A rejection is announced with the token of the session it concerns, while "offline" says
      // nothing about the account and stays silent.
      expect(announced).toEqual(outcome === 'rejected' ? [signedIn.token] : []);
    },
  );

  // With the failure at 0 s, the request at 30 s is inside the 60 s pause and sends the old token.
  // The one at 61 s is past it and renews, since the token still has under five minutes left.
  it('pauses for 60 s after a failed renewal, then tries again', async () => {
    const signedIn = await signIn();
    renewal.refresh.mode = { kind: 'serverError' };
    await apiClient.get('profile/info');

    advance(30 * SECOND);
    await apiClient.get('profile/info');
    expect(renewal.refresh.calls).toBe(1);

    renewal.refresh.mode = { kind: 'rotate' };
    advance(31 * SECOND);
    await apiClient.get('profile/info');

    const renewed = (await readActiveSession())?.token;
    expect(renewal.refresh.calls).toBe(2);
    expect(sentTokens('profile/info')).toEqual([
      `Bearer ${signedIn.token}`,
      `Bearer ${signedIn.token}`,
      `Bearer ${renewed}`,
    ]);
  });

  it('freshAccessToken gives null without a token, and the given token when renewing breaks', async () => {
    await signIn();
    // Breaks the store only after sign-in. The renewal then fails before it reaches the server,
    // its catch yields null, and `freshAccessToken` falls back to the token it was given.
    failKeyValueStore('multiGet');

    expect(await freshAccessToken(null, inMinutes(60))).toBeNull();
    expect(await freshAccessToken('given', inMinutes(1))).toBe('given');
    expect(renewal.refresh.calls).toBe(0);
  });
});

describe('one refresh at a time', () => {
  // The requests share the active account's renewal, while the switch check and the forced renewal
  // call `refreshAccount` directly. They meet in the per-account flight, or in the last rotation
  // if they come after it has landed.
  it('50 requests with an expiring token, a switch check and a forced renewal: one refresh, new token everywhere', async () => {
    const signedIn = await signIn();

    const [replies, usable, forced] = await Promise.all([
      Promise.all(Array.from({ length: 50 }, () => apiClient.get('profile/info'))),
      ensureUsable(signedIn),
      renewActiveNow(),
    ]);

    const session = await readActiveSession();
    expect(renewal.refresh.calls).toBe(1);
    expect(replies.map((reply) => reply.data.data)).toEqual(Array(50).fill({ fine: true }));
    // The set folds the 50 sent tokens into one, so a single request with the old token would make
    // the comparison fail.
    expect(new Set(sentTokens('profile/info'))).toEqual(new Set([`Bearer ${session?.token}`]));
    expect(session?.token).not.toBe(signedIn.token);
    expect(okAccount(usable)).toMatchObject({
      token: session?.token,
      refreshToken: session?.refreshToken,
    });
    expect(forced).toBe(true);
    expect(await savedEntry('u1')).toMatchObject({
      token: session?.token,
      refreshToken: session?.refreshToken,
    });
    expect(announced).toEqual([]);
  });

  // With 60 minutes left nothing is renewed beforehand, so the revoked token goes out ten times
  // and is refused. Ten resends with the renewed token bring the count to 20.
  it('ten requests refused together share one refresh and all succeed on the resend', async () => {
    const signedIn = await signIn({ tokenExpiry: inMinutes(60) });
    net.backend.revokeToken(signedIn.token);

    const replies = await Promise.all(
      Array.from({ length: 10 }, () => apiClient.get('profile/info')),
    );

    expect(replies).toHaveLength(10);
    expect(renewal.refresh.calls).toBe(1);
    expect(requestsTo('profile/info')).toHaveLength(20);
  });

  // `before` still holds the refresh token that the request spent. `refreshAccount` recognises it
  // in `lastRotation` and returns the tokens that rotation brought, so the count stays at 1.
  it('an account read before a refresh went through does not present the spent refresh token', async () => {
    const before = await signIn();
    await apiClient.get('profile/info');

    const usable = okAccount(await ensureUsable(before));

    const session = await readActiveSession();
    expect(renewal.refresh.calls).toBe(1);
    expect(usable).toMatchObject({ token: session?.token, refreshToken: session?.refreshToken });
    expect(announced).toEqual([]);
  });

  it('a renewal that ends after a switch keeps the other account active and saves its own tokens', async () => {
    const first = await signIn();
    const other = account('u2', { tokenExpiry: inMinutes(60) });
    // Switches accounts while the refresh is still under way, so the check in `storeRenewed` finds
    // `u2` active and writes the new tokens only to the saved entry of `u1`.
    renewal.refresh.beforeReply = () => activateAccount(other);

    await apiClient.get('profile/info');

    const saved = await savedEntry('u1');
    expect((await readActiveSession())?.token).toBe(other.token);
    expect(saved?.refreshToken).not.toBe(first.refreshToken);
    // Cleared so the next refresh does not switch accounts again. That refresh succeeds only if
    // the saved entry holds the new refresh token, since each works once.
    renewal.refresh.beforeReply = null;
    expect((await refreshAccount(saved!)).status).toBe('ok');
  });
});

describe('ensureUsable', () => {
  // Six minutes is just outside the five-minute margin.
  it('gives an account that is not about to expire as it is, without asking', async () => {
    const given = account('u1', { tokenExpiry: inMinutes(6) });

    expect(await ensureUsable(given)).toEqual({ status: 'ok', account: given });
    expect(renewal.refresh.calls).toBe(0);
  });

  it('renews an expiring account into the saved list only, and never announces', async () => {
    const active = await signIn({ tokenExpiry: inMinutes(60) });
    const other = account('u2', { lastUsedAt: 1 });
    await upsertSavedAccount(other);

    const renewed = okAccount(await ensureUsable(other));
    renewal.refresh.mode = { kind: 'refuse', status: 401 };
    const refused = await ensureUsable(account('u3'));

    expect(await savedEntry('u2')).toEqual(renewed);
    expect(renewed.token).not.toBe(other.token);
    expect((await readActiveSession())?.token).toBe(active.token);
    expect(refused).toEqual({ status: 'rejected' });
    expect(announced).toEqual([]);
  });
});

describe('pickUsableFallback', () => {
  it('tries the usable accounts, most recent first, and gives the first that renews', async () => {
    const spent = account('spent', { lastUsedAt: 30 });
    // Spent under another id, so nothing on this side knows and the server refuses it.
    await refreshAccount({ ...spent, id: 'elsewhere' });
    // By last use the order is `signedOut`, `spent`, `middle`, `older`. The first is filtered out,
    // the second is refused, and `middle` has 60 minutes left, so it is returned without a refresh
    // and `older` is not tried.
    const entries = [
      account('older', { lastUsedAt: 10 }),
      account('signedOut', { lastUsedAt: 40, refreshToken: undefined, tokenExpiry: inMinutes(-1) }),
      spent,
      account('middle', { lastUsedAt: 20, tokenExpiry: inMinutes(60) }),
    ];
    for (const entry of entries) await upsertSavedAccount(entry);
    // Drops the refresh made during setup, so the log holds only what `pickUsableFallback` asks
    // for.
    net.backend.api.clearLog();

    const picked = await pickUsableFallback();

    expect(picked).toEqual(entries[3]);
    expect(requestsTo('common/refresh-token').map((r) => r.body)).toEqual([
      expect.objectContaining({ refresh_token: spent.refreshToken }),
    ]);
  });

  // Covers both ways to drop out: `u1` is filtered out as signed out, while `u2` is tried and
  // refused.
  it('gives null when no saved account can be used', async () => {
    await upsertSavedAccount(
      account('u1', { refreshToken: undefined, tokenExpiry: inMinutes(-1) }),
    );
    renewal.refresh.mode = { kind: 'refuse', status: 401 };
    await upsertSavedAccount(account('u2'));

    expect(await pickUsableFallback()).toBeNull();
  });
});

describe('renewActiveNow', () => {
  it('renews a token far from expiry, inside the pause after a failure, and stores it', async () => {
    const signedIn = await signIn({ tokenExpiry: inMinutes(2) });
    renewal.refresh.mode = { kind: 'serverError' };
    await apiClient.get('profile/info');
    renewal.refresh.mode = { kind: 'rotate' };
    // Puts the expiry far ahead while the failure just recorded still counts. Either would stop
    // `freshAccessToken` from renewing, but `renewActiveNow` looks at neither.
    await activateAccount({ ...signedIn, tokenExpiry: inMinutes(600) });

    expect(await renewActiveNow()).toBe(true);

    const session = await readActiveSession();
    expect(session?.token).not.toBe(signedIn.token);
    expect(await savedEntry('u1')).toMatchObject({
      token: session?.token,
      refreshToken: session?.refreshToken,
    });
  });

  // A refusal here only gives false; the announcement belongs to the renewal that runs before or
  // after a request. With nobody signed in, both token reads are undefined and compare equal.
  it.each<[string, () => Promise<unknown>]>([
    [
      'the refresh is refused',
      () => signIn().then(() => (renewal.refresh.mode = { kind: 'refuse', status: 401 })),
    ],
    ['nobody is signed in', async () => undefined],
  ])('gives false when %s, without an announcement', async (_case, arrange) => {
    await arrange();
    const before = await readActiveSession();

    expect(await renewActiveNow()).toBe(false);
    expect((await readActiveSession())?.token).toBe(before?.token);
    expect(announced).toEqual([]);
  });
});
