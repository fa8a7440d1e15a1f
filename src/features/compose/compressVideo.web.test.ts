import { compressVideoIfNeeded } from './compressVideo';

// The browser preview's compressor, in place of the fake.
jest.mock('@/platform/imageCompressor', () => jest.requireActual('@/platform/imageCompressor.web'));

it('refuses a video in the browser preview instead of passing it on unchecked', async () => {
  await expect(compressVideoIfNeeded('blob:http://localhost/clip')).rejects.toThrow(
    'Video compression is not available in this preview',
  );
});
