import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/**
 * `persistent`: a cached address is not fetched again (memory, then disk).
 * `http`: nothing is kept on disk, so a later load goes back to the network stack,
 * which honours the server's caching headers; the memory copy only spares a list redraw.
 */
export type CachePolicy = 'persistent' | 'http';

export type CachedImageProps = {
  uri: string;
  /** Sent with the request (a secure medium's authorization). */
  headers?: Record<string, string>;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  cachePolicy?: CachePolicy;
  priority?: 'low' | 'normal' | 'high';
  onError?: () => void;
  /** The picture has loaded and is drawn. */
  onLoad?: () => void;
  /** A load begins (again for a new address). */
  onLoadStart?: () => void;
  /** A load ended, whether it succeeded or not. */
  onLoadEnd?: () => void;
};

const EXPO_POLICY = { persistent: 'memory-disk', http: 'memory' } as const;

/** A network or file image, kept in the app's image cache. */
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
  return (
    <Image
      source={headers ? { uri, headers } : { uri }}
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

/** Drops every cached picture, in memory and on disk. */
/** Memory first, then disk, each awaited: nothing of a left account may be drawn from either. */
export async function clearImageCaches(): Promise<void> {
  await Image.clearMemoryCache();
  await Image.clearDiskCache();
}
