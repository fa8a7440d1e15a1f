import { guardAll } from '@/platform/guard';
import type {
  ImagePickerAdapter,
  PickedAsset,
  PickOptions,
  PickResult,
} from '@/platform/imagePicker';

type Source = 'library' | 'camera';

const CANCELLED: PickResult = { didCancel: true, assets: [] };

let queued: PickResult[] = [];
let opened: { source: Source; options: PickOptions }[] = [];

async function pick(source: Source, options: PickOptions): Promise<PickResult> {
  opened.push({ source, options });
  return queued.shift() ?? CANCELLED;
}

/** Answers the queued results in order, then as if the user cancelled. */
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
