import { bytesToHex, hexToBytes } from '@/lib/hex';
import { log } from '@/lib/log';
import { storage } from '@/core/session/storage';
import { pbkdf2Sha256, randomBytes, sha256Hex } from '@/platform/crypto';
import { secureStore } from '@/platform/secureStore';
import { createKeyedQueue } from './keyedQueue';
import { MPIN_LENGTHS } from './mpinService';

type UserId = string | number | null | undefined;

export const VERIFIER_ITERATIONS = 10000;
const VERIFIER_BYTES = 32;
const SALT_BYTES = 32;

const keys = (id: string) => ({
  enabled: `app_lock_enabled_${id}`,
  verifier: `app_lock_verifier_${id}`,
  salt: `app_lock_salt_${id}`,
  length: `app_lock_length_${id}`,
  misses: `app_lock_misses_${id}`,
  legacyPin: `pin_${id}`,
  legacyEnabled: `pin_enabled_${id}`,
});

const idOf = (userId: UserId): string | null =>
  userId === null || userId === undefined || userId === '' ? null : String(userId);

// Consecutive local mismatches per user. Kept in the secure store so a restart does not wipe
// them, and in memory so a store that refuses writes cannot either.
export const MAX_LOCAL_MISSES = 5;
const missesInMemory = new Map<string, number>();

// Every read and write of one user's secure entries runs in turn, so a check never sees half a
// rewrite and two rewrites never mix their salts and verifiers.
const inTurn = createKeyedQueue();

/**
 * The verifier of `pin` under `saltHex`: PBKDF2-HMAC-SHA256, 256 bits, as lower-case hex. A salt
 * that is not hex rejects, so a damaged entry counts as no verifier.
 */
export async function computeVerifier(pin: string, saltHex: string): Promise<string> {
  const salt = hexToBytes(saltHex);
  return bytesToHex(await pbkdf2Sha256(pin, salt, VERIFIER_ITERATIONS, VERIFIER_BYTES));
}

/** The per-user app-lock switch; a missing entry counts as off. Store failures reach the caller. */
export async function getAppLockEnabled(userId: UserId): Promise<boolean> {
  const id = idOf(userId);
  if (!id) return false;
  return (await storage.getItem(keys(id).enabled)) === 'true';
}

export async function setAppLockEnabled(userId: UserId, on: boolean): Promise<void> {
  const id = idOf(userId);
  if (!id) return;
  await storage.setItem(keys(id).enabled, on ? 'true' : 'false');
}

async function writeVerifier(id: string, pin: string): Promise<void> {
  const k = keys(id);
  const salt = bytesToHex(await randomBytes(SALT_BYTES));
  if (salt.length !== SALT_BYTES * 2) throw new Error('short random source');
  const verifier = await computeVerifier(pin, salt);
  // Nothing old may outlive a failed rewrite: with no local verifier left, the server decides.
  await Promise.all([secureStore.removeItem(k.verifier), secureStore.removeItem(k.legacyPin)]);
  await secureStore.setItem(k.salt, salt);
  await secureStore.setItem(k.length, String(pin.length));
  // The verifier goes last: its presence is what marks the pair complete.
  await secureStore.setItem(k.verifier, verifier);
  const [storedSalt, storedVerifier] = await Promise.all([
    secureStore.getItem(k.salt),
    secureStore.getItem(k.verifier),
  ]);
  if (storedSalt !== salt || storedVerifier !== verifier) {
    await secureStore.removeItem(k.verifier).catch(() => undefined);
    throw new Error('verifier did not read back');
  }
}

/**
 * Replaces the user's local verifier with one of `pin` under a new salt. Gives false without a
 * user or a PIN, and (logged) when the write failed; never rejects.
 */
export async function cacheAppLockPin(
  userId: UserId,
  pin: string | null | undefined,
): Promise<boolean> {
  const id = idOf(userId);
  if (!id || !pin) return false;
  try {
    await inTurn(id, () => writeVerifier(id, pin));
    return true;
  } catch (error) {
    log.warn('[appLock] could not cache MPIN for offline unlock:', error);
    return false;
  }
}

export async function cacheAppLockLength(userId: UserId, length: number): Promise<void> {
  const id = idOf(userId);
  if (!id || !(MPIN_LENGTHS as readonly number[]).includes(length)) return;
  try {
    await inTurn(id, () => secureStore.setItem(keys(id).length, String(length)));
  } catch {
    // Only sizes the PIN entry; the overlay falls back to the server's figure.
  }
}

export async function getCachedAppLockLength(userId: UserId): Promise<4 | 6 | null> {
  const id = idOf(userId);
  if (!id) return null;
  try {
    const stored = await inTurn(id, () => secureStore.getItem(keys(id).length));
    return stored === '4' ? 4 : stored === '6' ? 6 : null;
  } catch {
    return null;
  }
}

export async function hasCachedAppLockPin(userId: UserId): Promise<boolean> {
  const id = idOf(userId);
  if (!id) return false;
  try {
    return !!(await inTurn(id, () => secureStore.getItem(keys(id).verifier)));
  } catch {
    return false;
  }
}

async function checkLocally(id: string, pin: string): Promise<boolean | null> {
  const k = keys(id);
  const [verifier, salt] = await Promise.all([
    secureStore.getItem(k.verifier),
    secureStore.getItem(k.salt),
  ]);
  if (verifier && salt) return (await computeVerifier(pin, salt)) === verifier.toLowerCase();
  const legacy = await secureStore.getItem(k.legacyPin);
  if (legacy) return (await sha256Hex(pin)) === legacy.toLowerCase();
  return null;
}

/** True or false from the local verifier; null when there is none to ask (or it is unreadable). */
export async function verifyCachedAppLockPin(
  userId: UserId,
  pin: string | null | undefined,
): Promise<boolean | null> {
  const id = idOf(userId);
  if (!id || !pin) return null;
  try {
    return await inTurn(id, () => checkLocally(id, pin));
  } catch {
    return null;
  }
}

/** Removes the switch (rejecting when the store fails), then every secure entry of the user. */
export async function clearAppLock(userId: UserId): Promise<void> {
  const id = idOf(userId);
  if (!id) return;
  const k = keys(id);
  await storage.removeItem(k.enabled);
  missesInMemory.delete(id);
  await inTurn(id, async () => {
    const entries = [k.verifier, k.salt, k.length, k.misses, k.legacyPin, k.legacyEnabled];
    await Promise.all(entries.map((key) => secureStore.removeItem(key).catch(() => undefined)));
  });
}

/** How many local mismatches in a row the user has; an unreadable count counts as the limit. */
export async function localMisses(userId: UserId): Promise<number> {
  const id = idOf(userId);
  if (!id) return 0;
  let stored: number;
  try {
    const raw = await secureStore.getItem(keys(id).misses);
    stored = raw === null ? 0 : /^\d+$/.test(raw) ? Number(raw) : MAX_LOCAL_MISSES;
  } catch {
    stored = MAX_LOCAL_MISSES;
  }
  return Math.max(stored, missesInMemory.get(id) ?? 0);
}

export async function recordLocalMiss(userId: UserId): Promise<void> {
  const id = idOf(userId);
  if (!id) return;
  const next = (await localMisses(id)) + 1;
  missesInMemory.set(id, next);
  try {
    await secureStore.setItem(keys(id).misses, String(next));
  } catch (error) {
    log.warn('[appLock] could not record a missed PIN:', error);
  }
}

export async function resetLocalMisses(userId: UserId): Promise<void> {
  const id = idOf(userId);
  if (!id) return;
  missesInMemory.delete(id);
  try {
    await secureStore.removeItem(keys(id).misses);
  } catch (error) {
    log.warn('[appLock] could not reset missed PINs:', error);
  }
}
