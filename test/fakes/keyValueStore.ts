import type { KeyValueStore } from '@/platform/keyValueStore';

import { createMemoryStore } from './memoryStore';

const store = createMemoryStore<keyof KeyValueStore>('storage failed');

/** In-memory twin of the device store, with a switch to make an operation fail. */
export const keyValueStore: KeyValueStore = {
  ...store.items,
  async multiGet(keys) {
    store.check('multiGet');
    return keys.map((k) => [k, store.read(k)]);
  },
  async multiSet(pairs) {
    store.check('multiSet');
    pairs.forEach(([k, v]) => store.write(k, v));
  },
  async multiRemove(keys) {
    store.check('multiRemove');
    keys.forEach((k) => store.data.delete(k));
  },
};

/** Makes every later call of `op` reject with `error` until cleared with `null`. */
export const failKeyValueStore = store.fail;

/** The raw stored entries, as the device would hold them. */
export const keyValueStoreContents = store.contents;

export const resetKeyValueStore = store.reset;
