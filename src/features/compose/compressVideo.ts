import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { imageCompressor } from '@/platform/imageCompressor';

export const VIDEO_TOO_LONG = 'Video is more than 2 minutes';
export const VIDEO_TOO_LARGE = 'Video size is more than 10 MB after compression';
export const COMPRESSED_VIDEO_MISSING = 'The compressed video could not be found';

const MAX_SECONDS = 120;
const MAX_MB = 10;
const BYTES_PER_MB = 1048576;

/**
 * The address of an upload-ready copy of the video at `uri`. Every video short enough is
 * compressed, whatever its size before; the copy stays in the compressor's temporary place.
 */
export async function compressVideoIfNeeded(uri: string): Promise<string> {
  const seconds = await imageCompressor.videoDuration(uri);
  // A length the compressor cannot tell (not a number) is not over the limit.
  if (seconds > MAX_SECONDS) throw new Error(VIDEO_TOO_LONG);

  const output = await imageCompressor.compressVideo(uri, {
    method: 'auto',
    maxSize: 1920,
    bitrate: 1_000_000,
    onProgress: (fraction) => log.info(`Compressing video: ${Math.round(fraction * 100)}%`),
  });

  const { size } = await fileSystem.stat(output);
  // Without a size the limit cannot be checked, and an unchecked file must not be posted.
  if (typeof size !== 'number' || !Number.isFinite(size)) {
    throw new Error(COMPRESSED_VIDEO_MISSING);
  }
  const megabytes = size / BYTES_PER_MB;
  log.info(`Compressed video size: ${megabytes.toFixed(2)} MB`);
  if (megabytes > MAX_MB) throw new Error(VIDEO_TOO_LARGE);
  return output;
}
