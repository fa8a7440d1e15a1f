import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytesAsync } from 'expo-crypto';

/** Random bytes from the platform and the app's hashes (pure JS, so equal on every platform). */
export interface CryptoAdapter {
  randomBytes(n: number): Promise<Uint8Array>;
  sha256Hex(text: string): Promise<string>;
  pbkdf2Sha256Hex(
    password: string,
    saltHex: string,
    iterations: number,
    dkLenBytes: number,
  ): Promise<string>;
}

// expo-crypto hands out at most 1024 bytes per call.
const MAX_CHUNK = 1024;

/** `n` bytes from the platform's cryptographic random source (also in a browser). */
export async function randomBytes(n: number): Promise<Uint8Array> {
  const out = new Uint8Array(n);
  for (let at = 0; at < n; at += MAX_CHUNK) {
    out.set(await getRandomBytesAsync(Math.min(MAX_CHUNK, n - at)), at);
  }
  return out;
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** PBKDF2-HMAC-SHA256 of the text's UTF-8 bytes under the salt given as hex, as lower-case hex. */
export async function pbkdf2Sha256Hex(
  password: string,
  saltHex: string,
  iterations: number,
  dkLenBytes: number,
): Promise<string> {
  // The async form yields now and then, so the UI keeps drawing during the iterations.
  const key = await pbkdf2Async(sha256, utf8ToBytes(password), hexToBytes(saltHex), {
    c: iterations,
    dkLen: dkLenBytes,
  });
  return bytesToHex(key);
}
