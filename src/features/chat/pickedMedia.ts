import type { PickedAsset } from '@/platform/imagePicker';

/** One photo or video chosen or captured for a chat message, as handed to `onMediaSend`. */
export type PickedMedia = {
  type: 'image' | 'video';
  uri: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  /** Seconds; videos only. */
  duration?: number;
  /** The receiver enters their MPIN before it shows. */
  isLocked?: boolean;
  caption?: string;
};

/** What the media preview is given: the lock and the caption are added there. */
export type PreviewMedia = Omit<PickedMedia, 'isLocked' | 'caption'>;

export type OnMediaSend = (media: PickedMedia) => void;

/** The longest video a chat takes, in seconds. */
export const MAX_VIDEO_SECONDS = 30;

/** The picker's `type` is a media type only when it has a "/"; else it names the kind alone. */
export const mediaTypeOf = (asset: Pick<PickedAsset, 'type'>): string | undefined =>
  asset.type && asset.type.includes('/') ? asset.type : undefined;

/** A length the picker gave as a finite number, else none. */
export const durationOf = (asset: Pick<PickedAsset, 'duration'>): number | undefined =>
  typeof asset.duration === 'number' && Number.isFinite(asset.duration)
    ? asset.duration
    : undefined;

/** A picker answer counts only with an address to read the file from. */
export const firstUsableAsset = (assets: readonly PickedAsset[] | undefined) => {
  const first = assets?.[0];
  return first && typeof first.uri === 'string' && first.uri ? first : undefined;
};

/** A captured file's path as an address; a path that is one already keeps its single prefix. */
export const fileAddress = (path: string): string =>
  path.startsWith('file://') ? path : `file://${path}`;

/** The sheet's record of a library pick, before the preview adds the lock and the caption. */
export function previewMediaFrom(asset: PickedAsset, now = Date.now()): PreviewMedia {
  const isVideo = (asset.type ?? '').includes('video');
  const type = isVideo ? 'video' : 'image';
  const fileSize =
    typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) && asset.fileSize > 0
      ? asset.fileSize
      : 0;
  return {
    type,
    uri: asset.uri,
    fileName: asset.fileName || `${type}_${now}.${isVideo ? 'mp4' : 'jpg'}`,
    mimeType: mediaTypeOf(asset) ?? (isVideo ? 'video/mp4' : 'image/jpeg'),
    fileSize,
    duration: durationOf(asset),
  };
}
