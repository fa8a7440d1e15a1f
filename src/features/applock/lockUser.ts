import { useCallback, useEffect, useRef, useState } from 'react';

import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { safeJsonParse } from '@/lib/safeJsonParse';

export type LockUser = { id?: string; username?: string };

/** The id and user name of the stored user; a missing or unreadable record gives neither. */
export async function readLockUser(): Promise<LockUser> {
  let user: unknown;
  try {
    user = safeJsonParse(await storage.getItem(USER_DETAILS_KEY));
  } catch {
    return {};
  }
  if (typeof user !== 'object' || user === null) return {};
  const { id, username } = user as Record<string, unknown>;
  return {
    ...((typeof id === 'string' && id !== '') || typeof id === 'number' ? { id: String(id) } : {}),
    ...(typeof username === 'string' && username !== '' ? { username } : {}),
  };
}

/**
 * The user id a screen holds: `given` when there is one, else the stored user's, read once on
 * arrival. The getter waits for that read, so a press that comes before it uses the right id.
 */
export function useArrivalUserId(given?: string): [string | undefined, () => Promise<string>] {
  const [loaded, setLoaded] = useState<string | undefined>(given || undefined);
  const pending = useRef<Promise<string> | null>(null);
  const load = useCallback(() => {
    pending.current ??= given
      ? Promise.resolve(given)
      : readLockUser().then((user) => user.id ?? '');
    return pending.current;
  }, [given]);
  useEffect(() => {
    let current = true;
    void load().then((id) => {
      if (current) setLoaded(id || undefined);
    });
    return () => {
      current = false;
    };
  }, [load]);
  return [loaded, load];
}
