import { log } from '@/lib/log';

type ImageCache = { clearImageCaches(): Promise<void> };

// The image cache's module (and the image library in it) comes with the screens that draw
// pictures, not with the sign-in page: the app says how to fetch it (see bindImageCache).
let fetchImageCache: () => Promise<ImageCache> = () => import('@/platform/imageCache');

/** Set by the app, whose loader knows where the browser build keeps the module. */
export function bindImageCache(fetch: () => Promise<ImageCache>): void {
  fetchImageCache = fetch;
}

/**
 * Empties the image caches, memory then disk. A module that cannot be fetched has drawn
 * nothing, so there is nothing to clear; a failed clear still fails.
 */
export async function clearImageCaches(): Promise<void> {
  let cache: ImageCache;
  try {
    cache = await fetchImageCache();
  } catch (error) {
    log.warn(
      'The image cache did not load:',
      error instanceof Error ? error.message : String(error),
    );
    return;
  }
  await cache.clearImageCaches();
}
