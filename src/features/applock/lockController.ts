import { createKeyedQueue } from './keyedQueue';
import { getMpinStatus, verifyMpin } from './mpinService';
import {
  cacheAppLockPin,
  clearAppLock,
  getAppLockEnabled,
  hasCachedAppLockPin,
  localMisses,
  MAX_LOCAL_MISSES,
  recordLocalMiss,
  resetLocalMisses,
  setAppLockEnabled,
  verifyCachedAppLockPin,
} from './offlineVerifier';

export const isAppLockOn = getAppLockEnabled;
export const enableAppLock = (userId: string | number) => setAppLockEnabled(userId, true);
export const disableAppLock = (userId: string | number) => setAppLockEnabled(userId, false);
export const forgetAppLock = clearAppLock;

export type UnlockResult =
  { ok: true } | { ok: false; reason: 'wrong_pin' | 'offline'; message: string };

export const WRONG_PIN_MESSAGE = 'Incorrect PIN';
export const OFFLINE_MESSAGE = 'Cannot verify right now. Check your connection.';
export const TOO_MANY_MISSES_OFFLINE_MESSAGE =
  'Too many incorrect attempts. Connect to the internet to unlock.';

/** Whether the user has an MPIN: the local verifier says so without asking the server. */
export async function hasMpin(userId: string | number | null | undefined): Promise<boolean> {
  if (await hasCachedAppLockPin(userId)) return true;
  try {
    return (await getMpinStatus()).isSet;
  } catch {
    return false;
  }
}

// One unlock per user at a time, so parallel attempts cannot all slip under the miss limit.
const oneAtATime = createKeyedQueue();

async function unlockWithServer(
  userId: string,
  pin: string,
  pastMissLimit: boolean,
): Promise<UnlockResult> {
  const result = await verifyMpin(pin);
  if (result.verified) {
    await resetLocalMisses(userId);
    await cacheAppLockPin(userId, pin);
    return { ok: true };
  }
  if (result.networkError) {
    return {
      ok: false,
      reason: 'offline',
      message: pastMissLimit ? TOO_MANY_MISSES_OFFLINE_MESSAGE : OFFLINE_MESSAGE,
    };
  }
  return { ok: false, reason: 'wrong_pin', message: result.message || WRONG_PIN_MESSAGE };
}

async function unlock(userId: string, pin: string): Promise<UnlockResult> {
  // A 4-digit PIN falls to guessing offline; past the limit only the server, which locks out
  // by itself, may say yes.
  if (userId && (await localMisses(userId)) >= MAX_LOCAL_MISSES) {
    return unlockWithServer(userId, pin, true);
  }
  const local = await verifyCachedAppLockPin(userId, pin);
  if (local === null) return unlockWithServer(userId, pin, false);
  if (!local) {
    await recordLocalMiss(userId);
    return { ok: false, reason: 'wrong_pin', message: WRONG_PIN_MESSAGE };
  }
  await resetLocalMisses(userId);
  // A fresh salt on every unlock; a failed rewrite is logged there and leaves the unlock standing.
  await cacheAppLockPin(userId, pin);
  return { ok: true };
}

/** The local verifier first, the server without one (or past the miss limit). Never rejects. */
export function unlockWithPin(userId: string, pin: string): Promise<UnlockResult> {
  const id = userId ? String(userId) : '';
  return oneAtATime(id, () => unlock(id, pin));
}

type LockListener = (userId: string) => void;
const lockListeners = new Set<LockListener>();

export function onLockRequested(listener: LockListener): () => void {
  lockListeners.add(listener);
  return () => {
    lockListeners.delete(listener);
  };
}

export function lockNow(userId: string): void {
  [...lockListeners].forEach((listener) => listener(userId));
}

export const AUTO_LOCK_SUPPRESSION_MS = 60000;
let suppressedUntil = 0;

/** Keeps leaving the app from locking it while the user is only in a system picker or prompt. */
export function suppressAutoLock(windowMs: number = AUTO_LOCK_SUPPRESSION_MS): void {
  suppressedUntil = Date.now() + windowMs;
}

export function resumeAutoLock(): void {
  suppressedUntil = 0;
}

export function isAutoLockSuppressed(): boolean {
  return Date.now() < suppressedUntil;
}
