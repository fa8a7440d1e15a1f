import { guardAll } from '@/platform/guard';
import type {
  ImagePickerAdapter,
  PickedAsset,
  PickOptions,
  PickResult,
} from '@/platform/imagePicker';
import { fitWithin, formatFor, renamed } from '@/platform/imagePickerCore';

type Source = 'library' | 'camera';

const CANCELLED: PickResult = { didCancel: true, assets: [] };

let queued: PickResult[] = [];
let opened: { source: Source; options: PickOptions }[] = [];

// Photos larger than the bounds asked for come back at the size the real adapter gives them,
// in the format it saves them in; the uri is the picked one with the new size appended.
function bounded(asset: PickedAsset, options: PickOptions): PickedAsset {
  if ((asset.type ?? '').startsWith('video')) return asset;
  const size = fitWithin(asset, options.maxWidth, options.maxHeight);
  if (!size) return asset;
  const format = formatFor(asset);
  return {
    uri: `${asset.uri}#${size.width}x${size.height}`,
    type: `image/${format}`,
    fileName: renamed(asset.fileName, format),
    ...size,
    ...(asset.base64 !== undefined ? { base64: asset.base64 } : null),
  };
}

async function pick(source: Source, options: PickOptions): Promise<PickResult> {
  opened.push({ source, options });
  const next = queued.shift() ?? CANCELLED;
  return { ...next, assets: next.assets.map((asset) => bounded(asset, options)) };
}

/** Answers the queued results in order, then as if the user cancelled; bounds are applied. */
export const imagePicker: ImagePickerAdapter = guardAll({
  pickFromLibrary: (options: PickOptions) => pick('library', options),
  takeWithCamera: (options: PickOptions) => pick('camera', options),
});

/** The next pick (library or camera) gives these assets. */
export function queuePickedAssets(...assets: PickedAsset[]) {
  queued.push({ didCancel: false, assets });
}

/** The next pick answers with the picker's error. */
export function queuePickerError(errorCode: string, errorMessage?: string) {
  queued.push({ didCancel: false, errorCode, errorMessage, assets: [] });
}

/** Every picker opened, in order. */
export function pickerOpenings() {
  return opened.map((entry) => ({ ...entry }));
}

export function resetImagePicker() {
  queued = [];
  opened = [];
}
