import type { SecureStoreAdapter } from './secureStore';

export type { SecureStoreAdapter } from './secureStore';

// A browser has no key store; the preview keeps these entries in localStorage beside the rest.
const PREFIX = 'kestrova.secure.';
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    const store = local();
    return store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = local();
    if (store) store.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const store = local();
    if (store) store.removeItem(PREFIX + key);
    else memory.delete(key);
  },
};
