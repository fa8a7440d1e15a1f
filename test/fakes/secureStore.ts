import type { SecureStoreAdapter } from '@/platform/secureStore';

type Op = keyof SecureStoreAdapter;

const data = new Map<string, string>();
const failures = new Map<Op, Error>();

function check(op: Op) {
  const error = failures.get(op);
  if (error) throw error;
}

/** In-memory twin of the platform key store, with a switch to make an operation fail. */
export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    check('getItem');
    return data.has(key) ? data.get(key)! : null;
  },
  async setItem(key, value) {
    check('setItem');
    data.set(key, String(value));
  },
  async removeItem(key) {
    check('removeItem');
    data.delete(key);
  },
};

/** Makes every later call of `op` reject with `error` until cleared with `null`. */
export function failSecureStore(op: Op, error: Error | null = new Error('secure store failed')) {
  if (error) failures.set(op, error);
  else failures.delete(op);
}

/** The stored entries under the app's own keys. */
export function secureStoreContents(): Record<string, string> {
  return Object.fromEntries(data);
}

export function resetSecureStore() {
  data.clear();
  failures.clear();
}
