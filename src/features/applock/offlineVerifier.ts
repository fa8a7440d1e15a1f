import { storage } from '../../core/storage';

const enabledKey = (userId: string | number) => `app_lock_enabled_${userId}`;

type UserId = string | number | null | undefined;

/** The per-user app-lock switch; a missing entry counts as off. Store failures reach the caller. */
export async function getAppLockEnabled(userId: UserId): Promise<boolean> {
  if (userId === null || userId === undefined || userId === '') return false;
  return (await storage.getItem(enabledKey(userId))) === 'true';
}

export async function setAppLockEnabled(userId: UserId, on: boolean): Promise<void> {
  if (userId === null || userId === undefined || userId === '') return;
  await storage.setItem(enabledKey(userId), on ? 'true' : 'false');
}
