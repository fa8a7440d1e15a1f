import type { SecureStoreAdapter } from '@/platform/secureStore';

import { createMemoryStore } from './memoryStore';

const store = createMemoryStore<keyof SecureStoreAdapter>('secure store failed');

/** In-memory twin of the platform key store, with a switch to make an operation fail. */
export const secureStore: SecureStoreAdapter = { ...store.items };

/** Makes every later call of `op` reject with `error` until cleared with `null`. */
export const failSecureStore = store.fail;

/** The stored entries under the app's own keys. */
export const secureStoreContents = store.contents;

export const resetSecureStore = store.reset;
