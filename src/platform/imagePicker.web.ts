/*
 * Picks photos and videos in a browser through expo-image-picker and scales pictures down on a
 * canvas. Both entry points hand a launch function to `answer`, which turns the outcome into a
 * `PickResult` and calls `shrink` for one photo at a time, only when it exceeds the caller's
 * bounds. An error thrown inside `shrink` therefore ends the whole pick with an `errorCode` and no
 * assets, even if earlier photos were scaled.
 */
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

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked picture could not be read.'));
    image.src = uri;
  });
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // `toBlob` reports failure by passing null rather than throwing, so null is turned into a
    // rejection here.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be saved.'))),
      type,
      quality,
    );
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL reads like "data:image/png;base64,AAAA"; only the part after the comma is the
    // base64 text callers expect.
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(new Error('The picture could not be read back.'));
    reader.readAsDataURL(blob);
  });
}

// The browser scales the picture itself: drawn onto a canvas of the new size, saved from there.
const shrink: Shrink = async (asset, size, options) => {
  const format = formatFor(asset);
  const type = `image/${format}`;
  const image = await loadImage(asset.uri);
  const canvas = document.createElement('canvas');
  // Setting a canvas's width or height clears it and resets its context, so both come before the
  // smoothing setting and the drawing.
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the picture.');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, size.width, size.height);
  // Without a `quality` the JPEG is saved at 1, the highest; PNG is lossless and ignores the
  // value.
  const blob = await toBlob(canvas, type, options.quality ?? 1);
  return {
    uri: URL.createObjectURL(blob),
    type,
    fileName: renamed(asset.fileName, format),
    fileSize: blob.size,
    width: size.width,
    height: size.height,
    ...(options.includeBase64 ? { base64: await base64Of(blob) } : null),
  };
};

// The browser picker reports video lengths in seconds already.
const BROWSER: PickerBacking = { shrink, secondsPerUnit: 1 };

export const imagePicker: ImagePickerAdapter = guardAll({
  pickFromLibrary: (options: PickOptions) =>
    answer(() => launchImageLibraryAsync(toLibraryOptions(options)), options, BROWSER),
  takeWithCamera: (options: PickOptions) =>
    answer(() => launchCameraAsync(toLibraryOptions(options)), options, BROWSER),
});
