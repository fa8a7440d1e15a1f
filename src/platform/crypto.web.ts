import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { CryptoAdapter } from './crypto';

export type { CryptoAdapter } from './crypto';

// getRandomValues fills at most 65536 bytes per call.
const MAX_CHUNK = 65536;

// Web Crypto exists only in secure contexts (https, localhost); a page served any other way
// falls back to the same derivation in plain JavaScript, slower but byte for byte equal.
const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

/** `n` bytes from the browser's cryptographic random source. */
export async function randomBytes(n: number): Promise<Uint8Array> {
  const out = new Uint8Array(n);
  for (let at = 0; at < n; at += MAX_CHUNK) {
    globalThis.crypto.getRandomValues(out.subarray(at, Math.min(n, at + MAX_CHUNK)));
  }
  return out;
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const web = subtle();
  const bytes = utf8ToBytes(text);
  return bytesToHex(web ? new Uint8Array(await web.digest('SHA-256', bytes)) : sha256(bytes));
}

export const pbkdf2Sha256: CryptoAdapter['pbkdf2Sha256'] = async (
  password,
  salt,
  iterations,
  keyBytes,
) => {
  const web = subtle();
  if (!web) {
    return pbkdf2Async(sha256, utf8ToBytes(password), salt, { c: iterations, dkLen: keyBytes });
  }
  const key = await web.importKey('raw', utf8ToBytes(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await web.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    keyBytes * 8,
  );
  return new Uint8Array(bits);
};
