import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';

export type PickMediaType = 'photo' | 'video' | 'mixed';

export interface PickOptions {
  mediaType: PickMediaType;
  /** 0 to 1. */
  quality?: number;
  /** How many items the library lets the user choose: 1 when absent, 0 for any number. */
  selectionLimit?: number;
  cameraType?: 'back' | 'front';
  includeBase64?: boolean;
  /** The longest video the camera records, in seconds. */
  durationLimit?: number;
  /**
   * The widest and tallest a picked photo may be, in pixels. A larger one is scaled down to fit,
   * keeping its proportions, and saved anew (PNG stays PNG, anything else becomes JPEG at
   * `quality`); a smaller one and every video come back as picked.
   */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedAsset {
  uri: string;
  /** The MIME type when the platform gives one ("video/mp4"), else "image" or "video". */
  type?: string;
  fileName?: string;
  /** Absent when the platform does not tell, which includes most scaled-down photos. */
  fileSize?: number;
  /** Seconds; videos only. */
  duration?: number;
  width: number;
  height: number;
  base64?: string;
}

/** One answer per pick; a failure of the picker comes back as `errorCode`, not as a rejection. */
export interface PickResult {
  didCancel: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets: PickedAsset[];
}

/** The system's photo and video picker: the library and the camera. */
export interface ImagePickerAdapter {
  pickFromLibrary(options: PickOptions): Promise<PickResult>;
  takeWithCamera(options: PickOptions): Promise<PickResult>;
}

export interface Size {
  width: number;
  height: number;
}

/** The size `size` is scaled down to so it fits the bounds, or null when it already fits. */
export function fitWithin(size: Size, maxWidth?: number, maxHeight?: number): Size | null {
  const scale = Math.min(
    maxWidth && maxWidth > 0 ? maxWidth / size.width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / size.height : 1,
  );
  if (!(scale < 1)) return null;
  // Rounding may not push a side past its bound, nor a thin picture down to nothing.
  return {
    width: Math.max(1, Math.min(Math.round(size.width * scale), maxWidth || Infinity)),
    height: Math.max(1, Math.min(Math.round(size.height * scale), maxHeight || Infinity)),
  };
}

export type SaveFormat = 'png' | 'jpeg';

/** PNG keeps its transparency; everything else is saved as JPEG. */
export function formatFor(asset: PickedAsset): SaveFormat {
  return asset.type === 'image/png' || /\.png$/i.test(asset.fileName ?? '') ? 'png' : 'jpeg';
}

/** The picked name with the extension of the format it was saved in. */
export function renamed(fileName: string | undefined, format: SaveFormat): string | undefined {
  if (!fileName) return undefined;
  const ext = format === 'png' ? 'png' : 'jpg';
  return /\.[^./]+$/.test(fileName)
    ? fileName.replace(/\.[^./]+$/, `.${ext}`)
    : `${fileName}.${ext}`;
}

/** Scales one photo down into its new file; given only photos larger than the bounds. */
export type Shrink = (asset: PickedAsset, size: Size, options: PickOptions) => Promise<PickedAsset>;

const isVideo = (asset: PickedAsset) => (asset.type ?? '').startsWith('video');

async function bounded(asset: PickedAsset, options: PickOptions, shrink: Shrink) {
  if (isVideo(asset)) return asset;
  const size = fitWithin(asset, options.maxWidth, options.maxHeight);
  return size ? shrink(asset, size, options) : asset;
}

const MEDIA_TYPES: Record<PickMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

export function toLibraryOptions(options: PickOptions): ImagePickerOptions {
  const limit = options.selectionLimit ?? 1;
  return {
    mediaTypes: MEDIA_TYPES[options.mediaType],
    quality: options.quality,
    allowsMultipleSelection: limit !== 1,
    selectionLimit: limit === 1 ? undefined : limit,
    base64: options.includeBase64,
    cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
    videoMaxDuration: options.durationLimit,
  };
}

/** `secondsPerUnit`: what the platform's `duration` counts (milliseconds on the phone). */
function toAsset(asset: ImagePickerAsset, secondsPerUnit: number): PickedAsset {
  return {
    uri: asset.uri,
    type: asset.mimeType ?? (asset.type === 'video' ? 'video' : 'image'),
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize,
    duration: typeof asset.duration === 'number' ? asset.duration * secondsPerUnit : undefined,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
  };
}

export interface PickerBacking {
  shrink: Shrink;
  secondsPerUnit: number;
}

/** Runs one pick and turns what it gives, or how it fails, into a `PickResult`. */
export async function answer(
  launch: () => Promise<ImagePickerResult>,
  options: PickOptions,
  backing: PickerBacking,
): Promise<PickResult> {
  try {
    const result = await launch();
    if (result.canceled) return { didCancel: true, assets: [] };
    const assets = result.assets.map((a) => toAsset(a, backing.secondsPerUnit));
    // One at a time: a burst of full-size decodes is what runs a phone out of memory.
    const out: PickedAsset[] = [];
    for (const asset of assets) out.push(await bounded(asset, options, backing.shrink));
    return { didCancel: false, assets: out };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return {
      didCancel: false,
      errorCode: typeof code === 'string' ? code : 'others',
      errorMessage: error instanceof Error ? error.message : String(error),
      assets: [],
    };
  }
}
