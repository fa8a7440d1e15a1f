import { getAppLockEnabled, setAppLockEnabled } from './offlineVerifier';

export const isAppLockOn = getAppLockEnabled;
export const enableAppLock = (userId: string | number) => setAppLockEnabled(userId, true);
export const disableAppLock = (userId: string | number) => setAppLockEnabled(userId, false);

export type UnlockResult =
  { ok: true } | { ok: false; reason: 'wrong_pin' | 'offline'; message: string };

/** PIN check; the local verifier and the server check arrive with the MPIN service. */
export async function unlockWithPin(_userId: string, _pin: string): Promise<UnlockResult> {
  return { ok: false, reason: 'offline', message: 'Unlock is not available yet.' };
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
