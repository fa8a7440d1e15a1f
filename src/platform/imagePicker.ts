import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';

import { guardAll } from './guard';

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
}

export interface PickedAsset {
  uri: string;
  /** The MIME type when the platform gives one ("video/mp4"), else "image" or "video". */
  type?: string;
  fileName?: string;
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

const MEDIA_TYPES: Record<PickMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

function toLibraryOptions(options: PickOptions): ImagePickerOptions {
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

function toAsset(asset: ImagePickerAsset): PickedAsset {
  return {
    uri: asset.uri,
    type: asset.mimeType ?? (asset.type === 'video' ? 'video' : 'image'),
    fileName: asset.fileName ?? undefined,
    fileSize: asset.fileSize,
    duration: typeof asset.duration === 'number' ? asset.duration / 1000 : undefined,
    width: asset.width,
    height: asset.height,
    base64: asset.base64 ?? undefined,
  };
}

async function answer(launch: () => Promise<ImagePickerResult>): Promise<PickResult> {
  try {
    const result = await launch();
    if (result.canceled) return { didCancel: true, assets: [] };
    return { didCancel: false, assets: result.assets.map(toAsset) };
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

export const imagePicker: ImagePickerAdapter = guardAll({
  pickFromLibrary: (options: PickOptions) =>
    answer(() => launchImageLibraryAsync(toLibraryOptions(options))),
  takeWithCamera: (options: PickOptions) =>
    answer(() => launchCameraAsync(toLibraryOptions(options))),
});
