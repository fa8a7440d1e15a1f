// Expo's runtime installs the bundle loader wrapped below. Imported here, since no other module of
// the first page may bring it in (it would then sit in a shared file and never run).
import 'expo';

type BundleLoader = (path: string) => Promise<void>;

const host = globalThis as unknown as Record<string, unknown>;
const prefix = typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
const loaderKey = `${prefix}__loadBundleAsync`;

function readNeeds(): Record<string, string[]> {
  const text = document.getElementById('chunk-needs')?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string[]>) : {};
  } catch {
    return {};
  }
}

/**
 * The preview's build splits the modules several chunks share into files by who uses them, and
 * writes the page which of those files each chunk needs. A chunk is fetched only after them: its
 * modules could otherwise run, and fail for good, before what they require has arrived.
 */
export function withChunkNeeds(
  fetchFile: BundleLoader,
  needs: Record<string, string[]>,
): BundleLoader {
  const pending = new Map<string, Promise<void>>();
  const load = (path: string): Promise<void> => {
    let loading = pending.get(path);
    if (!loading) {
      const first = (needs[path] ?? []).filter((need) => need !== path);
      loading = Promise.all(first.map(load))
        .then(() => fetchFile(path))
        .catch((error: unknown) => {
          // Expo's loader forgets a failed fetch too, so a retry asks again.
          pending.delete(path);
          throw error;
        });
      pending.set(path, loading);
    }
    return loading;
  };
  return load;
}

const expoLoader = host[loaderKey];
if (typeof expoLoader === 'function' && typeof document !== 'undefined') {
  host[loaderKey] = withChunkNeeds(expoLoader as BundleLoader, readNeeds());
}
