import { log } from '@/lib/log';
import { base64Compressor } from '@/platform/base64Compressor';
import { fileSystem } from '@/platform/fileSystem';

export const SUBMIT_MAX_WIDTH = 1600;
export const SUBMIT_QUALITY = 0.8;

/**
 * A picture as base64 text for the submit: scaled down and re-encoded when the compressor can,
 * else the file's own bytes. Rejects only when the file cannot be read.
 */
export async function imageToBase64(uri: string): Promise<string> {
  try {
    const compressed = await base64Compressor.compressToBase64(uri, {
      maxWidth: SUBMIT_MAX_WIDTH,
      quality: SUBMIT_QUALITY,
    });
    if (compressed) return compressed;
  } catch (error) {
    log.warn('Image compression failed, reading original:', error);
  }
  return fileSystem.readBase64(uri);
}
