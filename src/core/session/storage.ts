import { base64ToBytes, bytesToBase64 } from '@/lib/base64';
import { bytesToHex, hexToBytes } from '@/lib/hex';
import * as aesGcm from '@/platform/aesGcm';
import { randomBytes } from '@/platform/crypto';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

/** Entries that hold tokens; only these are encrypted at rest. */
export const ENCRYPTED_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'savedAccounts',
]);

const FORMAT = 'enc1:';
const KEY_NAME = 'kestrova.storage.key.v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

let keyInFlight: Promise<Uint8Array> | null = null;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await secureStore.getItem(KEY_NAME);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = await randomBytes(KEY_BYTES);
  if (key.length !== KEY_BYTES) throw new Error('storage key: short random source');
  await secureStore.setItem(KEY_NAME, bytesToHex(key));
  return key;
}

// One load for the whole process, so two first writes cannot each make (and store) a key.
// A failed load is forgotten so the next call tries again.
function storageKey(): Promise<Uint8Array> {
  if (!keyInFlight) {
    keyInFlight = loadOrCreateKey().catch((error: unknown) => {
      keyInFlight = null;
      throw error;
    });
  }
  return keyInFlight;
}

const utf8ToBytes = (text: string) => new TextEncoder().encode(text);
const bytesToUtf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

// The entry's name is the associated data: a value copied under another name does not open.
async function seal(name: string, value: string): Promise<string> {
  const key = await storageKey();
  const nonce = await randomBytes(NONCE_BYTES);
  const sealed = await aesGcm.seal(key, nonce, utf8ToBytes(name), utf8ToBytes(value));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_BYTES);
  return FORMAT + bytesToBase64(out);
}

async function open(name: string, raw: string | null): Promise<string | null> {
  if (raw === null || !ENCRYPTED_KEYS.has(name)) return raw;
  if (!raw.startsWith(FORMAT)) return null;
  const key = await storageKey();
  try {
    const bytes = base64ToBytes(raw.slice(FORMAT.length));
    if (bytes.length < NONCE_BYTES + TAG_BYTES) return null;
    const nonce = bytes.subarray(0, NONCE_BYTES);
    const plain = await aesGcm.open(key, nonce, utf8ToBytes(name), bytes.subarray(NONCE_BYTES));
    return bytesToUtf8(plain);
  } catch {
    // wrong key, tampered or cut short: as good as absent
    return null;
  }
}

async function prepare(name: string, value: string): Promise<string> {
  return ENCRYPTED_KEYS.has(name) ? seal(name, value) : value;
}

/** The app's key-value store: the device store, with the token entries encrypted at rest. */
export const storage: KeyValueStore = {
  async getItem(key) {
    return open(key, await keyValueStore.getItem(key));
  },
  async setItem(key, value) {
    await keyValueStore.setItem(key, await prepare(key, value));
  },
  removeItem: (key) => keyValueStore.removeItem(key),
  async multiGet(keys) {
    const raw = await keyValueStore.multiGet(keys);
    return Promise.all(raw.map(async ([k, v]) => [k, await open(k, v)] as [string, string | null]));
  },
  async multiSet(pairs) {
    const prepared = await Promise.all(
      pairs.map(async ([k, v]) => [k, await prepare(k, v)] as const),
    );
    await keyValueStore.multiSet(prepared);
  },
  multiRemove: (keys) => keyValueStore.multiRemove(keys),
};
