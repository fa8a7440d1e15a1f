import { VIEW_CAPTURE_UNAVAILABLE, viewCapture } from './viewCapture.web';

it('refuses every capture, so callers go on with what they had', async () => {
  await expect(viewCapture.captureJpeg({ current: null }, 0.7)).rejects.toThrow(
    VIEW_CAPTURE_UNAVAILABLE,
  );
});
