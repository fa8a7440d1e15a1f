import { bytesToHex } from '@/lib/hex';
import type { CryptoAdapter } from './crypto';

export type { CryptoAdapter } from './crypto';

// getRandomValues fills at most 65536 bytes per call.
const MAX_CHUNK = 65536;

// Web Crypto exists only in secure contexts (https, localhost); a page served any other way
// falls back to the same derivation in plain JavaScript, slower but byte for byte equal. That
// code is fetched only by such a page, when it first hashes.
const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

let plainJs: Promise<typeof import('./plainJsHashes')> | null = null;

function loadPlainJs() {
  plainJs ??= import('./plainJsHashes').catch((error: unknown) => {
    // A failed fetch is tried again on the next call.
    plainJs = null;
    throw error;
  });
  return plainJs;
}

const utf8ToBytes = (text: string) => new TextEncoder().encode(text);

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
  if (web) return bytesToHex(new Uint8Array(await web.digest('SHA-256', bytes)));
  return bytesToHex((await loadPlainJs()).sha256(bytes));
}

export const pbkdf2Sha256: CryptoAdapter['pbkdf2Sha256'] = async (
  password,
  salt,
  iterations,
  keyBytes,
) => {
  const web = subtle();
  if (!web) {
    const { pbkdf2Async, sha256 } = await loadPlainJs();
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
