import { log } from '@/lib/log';
import type { Post } from '@/core/posts/post';
import { downloadNaming } from '@/features/posts';
import { alert } from '@/platform/dialogs';
import { downloads } from '@/platform/download';

const firstMediumOf = (post: Post): string | undefined => {
  const media = post.content?.media;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
};

/** What the log may show of a failure: never a request with its headers. */
const failureOf = (error: unknown) => ({
  status: (error as { status?: unknown } | null)?.status,
  message: error instanceof Error ? error.message : typeof error === 'string' ? error : '',
});

/** Saves the post's first medium: Android's downloads through its manager, iOS's documents. */
export async function handleDownload(post: Post, now: () => number = Date.now): Promise<void> {
  try {
    const url = firstMediumOf(post);
    if (!url) throw new Error('The post has no media');
    const { fileName, mimeType } = downloadNaming(url, now());
    await downloads.saveToDevice({ url, fileName, mimeType, description: 'Downloading image' });
    alert('Success', 'Image downloaded successfully to your gallery');
  } catch (error) {
    const failure = failureOf(error);
    log.error('Download error:', failure);
    alert('Error', `Failed to download image: ${failure.message || 'Unknown error'}`);
  }
}
