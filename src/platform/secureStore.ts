import * as SecureStore from 'expo-secure-store';

/** The platform's key store (Keychain / Keystore) for small secrets. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const PLAIN = /[A-Za-z0-9.-]/;

/**
 * The native store takes only [A-Za-z0-9._-] in keys. "_" is the escape: "__" is a literal
 * underscore and "_" plus four hex digits is any other UTF-16 unit, so the mapping is reversible
 * and two app keys can never meet in one native key.
 */
export function secureStoreKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i];
    if (ch === '_') out += '__';
    else if (PLAIN.test(ch)) out += ch;
    else out += `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

// Readable after the first unlock since boot, so background work (push handling) still has it.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(secureStoreKey(key), OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(secureStoreKey(key), value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(secureStoreKey(key), OPTIONS),
};
