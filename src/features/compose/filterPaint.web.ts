import type { SkPaint } from '@shopify/react-native-skia';

import type { CameraFilter, CaptureMode } from './cameraFilters';

// The browser preview loads no CanvasKit, so it has no Skia paint; a camera drawing in the page
// applies `filterMatrixFor` itself.
export function makeFilterPaint(_matrix: readonly number[] | null): SkPaint | null {
  return null;
}

export function useFilterPaint(_filter: CameraFilter | undefined, _mode: CaptureMode) {
  return null;
}
