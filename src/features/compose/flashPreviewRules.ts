import { FLASH_SCHEDULE_WINDOW_MS } from '@/lib/timeHelpers';
import { toTextOverlays, type TextOverlay } from '@/core/flashTitle';

/**
 * The address the upload and the video view take. Web addresses and other schemes ("content:",
 * a browser's "blob:" and "data:") stay as they are; only "file:" forms and bare paths become
 * "file:///path".
 */
export function sanitizePath(address: string): string {
  if (!address) return '';
  if (/^https?:\/\//i.test(address)) return address;
  const path = address.replace(/^(file:\/*)+/i, '');
  if (path.length === address.length && /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return `file:///${path.replace(/^\/+/, '')}`;
}

export type ScheduleCheck = 'none' | 'passed' | 'ok';

/** Whether a chosen time may still be scheduled at `now`. */
export function checkSchedule(chosen: Date | null, now: number): ScheduleCheck {
  if (!chosen) return 'none';
  const at = chosen.getTime();
  return at <= now || at > now + FLASH_SCHEDULE_WINDOW_MS ? 'passed' : 'ok';
}

export type FlashPreviewData = {
  media: string;
  video: string;
  /** null when the record carried no list. */
  textOverlays: TextOverlay[] | null;
  schedule: boolean;
};

/** What the preview reads of its route data, outside input. */
export function readPreviewData(value: unknown): FlashPreviewData {
  const data = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  return {
    media: text(data.media),
    video: text(data.video),
    textOverlays: Array.isArray(data.textOverlays) ? toTextOverlays(data.textOverlays) : null,
    schedule: data.schedule === true,
  };
}
