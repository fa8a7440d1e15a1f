import { failRandomBytes, queueRandomBytes, randomBytesRequests } from '@test/fakes/crypto';
import { failKeyValueStore, keyValueStoreContents } from '@test/fakes/keyValueStore';
import { failSecureStore, secureStoreContents } from '@test/fakes/secureStore';
import { secureStore } from '@/platform/secureStore';
import {
  cacheAppLockLength,
  cacheAppLockPin,
  clearAppLock,
  getAppLockEnabled,
  getCachedAppLockLength,
  hasCachedAppLockPin,
  setAppLockEnabled,
  verifyCachedAppLockPin,
} from './offlineVerifier';

// Worked out apart from the app (Python's hashlib): PBKDF2-HMAC-SHA256 of "1357" under the
// salt bytes 00..1f, 10000 iterations, 32 bytes; and SHA-256 of "2468".
const SALT_BYTES = Uint8Array.from({ length: 32 }, (_, i) => i);
const SALT_HEX = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
const VERIFIER_1357 = 'cb77857f0e5425728347f88c4e1b98fb517fc2cbb5195d1bc016d0308d1e333c';
const SHA256_2468 = 'a1fb4e703a9ef1fa4936801721ff285a97ac85330856674412e054892afe6972';

const secure = (key: string) => secureStoreContents()[key];

/** Makes every write of `key` reject; other keys and removals still work. */
function failWritesOf(key: string) {
  const write = secureStore.setItem.bind(secureStore);
  jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
    if (k === key) throw new Error(`cannot write ${k}`);
    return write(k, v);
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the app-lock switch', () => {
  it('is kept per user in the key-value store; absent counts as off', async () => {
    await setAppLockEnabled('u1', true);
    await setAppLockEnabled(2, false);

    expect(keyValueStoreContents()).toMatchObject({
      app_lock_enabled_u1: 'true',
      app_lock_enabled_2: 'false',
    });
    await expect(getAppLockEnabled('u1')).resolves.toBe(true);
    await expect(getAppLockEnabled('2')).resolves.toBe(false);
    await expect(getAppLockEnabled('u3')).resolves.toBe(false);
  });

  it('without a user id reads false and writes nothing', async () => {
    await setAppLockEnabled('', true);
    await setAppLockEnabled(null, true);

    expect(keyValueStoreContents()).toEqual({});
    await expect(getAppLockEnabled(undefined)).resolves.toBe(false);
  });

  it('passes store failures on', async () => {
    failKeyValueStore('getItem');
    failKeyValueStore('setItem');

    await expect(getAppLockEnabled('u1')).rejects.toThrow('storage failed');
    await expect(setAppLockEnabled('u1', true)).rejects.toThrow('storage failed');
  });
});

describe('the local verifier', () => {
  it('is PBKDF2-SHA256 of the PIN under a fresh 32-byte salt, with the length beside it', async () => {
    queueRandomBytes(SALT_BYTES);

    await expect(cacheAppLockPin('u1', '1357')).resolves.toBe(true);

    expect(secureStoreContents()).toEqual({
      app_lock_salt_u1: SALT_HEX,
      app_lock_verifier_u1: VERIFIER_1357,
      app_lock_length_u1: '4',
    });
    expect(randomBytesRequests()).toEqual([32]);
    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBe(true);
    await expect(verifyCachedAppLockPin('u1', '1358')).resolves.toBe(false);
    await expect(verifyCachedAppLockPin('u2', '1357')).resolves.toBeNull();
    await expect(hasCachedAppLockPin('u1')).resolves.toBe(true);
  });

  it('takes a new salt at every write and stores the PIN’s own length', async () => {
    await cacheAppLockPin('u1', '1357');
    const firstSalt = secure('app_lock_salt_u1');

    await cacheAppLockPin('u1', '13579');

    expect(secure('app_lock_salt_u1')).not.toBe(firstSalt);
    expect(secure('app_lock_length_u1')).toBe('5');
    await expect(verifyCachedAppLockPin('u1', '13579')).resolves.toBe(true);
  });

  it('gives none and writes nothing without a user id or a PIN', async () => {
    await expect(cacheAppLockPin('', '1357')).resolves.toBe(false);
    await expect(cacheAppLockPin('u1', '')).resolves.toBe(false);

    expect(secureStoreContents()).toEqual({});
    await expect(verifyCachedAppLockPin('', '1357')).resolves.toBeNull();
    await expect(verifyCachedAppLockPin('u1', '')).resolves.toBeNull();
  });

  it('falls back to the legacy digest, which the next write removes', async () => {
    await secureStore.setItem('pin_u1', SHA256_2468.toUpperCase());

    await expect(hasCachedAppLockPin('u1')).resolves.toBe(false);
    await expect(verifyCachedAppLockPin('u1', '2468')).resolves.toBe(true);
    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBe(false);

    await cacheAppLockPin('u1', '1357');

    expect(secure('pin_u1')).toBeUndefined();
    await expect(verifyCachedAppLockPin('u1', '2468')).resolves.toBe(false);
    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBe(true);
  });

  it.each([
    ['a verifier without a salt', { app_lock_verifier_u1: VERIFIER_1357 }],
    ['a salt without a verifier', { app_lock_salt_u1: SALT_HEX }],
  ])('%s is no salted verifier: the legacy entry, else nobody, decides', async (_, entries) => {
    for (const [key, value] of Object.entries(entries)) await secureStore.setItem(key, value);

    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBeNull();

    await secureStore.setItem('pin_u1', SHA256_2468);
    await expect(verifyCachedAppLockPin('u1', '2468')).resolves.toBe(true);
    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBe(false);
  });

  it('reads as none, never as an error, when the store fails', async () => {
    await cacheAppLockPin('u1', '1357');
    failSecureStore('getItem');

    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBeNull();
    await expect(hasCachedAppLockPin('u1')).resolves.toBe(false);
    await expect(getCachedAppLockLength('u1')).resolves.toBeNull();
  });
});

describe('a rewrite that fails', () => {
  beforeEach(async () => {
    await cacheAppLockPin('u1', '1357');
    await secureStore.setItem('pin_u1', SHA256_2468);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(['app_lock_salt_u1', 'app_lock_length_u1', 'app_lock_verifier_u1'])(
    'at %s leaves no local verifier, old or new',
    async (key) => {
      failWritesOf(key);

      await expect(cacheAppLockPin('u1', '2580')).resolves.toBe(false);

      expect(console.warn).toHaveBeenCalledWith(
        '[appLock] could not cache MPIN for offline unlock:',
        expect.stringContaining(`cannot write ${key}`),
      );
      for (const pin of ['1357', '2468', '2580']) {
        await expect(verifyCachedAppLockPin('u1', pin)).resolves.toBeNull();
      }
      await expect(hasCachedAppLockPin('u1')).resolves.toBe(false);
    },
  );

  it.each<[string, () => void]>([
    ['when the old entries cannot be removed', () => failSecureStore('removeItem')],
    ['when no salt can be drawn', () => failRandomBytes()],
  ])('%s leaves the old entries as they were', async (_, arrange) => {
    const before = secureStoreContents();
    arrange();

    await expect(cacheAppLockPin('u1', '2580')).resolves.toBe(false);

    expect(secureStoreContents()).toEqual(before);
    await expect(verifyCachedAppLockPin('u1', '1357')).resolves.toBe(true);
  });

  it('of two overlapping rewrites, the later one stands whole even when the earlier is slow', async () => {
    // The first rewrite stalls on its first removal until the test lets it go on.
    const remove = secureStore.removeItem.bind(secureStore);
    let stalled = false;
    let reachStall!: () => void;
    const stallReached = new Promise<void>((resolve) => (reachStall = resolve));
    let goOn!: () => void;
    const wentOn = new Promise<void>((resolve) => (goOn = resolve));
    jest.spyOn(secureStore, 'removeItem').mockImplementation(async (key) => {
      if (!stalled) {
        stalled = true;
        reachStall();
        await wentOn;
      }
      return remove(key);
    });
    const drawnBefore = randomBytesRequests().length;

    const rewrites = Promise.all([cacheAppLockPin('u1', '2580'), cacheAppLockPin('u1', '8642')]);
    await stallReached;
    // Only the first has drawn a salt: the second waits its turn instead of running alongside.
    const drawnWhileStalled = randomBytesRequests().length - drawnBefore;
    goOn();
    const results = await rewrites;

    expect(drawnWhileStalled).toBe(1);
    expect(results).toEqual([true, true]);
    await expect(verifyCachedAppLockPin('u1', '8642')).resolves.toBe(true);
  });
});

describe('the cached length', () => {
  it.each<[string, number | string, 4 | 6 | null]>([
    ['4', 4, 4],
    ['6', 6, 6],
    ['5, ignored', 5, null],
    ['0, ignored', 0, null],
  ])('writing %s', async (_, length, expected) => {
    await cacheAppLockLength('u1', length as number);

    await expect(getCachedAppLockLength('u1')).resolves.toBe(expected);
  });

  it('reads another stored value as none', async () => {
    await secureStore.setItem('app_lock_length_u1', '8');

    await expect(getCachedAppLockLength('u1')).resolves.toBeNull();
    await expect(getCachedAppLockLength('')).resolves.toBeNull();
  });

  it('swallows a failed write', async () => {
    failSecureStore('setItem');

    await expect(cacheAppLockLength('u1', 6)).resolves.toBeUndefined();
  });
});

describe('clearAppLock', () => {
  beforeEach(async () => {
    await setAppLockEnabled('u1', true);
    await setAppLockEnabled('u2', true);
    await cacheAppLockPin('u1', '1357');
    await cacheAppLockPin('u2', '1357');
    await secureStore.setItem('pin_u1', SHA256_2468);
    await secureStore.setItem('pin_enabled_u1', 'true');
    await secureStore.setItem('app_lock_misses_u1', '3');
  });

  it('removes the switch and every secure entry of that user only', async () => {
    await clearAppLock('u1');

    expect(Object.keys(keyValueStoreContents())).toEqual(['app_lock_enabled_u2']);
    expect(Object.keys(secureStoreContents()).sort()).toEqual([
      'app_lock_length_u2',
      'app_lock_salt_u2',
      'app_lock_verifier_u2',
    ]);
  });

  it('rejects when the switch cannot be removed, and ignores secure-store failures', async () => {
    failSecureStore('removeItem');
    await expect(clearAppLock('u1')).resolves.toBeUndefined();

    failKeyValueStore('removeItem');
    await expect(clearAppLock('u2')).rejects.toThrow('storage failed');
  });
});
