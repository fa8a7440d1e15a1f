import { Skia, type SkPaint } from '@shopify/react-native-skia';
import { useMemo } from 'react';

import { filterMatrixFor, type CameraFilter, type CaptureMode } from './cameraFilters';

/** A paint whose colour filter is `matrix`, or none without one. */
export function makeFilterPaint(matrix: readonly number[] | null): SkPaint | null {
  if (!matrix) return null;
  const paint = Skia.Paint();
  paint.setColorFilter(Skia.ColorFilter.MakeMatrix([...matrix]));
  return paint;
}

/**
 * The paint the camera draws its frames through, made again only when the filter or the mode
 * changes, never per frame. A frame callback built with it reads no other state.
 */
export function useFilterPaint(filter: CameraFilter | undefined, mode: CaptureMode) {
  const matrix = filterMatrixFor(filter, mode);
  return useMemo(() => makeFilterPaint(matrix), [matrix]);
}
