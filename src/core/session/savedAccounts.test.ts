/*
 * Exercises the saved-accounts module against a fake key-value store, from pure time and expiry
 * rules through reading to changes of the stored list. Most storage tests put raw text under the
 * storage keys, call an exported function, then check both its return value and what a fresh load
 * or the raw store contents show. The clock stands still at one instant, so expiry edges can be
 * tested to the millisecond and "just used" stamps compared exactly. The last group starts several
 * changes without awaiting them in between, to show that they run one after another in call order.
 */
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import {
  activateAccount,
  canRefresh,
  clearActiveSession,
  evictForNewAccount,
  isAccountExpired,
  isSignedOut,
  loadSavedAccounts,
  parseServerTime,
  readActiveSession,
  removeSavedAccount,
  syncActiveIntoSaved,
  toSummary,
  upsertSavedAccount,
  withSavedAccounts,
  type SavedAccount,
} from './savedAccounts';
import { storage } from './storage';

const NOW = Date.UTC(2026, 2, 8, 12, 0, 0);
const MIN = 60000;
/**
 * Goes through `new Date(ms)`, which takes its time from the argument, so mocking `Date.now` does
 * not affect it.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const FRESH = iso(NOW + 60 * MIN);
const STALE = iso(NOW - MIN);

/**
 * Ids must be numeric text, because the user id and the age come from them. A higher id means less
 * recently used: account 1 was used a minute before NOW, account 3 three minutes before. `extra`
 * is spread last, so an explicit `undefined` there takes a default such as the refresh token away.
 */
const account = (id: string, extra: Partial<SavedAccount> = {}): SavedAccount => ({
  id,
  user: { id: Number(id), username: `user${id}`, full_name: `User ${id}` },
  token: `tok-${id}`,
  refreshToken: `ref-${id}`,
  tokenExpiry: FRESH,
  lastUsedAt: NOW - Number(id) * MIN,
  ...extra,
});
/** Expired token, refresh token past its validity. */
const signedOut = (id: string, lastUsedAt: number) =>
  account(id, { tokenExpiry: STALE, refreshExpiresAt: NOW - 1, lastUsedAt });

/**
 * Takes `unknown` so that tests can also store malformed entries. It writes the key directly and
 * does not pass through the module's queue.
 */
const storeList = (list: unknown) => storage.setItem('savedAccounts', JSON.stringify(list));
/**
 * Only writes: a refresh token or expiry that the account lacks is skipped, and a value already
 * under that key would stay.
 */
const storeSession = (a: SavedAccount) =>
  storage.multiSet([
    ['accessToken', a.token],
    ['userDetails', JSON.stringify(a.user)],
    ...(a.refreshToken ? [['refreshToken', a.refreshToken] as const] : []),
    ...(a.tokenExpiry ? [['tokenExpiry', a.tokenExpiry] as const] : []),
  ]);
const ids = (list: SavedAccount[]) => list.map((a) => a.id);

beforeEach(() => {
  // Both the module and the expectations see this one instant, so a `lastUsedAt` set from the
  // clock equals NOW exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
// Passing null switches an injected failure off again. Without these resets, a failure set in one
// test would carry over into the next ones.
afterEach(() => {
  jest.restoreAllMocks();
  failKeyValueStore('getItem', null);
  failKeyValueStore('setItem', null);
  failKeyValueStore('multiSet', null);
});

describe('parseServerTime', () => {
  const TEN_UTC = Date.UTC(2026, 2, 8, 10, 0, 0);
  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -08:00 is 18:00.
  // Fractions are padded or cut to three digits, so .25 gives 250 ms and .123456 gives 123. An
  // offset needs its minutes, which is why +05 alone gives null.
  it.each<[string, number | null]>([
    ['2026-03-08T10:00:00Z', TEN_UTC],
    ['2026-03-08T10:00:00z', TEN_UTC],
    // no zone is UTC, not the device's zone (the tests run in New York)
    ['2026-03-08T10:00:00', TEN_UTC],
    ['2026-03-08 10:00:00', TEN_UTC],
    ['2026-03-08T10:00:00+05:30', Date.UTC(2026, 2, 8, 4, 30)],
    ['2026-03-08T10:00:00+0530', Date.UTC(2026, 2, 8, 4, 30)],
    ['2026-03-08T10:00:00-08:00', Date.UTC(2026, 2, 8, 18, 0)],
    ['2026-03-08T10:00:00.25Z', TEN_UTC + 250],
    ['2026-03-08T10:00:00.123456', TEN_UTC + 123],
    ['not a time', null],
    ['', null],
    ['2026-04-31T10:00:00Z', null],
    ['2026-03-08T24:00:00Z', null],
    ['2026-03-08T10:00:00+05', null],
  ])('%j', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected);
  });
});

describe('expiry rules', () => {
  // The comparison is strict: now plus margin must be greater than the expiry. With a five-minute
  // margin, an expiry four minutes ahead counts as expired, while one exactly five minutes ahead
  // does not.
  it.each<[string, string | null | undefined, number, boolean]>([
    ['ahead, no margin', iso(NOW + 10 * MIN), 0, false],
    ['ahead, within margin', iso(NOW + 4 * MIN), 5 * MIN, true],
    ['ahead, beyond margin', iso(NOW + 6 * MIN), 5 * MIN, false],
    ['exactly at expiry with margin', iso(NOW + 5 * MIN), 5 * MIN, false],
    ['exactly at expiry', iso(NOW), 0, false],
    ['one ms past', iso(NOW - 1), 0, true],
    ['missing', undefined, 0, true],
    ['null', null, 0, true],
    ['empty', '', 0, true],
    ['unreadable', 'tomorrow', 0, true],
  ])('isAccountExpired: %s', (_, tokenExpiry, margin, expected) => {
    expect(isAccountExpired({ tokenExpiry }, margin)).toBe(expected);
  });

  // The boundary lies the other way round from the access token's: a refresh token whose validity
  // ends exactly now can no longer be used, whereas an access token at its exact expiry still
  // counts as valid. An unknown validity counts as still valid.
  it.each<[string, { refreshToken?: string; refreshExpiresAt?: number }, boolean]>([
    ['refresh token, no validity known', { refreshToken: 'r' }, true],
    ['validity ahead', { refreshToken: 'r', refreshExpiresAt: NOW + 1 }, true],
    ['validity ends now', { refreshToken: 'r', refreshExpiresAt: NOW }, false],
    ['validity past', { refreshToken: 'r', refreshExpiresAt: NOW - 1 }, false],
    ['empty refresh token', { refreshToken: '' }, false],
    ['no refresh token', {}, false],
  ])('canRefresh: %s', (_, a, expected) => {
    expect(canRefresh(a)).toBe(expected);
  });

  // Both conditions must hold, an expired token and no way to renew it. The last row has no
  // refresh token but keeps the default expiry an hour ahead, so it is still signed in.
  it.each<[string, Partial<SavedAccount>, boolean]>([
    ['expired, refreshable', { tokenExpiry: STALE }, false],
    ['expired, refresh past', { tokenExpiry: STALE, refreshExpiresAt: NOW - 1 }, true],
    ['expired, no refresh token', { tokenExpiry: STALE, refreshToken: undefined }, true],
    ['valid token, no refresh token', { refreshToken: undefined }, false],
  ])('isSignedOut: %s', (_, extra, expected) => {
    expect(isSignedOut(account('1', extra))).toBe(expected);
  });
});

describe('toSummary', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'full record',
      { id: 1, username: 'ana', full_name: 'Ana B', profile_picture: 'https://x/a.jpg' },
      { username: 'ana', fullName: 'Ana B', avatar: 'https://x/a.jpg' },
    ],
    [
      'no full name',
      { id: 1, username: 'ana' },
      { username: 'ana', fullName: 'ana', avatar: null },
    ],
    ['empty full name', { id: 1, username: 'ana', full_name: '' }, { fullName: 'ana' }],
    ['neither', { id: 1 }, { username: '', fullName: '', avatar: null }],
  ])('%s', (_, user, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row may leave out the ones it is
    // not about.
    expect(toSummary(account('1', { user }))).toMatchObject({ id: '1', ...expected });
  });

  it('marks a signed-out account as expired', () => {
    expect(toSummary(signedOut('2', NOW)).expired).toBe(true);
    // The token is expired here too, but the default refresh token has no known end of validity.
    // The summary's `expired` therefore means that a new sign-in is needed, not merely that the
    // token has run out.
    expect(toSummary(account('2', { tokenExpiry: STALE })).expired).toBe(false);
  });
});

describe('loadSavedAccounts', () => {
  // The first row makes `JSON.parse` throw; the other two parse well and are turned away because
  // the result is not an array.
  it.each<[string, string]>([
    ['not JSON', '[{'],
    ['not an array', '{"id":"1"}'],
    ['null', 'null'],
  ])('reads %s as empty', async (_, raw) => {
    await storage.setItem('savedAccounts', raw);
    await expect(loadSavedAccounts()).resolves.toEqual([]);
  });

  it('keeps only complete entries, in stored order, with ids as text', async () => {
    const good = account('2');
    // Each rejected entry breaks one rule: not an object, empty id, empty token, or no user
    // object. The last entry is complete but has a numeric id, which is converted to '7' rather
    // than dropped.
    await storeList([
      null,
      { ...account('3'), id: '' },
      { ...account('4'), token: '' },
      { ...account('5'), user: null },
      'junk',
      good,
      { ...account('7'), id: 7 },
    ]);
    expect(ids(await loadSavedAccounts())).toEqual(['2', '7']);
  });

  it('reads a failing store as empty', async () => {
    // An account is stored first, so the empty result can only come from the failed read.
    await storeList([account('1')]);
    failKeyValueStore('getItem');
    await expect(loadSavedAccounts()).resolves.toEqual([]);
  });
});

describe('readActiveSession', () => {
  it('reads the four keys as one account, id as text, absent keys left out', async () => {
    await storage.multiSet([
      ['accessToken', 'tok'],
      ['userDetails', JSON.stringify({ id: 9, username: 'z' })],
    ]);
    // `lastUsedAt` has no session key of its own; it is the time of reading.
    await expect(readActiveSession()).resolves.toEqual({
      id: '9',
      user: { id: 9, username: 'z' },
      token: 'tok',
      lastUsedAt: NOW,
    });
  });

  // The first two rows stop before any parsing because one of the two required keys is absent. The
  // others have both keys but a user record that cannot supply an id.
  it.each<[string, [string, string][]]>([
    ['no user record', [['accessToken', 'tok']]],
    ['no access token', [['userDetails', '{"id":1}']]],
    [
      'user record not JSON',
      [
        ['accessToken', 'tok'],
        ['userDetails', '{id'],
      ],
    ],
    [
      'user record without id',
      [
        ['accessToken', 'tok'],
        ['userDetails', '{"username":"a"}'],
      ],
    ],
    [
      'user record null',
      [
        ['accessToken', 'tok'],
        ['userDetails', 'null'],
      ],
    ],
  ])('gives null with %s', async (_, pairs) => {
    await storage.multiSet(pairs);
    await expect(readActiveSession()).resolves.toBeNull();
  });
});

describe('syncActiveIntoSaved', () => {
  // The second object is what the session holds, the third what the merged entry should take from
  // it. In the second row nothing is taken, so the entry keeps 'ref-1' and its own expiry.
  it.each<[string, Partial<SavedAccount>, Partial<SavedAccount>]>([
    [
      'takes refresh token and expiry from the session',
      { refreshToken: 'ref-new', tokenExpiry: iso(NOW + 9 * MIN) },
      { refreshToken: 'ref-new', tokenExpiry: iso(NOW + 9 * MIN) },
    ],
    [
      "keeps the entry's where the session has none",
      { refreshToken: undefined, tokenExpiry: undefined },
      {},
    ],
  ])('merges the session into its entry: %s', async (_, session, taken) => {
    // `refreshExpiresAt` has no session key, so it can only survive if the merge starts from the
    // stored entry. The old `lastUsedAt` of 5 must give way to NOW.
    const entry = account('1', { refreshExpiresAt: NOW + 1000, lastUsedAt: 5 });
    await storeList([account('2'), entry]);
    // Has no `full_name`, unlike the stored user: the session's user record replaces the old one
    // whole and is not merged field by field.
    const user = { id: 1, username: 'user1', profile_picture: 'new.jpg' };
    await storeSession({ ...entry, token: 'tok-new', user, ...session });
    if (!session.tokenExpiry) await storage.removeItem('tokenExpiry');

    const list = await syncActiveIntoSaved();

    expect(list).toEqual([
      account('2'),
      { ...entry, user, token: 'tok-new', lastUsedAt: NOW, ...taken },
    ]);
    await expect(loadSavedAccounts()).resolves.toEqual(list);
  });

  it('appends the session while there is room', async () => {
    await storeList([account('1')]);
    await storeSession(account('5'));
    expect(await syncActiveIntoSaved()).toEqual([
      account('1'),
      { ...account('5'), lastUsedAt: NOW },
    ]);
  });

  it('on a full list replaces the least recently used, even when another is signed out', async () => {
    await storeList([
      signedOut('1', NOW - MIN),
      account('2', { lastUsedAt: NOW - 9 * MIN }),
      account('3'),
    ]);
    await storeSession(account('4'));
    const list = await syncActiveIntoSaved();
    // Sorted oldest first the list is 2, 3, 1, and the session takes the first slot. The stored
    // order therefore changes on this path, and signed-out account 1 stays because only last use
    // counts here, unlike in `evictForNewAccount`.
    expect(ids(list)).toEqual(['4', '3', '1']);
    expect(list[0].lastUsedAt).toBe(NOW);
    expect(ids(await loadSavedAccounts())).toEqual(['4', '3', '1']);
  });

  it('without a session gives the list and writes nothing', async () => {
    await storeList([account('1')]);
    const before = keyValueStoreContents();
    expect(ids(await syncActiveIntoSaved())).toEqual(['1']);
    expect(keyValueStoreContents()).toEqual(before);
  });
});

describe('list changes', () => {
  it('upsert replaces the entry as a whole, or appends; remove drops by id', async () => {
    await storeList([account('1', { refreshExpiresAt: NOW }), account('2')]);
    // Carries no `refreshExpiresAt`, though the stored entry has one. A field-by-field merge would
    // keep the old value and fail the comparison below.
    const replaced = { id: '1', user: { id: 1 }, token: 'other', lastUsedAt: 1 };
    expect(await upsertSavedAccount(replaced)).toEqual([replaced, account('2')]);
    expect(ids(await upsertSavedAccount(account('3')))).toEqual(['1', '2', '3']);
    expect(ids(await removeSavedAccount('2'))).toEqual(['1', '3']);
    expect(ids(await loadSavedAccounts())).toEqual(['1', '3']);
  });

  // Below three accounts nothing is dropped. Otherwise signed-out accounts go first, the oldest of
  // them leading, and only without any does plain age decide. In the second row the ages are 1, 3
  // and 2 minutes, so account 3 goes; the remaining ones keep their stored order.
  it.each<[string, SavedAccount[], string[]]>([
    ['room left: unchanged', [account('1'), account('2')], ['1', '2']],
    ['none signed out: the oldest goes', [account('1'), account('3'), account('2')], ['1', '2']],
    [
      'the most recent is signed out: it goes, not the oldest',
      [account('3'), signedOut('1', NOW), account('2')],
      ['3', '2'],
    ],
    [
      'the older of two signed out goes',
      [signedOut('1', NOW), signedOut('2', NOW - 5 * MIN), account('3')],
      ['1', '3'],
    ],
  ])('evictForNewAccount, %s', async (_, list, expected) => {
    await storeList(list);
    expect(ids(await evictForNewAccount())).toEqual(expected);
    expect(ids(await loadSavedAccounts())).toEqual(expected);
  });

  it('a change fails, and leaves the list alone, when the store cannot be read', async () => {
    await storeList([account('1'), account('2')]);
    failKeyValueStore('getItem');
    // Changes load strictly, unlike `loadSavedAccounts`. If the failed read counted as an empty
    // list, the upsert would write back account 3 alone and lose the other two.
    await expect(upsertSavedAccount(account('3'))).rejects.toThrow('storage failed');
    // Reading has to work again before the check, since `loadSavedAccounts` would otherwise hide
    // the failure behind an empty list.
    failKeyValueStore('getItem', null);
    expect(ids(await loadSavedAccounts())).toEqual(['1', '2']);
  });
});

describe('activateAccount and clearActiveSession', () => {
  it('writes the session keys and stores the account as just used', async () => {
    const a = account('1', { refreshExpiresAt: NOW + 1, lastUsedAt: 1 });
    await activateAccount(a);
    await expect(readActiveSession()).resolves.toEqual({
      id: '1',
      user: a.user,
      token: a.token,
      refreshToken: a.refreshToken,
      tokenExpiry: a.tokenExpiry,
      lastUsedAt: NOW,
    });
    // The list entry keeps `refreshExpiresAt`, which the session read above cannot return because
    // no session key holds it.
    await expect(loadSavedAccounts()).resolves.toEqual([{ ...a, lastUsedAt: NOW }]);
  });

  it('leaves nothing of the previous account behind', async () => {
    await activateAccount(account('1'));
    // Writing the new pairs does not touch keys that the second account lacks. They must be
    // removed explicitly, or account 2 would be read together with account 1's refresh token and
    // expiry.
    await activateAccount(account('2', { refreshToken: undefined, tokenExpiry: undefined }));
    const raw = keyValueStoreContents();
    expect(raw).not.toHaveProperty('refreshToken');
    expect(raw).not.toHaveProperty('tokenExpiry');
    expect((await readActiveSession())?.id).toBe('2');
  });

  it('fails when the store cannot be written', async () => {
    failKeyValueStore('multiSet');
    await expect(activateAccount(account('1'))).rejects.toThrow('storage failed');
    // The session keys are written before the list, so a failure there ends the activation before
    // the account is saved.
    await expect(loadSavedAccounts()).resolves.toEqual([]);
  });

  it('clearing removes the session keys only', async () => {
    await activateAccount(account('1'));
    await clearActiveSession();
    await expect(readActiveSession()).resolves.toBeNull();
    expect(Object.keys(keyValueStoreContents())).toEqual(['savedAccounts']);
  });
});

describe('one change at a time', () => {
  it('keeps every change of concurrent merge, upsert, removal, eviction and activation', async () => {
    const merged = { id: 1, username: 'user1', full_name: 'Renamed' };
    // Account 3 is by far the oldest, so an eviction that still saw three accounts would drop it.
    // The later upsert would then append it at the end, and the order checked below would differ.
    await storeList([account('1'), account('2'), account('3', { lastUsedAt: NOW - 99 * MIN })]);
    await storeSession({ ...account('1'), user: merged });

    // Each call joins the queue as it is made, so the list goes from 1, 2, 3 to 1, 3, then 1, 3,
    // 4, then 1, 3, 4, 5. It may exceed three because neither upsert nor activation makes room.
    // The merge reads the session before account 5 replaces it.
    await Promise.all([
      syncActiveIntoSaved(),
      removeSavedAccount('2'),
      evictForNewAccount(), // two left: nothing to evict
      upsertSavedAccount(account('4')),
      activateAccount(account('5')),
      upsertSavedAccount(account('3', { token: 'tok-3b' })),
    ]);

    const list = await loadSavedAccounts();
    expect(ids(list)).toEqual(['1', '3', '4', '5']);
    expect(list[0].user).toEqual(merged);
    expect(list[1].token).toBe('tok-3b');
    expect((await readActiveSession())?.id).toBe('5');
  });

  it('runs changes made inside a held change inline, and later callers after it', async () => {
    const order: string[] = [];
    // The methods on `c` run directly. The exported functions of the same names would queue behind
    // this task and never finish while it awaits them.
    const outer = withSavedAccounts(async (c) => {
      await c.activateAccount(account('1'));
      await c.upsertSavedAccount(account('2'));
      order.push('outer');
      return c.load();
    });
    // Queued while the first task is still pending, so it must see both accounts that task stores;
    // removing 1 then leaves 2.
    const later = removeSavedAccount('1').then((list) => {
      order.push('later');
      return list;
    });
    expect(ids(await outer)).toEqual(['1', '2']);
    expect(ids(await later)).toEqual(['2']);
    expect(order).toEqual(['outer', 'later']);
  });

  it('a failed change does not hold up the next', async () => {
    const failed = withSavedAccounts(async () => {
      throw new Error('boom');
    });
    // Queued before the failure is awaited. The queue continues from a caught copy of the failed
    // promise, while the caller of the failed task still receives the original error.
    const next = upsertSavedAccount(account('2'));
    await expect(failed).rejects.toThrow('boom');
    expect(ids(await next)).toEqual(['2']);
  });
});
