import { storage } from '@/core/session/storage';

// The device's record that the zone's rules were read once; it outlives every account.
const COMPETE_ZONE_SEEN = 'compete_zone_seen';

/** True only when the entry reads exactly "true"; a store that fails to read counts as not seen. */
export async function hasSeenCompeteZone(): Promise<boolean> {
  try {
    return (await storage.getItem(COMPETE_ZONE_SEEN)) === 'true';
  } catch {
    return false;
  }
}

/** Rejects when the store fails to write. */
export function markCompeteZoneSeen(): Promise<void> {
  return storage.setItem(COMPETE_ZONE_SEEN, 'true');
}
