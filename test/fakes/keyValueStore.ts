import type { KeyValueStore } from '@/platform/keyValueStore';

type Op = keyof KeyValueStore;

const data = new Map<string, string>();
const failures = new Map<Op, Error>();

function check(op: Op) {
  const error = failures.get(op);
  if (error) throw error;
}

/** In-memory twin of the device store, with a switch to make an operation fail. */
export const keyValueStore: KeyValueStore = {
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
  async multiGet(keys) {
    check('multiGet');
    return keys.map((k) => [k, data.has(k) ? data.get(k)! : null]);
  },
  async multiSet(pairs) {
    check('multiSet');
    pairs.forEach(([k, v]) => data.set(k, String(v)));
  },
  async multiRemove(keys) {
    check('multiRemove');
    keys.forEach((k) => data.delete(k));
  },
};

/** Makes every later call of `op` reject with `error` until cleared with `null`. */
export function failKeyValueStore(op: Op, error: Error | null = new Error('storage failed')) {
  if (error) failures.set(op, error);
  else failures.delete(op);
}

/** The raw stored entries, as the device would hold them. */
export function keyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(data);
}

export function resetKeyValueStore() {
  data.clear();
  failures.clear();
}
