import { log } from '@/lib/log';
import { imageCompressor } from '@/platform/imageCompressor';

export const CHAT_IMAGE_MAX_WIDTH = 1920;
export const CHAT_IMAGE_QUALITY = 0.8;

/** The address of the picture to upload: a smaller copy, or the original when that fails. */
export async function compressChatImage(uri: string): Promise<string> {
  try {
    const compressed = await imageCompressor.compress(uri, {
      method: 'auto',
      maxWidth: CHAT_IMAGE_MAX_WIDTH,
      quality: CHAT_IMAGE_QUALITY,
    });
    return compressed || uri;
  } catch (error) {
    log.warn('Chat image compression failed, sending original:', error);
    return uri;
  }
}
