/*
 * Drives hasMpin and unlockWithPin through a fake backend and a fake secure store to pin down who
 * decides an unlock: the local verifier or the server. The log of verify requests is the evidence,
 * since an empty log means the answer was local. Each test starts with a signed-in u1, no unlock
 * token and a server that refuses, then caches a PIN or scripts another reply as needed. The miss
 * count outlives a single call, so it is cleared after each test.
 */
import { fail, ok, type Reply } from '@test/backend';
import { failSecureStore, secureStoreContents } from '@test/fakes/secureStore';
import { storage } from '@/core/session/storage';
import { secureStore } from '@/platform/secureStore';
import {
  forgetAppLock,
  hasMpin,
  OFFLINE_MESSAGE,
  TOO_MANY_MISSES_OFFLINE_MESSAGE,
  unlockWithPin,
  type UnlockResult,
} from './lockController';
import { clearUnlockToken, getUnlockToken } from './mpinService';
import { cacheAppLockPin, verifyCachedAppLockPin } from './offlineVerifier';
import { FAR_FUTURE } from '@test/support/clock';
import { NOWHERE, useFakeBackend } from '@test/support/network';

const PIN = '1357';
const WRONG = '2468';

const net = useFakeBackend();

/**
 * Filters the log afresh on each call, so it can be read before and after a step; clearLog starts
 * the count again.
 */
const verifyRequests = () =>
  net.backend.api.requests.filter((r) => r.path === 'settings/mpin/verify');
/**
 * The default text is the one the local check gives. Server refusals carry their own message,
 * which makes the two sources distinguishable.
 */
const wrongPin = (message = 'Incorrect PIN'): UnlockResult => ({
  ok: false,
  reason: 'wrong_pin',
  message,
});

/**
 * Scripting again replaces the earlier reply, which is how a test overrides the refusal set in
 * beforeEach.
 */
function scriptVerify(reply: Reply) {
  net.backend.api.on('POST', 'settings/mpin/verify', reply);
}

/**
 * Each miss is awaited and must carry the local text 'Incorrect PIN'. Had an attempt gone to the
 * server, the default reply would give 'Wrong MPIN' and fail here, so this also proves that the
 * misses stayed local.
 */
async function missTimes(times: number) {
  for (let i = 0; i < times; i += 1) {
    await expect(unlockWithPin('u1', WRONG)).resolves.toEqual(wrongPin());
  }
}

beforeEach(async () => {
  net.backend.api.clearLog();
  clearUnlockToken();
  // Refusing by default means an unexpected trip to the server cannot pass for a successful
  // unlock.
  scriptVerify(fail(401, 'Wrong MPIN'));
  await storage.multiSet([
    ['accessToken', net.backend.issueToken('u1')],
    ['tokenExpiry', FAR_FUTURE],
  ]);
  // A console that stays quiet, and that the last test reads back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // The miss counter also lives in memory; a forgotten app lock starts it afresh.
  await forgetAppLock('u1');
  jest.restoreAllMocks();
});

describe('hasMpin', () => {
  it('says yes from the local verifier without asking the server', async () => {
    await cacheAppLockPin('u1', PIN);

    await expect(hasMpin('u1')).resolves.toBe(true);
    expect(net.backend.api.requests).toHaveLength(0);
  });

  it.each<[string, Reply | null, boolean]>([
    ['an MPIN set on the server', ok({ is_set: true }), true],
    ['none set on the server', ok({ is_set: false }), false],
    ['a failed status request', fail(500, 'Down'), false],
    ['no server', null, false],
  ])('without a local verifier asks the server: %s', async (_, reply, expected) => {
    // A null reply stands for a server that cannot be reached. Like a failed request, it makes
    // hasMpin answer false instead of rejecting.
    if (reply) net.backend.api.on('GET', 'settings/mpin/status', reply);
    else net.unreachable();

    await expect(hasMpin('u1')).resolves.toBe(expected);
  });
});

describe('unlockWithPin with a local verifier', () => {
  beforeEach(async () => {
    await cacheAppLockPin('u1', PIN);
  });

  it('unlocks the right PIN locally, under a new salt, and brings no unlock token', async () => {
    // Taken before the unlock, because a successful local check rewrites the verifier and its
    // salt.
    const saltBefore = secureStoreContents().app_lock_salt_u1;

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });

    expect(verifyRequests()).toHaveLength(0);
    expect(secureStoreContents().app_lock_salt_u1).not.toBe(saltBefore);
    // The rewritten verifier must still accept the same PIN, or the next offline unlock would
    // fail.
    await expect(verifyCachedAppLockPin('u1', PIN)).resolves.toBe(true);
    // An unlock token comes only with a server verify, so a local unlock leaves none.
    expect(getUnlockToken()).toBeNull();
  });

  it('refuses a wrong PIN without asking the server', async () => {
    await expect(unlockWithPin('u1', WRONG)).resolves.toEqual(wrongPin());

    expect(verifyRequests()).toHaveLength(0);
  });

  it('still unlocks when the new verifier cannot be written', async () => {
    // By the time the verifier is rewritten the PIN has already been proved, so a failed write
    // must not turn the unlock into a refusal.
    failSecureStore('setItem');

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
  });

  it('after 5 misses in a row asks the server, even for the right PIN', async () => {
    // Five misses reach the limit, so the sixth attempt skips the local check even though the PIN
    // is right.
    await missTimes(5);
    scriptVerify(fail(423, 'Locked for 5 minutes'));

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual(wrongPin('Locked for 5 minutes'));
    // One body, not six: the five misses were never sent.
    expect(verifyRequests().map((r) => r.body)).toEqual([{ mpin: PIN }]);
  });

  it('past the limit, tells an offline user to connect', async () => {
    await missTimes(5);
    net.unreachable();

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({
      ok: false,
      reason: 'offline',
      message: TOO_MANY_MISSES_OFFLINE_MESSAGE,
    });
  });

  it('goes back to the local check after the server unlocks', async () => {
    await missTimes(5);
    scriptVerify(ok({ verified: true }));
    // A server success sets the miss count back to 0, so the wrong and the right PIN that follow
    // are both judged locally.
    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
    net.backend.api.clearLog();

    await expect(unlockWithPin('u1', WRONG)).resolves.toEqual(wrongPin());
    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
    expect(verifyRequests()).toHaveLength(0);
  });

  // Eight misses in all, but never more than four in a row. Without the reset on success the fifth
  // would reach the limit, and the sixth would go to the server and break missTimes.
  it('counts only misses in a row', async () => {
    await missTimes(4);
    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
    await missTimes(4);

    expect(verifyRequests()).toHaveLength(0);
    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
  });

  it('keeps the count across a restart', async () => {
    await missTimes(5);
    const stored = secureStoreContents();

    // A fresh process: new module state, the same secure store.
    let restarted: Promise<UnlockResult> | undefined;
    // The isolated registry gives the lock controller an empty in-memory count, so the misses can
    // come only from the copied store. The promise is handed out and awaited below because this
    // callback is synchronous.
    jest.isolateModules(() => {
      const fakeStore = require('@test/fakes/secureStore');
      Object.entries(stored).forEach(([key, value]) => fakeStore.secureStore.setItem(key, value));
      const config = require('@/core/net/config');
      config.setConfig({ apiBaseUrl: NOWHERE.apiBaseUrl });
      restarted = require('./lockController').unlockWithPin('u1', PIN);
    });

    // The PIN is right, so a lost count would have unlocked locally. Being offline shows that the
    // limit was still in force and the server was asked.
    await expect(restarted).resolves.toMatchObject({ ok: false, reason: 'offline' });
  });

  it('keeps counting when the count cannot be stored', async () => {
    // Bound before the spy is installed; calling secureStore.setItem from inside the mock would
    // call the mock again without end.
    const write = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      // Only the count fails to be written; the verifier still goes through, so the in-memory
      // count alone has to reach the limit.
      if (key.startsWith('app_lock_misses_')) throw new Error('disk full');
      return write(key, value);
    });

    await missTimes(5);
    await unlockWithPin('u1', PIN);

    expect(verifyRequests()).toHaveLength(1);
  });

  it('keeps the count per user', async () => {
    await cacheAppLockPin('u2', PIN);
    await missTimes(5);

    await expect(unlockWithPin('u2', PIN)).resolves.toEqual({ ok: true });
    expect(verifyRequests()).toHaveLength(0);
    // The shared cleanup forgets only u1, so the second user is cleared here.
    await forgetAppLock('u2');
  });
});

describe('unlockWithPin without a local verifier', () => {
  it('unlocks on the server, keeps the unlock token and caches a verifier', async () => {
    scriptVerify(ok({ verified: true, unlock_token: 'ut-1', expires_in: 120 }));

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });

    expect(verifyRequests().map((r) => r.body)).toEqual([{ mpin: PIN }]);
    expect(getUnlockToken()).toBe('ut-1');
    // The server unlock cached the PIN, so the next unlock can be local.
    await expect(verifyCachedAppLockPin('u1', PIN)).resolves.toBe(true);
  });

  it('still unlocks when the verifier cannot be cached', async () => {
    scriptVerify(ok({ verified: true }));
    failSecureStore('setItem');

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual({ ok: true });
  });

  // The message comes from the server when there is one. A bare 403 takes the fallback of
  // verifyMpin, and an empty message on a success status ends as 'Incorrect PIN'.
  it.each<[string, Reply | null, UnlockResult]>([
    [
      'a refusal with a message',
      fail(401, 'Wrong MPIN. 2 attempts left'),
      wrongPin('Wrong MPIN. 2 attempts left'),
    ],
    ['a refusal without a message', { status: 403 }, wrongPin('Failed to verify MPIN')],
    ['a success status but not verified, no message', ok({ verified: false }, ''), wrongPin()],
    ['no server', null, { ok: false, reason: 'offline', message: OFFLINE_MESSAGE }],
  ])('%s', async (_, reply, expected) => {
    if (reply) scriptVerify(reply);
    else net.unreachable();

    await expect(unlockWithPin('u1', PIN)).resolves.toEqual(expected);
    // Null means that no verifier is stored, whereas false would mean a stored one that does not
    // match. A PIN the server did not confirm must not be cached.
    await expect(verifyCachedAppLockPin('u1', PIN)).resolves.toBeNull();
  });

  it('asks the server for a user without an id', async () => {
    scriptVerify(ok({ verified: true }));

    await expect(unlockWithPin('', PIN)).resolves.toEqual({ ok: true });
    expect(verifyRequests()).toHaveLength(1);
    // With no id there is no key to file a verifier or a count under, so nothing is written.
    expect(secureStoreContents()).toEqual({});
  });
});

it('logs neither the PIN nor the unlock token', async () => {
  scriptVerify(ok({ verified: true, unlock_token: 'ut-secret-77' }));
  failSecureStore('setItem');
  // The failing store makes caching fail and log. Once it works again, the same PIN goes to the
  // server a second time and is cached, the next PIN is refused locally, and u3 meets an
  // unreachable server, so several outcomes get a chance to print.
  await unlockWithPin('u1', '864209');
  failSecureStore('setItem', null);
  await unlockWithPin('u1', '864209');
  await unlockWithPin('u1', '975310');
  net.unreachable();
  await unlockWithPin('u3', '864209');

  const printed = [console.log, console.warn, console.error]
    .flatMap((fn) => (fn as jest.Mock).mock.calls)
    .map((args) => JSON.stringify(args))
    .join('\n');
  expect(printed).not.toMatch(/864209|975310|ut-secret-77/);
  // Shows that something was printed; with no output at all the check above would pass without
  // proving anything.
  expect(printed).toContain('[appLock] could not cache MPIN for offline unlock:');
});
