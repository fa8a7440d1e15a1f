import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { USER_DETAILS_KEY } from '@/core/session/savedAccounts';
import { storage } from '@/core/session/storage';
import { safeJsonParse } from '@/lib/safeJsonParse';

export const ATTENDANCE_CACHE_KEY = 'attendance-history-cache';

/** The stored copy of the last good reply; `user_id` ties it to the account it was loaded for. */
type CacheEntry = { data: unknown; cached_at: string; user_id: string };

/** The UTC calendar date, e.g. "2026-03-07". */
export const utcDateOf = (now: Date = new Date()) => now.toISOString().slice(0, 10);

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
 * The copy written today (in UTC) for this user, or undefined. One device may hold several
 * accounts and shares the one entry: another account's screen time is never handed out.
 */
async function sameDayCopy(userId: string | undefined): Promise<{ data: unknown } | undefined> {
  if (userId === undefined) return undefined;
  try {
    const entry = safeJsonParse(await storage.getItem(ATTENDANCE_CACHE_KEY)) as Partial<CacheEntry>;
    if (typeof entry !== 'object' || entry === null || !('data' in entry)) return undefined;
    if (entry.cached_at !== utcDateOf() || entry.user_id !== userId) return undefined;
    return { data: entry.data };
  } catch {
    return undefined;
  }
}

/**
 * The user's screen time by range. A good reply is kept for the rest of the UTC day and stands
 * in for a failed request later that day; otherwise the request's error comes through.
 */
export async function getAttendanceHistory(startDate?: string, endDate?: string): Promise<unknown> {
  const params: Record<string, string> = {};
  if (startDate) params.start_date = startDate;
  if (endDate) params.end_date = endDate;
  const userId = await storedUserId();
  try {
    const reply = await apiClient.get<ResponseEnvelope<unknown>>(ENDPOINTS.ATTENDANCE_ANALYTICS, {
      params,
    });
    const data = reply.data?.data;
    if (userId !== undefined) {
      const entry: CacheEntry = { data, cached_at: utcDateOf(), user_id: userId };
      // Not waited for: the chart need not wait for the disk, and a failed write costs only the copy.
      storage.setItem(ATTENDANCE_CACHE_KEY, JSON.stringify(entry)).catch(() => undefined);
    }
    return data;
  } catch (error) {
    const copy = await sameDayCopy(userId);
    if (copy) return copy.data;
    throw error;
  }
}
