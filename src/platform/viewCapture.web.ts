import type { ViewCaptureAdapter } from './viewCapture';

export type { CaptureTarget, ViewCaptureAdapter } from './viewCapture';

export const VIEW_CAPTURE_UNAVAILABLE = 'Capturing a view is not available in this preview';

// Callers treat a refusal as a failed capture and go on with what they had.
export const viewCapture: ViewCaptureAdapter = {
  captureJpeg: async () => {
    throw new Error(VIEW_CAPTURE_UNAVAILABLE);
  },
};
