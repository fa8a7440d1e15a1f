const mockCompress = jest.fn();
jest.mock('react-native-compressor', () => ({ Image: { compress: mockCompress } }));

const { base64Compressor } =
  jest.requireActual<typeof import('./base64Compressor')>('./base64Compressor');
const web = jest.requireActual<typeof import('./base64Compressor.web')>('./base64Compressor.web');

beforeEach(() => mockCompress.mockReset());

describe('the base64 compressor', () => {
  it('asks the library for manual base64 output within the bounds', async () => {
    mockCompress.mockResolvedValue('QUJD');
    await expect(
      base64Compressor.compressToBase64('file:///c/a.jpg', { maxWidth: 1600, quality: 0.8 }),
    ).resolves.toBe('QUJD');
    expect(mockCompress).toHaveBeenCalledWith('file:///c/a.jpg', {
      compressionMethod: 'manual',
      maxWidth: 1600,
      quality: 0.8,
      returnableOutputType: 'base64',
    });
  });

  it.each([
    ['broken into lines', 'QUJD\nREVG\r\nR0g=\n', 'QUJDREVGR0g='],
    ['nothing', undefined, ''],
  ])('gives one unbroken text for an answer %s', async (_label, answer, text) => {
    mockCompress.mockResolvedValue(answer);
    await expect(
      base64Compressor.compressToBase64('file:///c/a.jpg', { maxWidth: 1600, quality: 0.8 }),
    ).resolves.toBe(text);
  });

  it('refuses in the browser preview', async () => {
    await expect(
      web.base64Compressor.compressToBase64('blob:x', { maxWidth: 1600, quality: 0.8 }),
    ).rejects.toThrow('The image compressor is not available in this preview');
  });
});
