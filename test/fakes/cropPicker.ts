import type {
  CroppedImage,
  CropperOptions,
  CropPickerAdapter,
  CropPickerOptions,
  PickedMedia,
} from '@/platform/cropPicker';
import { guardAll } from '@/platform/guard';

// Not re-exported from the adapter: under Jest that path is this fake.
export const CROP_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export function isCropPickerCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CROP_PICKER_CANCELLED;
}

type Call = 'openPicker' | 'openCamera' | 'openCropper';

let queued: (PickedMedia[] | Error)[] = [];
let calls: { call: Call; options: CropPickerOptions | CropperOptions }[] = [];
let cleanings = 0;
let cleanFailure: Error | null = null;

function cancelled(): Error {
  return Object.assign(new Error('User cancelled image selection'), {
    code: CROP_PICKER_CANCELLED,
  });
}

async function answer(call: Call, options: CropPickerOptions | CropperOptions) {
  calls.push({ call, options });
  const next = queued.shift() ?? cancelled();
  if (next instanceof Error) throw next;
  return next;
}

/** Answers the queued media in order; with nothing queued it rejects as a cancel does. */
export const cropPicker: CropPickerAdapter = guardAll({
  openPicker: (options: CropPickerOptions) => answer('openPicker', options),
  openCamera: async (options: CropPickerOptions) => (await answer('openCamera', options))[0],
  openCropper: async (options: CropperOptions) =>
    (await answer('openCropper', options))[0] as CroppedImage,
  clean: async () => {
    cleanings += 1;
    if (cleanFailure) throw cleanFailure;
  },
});

/** How many times `clean` was asked for. */
export function cropPickerCleanings() {
  return cleanings;
}

/** `clean` rejects with this error from now on. */
export function failCropPickerClean(error: Error) {
  cleanFailure = error;
}

/** The next call gives these media (the camera and the cropper give the first). */
export function queueCropPickerMedia(...media: PickedMedia[]) {
  queued.push(media);
}

/** The next call rejects with this error. */
export function queueCropPickerFailure(error: Error) {
  queued.push(error);
}

export function cropPickerCalls() {
  return calls.map((entry) => ({ ...entry }));
}

export function resetCropPicker() {
  queued = [];
  calls = [];
  cleanings = 0;
  cleanFailure = null;
}
