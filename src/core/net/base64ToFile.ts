import { fileSystem } from '@/platform/fileSystem';

const DATA_URI_PREFIX = /^data:image\/\w+;base64,/;

/**
 * Writes an image data URI to a new cache file and gives its "file://" address. The name ends
 * in ".jpg" whatever the image type; a failed write reaches the caller.
 */
let lastStamp = 0;
let sameStamp = 0;

// Two pictures written in one millisecond must not share (and overwrite) one file.
function uniqueStamp(): string {
  const now = Date.now();
  sameStamp = now === lastStamp ? sameStamp + 1 : 0;
  lastStamp = now;
  return sameStamp === 0 ? String(now) : `${now}_${sameStamp}`;
}

export async function base64ToFile(dataUri: string): Promise<string> {
  const base64 = dataUri.replace(DATA_URI_PREFIX, '');
  const path = `${fileSystem.cacheDirectory()}story_image_${uniqueStamp()}.jpg`;
  await fileSystem.writeBase64(path, base64);
  return path.startsWith('file://') ? path : `file://${path}`;
}
