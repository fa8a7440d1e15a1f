import { CAMERA_FILE_PREFIX } from '@/platform/cameraFiles';

export const GALLERY_PAGE_SIZE = 50;
export const PRESELECT_DELAY_MS = 150;
export const PREVIEW_READY_MS = 500;

export type PostMedium = { uri: string; type: 'image' | 'video' };

const VIDEO_ENDING = /\.(mp4|mov|m4v|webm|3gp|mkv)$/;
const CAMERA_MARKER = CAMERA_FILE_PREFIX.toLowerCase();

/** Whether a gallery or camera address is a video, by its address alone. */
export function isVideoUri(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const lower = address.toLowerCase();
  return (
    VIDEO_ENDING.test(lower) ||
    lower.includes('video') ||
    lower.startsWith('content://media/external/video') ||
    lower.includes(CAMERA_MARKER)
  );
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The one address the camera hands back: `data` itself, else its `image`, else its `uri`. */
export function captureAddress(data: unknown): string | null {
  if (typeof data === 'string') return text(data);
  if (typeof data !== 'object' || data === null) return null;
  const { image, uri } = data as { image?: unknown; uri?: unknown };
  return text(image) ?? text(uri);
}

/** On Android a library or camera address becomes a file address unless it already is one. */
export const galleryUri = (address: string, android: boolean) =>
  android && !address.startsWith('content://') && !address.startsWith('file://')
    ? `file://${address}`
    : address;

/** The selection in tap order, flipped for `address`. */
export const toggled = (selection: readonly string[], address: string): string[] =>
  selection.includes(address)
    ? selection.filter((held) => held !== address)
    : [...selection, address];

/** Each selected address's badge number (its place counted from 1), built once per selection. */
export function badgeNumbers(selection: readonly string[]): Map<string, number> {
  return new Map(selection.map((address, index) => [address, index + 1]));
}

/** What "Next" hands on: the selection in order, each with its kind. */
export const toPostMedia = (selection: readonly string[], android: boolean): PostMedium[] =>
  selection.map((address) => ({
    uri: galleryUri(address, android),
    type: isVideoUri(address) ? 'video' : 'image',
  }));
