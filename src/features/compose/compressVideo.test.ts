import { failFileSystem } from '@test/fakes/fileSystem';
import {
  queueVideoCompressions,
  setVideoDuration,
  videoCompressions,
} from '@test/fakes/imageCompressor';

import {
  COMPRESSED_VIDEO_MISSING,
  compressVideoIfNeeded,
  VIDEO_TOO_LARGE,
  VIDEO_TOO_LONG,
} from './compressVideo';

const CLIP = 'file:///fake/cache/clip.mp4';
const MB = 1048576;

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

describe('compressVideoIfNeeded', () => {
  it.each([
    [120, 'compresses'],
    [3, 'compresses'],
    [Number.NaN, 'compresses'],
    [120.5, 'refuses'],
  ])('a video of %p s: %s', async (seconds, outcome) => {
    setVideoDuration(CLIP, seconds);
    const result = compressVideoIfNeeded(CLIP);
    if (outcome === 'refuses') {
      await expect(result).rejects.toThrow(VIDEO_TOO_LONG);
      expect(videoCompressions()).toEqual([]);
    } else {
      await expect(result).resolves.toBe(`${CLIP}#compressed`);
      expect(videoCompressions()).toEqual([
        { uri: CLIP, options: { method: 'auto', maxSize: 1920, bitrate: 1_000_000 } },
      ]);
    }
  });

  it.each([
    [10 * MB, null],
    [10 * MB + 1, VIDEO_TOO_LARGE],
    [null, COMPRESSED_VIDEO_MISSING],
  ])('a result of %p bytes fails with %p', async (bytes, failure) => {
    queueVideoCompressions({ output: 'file:///tmp/out.mp4', bytes });
    const result = compressVideoIfNeeded(CLIP);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBe('file:///tmp/out.mp4');
  });

  it('logs the progress in whole percent and the size in MB', async () => {
    queueVideoCompressions({ bytes: 1.5 * MB, progress: [0, 0.334, 0.5, 0.996, 1] });
    await compressVideoIfNeeded(CLIP);
    expect(info.mock.calls).toEqual([
      ['Compressing video: 0%'],
      ['Compressing video: 33%'],
      ['Compressing video: 50%'],
      ['Compressing video: 100%'],
      ['Compressing video: 100%'],
      ['Compressed video size: 1.50 MB'],
    ]);
  });

  const failure = new Error('native failure');
  it.each([
    ['the length query', () => setVideoDuration(CLIP, failure)],
    ['the compressor', () => queueVideoCompressions(failure)],
    ['the file stat', () => failFileSystem('stat', failure)],
  ])('passes a failure of %s on unchanged', async (_, breakIt) => {
    breakIt();
    await expect(compressVideoIfNeeded(CLIP)).rejects.toBe(failure);
  });
});
