import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytesAsync } from 'expo-crypto';
import { pbkdf2 } from 'react-native-quick-crypto';

/** Random bytes from the platform and the app's hashes, equal to the byte on every platform. */
export interface CryptoAdapter {
  randomBytes(n: number): Promise<Uint8Array>;
  sha256Hex(text: string): Promise<string>;
  /**
   * PBKDF2-HMAC-SHA256 of the password's UTF-8 bytes under `salt`, `keyBytes` long. Native code
   * does the iterations, away from the thread that draws the screen.
   */
  pbkdf2Sha256(
    password: string,
    salt: Uint8Array,
    iterations: number,
    keyBytes: number,
  ): Promise<Uint8Array>;
}

// expo-crypto hands out at most 1024 bytes per call.
const MAX_CHUNK = 1024;

/** `n` bytes from the platform's cryptographic random source. */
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

export const pbkdf2Sha256: CryptoAdapter['pbkdf2Sha256'] = (password, salt, iterations, keyBytes) =>
  new Promise((resolve, reject) => {
    // The password goes in as bytes, so no library guesses its encoding.
    pbkdf2(utf8ToBytes(password), salt, iterations, keyBytes, 'sha256', (error, key) => {
      if (error || !key) reject(error ?? new Error('PBKDF2 gave no key'));
      else resolve(Uint8Array.from(key));
    });
  });
