import type { AesGcmAdapter } from './aesGcm';

export type { AesGcmAdapter } from './aesGcm';

// Web Crypto exists only in secure contexts (https, localhost). A page served any other way
// fetches the same cipher in plain JavaScript when it first needs it, so values stay readable.
const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

let plainJs: Promise<typeof import('@noble/ciphers/aes.js')> | null = null;

function loadPlainJs() {
  plainJs ??= import('@noble/ciphers/aes.js').catch((error: unknown) => {
    // A failed fetch is tried again on the next call.
    plainJs = null;
    throw error;
  });
  return plainJs;
}

// Copies into plain ArrayBuffer-backed arrays, as Web Crypto's typings ask.
const own = (bytes: Uint8Array) => new Uint8Array(bytes);

const params = (nonce: Uint8Array, aad: Uint8Array): AesGcmParams => ({
  name: 'AES-GCM',
  iv: own(nonce),
  additionalData: own(aad),
  tagLength: 128,
});

const importKey = (web: SubtleCrypto, key: Uint8Array, use: KeyUsage) =>
  web.importKey('raw', own(key), 'AES-GCM', false, [use]);

export const seal: AesGcmAdapter['seal'] = async (key, nonce, aad, plain) => {
  const web = subtle();
  if (!web) return (await loadPlainJs()).gcm(key, nonce, aad).encrypt(plain);
  const sealed = await web.encrypt(
    params(nonce, aad),
    await importKey(web, key, 'encrypt'),
    own(plain),
  );
  return new Uint8Array(sealed);
};

export const open: AesGcmAdapter['open'] = async (key, nonce, aad, sealed) => {
  const web = subtle();
  if (!web) return (await loadPlainJs()).gcm(key, nonce, aad).decrypt(sealed);
  const plain = await web.decrypt(
    params(nonce, aad),
    await importKey(web, key, 'decrypt'),
    own(sealed),
  );
  return new Uint8Array(plain);
};
