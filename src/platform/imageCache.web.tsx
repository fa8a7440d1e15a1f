import { Image } from 'expo-image';
import { useEffect } from 'react';

import type { CachedImageProps } from './imageCache';
import { useFetchedMedium } from './fetchedMedium';

export type { CachePolicy, CachedImageProps } from './imageCache';

const EXPO_POLICY = { persistent: 'memory-disk', http: 'memory' } as const;

/**
 * A browser image. An <img> sends no headers, so a picture that needs them is fetched into a
 * data URL first, which lives only as long as the view.
 */
export function CachedImage({
  uri,
  headers,
  style,
  contentFit = 'cover',
  cachePolicy = 'persistent',
  priority = 'normal',
  onError,
  onLoad,
  onLoadStart,
  onLoadEnd,
}: CachedImageProps) {
  const fetched = useFetchedMedium(uri, headers);
  useEffect(() => {
    if (!fetched.failed) return;
    onError?.();
    // The <img> never starts when the fetch before it failed.
    onLoadEnd?.();
  }, [fetched.failed, onError, onLoadEnd]);
  return (
    <Image
      source={fetched.uri ? { uri: fetched.uri } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy={EXPO_POLICY[cachePolicy]}
      priority={priority}
      onError={onError}
      onLoad={onLoad ? () => onLoad() : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

/** Memory first, then disk, each awaited: nothing of a left account may be drawn from either. */
export async function clearImageCaches(): Promise<void> {
  await Image.clearMemoryCache();
  await Image.clearDiskCache();
}
