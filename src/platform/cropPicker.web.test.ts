import { shownToasts } from '@test/fakes/toast';
import { cropPicker, isCropPickerCancel } from './cropPicker.web';

describe('the browser crop picker', () => {
  it.each([
    ['the library', () => cropPicker.openPicker({ mediaType: 'photo' })],
    ['the camera', () => cropPicker.openCamera({ mediaType: 'photo' })],
    ['the cropper', () => cropPicker.openCropper({ mediaType: 'photo', path: '/a.jpg' })],
  ])('refuses %s, telling the user first, as a failure and not a cancel', async (_case, open) => {
    const refusal = await open().catch((error: unknown) => error);
    expect(refusal).toEqual(new Error('The crop picker is not available in this preview'));
    expect(isCropPickerCancel(refusal)).toBe(false);
    expect(shownToasts()).toEqual([
      { text: 'Adding a picture is not available in this preview', duration: 'short' },
    ]);
  });
});
