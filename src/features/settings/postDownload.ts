import { log } from '@/lib/log';
import type { Post } from '@/features/feed';
import { alert } from '@/platform/dialogs';
import { downloads } from '@/platform/download';

// The extension comes from another user's media address and goes into a file path, so only a
// plain one is taken: "https://cdn.example.com/a/b" must not name "com/a/b".
const PLAIN_EXTENSION = /^[A-Za-z0-9]{1,8}$/;
const FALLBACK_EXTENSION = 'jpg';

export type DownloadNaming = { fileName: string; mimeType: string };

/**
 * "kestrova_", the time in milliseconds and the text after the address's last "." (cut at its
 * first "?"), "jpg" unless that is 1 to 8 letters or digits; typed "image/" and the extension.
 */
export function downloadNaming(url: string, nowMs: number): DownloadNaming {
  const [extension] = url.slice(url.lastIndexOf('.') + 1).split('?');
  const safe = PLAIN_EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
  return { fileName: `kestrova_${nowMs}.${safe}`, mimeType: `image/${safe}` };
}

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
