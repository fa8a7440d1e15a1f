/*
 * Exercises the daily streak fetch with its one-slot cache, then the thunk that records a new
 * profile picture, against a fake back end and key-value store. Both take the current account from
 * the stored `userDetails` record, so the tests switch accounts by rewriting it. The picture tests
 * also set the sign-in slice through `restoreSession`, since the thunk compares the two. Cases
 * that break storage sign in first and turn the failure on afterwards.
 */
import { ok, serverError, type Reply } from '@test/backend';
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import { FAR_FUTURE, fakeOnlyTheClock } from '@test/support/clock';
import { useFakeBackend } from '@test/support/network';
import { afterPendingPromises, until } from '@test/support/wait';
import { restoreSession } from '@/core/session/loginSlice';
import {
  activateAccount,
  loadSavedAccounts,
  withSavedAccounts,
} from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { rememberOwnProfilePicture } from './rememberOwnProfilePicture';
import { getSoulSync, SOUL_SYNC_CACHE_KEY, todayString } from './soulSync';

const net = useFakeBackend({ perTest: true });

/**
 * The ids are numbers here, while the cache entry and the saved accounts hold them as text, so
 * expectations below say '101' and '102'.
 */
const ANN = { id: 101, username: 'ann', profile_picture: null };
const BEN = { id: 102, username: 'ben', profile_picture: null };

/** Makes `user` the stored session, with a token the back end knows. */
async function signInAs(user: { id: number | string; [field: string]: unknown }) {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken(String(user.id))],
    ['tokenExpiry', FAR_FUTURE],
    ['userDetails', JSON.stringify(user)],
  ]);
}

// Only a token is stored, no `userDetails`, so a test that needs a stored user has to add one
// itself.
beforeEach(async () => {
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
});

/**
 * A function reply lets a test hold the answer back until it has changed something else.
 */
const answer = (reply: Reply | ((request: unknown) => Reply | Promise<Reply>)) =>
  net.backend.api.on('GET', 'soul-sync', typeof reply === 'function' ? reply : () => reply);
const cacheEntry = async () => JSON.parse((await storage.getItem(SOUL_SYNC_CACHE_KEY)) ?? 'null');
/**
 * The id is written as text because the cache check compares it strictly with the stored user's id
 * turned into text; a number would never match.
 */
const cacheFor = (userId: number, data: unknown, cachedAt = todayString()) =>
  storage.setItem(
    SOUL_SYNC_CACHE_KEY,
    JSON.stringify({ data, cached_at: cachedAt, user_id: String(userId) }),
  );

describe('getSoulSync', () => {
  afterEach(() => jest.useRealTimers());

  it('sends the time zone, caches a record with a streak and falls back to it the same day', async () => {
    await signInAs(ANN);
    fakeOnlyTheClock();
    jest.setSystemTime(new Date(2026, 2, 3, 9, 0));
    const record = { streak: 4, total_seconds: 600 };
    net.backend.api.on('GET', 'soul-sync', ok(record));
    expect(await getSoulSync()).toEqual(record);
    const [request] = net.backend.api.requests;
    expect(request.query.tz_offset).toBe(String(-new Date().getTimezoneOffset()));
    // The cache write is not awaited by `getSoulSync`, so it has to settle before the entry is
    // read back.
    await afterPendingPromises();
    expect(JSON.parse((await storage.getItem(SOUL_SYNC_CACHE_KEY)) ?? '{}')).toEqual({
      data: record,
      cached_at: '2026-03-03',
      user_id: '101',
    });

    // A streak sent as text fails the shape check, so the call falls back to the entry cached
    // above, just as it does after the server error that follows.
    net.backend.api.on('GET', 'soul-sync', ok({ streak: 'four' }));
    expect(await getSoulSync()).toEqual(record);
    net.backend.api.on('GET', 'soul-sync', serverError());
    expect(await getSoulSync()).toEqual(record);

    // One minute past local midnight the entry is only about fifteen hours old, but its date
    // '2026-03-03' no longer equals today's, so it is refused.
    jest.setSystemTime(new Date(2026, 2, 4, 0, 1));
    expect(await getSoulSync()).toBeNull();
  });

  // `getTimezoneOffset` counts minutes west of UTC and the request counts them east, so the sign
  // flips: -330 is sent as 330.
  it.each([
    ['UTC+05:30', -330, 'Asia/Kolkata', '330'],
    ['UTC-03:00', 180, 'America/Sao_Paulo', '-180'],
  ])('at %s sends tz_offset %s and the zone name', async (_zone, jsOffset, name, sent) => {
    await signInAs(ANN);
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(jsOffset);
    // Read before the spy is installed, so that the mocked result keeps the real fields and
    // changes only the zone name.
    const resolved = Intl.DateTimeFormat().resolvedOptions();
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ ...resolved, timeZone: name });
    answer(ok({ streak: 1, total_seconds: 60 }));
    await getSoulSync();
    expect(net.backend.api.requests[0].query).toEqual({ tz_offset: sent, tz: name });
    jest.restoreAllMocks();
  });

  // A throw while looking up the zone must not stop the request: the name is left out and the
  // offset still goes.
  it('leaves the zone name out when the system gives none', async () => {
    await signInAs(ANN);
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no zone data');
    });
    answer(ok({ streak: 1 }));
    await getSoulSync();
    expect(Object.keys(net.backend.api.requests[0].query)).toEqual(['tz_offset']);
    jest.restoreAllMocks();
  });

  it.each([
    ['a text streak', ok({ streak: '5', total_seconds: 900 })],
    ['a reply without data', ok()],
    ['a failed request', serverError()],
  ])('after %s gives the day’s cache, unchanged, or nothing', async (_case, reply) => {
    await signInAs(ANN);
    answer(reply);
    // With no entry to fall back on the result is null, and the unusable reply itself must not be
    // cached.
    expect(await getSoulSync()).toBeNull();
    expect(await storage.getItem(SOUL_SYNC_CACHE_KEY)).toBeNull();

    const held = { streak: 2, total_seconds: 120 };
    await cacheFor(ANN.id, held);
    const stored = await storage.getItem(SOUL_SYNC_CACHE_KEY);
    expect(await getSoulSync()).toEqual(held);
    // Comparing the raw text shows that the fallback only reads the entry and does not write it
    // again.
    expect(await storage.getItem(SOUL_SYNC_CACHE_KEY)).toBe(stored);
  });

  it.each([
    ['written yesterday', (day: Date) => new Date(day.getTime() - 86400000), null],
    ['written earlier today', (day: Date) => day, { streak: 9 }],
  ])('offline, a cache entry %s gives %j', async (_case, writtenOn, expected) => {
    await signInAs(ANN);
    fakeOnlyTheClock();
    // Five minutes after midnight, 24 hours back lands on 30 June, so the first case differs by
    // calendar date and the second has the same one.
    const now = new Date(2026, 6, 1, 0, 5);
    jest.setSystemTime(now);
    await cacheFor(ANN.id, { streak: 9 }, todayString(writtenOn(now)));
    net.unreachable('api');
    expect(await getSoulSync()).toEqual(expected);
  });

  // A streak of 0 is a valid number and must pass the shape check; the unknown field `longest` is
  // kept in both the result and the cache.
  it('takes a reply without total_seconds as it came', async () => {
    await signInAs(ANN);
    answer(ok({ streak: 0, longest: 3 }));
    expect(await getSoulSync()).toEqual({ streak: 0, longest: 3 });
    await afterPendingPromises();
    expect((await cacheEntry()).data).toEqual({ streak: 0, longest: 3 });
  });

  // 'not json' makes the parse throw, while '[1, 2]' parses to an object and is refused only
  // because it has no matching `cached_at`.
  it.each([
    ['unreadable', 'not json'],
    ['of another shape', '[1, 2]'],
  ])('reads an %s cache entry as none', async (_case, text) => {
    await signInAs(ANN);
    await storage.setItem(SOUL_SYNC_CACHE_KEY, text);
    answer(serverError());
    expect(await getSoulSync()).toBeNull();
  });

  it('never hands one account’s cache to another', async () => {
    await signInAs(ANN);
    answer(ok({ streak: 5, total_seconds: 5400 }));
    await getSoulSync();
    await afterPendingPromises();

    // The entry still belongs to '101' and is dated today, so the user id is the only thing that
    // keeps it from ben, for a failed and for an odd reply.
    await signInAs(BEN);
    answer(serverError());
    expect(await getSoulSync()).toBeNull();
    answer(ok({ streak: 'x' }));
    expect(await getSoulSync()).toBeNull();

    answer(ok({ streak: 1, total_seconds: 60 }));
    expect(await getSoulSync()).toEqual({ streak: 1, total_seconds: 60 });
    await afterPendingPromises();
    // There is one cache key for all accounts: ben's good reply replaced ann's entry, so ann now
    // has nothing to fall back on.
    await signInAs(ANN);
    answer(serverError());
    expect(await getSoulSync()).toBeNull();
  });

  it('drops a reply that arrives after the account changed, and caches nothing', async () => {
    await signInAs(ANN);
    // The promise executor runs at once, so `release` is assigned before its first use; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer(async () => {
      await held;
      return ok({ streak: 5, total_seconds: 5400 });
    });
    const call = getSoulSync();
    // The switch has to wait until the request is out. By then ann's id has been read; switching
    // sooner could let both id checks find ben, and the reply would be accepted.
    await until(() => net.backend.api.requests.some((r) => r.path === 'soul-sync'));
    await signInAs(BEN);
    release();
    expect(await call).toBeNull();
    expect(await storage.getItem(SOUL_SYNC_CACHE_KEY)).toBeNull();
  });

  // The rejected write is swallowed inside `getSoulSync`, so the caller still gets the fresh
  // record.
  it('still answers when the cache cannot be written', async () => {
    await signInAs(ANN);
    failKeyValueStore('setItem');
    answer(ok({ streak: 3, total_seconds: 180 }));
    expect(await getSoulSync()).toEqual({ streak: 3, total_seconds: 180 });
    await afterPendingPromises();
    expect(keyValueStoreContents()[SOUL_SYNC_CACHE_KEY]).toBeUndefined();
  });
});

describe('rememberOwnProfilePicture', () => {
  it('changes nothing without a stored user', async () => {
    net.store.dispatch(restoreSession({ user: { id: 'u1', profile_picture: null }, token: 't' }));
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
  });

  // The result speaks for storage alone. The stored picture already matches, so nothing is
  // written, but the slice has the same user id and an older picture, so it is still updated.
  it('reports no change when the stored picture is the same, yet mends the signed-in user', async () => {
    await storage.setItem(
      'userDetails',
      JSON.stringify({ id: 'u1', profile_picture: 'https://cdn.test/me.jpg' }),
    );
    net.store.dispatch(restoreSession({ user: { id: 'u1', profile_picture: null }, token: 't' }));
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(net.store.getState().login.user?.profile_picture).toBe('https://cdn.test/me.jpg');
  });

  // The parse error is caught in the thunk, which resolves false and leaves the broken text as it
  // was.
  it('warns and reports no change when the stored user cannot be read', async () => {
    await storage.setItem('userDetails', '{broken');
    expect(await net.store.dispatch(rememberOwnProfilePicture('https://cdn.test/me.jpg'))).toBe(
      false,
    );
    expect(await storage.getItem('userDetails')).toBe('{broken');
  });

  const remember = (url: string | null | undefined) =>
    net.store.dispatch(rememberOwnProfilePicture(url));
  // A missing record gives undefined here, so a test that expects null also proves that the record
  // is still there.
  const storedPicture = async () =>
    JSON.parse((await storage.getItem('userDetails')) ?? '{}').profile_picture;

  it('rewrites the record, merges it into the saved accounts and tells the store, once', async () => {
    // `full_name` is only in the stored record, not in the slice, which shows that the rewrite
    // spreads the stored record and not the slice's user.
    await signInAs({ ...ANN, full_name: 'Ann Example' });
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    const picture = 'https://cdn.test/ann-2.jpg';
    expect(await remember(picture)).toBe(true);
    expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}')).toEqual({
      ...ANN,
      full_name: 'Ann Example',
      profile_picture: picture,
    });
    const [saved] = await loadSavedAccounts();
    expect([saved.id, saved.user.profile_picture]).toEqual(['101', picture]);
    expect(net.store.getState().login.user?.profile_picture).toBe(picture);

    // The second call finds the same picture and skips both the write and the merge, so the list's
    // text stays identical.
    const list = await storage.getItem('savedAccounts');
    expect(await remember(picture)).toBe(false);
    expect(await storage.getItem('savedAccounts')).toBe(list);
  });

  // Empty text, undefined and null all count as no picture, so the stored '' is not even rewritten
  // as null.
  it.each([
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('with %s and no stored picture returns false and writes nothing', async (_case, url) => {
    await signInAs({ ...ANN, profile_picture: '' });
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    const before = keyValueStoreContents();
    expect(await remember(url)).toBe(false);
    expect(keyValueStoreContents()).toEqual(before);
  });

  it('dispatches nothing without a stored record, whatever the store holds', async () => {
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    expect(await remember('https://cdn.test/ann-2.jpg')).toBe(false);
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
    expect(await storage.getItem('savedAccounts')).toBeNull();
  });

  it.each([
    ['the record cannot be written', 'setItem' as const],
    ['the record cannot be read', 'getItem' as const],
  ])('when %s, warns, returns false and leaves the store', async (_case, op) => {
    await signInAs(ANN);
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    const warn = jest.spyOn(log, 'warn');
    failKeyValueStore(op);
    expect(await remember('https://cdn.test/ann-2.jpg')).toBe(false);
    // Storage has to work again before `storedPicture` below can read the record.
    failKeyValueStore(op, null);
    expect(warn).toHaveBeenCalledWith(
      'Could not record the new profile picture locally',
      'storage failed',
    );
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
    expect(await storedPicture()).toBeNull();
  });

  // The record is written before the merge and is not rolled back when the merge throws. The
  // dispatch comes after both, so the slice keeps its old picture.
  it('keeps the rewritten record when the saved-accounts merge fails', async () => {
    await signInAs(ANN);
    await storage.setItem('savedAccounts', '[]');
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    // The merge reads the list first; a list that cannot be read makes it fail.
    const getItem = storage.getItem.bind(storage);
    // Only the list's key fails; other keys go to the bound original, so the user record can still
    // be read.
    jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'savedAccounts') throw new Error('list unreadable');
      return getItem(key);
    });
    expect(await remember('https://cdn.test/ann-2.jpg')).toBe(false);
    jest.restoreAllMocks();
    expect(await storedPicture()).toBe('https://cdn.test/ann-2.jpg');
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
  });

  it('never writes the picture into an account switched to while it waited', async () => {
    await signInAs(ANN);
    net.store.dispatch(restoreSession({ user: ANN, token: 't' }));
    // Something else holds the saved-accounts queue; a switch to ben waits behind it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const holder = withSavedAccounts(() => gate);
    const switched = activateAccount({
      id: '102',
      user: BEN,
      token: net.backend.issueToken('102'),
      tokenExpiry: FAR_FUTURE,
      lastUsedAt: 1,
    });
    // The thunk notes its owner, '101', as soon as it is dispatched, while the slice still holds
    // ann. Its storage step queues behind the switch and then finds record '102', so it returns
    // without writing.
    const call = remember('https://cdn.test/ann-2.jpg');
    release();
    await holder;
    await switched;
    net.store.dispatch(restoreSession({ user: BEN, token: 't2' }));
    expect(await call).toBe(false);
    expect(JSON.parse((await storage.getItem('userDetails')) ?? '{}')).toEqual(BEN);
    expect(net.store.getState().login.user?.profile_picture).toBeNull();
    const accounts = await loadSavedAccounts();
    expect(accounts.map((a) => [a.id, a.user.profile_picture])).toEqual([['102', null]]);
  });
});
