import { createHash, pbkdf2Sync } from 'node:crypto';

import type { CryptoAdapter } from '@/platform/crypto';

// The hashes are Node's own, which give the same bytes as the phone's and the browser's, so
// verifiers the tests store match the app's.

let seed = 1;
let queued: Uint8Array[] = [];
let failure: Error | null = null;
let requests: number[] = [];

function nextByte(): number {
  // xorshift32, so a test sees the same bytes on every run
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return seed & 0xff;
}

export async function randomBytes(n: number): Promise<Uint8Array> {
  requests.push(n);
  if (failure) throw failure;
  const next = queued.shift();
  if (next) return Uint8Array.from(next.subarray(0, n));
  return Uint8Array.from({ length: n }, nextByte);
}

export const sha256Hex: CryptoAdapter['sha256Hex'] = async (text) =>
  createHash('sha256').update(text, 'utf8').digest('hex');

// Node's blocking form: the key is ready before any timer runs, so a test on a fake clock never
// waits for a worker thread that the clock does not move (a few milliseconds per key here).
export const pbkdf2Sha256: CryptoAdapter['pbkdf2Sha256'] = async (
  password,
  salt,
  iterations,
  keyBytes,
) =>
  Uint8Array.from(pbkdf2Sync(Buffer.from(password, 'utf8'), salt, iterations, keyBytes, 'sha256'));

/** The next `randomBytes` calls give these values, one each, before the generator resumes. */
export function queueRandomBytes(...values: Uint8Array[]) {
  queued.push(...values);
}

/** Makes `randomBytes` reject until cleared with `null`. */
export function failRandomBytes(error: Error | null = new Error('no random source')) {
  failure = error;
}

/** The byte counts that `randomBytes` was asked for, in order. */
export function randomBytesRequests(): number[] {
  return [...requests];
}

export function resetCrypto() {
  seed = 1;
  queued = [];
  failure = null;
  requests = [];
}
