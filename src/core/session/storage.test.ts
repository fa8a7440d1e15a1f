/*
 * Checks that the storage module seals token entries, opens them again and looks after its key,
 * with fakes standing in for the device stores. The module keeps its key promise in a variable, so
 * beforeEach reloads it and then requires the fakes from the same fresh registry, which makes them
 * the instances the module uses. raw and putRaw bypass the sealing, so a test can inspect stored
 * text or plant a bad value and then see what storage makes of it. The last group covers how
 * secure store key names are spelled.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

/**
 * A typeof import is only a type and loads nothing, so the module first runs when beforeEach
 * requires it.
 */
type Storage = typeof import('./storage').storage;

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

let storage: Storage;
let kv: typeof import('@test/fakes/keyValueStore');
let secure: typeof import('@test/fakes/secureStore');
let random: typeof import('@test/fakes/crypto');

// Each test starts as a fresh app start: no storage key held in memory yet.
beforeEach(() => {
  jest.resetModules();
  ({ storage } = require('./storage'));
  kv = require('@test/fakes/keyValueStore');
  secure = require('@test/fakes/secureStore');
  random = require('@test/fakes/crypto');
});

const raw = (key: string) => kv.keyValueStoreContents()[key];
const putRaw = (key: string, value: string) => kv.keyValueStore.setItem(key, value);

describe('token entries at rest', () => {
  it.each(['accessToken', 'refreshToken', 'savedAccounts'])(
    '%s is stored sealed and read back plain',
    async (key) => {
      const value = key === 'savedAccounts' ? JSON.stringify([{ id: '1', token: TOKEN }]) : TOKEN;
      await storage.setItem(key, value);
      expect(raw(key)).toMatch(/^enc1:[A-Za-z0-9+/]+=*$/);
      expect(raw(key)).not.toContain('secret-token');
      await expect(storage.getItem(key)).resolves.toBe(value);
    },
  );

  it('seals in multiSet, opens in multiGet, and leaves other entries plain', async () => {
    const user = JSON.stringify({ id: 1, username: 'ana' });
    await storage.multiSet([
      ['accessToken', TOKEN],
      ['userDetails', user],
      ['tokenExpiry', '2026-03-08T10:00:00Z'],
    ]);
    expect(raw('accessToken')).not.toContain(TOKEN);
    expect(raw('userDetails')).toBe(user);
    expect(raw('tokenExpiry')).toBe('2026-03-08T10:00:00Z');
    // refreshToken was not written, so its null passes through unopened and keeps its place in the
    // result.
    await expect(
      storage.multiGet(['accessToken', 'userDetails', 'tokenExpiry', 'refreshToken']),
    ).resolves.toEqual([
      ['accessToken', TOKEN],
      ['userDetails', user],
      ['tokenExpiry', '2026-03-08T10:00:00Z'],
      ['refreshToken', null],
    ]);
  });

  // Repeating a nonce under one key breaks AES-GCM. The nonce is stored in front of the
  // ciphertext, so sealing the same token twice must give different text.
  it('uses a fresh nonce for every write', async () => {
    await storage.setItem('accessToken', TOKEN);
    const first = raw('accessToken');
    await storage.setItem('accessToken', TOKEN);
    expect(raw('accessToken')).not.toBe(first);
  });

  it('removes entries as they are', async () => {
    await storage.multiSet([
      ['accessToken', TOKEN],
      ['refreshToken', TOKEN],
      ['userDetails', '{}'],
    ]);
    await storage.removeItem('accessToken');
    await storage.multiRemove(['refreshToken', 'userDetails']);
    expect(kv.keyValueStoreContents()).toEqual({});
  });
});

describe('values that do not open read as absent', () => {
  // Swapping A for B, or anything else for A, guarantees a change. Ten characters from the end
  // lies inside the 16-byte tag and clear of the padding.
  const flipOne = (text: string) => {
    const at = text.length - 10;
    return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
  };

  // Each maker returns text to plant under accessToken. The cut value keeps 25 characters after
  // the marker, at most 18 bytes, below the 28 that nonce and tag need.
  it.each<[string, (sealed: { access: string; refresh: string }) => string]>([
    ['a tampered value', ({ access }) => flipOne(access)],
    ['a value cut short', ({ access }) => access.slice(0, 30)],
    ['a value sealed for another entry', ({ refresh }) => refresh],
    ['a plain value', () => TOKEN],
    ['a marker with no valid text', () => 'enc1:*not base64*'],
    [
      'a value sealed under another key',
      () => {
        const otherKey = new Uint8Array(32).fill(7);
        const nonce = new Uint8Array(12).fill(1);
        // Layout and associated data match what seal writes, so the key is the only difference.
        const sealed = gcm(otherKey, nonce, utf8ToBytes('accessToken')).encrypt(utf8ToBytes(TOKEN));
        return 'enc1:' + Buffer.concat([nonce, sealed]).toString('base64');
      },
    ],
  ])('%s', async (_, make) => {
    await storage.multiSet([
      ['accessToken', TOKEN],
      ['refreshToken', 'another-token'],
    ]);
    await putRaw('accessToken', make({ access: raw('accessToken'), refresh: raw('refreshToken') }));
    await expect(storage.getItem('accessToken')).resolves.toBeNull();
    await expect(storage.multiGet(['accessToken'])).resolves.toEqual([['accessToken', null]]);
  });
});

describe('the storage key', () => {
  // All three writes ask for the key before one is stored, so they must share the promise in
  // keyInFlight.
  it('is made once, even by concurrent first writes', async () => {
    await Promise.all([
      storage.setItem('accessToken', 'a'),
      storage.setItem('refreshToken', 'b'),
      storage.multiSet([['savedAccounts', '[]']]),
    ]);
    expect(Object.keys(secure.secureStoreContents())).toHaveLength(1);
    // Counts only 32-byte requests, because each sealed entry also asks for a 12-byte nonce.
    expect(random.randomBytesRequests().filter((n) => n === 32)).toHaveLength(1);
    await expect(
      storage.multiGet(['accessToken', 'refreshToken', 'savedAccounts']),
    ).resolves.toEqual([
      ['accessToken', 'a'],
      ['refreshToken', 'b'],
      ['savedAccounts', '[]'],
    ]);
  });

  it('is taken from the secure store after a restart', async () => {
    await storage.setItem('accessToken', TOKEN);
    const keyEntry = secure.secureStoreContents();
    const sealed = raw('accessToken');

    jest.resetModules();
    ({ storage } = require('./storage'));
    kv = require('@test/fakes/keyValueStore');
    secure = require('@test/fakes/secureStore');
    // The reloaded fakes start empty, so the key and then the sealed text are put back, as a
    // device would keep them across a restart.
    for (const [k, v] of Object.entries(keyEntry)) await secure.secureStore.setItem(k, v);
    await putRaw('accessToken', sealed);

    await expect(storage.getItem('accessToken')).resolves.toBe(TOKEN);
    // Unchanged contents show that the key was read back, not made anew.
    expect(secure.secureStoreContents()).toEqual(keyEntry);
  });

  it('never falls back to plain text when the secure store fails, and tries again later', async () => {
    secure.failSecureStore('getItem');
    // Sealing is awaited before the device store is written, so a missing key leaves nothing
    // behind.
    await expect(storage.setItem('accessToken', TOKEN)).rejects.toThrow('secure store failed');
    // userDetails is not an encrypted entry, so reading it does not need the key.
    await expect(storage.getItem('userDetails')).resolves.toBeNull();
    expect(kv.keyValueStoreContents()).toEqual({});

    secure.failSecureStore('getItem', null);
    // Works because storageKey forgets a failed load instead of keeping the rejected promise.
    await storage.setItem('accessToken', TOKEN);
    await expect(storage.getItem('accessToken')).resolves.toBe(TOKEN);
  });
});

describe('secure store keys', () => {
  // Takes the real module, since the mapping itself is under test here.
  const { secureStoreKey } =
    jest.requireActual<typeof import('@/platform/secureStore')>('@/platform/secureStore');

  // An underscore is doubled, and other characters outside letters, digits, dot and hyphen become
  // an underscore with four hex digits: a space is _0020.
  it.each([
    ['app_lock_salt_12', 'app__lock__salt__12'],
    ['kestrova.storage-1', 'kestrova.storage-1'],
    ['a b', 'a_0020b'],
    ['pin:é', 'pin_003a_00e9'],
  ])('%j is stored as %j', (key, expected) => {
    expect(secureStoreKey(key)).toBe(expected);
  });

  it('keeps distinct keys apart, within the characters the platform allows', () => {
    // 'a b' becomes 'a_0020b', while the literal 'a_0020b' becomes 'a__0020b'; doubling the
    // underscore keeps them apart.
    const keys = ['a_b', 'a b', 'a__b', 'a_0020b', 'a_0020_b', 'a/b', 'a\u0000b', 'ab_'];
    const mapped = keys.map(secureStoreKey);
    expect(new Set(mapped).size).toBe(keys.length);
    mapped.forEach((k) => expect(k).toMatch(/^[A-Za-z0-9._-]+$/));
  });
});
