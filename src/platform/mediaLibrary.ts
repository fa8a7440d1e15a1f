import { getAssetInfoAsync, getAssetsAsync, MediaType } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

/** One page of the device's photos and videos, newest first. */
export type MediaLibraryPage = {
  /** The items' addresses, readable by the image views, the players and the crop picker. */
  addresses: string[];
  /** Where the next page starts; null when the library gave none. */
  endCursor: string | null;
  hasNextPage: boolean;
};

export type MediaLibraryAdapter = {
  /** Up to `first` photos and videos after `after` (from the start without one). */
  listMedia(options: { first: number; after?: string | null }): Promise<MediaLibraryPage>;
};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

// iOS lists "ph://" asset addresses, which neither the crop picker nor an upload can open: each
// listed item is asked for its local file instead (without downloading from the cloud), and an
// item that has none on the device is left out.
async function localAddress(asset: { id: string; uri: string }): Promise<string | null> {
  if (Platform.OS !== 'ios') return text(asset?.uri);
  try {
    const info = await getAssetInfoAsync(asset.id, { shouldDownloadFromNetwork: false });
    return text(info?.localUri);
  } catch {
    return null;
  }
}

async function listMedia({
  first,
  after,
}: {
  first: number;
  after?: string | null;
}): Promise<MediaLibraryPage> {
  const page = await getAssetsAsync({
    first,
    ...(after ? { after } : null),
    mediaType: [MediaType.photo, MediaType.video],
    sortBy: 'creationTime',
  });
  const assets = Array.isArray(page?.assets) ? page.assets : [];
  const addresses = (await Promise.all(assets.map(localAddress))).filter(
    (address): address is string => address !== null,
  );
  return {
    addresses,
    endCursor: text(page?.endCursor),
    hasNextPage: page?.hasNextPage === true,
  };
}

export const mediaLibrary: MediaLibraryAdapter = { listMedia };
