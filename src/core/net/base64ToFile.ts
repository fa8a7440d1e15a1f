import { fileSystem } from '@/platform/fileSystem';

const DATA_URI_PREFIX = /^data:image\/\w+;base64,/;

/**
 * Writes an image data URI to a new cache file and gives its "file://" address. The name ends
 * in ".jpg" whatever the image type; a failed write reaches the caller.
 */
export async function base64ToFile(dataUri: string): Promise<string> {
  const base64 = dataUri.replace(DATA_URI_PREFIX, '');
  const path = `${fileSystem.cacheDirectory()}story_image_${Date.now()}.jpg`;
  await fileSystem.writeBase64(path, base64);
  return path.startsWith('file://') ? path : `file://${path}`;
}
