import { log } from '@/lib/log';
import { alert } from '@/platform/dialogs';
import { downloads } from '@/platform/download';
import { showToast } from '@/platform/toast';
import { downloadNaming } from './downloadName';
import { mediaOf, type Post } from '@/core/posts/post';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** Saves the post's first medium on the device (pictures and videos alike). */
export async function handleDownload(post: Post, now: () => number = Date.now): Promise<void> {
  try {
    const [url] = mediaOf(post);
    if (!url) throw new Error('The post has no media');
    const { fileName, mimeType } = downloadNaming(url, now());
    const saved = await downloads.saveToDevice({
      url,
      fileName,
      mimeType,
      description: 'Downloading image',
    });
    if (saved.addedToGallery) showToast('Image saved to Gallery');
    else alert('Success', 'Image downloaded successfully');
  } catch (error) {
    // The message alone: a transport error carries the request and its headers.
    const message = messageOf(error);
    log.error('Download failed:', message);
    alert('Error', `Failed to download image: ${message || 'Unknown error'}`);
  }
}
