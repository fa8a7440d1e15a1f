import type { CropPickerAdapter } from './cropPicker';
import { guardAll } from './guard';
import { showToast } from './toast';

export type {
  CropPickerAdapter,
  CropPickerOptions,
  CroppedImage,
  CropperOptions,
  PickedMedia,
} from './cropPicker';

// Values are repeated here: on the web "./cropPicker" resolves to this very file.
export const CROP_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export function isCropPickerCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CROP_PICKER_CANCELLED;
}

const UNAVAILABLE = 'The crop picker is not available in this preview';
export const PICTURE_UNAVAILABLE = 'Adding a picture is not available in this preview';

// Some callers drop a failed pick without a word, so the twin tells the user itself.
const refuse = async (): Promise<never> => {
  showToast(PICTURE_UNAVAILABLE);
  throw new Error(UNAVAILABLE);
};

export const cropPicker: CropPickerAdapter = guardAll({
  openPicker: refuse,
  openCamera: refuse,
  openCropper: refuse,
  // Nothing is ever picked here, so nothing is left to delete.
  clean: async () => {},
});
