import { CAMERA_FILE_PREFIX } from '@/platform/cameraFiles';

export const CROP_WIDTH = 600;
export const CROP_HEIGHT = 800;

const VIDEO_ENDING = /\.(mp4|mov|m4v|webm|3gp|mkv)$/;
const CAMERA_MARKER = CAMERA_FILE_PREFIX.toLowerCase();

const hasVideoMark = (lower: string) =>
  VIDEO_ENDING.test(lower) ||
  lower.includes('video') ||
  lower.includes('mcv') ||
  lower.includes(CAMERA_MARKER);

/** Whether an entry of the selected media is a video, by its address alone. */
export function isVideoUri(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const lower = address.toLowerCase();
  return hasVideoMark(lower) || lower.startsWith('content://media/external/video');
}

/** The slider's own test of a page's address. */
export const isSliderVideo = (address: string) => hasVideoMark(address.toLowerCase());

/** An item's address: a text as it is, a record's `uri`, `path` or nested `uri.uri`; else "". */
export function itemAddress(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item !== 'object' || item === null) return '';
  const { uri, path } = item as { uri?: unknown; path?: unknown };
  if (typeof uri === 'string') return uri;
  if (typeof path === 'string') return path;
  const inner = (uri as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'object' && typeof inner === 'string' ? inner : '';
}

const HAS_SCHEME = (address: string) =>
  address.startsWith('http') || address.startsWith('content://') || address.startsWith('file://');

/** On Android a bare path becomes a file address; server and content addresses stay. */
export const entryUri = (address: string, android: boolean) =>
  android && address !== '' && !HAS_SCHEME(address) ? `file://${address}` : address;

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

/** The media of the route record as a list: a single item counts as one, none as none. */
function mediaItems(media: unknown): unknown[] {
  if (Array.isArray(media)) return media;
  return media === undefined || media === null ? [] : [media];
}

export type ComposeRecord = { mode?: unknown; media?: unknown; originalPostId?: unknown };

/**
 * The entries of a route record, or null when its media give no items (the screen then keeps
 * what it had). Media taken from somebody's post keep only server addresses: a bare path there
 * would otherwise be read as one of this phone's files and uploaded with the new post.
 */
export function buildEntries(data: unknown, android: boolean): string[] | null {
  const record = (typeof data === 'object' && data !== null ? data : {}) as ComposeRecord;
  const items = mediaItems(record.media);
  if (items.length === 0) return null;
  const addresses = items.map((item) => itemAddress(item));
  if (record.originalPostId !== undefined && record.originalPostId !== null) {
    return addresses.filter(isWebAddress);
  }
  return addresses.map((address) => entryUri(address, android));
}

/** A slider page's address, or null when the item has none. */
export function pageAddress(item: unknown): string | null {
  const address =
    typeof item === 'string' ? item : (item as { uri?: unknown } | null | undefined)?.uri;
  if (typeof address !== 'string' || address === '') return null;
  return HAS_SCHEME(address) ? address : `file://${address}`;
}

/** The page at a horizontal offset: the nearest whole page. */
export const pageAt = (offsetX: number, pageWidth: number) =>
  pageWidth > 0 && Number.isFinite(offsetX) ? Math.max(0, Math.round(offsetX / pageWidth)) : 0;
