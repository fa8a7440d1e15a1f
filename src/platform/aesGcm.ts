import { gcm } from '@noble/ciphers/aes.js';

/**
 * AES-GCM with a 128-bit tag appended to the ciphertext. Every platform gives the same bytes, so
 * a value sealed on one opens on any other.
 */
export interface AesGcmAdapter {
  /** The ciphertext of `plain` followed by its 16-byte tag. */
  seal(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The plain bytes of `sealed` (ciphertext || tag); rejects when the tag does not match. */
  open(
    key: Uint8Array,
    nonce: Uint8Array,
    aad: Uint8Array,
    sealed: Uint8Array,
  ): Promise<Uint8Array>;
}

export const seal: AesGcmAdapter['seal'] = async (key, nonce, aad, plain) =>
  gcm(key, nonce, aad).encrypt(plain);

export const open: AesGcmAdapter['open'] = async (key, nonce, aad, sealed) =>
  gcm(key, nonce, aad).decrypt(sealed);
