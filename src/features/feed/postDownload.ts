import { log } from '@/lib/log';
import { downloads } from '@/platform/download';
import { showToast } from '@/platform/toast';
import { mediaExtension } from '@/features/posts';
import { mediaOf, type Post } from '@/core/posts/post';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * "kestrova_post_", the time in ms and the address's extension, with an "image/" type. Only a
 * plain extension (1 to 8 letters or digits) reaches the file name; anything else saves as ".jpg".
 */
export function postDownloadNaming(url: string, nowMs: number) {
  const extension = mediaExtension(url);
  return { fileName: `kestrova_post_${nowMs}.${extension}`, mimeType: `image/${extension}` };
}

/** Saves the post's first medium in the device's downloads, telling the user as it goes. */
export async function downloadPostMedium(
  post: Post | undefined,
  now: () => number = Date.now,
): Promise<void> {
  const [url] = post ? mediaOf(post) : [];
  if (!url) {
    showToast('No media found to download');
    return;
  }
  const { fileName, mimeType } = postDownloadNaming(url, now());
  showToast('Downloading...');
  try {
    const saved = await downloads.saveToDevice({
      url,
      fileName,
      mimeType,
      description: 'Downloading image from Kestrova',
    });
    if (saved.addedToGallery) showToast('Image saved to Gallery');
  } catch (error) {
    // The message alone: a transport error carries the request and its headers.
    log.error('Download error:', messageOf(error));
    showToast('Download failed');
  }
}
