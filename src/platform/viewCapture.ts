import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export type CaptureTarget = RefObject<View | null>;

/** Snapshots of a mounted view. */
export interface ViewCaptureAdapter {
  /** The view as a JPEG of `quality` (0 to 1) in a temporary file; gives the file's address. */
  captureJpeg(target: CaptureTarget, quality: number): Promise<string>;
}

export const viewCapture: ViewCaptureAdapter = {
  captureJpeg: (target: CaptureTarget, quality: number) =>
    captureRef(target, { format: 'jpg', quality, result: 'tmpfile' }),
};
