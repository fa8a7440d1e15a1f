/*
 * Connects the phone's picker and image manipulator to the shared picking logic. Each entry point
 * passes `answer` a function that launches the picker, the caller's options, and a backing that
 * holds the phone's way to shrink a photo and its unit of time.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { guardAll } from './guard';
import {
  answer,
  formatFor,
  renamed,
  toLibraryOptions,
  type ImagePickerAdapter,
  type PickerBacking,
  type PickOptions,
  type Shrink,
} from './imagePickerCore';

export type {
  ImagePickerAdapter,
  PickedAsset,
  PickMediaType,
  PickOptions,
  PickResult,
} from './imagePickerCore';

const shrink: Shrink = async (asset, size, options) => {
  const format = formatFor(asset);
  // Both the edit and the decoded picture hold native memory until released.
  const context = ImageManipulator.manipulate(asset.uri);
  // The context is released as soon as rendering settles, even on failure; the rendered image
  // needs its own release below.
  const image = await context
    .resize(size)
    .renderAsync()
    .finally(() => context.release());
  try {
    const saved = await image.saveAsync({
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: options.quality ?? 1,
      base64: !!options.includeBase64,
    });
    // Type and name follow the format written, not the one picked, and the size is what the saved
    // file reports.
    return {
      uri: saved.uri,
      type: `image/${format}`,
      fileName: renamed(asset.fileName, format),
      width: saved.width,
      height: saved.height,
      ...(saved.base64 ? { base64: saved.base64 } : null),
    };
  } finally {
    image.release();
  }
};

// The phone reports video lengths in milliseconds.
const PHONE: PickerBacking = { shrink, secondsPerUnit: 1 / 1000 };

/**
 * Both members open a system screen, so they run inside the guard.
 */
export const imagePicker: ImagePickerAdapter = guardAll({
  pickFromLibrary: (options: PickOptions) =>
    answer(() => launchImageLibraryAsync(toLibraryOptions(options)), options, PHONE),
  takeWithCamera: (options: PickOptions) =>
    answer(() => launchCameraAsync(toLibraryOptions(options)), options, PHONE),
});
