import { Skia } from '@shopify/react-native-skia';
import { renderHook } from '@testing-library/react-native';

import { CAMERA_FILTERS, type CameraFilter, type CaptureMode } from './cameraFilters';
import { makeFilterPaint, useFilterPaint } from './filterPaint';

const [normal, warm, , , , , fade, bw] = CAMERA_FILTERS;

/** One pixel of `colour` drawn through the paint of `filter`, read back as RGBA bytes. */
function drawThrough(filter: CameraFilter, colour: string) {
  const surface = Skia.Surface.Make(1, 1)!;
  const paint = makeFilterPaint(filter.matrix) ?? Skia.Paint();
  paint.setColor(Skia.Color(colour));
  surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, 1, 1), paint);
  surface.flush();
  return [...(surface.makeImageSnapshot().readPixels() as Uint8Array)];
}

describe('the filter paint', () => {
  it.each([
    ['normal', normal, '#FF0000', [255, 0, 0, 255]],
    ['bw', bw, '#FF0000', [54, 54, 54, 255]],
    ['fade', fade, '#000000', [20, 20, 20, 255]],
  ])('draws through %s', (_, filter, colour, pixel) => {
    drawThrough(filter, colour).forEach((channel, index) =>
      expect(Math.abs(channel - pixel[index])).toBeLessThanOrEqual(1),
    );
  });

  it('is made once per filter and mode, and none in video mode or for "normal"', () => {
    const { result, rerender } = renderHook(
      ({ filter, mode }: { filter: CameraFilter; mode: CaptureMode }) =>
        useFilterPaint(filter, mode),
      { initialProps: { filter: warm, mode: 'photo' } },
    );
    const first = result.current;
    expect(first).not.toBeNull();
    rerender({ filter: warm, mode: 'photo' });
    expect(result.current).toBe(first);

    rerender({ filter: bw, mode: 'photo' });
    const second = result.current;
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);

    rerender({ filter: bw, mode: 'video' });
    expect(result.current).toBeNull();
    rerender({ filter: normal, mode: 'photo' });
    expect(result.current).toBeNull();
  });
});
