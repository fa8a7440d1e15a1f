import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient } from '@/core/net/httpClients';

/** The flags the one "Push Notification" switch stands for; a write sets all of them alike. */
export const PREFERENCE_FLAGS = [
  'email_notifications',
  'push_notifications',
  'follow_notifications',
  'like_notifications',
  'comment_notifications',
  'tag_notifications',
  'message_notifications',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether a preferences reply shows the switch on: every flag exactly true (none at all counts
 * as on). A reply that holds no preferences object also shows on.
 */
export function preferencesShowOn(body: unknown): boolean {
  const data = isRecord(body) ? body.data : undefined;
  const preferences = isRecord(data) ? data.preferences : undefined;
  if (!isRecord(preferences)) return true;
  return Object.values(preferences).every((flag) => flag === true);
}

/** Reads the switch's value from the server; on any failure the switch shows on. */
export async function readPushPreference(): Promise<boolean> {
  try {
    const reply = await apiClient.get(ENDPOINTS.NOTIFICATION_PREFERENCE);
    return preferencesShowOn(reply.data);
  } catch {
    return true;
  }
}

/** Sets every flag to `on`; true only when the server says it took the change. */
export async function writePushPreference(on: boolean): Promise<boolean> {
  const body = Object.fromEntries(PREFERENCE_FLAGS.map((flag) => [flag, on]));
  try {
    const reply = await apiClient.put(ENDPOINTS.NOTIFICATION_PREFERENCE, body);
    return isRecord(reply.data) && reply.data.success === true;
  } catch {
    return false;
  }
}
