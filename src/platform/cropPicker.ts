import ImageCropPicker, {
  type Image,
  type ImageOrVideo,
  type Options,
} from 'react-native-image-crop-picker';

import { guardAll } from './guard';

export type CropPickerOptions = Options;
export type CropperOptions = Extract<Options, { mediaType: 'photo' }> & { path: string };
export type CroppedImage = Image;
export type PickedMedia = ImageOrVideo;

/** The crop picker: the library, the camera and the cropper. A cancel rejects (`isCropPickerCancel`). */
export interface CropPickerAdapter {
  /** Always a list: one item unless `options.multiple`. */
  openPicker(options: CropPickerOptions): Promise<PickedMedia[]>;
  openCamera(options: CropPickerOptions): Promise<PickedMedia>;
  openCropper(options: CropperOptions): Promise<CroppedImage>;
  /** Deletes the temporary files the picker and the cropper made. */
  clean(): Promise<void>;
}

export const CROP_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

/** Whether a rejection of the crop picker is the user backing out. */
export function isCropPickerCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === CROP_PICKER_CANCELLED;
}

const asList = (picked: PickedMedia | PickedMedia[]) => (Array.isArray(picked) ? picked : [picked]);

export const cropPicker: CropPickerAdapter = guardAll({
  openPicker: async (options: CropPickerOptions) =>
    asList(await ImageCropPicker.openPicker(options)),
  openCamera: async (options: CropPickerOptions) => {
    const taken: PickedMedia | PickedMedia[] = await ImageCropPicker.openCamera(options);
    return asList(taken)[0];
  },
  openCropper: (options: CropperOptions) => ImageCropPicker.openCropper(options),
  clean: async () => {
    await ImageCropPicker.clean();
  },
});
