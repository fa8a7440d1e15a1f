/**
 * Checks how the adapter translates its options and results to and from the native compressor,
 * which is replaced by three mock functions. The module mock forwards each call to them, so a test
 * can change one answer with a `Once` override and then inspect the arguments that arrived.
 */
const mockCompress = jest.fn(async (uri: string, _options: unknown) => `${uri}.small`);
const mockVideoCompress = jest.fn(
  async (_uri: string, _options: unknown, _onProgress?: (fraction: number) => void) => '',
);
const mockMetaData = jest.fn(async (_uri: string) => ({ duration: 0 }));

jest.mock('react-native-compressor', () => ({
  Image: { compress: (uri: string, options: unknown) => mockCompress(uri, options) },
  Video: {
    compress: (uri: string, options: unknown, onProgress?: (fraction: number) => void) =>
      mockVideoCompress(uri, options, onProgress),
  },
  getVideoMetaData: (uri: string) => mockMetaData(uri),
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

it('reads a video length as the native side reports it, in seconds', async () => {
  // The fraction must survive: 120.5 comes back as 120.5, with no rounding and no division by
  // 1000.
  mockMetaData.mockResolvedValueOnce({ duration: 120.5 });
  await expect(imageCompressor.videoDuration('file:///v.mp4')).resolves.toBe(120.5);
  expect(mockMetaData).toHaveBeenCalledWith('file:///v.mp4');
});

it.each([
  ['/data/user/0/app/cache/out.mp4', 'file:///data/user/0/app/cache/out.mp4'],
  ['file:///data/cache/out.mp4', 'file:///data/cache/out.mp4'],
])('compresses a video with its settings and progress, %s as a file address', async (path, uri) => {
  const onProgress = jest.fn();
  // Reports progress before it answers, as a running compression would, so the callback can be
  // checked once the call has settled.
  mockVideoCompress.mockImplementationOnce(async (_uri, _options, report) => {
    report?.(0.25);
    return path;
  });
  await expect(
    imageCompressor.compressVideo('file:///v.mp4', {
      method: 'auto',
      maxSize: 1920,
      bitrate: 1_000_000,
      onProgress,
    }),
  ).resolves.toBe(uri);
  expect(mockVideoCompress).toHaveBeenLastCalledWith(
    'file:///v.mp4',
    { compressionMethod: 'auto', maxSize: 1920, bitrate: 1_000_000 },
    onProgress,
  );
  expect(onProgress).toHaveBeenCalledWith(0.25);
});
