// Expo's runtime installs the bundle loader used below. Imported here, since no other module of
// the first page may bring it in (it then sits in the shared chunk and never runs).
import 'expo';

type BundleLoader = (path: string) => Promise<void>;

const host = globalThis as unknown as Record<string, unknown>;
const prefix = typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';

/**
 * The modules several screen areas share come in one chunk that the page no longer loads up
 * front (the preview's build turns its script tag into a "shared-chunk" note). An area's own
 * module may sit in it too, so every area waits for it before its import.
 */
export function loadSharedChunk(): Promise<void> {
  const loadBundle = host[`${prefix}__loadBundleAsync`] as BundleLoader | undefined;
  const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (typeof loadBundle !== 'function' || !shared) return Promise.resolve();
  // Metro's loader keeps what it fetched and forgets a failed fetch, so a retry asks again.
  return loadBundle(shared);
}
