import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { safeJsonParse } from '@/lib/safeJsonParse';

/** The "soul-sync" record; the home reads only `total_seconds`, the rest is kept as it came. */
export type SoulSyncData = {
  streak: number;
  total_seconds?: unknown;
  [field: string]: unknown;
};

export const SOUL_SYNC_CACHE_KEY = 'soul-sync-cache';

/** The stored entry; `user_id` ties it to the account it was fetched for. */
type CacheEntry = { data: SoulSyncData; cached_at: string; user_id: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar date, e.g. "2026-03-07". */
export function todayString(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function timeZoneName(): string | undefined {
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof name === 'string' && name !== '' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The offset in minutes east of UTC, and the zone's name when the system has one. */
export function soulSyncParams(now: Date = new Date()): { tz_offset: number; tz?: string } {
  const tz = timeZoneName();
  // getTimezoneOffset counts west of UTC; 0 rather than -0 at UTC itself.
  const tz_offset = 0 - now.getTimezoneOffset() || 0;
  return tz === undefined ? { tz_offset } : { tz_offset, tz };
}

const isSoulSync = (value: unknown): value is SoulSyncData =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { streak?: unknown }).streak === 'number';

/** The id of the signed-in user as stored, as text; none when it cannot be read. */
async function storedUserId(): Promise<string | undefined> {
  try {
    const record = safeJsonParse(await storage.getItem(USER_DETAILS_KEY)) as {
      id?: unknown;
    } | null;
    const id = record?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cached record when it was written today for this user; anything else, a missing or
 * unreadable entry or a failed read included, gives null. One device may hold several accounts:
 * an entry of another account is never handed out.
 */
export async function loadValidCache(userId: string | undefined): Promise<SoulSyncData | null> {
  if (userId === undefined) return null;
  try {
    const raw = await storage.getItem(SOUL_SYNC_CACHE_KEY);
    if (raw === null || raw === undefined) return null;
    const entry = JSON.parse(raw) as Partial<CacheEntry> | null;
    if (typeof entry !== 'object' || entry === null) return null;
    if (entry.cached_at !== todayString() || entry.user_id !== userId) return null;
    return isSoulSync(entry.data) ? entry.data : null;
  } catch {
    return null;
  }
}

/**
 * The user's Zudi Zeze figures. A good reply is kept for the rest of the local day, and stands in
 * for a failed or odd one later that day. Never rejects.
 */
export async function getSoulSync(): Promise<SoulSyncData | null> {
  const userId = await storedUserId();
  let data: unknown;
  let failed = false;
  try {
    const reply = await apiClient.get<ResponseEnvelope<unknown>>(ENDPOINTS.SOUL_SYNC, {
      params: soulSyncParams(),
    });
    data = reply.data?.data;
  } catch {
    failed = true;
  }
  // The answer belongs to the account that asked; after a switch it is no one's to show.
  if ((await storedUserId()) !== userId) return null;
  if (failed || !isSoulSync(data)) return loadValidCache(userId);
  if (userId !== undefined) {
    const entry: CacheEntry = { data, cached_at: todayString(), user_id: userId };
    // Not waited for: the card need not wait for the disk, and a failed write costs only the cache.
    storage.setItem(SOUL_SYNC_CACHE_KEY, JSON.stringify(entry)).catch(() => undefined);
  }
  return data;
}
