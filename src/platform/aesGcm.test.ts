import { webcrypto } from 'node:crypto';

import { gcm } from '@noble/ciphers/aes.js';

import { bytesToHex, hexToBytes } from '@/lib/hex';
import type { AesGcmAdapter } from './aesGcm';

const phone: typeof import('./aesGcm') = jest.requireActual('./aesGcm');
const web: typeof import('./aesGcm.web') = jest.requireActual('./aesGcm.web');

const globals = globalThis as { crypto?: unknown };
const pageCrypto = globals.crypto;

/** Runs `work` in a page with Web Crypto, or in one served over plain http (no `subtle`). */
async function inPage<T>(withSubtle: boolean, work: () => Promise<T>): Promise<T> {
  const bare = { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) };
  Object.defineProperty(globalThis, 'crypto', {
    value: withSubtle ? webcrypto : bare,
    configurable: true,
  });
  try {
    return await work();
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: pageCrypto, configurable: true });
  }
}

const inBrowser = (withSubtle: boolean): AesGcmAdapter => ({
  seal: (...args) => inPage(withSubtle, () => web.seal(...args)),
  open: (...args) => inPage(withSubtle, () => web.open(...args)),
});

// What every stored value was sealed with so far.
const noble: AesGcmAdapter = {
  seal: async (key, nonce, aad, plain) => gcm(key, nonce, aad).encrypt(plain),
  open: async (key, nonce, aad, sealed) => gcm(key, nonce, aad).decrypt(sealed),
};

const BACKINGS: [string, AesGcmAdapter][] = [
  ['pure JS (@noble)', noble],
  ['the phone', phone],
  ['the browser (Web Crypto)', inBrowser(true)],
  ['the browser without Web Crypto', inBrowser(false)],
];

const utf8 = (text: string) => new TextEncoder().encode(text);
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i);
const NONCE = hexToBytes('000102030405060708090a0b');

// AES-256-GCM outputs (ciphertext || tag), worked out apart from the app with Node's OpenSSL.
const VECTORS: [string, string, string, string][] = [
  ['a short token', 'accessToken', 'tok€n', '336dbdf94749ac35ce14ef33f04c62df35fc94de941bfa'],
  ['an empty value', 'accessToken', '', 'f36797552445dfb6eb268292a0a6d960'],
  [
    'a value past two blocks, no aad',
    '',
    'x'.repeat(33),
    '3f7aae63bd9dba63f539eff3c9910015fbaeff4c88032704401f9dfd651178ca793063432b86f6d737291135e550331197',
  ],
];

const flip = (bytes: Uint8Array, at: number) => {
  const out = Uint8Array.from(bytes);
  out[at < 0 ? out.length + at : at] ^= 0x01;
  return out;
};

describe.each(BACKINGS)('AES-256-GCM on %s', (_, aes) => {
  it.each(VECTORS)('seals %s to the known bytes and opens them', async (__, aad, plain, hex) => {
    const sealed = await aes.seal(KEY, NONCE, utf8(aad), utf8(plain));

    expect(sealed).toBeInstanceOf(Uint8Array);
    expect(bytesToHex(sealed)).toBe(hex);
    expect(await aes.open(KEY, NONCE, utf8(aad), hexToBytes(hex))).toEqual(utf8(plain));
  });

  const [, AAD, PLAIN, HEX] = VECTORS[0];
  it.each<[string, () => Parameters<AesGcmAdapter['open']>]>([
    ['a changed ciphertext byte', () => [KEY, NONCE, utf8(AAD), flip(hexToBytes(HEX), 0)]],
    ['a changed tag byte', () => [KEY, NONCE, utf8(AAD), flip(hexToBytes(HEX), -1)]],
    ['another aad', () => [KEY, NONCE, utf8('refreshToken'), hexToBytes(HEX)]],
    ['another nonce', () => [KEY, flip(NONCE, 11), utf8(AAD), hexToBytes(HEX)]],
    ['another key', () => [flip(KEY, 31), NONCE, utf8(AAD), hexToBytes(HEX)]],
    ['a cut tag', () => [KEY, NONCE, utf8(AAD), hexToBytes(HEX).subarray(0, -1)]],
  ])('refuses to open with %s', async (__, args) => {
    await expect(aes.open(...args())).rejects.toThrow();
  });

  it('reads its input through the views it is given', async () => {
    // storage hands over subarrays of one decoded buffer
    const packed = new Uint8Array([...NONCE, ...hexToBytes(HEX)]);
    const plain = await aes.open(KEY, packed.subarray(0, 12), utf8(AAD), packed.subarray(12));

    expect(new TextDecoder().decode(plain)).toBe(PLAIN);
  });
});
