import type { CryptoAdapter } from '@/platform/crypto';

// The hashes are pure JS: the fake uses the real ones, so stored verifiers match the app's.
const real = jest.requireActual<typeof import('@/platform/crypto')>('@/platform/crypto');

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

export const sha256Hex: CryptoAdapter['sha256Hex'] = (text) => real.sha256Hex(text);
export const pbkdf2Sha256Hex: CryptoAdapter['pbkdf2Sha256Hex'] = (...args) =>
  real.pbkdf2Sha256Hex(...args);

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
