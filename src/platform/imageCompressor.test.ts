const mockCompress = jest.fn(async (uri: string, _options: unknown) => `${uri}.small`);

jest.mock('react-native-compressor', () => ({
  Image: { compress: (uri: string, options: unknown) => mockCompress(uri, options) },
}));

const { imageCompressor } =
  jest.requireActual<typeof import('./imageCompressor')>('./imageCompressor');

it('hands the method, width bound and quality to the compressor', async () => {
  await expect(
    imageCompressor.compress('file:///a.jpg', { method: 'auto', maxWidth: 1920, quality: 0.8 }),
  ).resolves.toBe('file:///a.jpg.small');
  expect(mockCompress).toHaveBeenCalledWith('file:///a.jpg', {
    compressionMethod: 'auto',
    maxWidth: 1920,
    quality: 0.8,
  });
});
