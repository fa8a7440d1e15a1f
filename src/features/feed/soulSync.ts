import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';
import { storage } from '@/core/session/storage';
import { log } from '@/lib/log';
import { safeJsonParse } from '@/lib/safeJsonParse';

/** The "soul-sync" record; the home reads only `total_seconds`. */
export type SoulSyncData = {
  streak: number;
  total_seconds?: number;
  [field: string]: unknown;
};

export const SOUL_SYNC_CACHE_KEY = 'soul-sync-cache';

const pad = (n: number) => String(n).padStart(2, '0');

function localDate(now = new Date()): string {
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

const isSoulSync = (value: unknown): value is SoulSyncData =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { streak?: unknown }).streak === 'number';

async function cachedToday(): Promise<SoulSyncData | undefined> {
  const cached = safeJsonParse(await storage.getItem(SOUL_SYNC_CACHE_KEY)) as {
    data?: unknown;
    cached_at?: unknown;
  };
  return cached.cached_at === localDate() && isSoulSync(cached.data) ? cached.data : undefined;
}

/** Today's use; a failed or odd reply falls back to what was cached today. Never rejects. */
export async function getSoulSync(): Promise<SoulSyncData | undefined> {
  try {
    const tz = timeZoneName();
    const params = { tz_offset: -new Date().getTimezoneOffset(), ...(tz && { tz }) };
    const reply = await apiClient.get<ResponseEnvelope<unknown>>(ENDPOINTS.SOUL_SYNC, { params });
    const data = reply.data?.data;
    if (isSoulSync(data)) {
      await storage.setItem(SOUL_SYNC_CACHE_KEY, JSON.stringify({ data, cached_at: localDate() }));
      return data;
    }
  } catch (error) {
    log.warn('Zudi Zeze unavailable:', (error as Error)?.message);
  }
  try {
    return await cachedToday();
  } catch {
    return undefined;
  }
}
