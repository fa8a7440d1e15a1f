import { compressions, queueCompressions } from '@test/fakes/imageCompressor';
import { compressChatImage } from './compressChatImage';

const PICTURE = 'file:///picked/cat.jpg';

describe('compressChatImage', () => {
  it('asks for an automatic copy at most 1920 wide at quality 0.8 and answers its address', async () => {
    queueCompressions('file:///cache/cat-small.jpg');
    await expect(compressChatImage(PICTURE)).resolves.toBe('file:///cache/cat-small.jpg');
    expect(compressions()).toEqual([
      { uri: PICTURE, options: { method: 'auto', maxWidth: 1920, quality: 0.8 } },
    ]);
  });

  it.each([
    ['answers nothing', ''],
    ['fails', new Error('out of memory')],
  ])('answers the original when the compressor %s', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    queueCompressions(answer);
    await expect(compressChatImage(PICTURE)).resolves.toBe(PICTURE);
    if (answer instanceof Error) {
      expect(warn).toHaveBeenCalledWith(
        'Chat image compression failed, sending original:',
        'Error: out of memory',
      );
    }
    warn.mockRestore();
  });
});
