/*
 * Gives the app a promise-based string store by passing each call to AsyncStorage; reading a key
 * that was never set gives null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent store of strings (AsyncStorage; localStorage in a browser). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The read-only key list is copied into a new array for the library, and each returned pair is
  // rebuilt as a mutable tuple to match the declared type.
  multiGet: async (keys) =>
    (await AsyncStorage.multiGet([...keys])).map(([k, v]) => [k, v] as [string, string | null]),
  // Copies the pairs too, so the caller's read-only tuples are not handed over themselves.
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};
