import { webcrypto } from 'node:crypto';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import * as fake from '@test/fakes/crypto';
import type { CryptoAdapter } from './crypto';

// The phone's native library, its native side played by Node's own PBKDF2.
const mockNativeCalls: { digest: string; password: unknown }[] = [];
jest.mock('react-native-quick-crypto', () => ({
  pbkdf2: (
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    keylen: number,
    digest: string,
    done: (error: Error | null, key?: Uint8Array) => void,
  ) => {
    mockNativeCalls.push({ digest, password });
    jest.requireActual('node:crypto').pbkdf2(password, salt, iterations, keylen, digest, done);
  },
}));
jest.mock('expo-crypto', () => ({ getRandomBytesAsync: async (n: number) => new Uint8Array(n) }));

type Derive = CryptoAdapter['pbkdf2Sha256'];

// The test set-up swaps the adapter for its fake; here the real ones are under test.
const native: typeof import('./crypto') = jest.requireActual('./crypto');
const web: typeof import('./crypto.web') = jest.requireActual('./crypto.web');

const globals = globalThis as { crypto?: unknown };
const pageCrypto = globals.crypto;

/** Runs `work` in a page that has Web Crypto, or in one that has none (plain http). */
async function inPage<T>(withWebCrypto: boolean, work: () => Promise<T>): Promise<T> {
  Object.defineProperty(globalThis, 'crypto', {
    value: withWebCrypto ? webcrypto : undefined,
    configurable: true,
  });
  try {
    return await work();
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: pageCrypto, configurable: true });
  }
}

// The pure-JS derivation every stored verifier was written with so far.
const noble: Derive = (password, salt, c, dkLen) =>
  pbkdf2Async(sha256, utf8ToBytes(password), salt, { c, dkLen });

const BACKINGS: [string, Derive][] = [
  ['pure JS (@noble)', noble],
  ['the phone (react-native-quick-crypto)', native.pbkdf2Sha256],
  ['the browser (Web Crypto)', (...args) => inPage(true, () => web.pbkdf2Sha256(...args))],
  ['the browser without Web Crypto', (...args) => inPage(false, () => web.pbkdf2Sha256(...args))],
  ['the Jest fake (Node crypto.pbkdf2)', fake.pbkdf2Sha256],
];

const ascii = (text: string) => utf8ToBytes(text);
const APP_SALT = hexToBytes('9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08');

// PBKDF2-HMAC-SHA256 outputs, worked out apart from the app (Python's hashlib): the RFC 6070
// inputs, two of RFC 7914's vectors, and the app-lock verifier's own parameters.
const VECTORS: [string, string, Uint8Array, number, number, string][] = [
  [
    'RFC 6070 c=1',
    'password',
    ascii('salt'),
    1,
    32,
    '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
  ],
  [
    'RFC 6070 c=2',
    'password',
    ascii('salt'),
    2,
    32,
    'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43',
  ],
  [
    'RFC 6070 c=4096',
    'password',
    ascii('salt'),
    4096,
    32,
    'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a',
  ],
  [
    'RFC 6070 long inputs, 40 bytes',
    'passwordPASSWORDpassword',
    ascii('saltSALTsaltSALTsaltSALTsaltSALTsalt'),
    4096,
    40,
    '348c89dbcbd32b2f32d814b8116e84cf2b17347ebc1800181c4e2a1fb8dd53e1c635518c7dac47e9',
  ],
  [
    'RFC 6070 NUL bytes, 16 bytes',
    'pass\0word',
    ascii('sa\0lt'),
    4096,
    16,
    '89b69d0516f829893c696226650a8687',
  ],
  [
    'RFC 7914 c=1, 64 bytes',
    'passwd',
    ascii('salt'),
    1,
    64,
    '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
  ],
  [
    'RFC 7914 c=80000, 64 bytes',
    'Password',
    ascii('NaCl'),
    80000,
    64,
    '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
  ],
  [
    'app lock, 4-digit PIN, salt 00..1f',
    '1357',
    Uint8Array.from({ length: 32 }, (_, i) => i),
    10000,
    32,
    'cb77857f0e5425728347f88c4e1b98fb517fc2cbb5195d1bc016d0308d1e333c',
  ],
  [
    'app lock, 6-digit PIN',
    '135790',
    APP_SALT,
    10000,
    32,
    'b76afcce5247d7a6ee85532d5e63fe73d2214adbb5cc403d7f9c67ef8aa10105',
  ],
  [
    'password beyond ASCII, as UTF-8',
    'пароль€😀',
    Uint8Array.of(0xff, 0x00, 0x80),
    10000,
    32,
    '4975cc6a109c09f73ff233b1ec0158778b86118036c7e9cbc6f60e9a1eabdc33',
  ],
];

describe.each(BACKINGS)('PBKDF2-HMAC-SHA256 on %s', (_, derive) => {
  it.each(VECTORS)('gives the known key: %s', async (__, password, salt, c, dkLen, expected) => {
    const key = await derive(password, salt, c, dkLen);

    expect(key).toBeInstanceOf(Uint8Array);
    expect(bytesToHex(key)).toBe(expected);
  });
});

it('hands the phone library the password as UTF-8 bytes and asks it for SHA-256', async () => {
  mockNativeCalls.length = 0;
  await native.pbkdf2Sha256('€1', Uint8Array.of(1), 1, 32);

  expect(mockNativeCalls).toEqual([
    { digest: 'sha256', password: Uint8Array.of(0xe2, 0x82, 0xac, 0x31) },
  ]);
});

describe.each([
  ['the phone', native.sha256Hex],
  ['the browser (Web Crypto)', (text: string) => inPage(true, () => web.sha256Hex(text))],
  ['the browser without Web Crypto', (text: string) => inPage(false, () => web.sha256Hex(text))],
  ['the Jest fake', fake.sha256Hex],
])('SHA-256 on %s', (_, hash) => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['2468', 'a1fb4e703a9ef1fa4936801721ff285a97ac85330856674412e054892afe6972'],
  ])('of %p is the known digest', async (text, expected) => {
    await expect(hash(text)).resolves.toBe(expected);
  });
});

it('fills large random requests in the browser past its per-call limit', async () => {
  const bytes = await inPage(true, () => web.randomBytes(70000));

  expect(bytes).toHaveLength(70000);
  // 4464 bytes past the first call's 65536, all zero only if the second call never ran.
  expect(bytes.subarray(65536).some((b) => b !== 0)).toBe(true);
});
