import { SECRET_BOX_ALGORITHM, type EncryptionKey } from '../../vexa-ws/model/encryption-key';
import { DocumentKeyCryptoError, type KeyHalves } from './crypto-protocol';
import { deriveKey, getBase64String, parseBase64 } from './crypto-utils';
import type { KeyInfo, PasswordCheckInfo } from './key-pair';
import type { Sodium } from './sodium';

/*
 * The document key scheme, run inside the crypto worker. WASM memory has no guarded pages, so
 * every key buffer is zeroed as soon as it has served.
 */

const KEY_BYTES = 32;
const WRAPPED_BYTES = 48;
const NONCE_BYTES = 24;
const SALT_BYTES = 16;

function publicKeyMatches(s: Sodium, privateKey: Uint8Array, publicKey: Uint8Array): boolean {
  const derived = s.crypto_scalarmult_base(privateKey);
  return s.memcmp(derived, publicKey);
}

export const DocumentKeyGenerator = {
  generateKeyPair(s: Sodium): KeyHalves {
    const pair = s.crypto_box_keypair();
    try {
      return {
        publicKey: getBase64String(s, pair.publicKey),
        privateKey: getBase64String(s, pair.privateKey),
      };
    } finally {
      s.memzero(pair.privateKey);
    }
  },

  /** Wraps the private key under the document key with a new salt and nonce. */
  encryptSymmetric(s: Sodium, keyInfo: KeyInfo): EncryptionKey {
    const nonce = s.randombytes_buf(s.crypto_secretbox_NONCEBYTES);
    const salt = s.randombytes_buf(s.crypto_pwhash_SALTBYTES);
    return DocumentKeyGenerator.encryptSymmetricWith(s, keyInfo, salt, nonce);
  },

  /**
   * Wraps under the given salt and nonce. Refuses a private key that does not give the public
   * key: the back-end would keep a record that opens to a key no document is sealed for.
   */
  encryptSymmetricWith(s: Sodium, keyInfo: KeyInfo, salt: Uint8Array, nonce: Uint8Array): EncryptionKey {
    const privateKey = parseBase64(s, keyInfo.privateKey, 'privateKey', KEY_BYTES);
    let key: Uint8Array | undefined;
    try {
      const publicKey = parseBase64(s, keyInfo.publicKey, 'publicKey', KEY_BYTES);
      if (!publicKeyMatches(s, privateKey, publicKey))
        throw new DocumentKeyCryptoError({ code: 'keyMismatch' });
      key = deriveKey(s, keyInfo.documentKey, salt);
      const wrapped = s.crypto_secretbox_easy(privateKey, nonce, key);
      return {
        publicKey: keyInfo.publicKey,
        encryptedPrivateKey: getBase64String(s, wrapped),
        noncePrivateKey: getBase64String(s, nonce),
        saltPrivateKey: getBase64String(s, salt),
        privateKeyEncryptionAlgorithm: SECRET_BOX_ALGORITHM,
      };
    } finally {
      s.memzero(privateKey);
      if (key) s.memzero(key);
    }
  },

  /**
   * Opens a wrapped private key: none when the tag does not match (a wrong document key).
   * A key that opens but does not give the record's public key is refused, so it is never
   * stored as the driver's pair.
   */
  decryptPrivateKey(s: Sodium, info: PasswordCheckInfo): string | null {
    const wrapped = parseBase64(s, info.encryptedPrivateKey, 'encryptedPrivateKey', WRAPPED_BYTES);
    const nonce = parseBase64(s, info.nonce, 'noncePrivateKey', NONCE_BYTES);
    const salt = parseBase64(s, info.salt, 'saltPrivateKey', SALT_BYTES);
    const publicKey = parseBase64(s, info.publicKey, 'publicKey', KEY_BYTES);
    const key = deriveKey(s, info.documentKey, salt);
    let privateKey: Uint8Array;
    try {
      privateKey = s.crypto_secretbox_open_easy(wrapped, nonce, key);
    } catch {
      return null;
    } finally {
      s.memzero(key);
    }
    try {
      if (!publicKeyMatches(s, privateKey, publicKey))
        throw new DocumentKeyCryptoError({ code: 'keyMismatch' });
      return getBase64String(s, privateKey);
    } finally {
      s.memzero(privateKey);
    }
  },

  /** The content of a sealed box for the pair; 48 bytes shorter than the box. */
  openSealedBox(s: Sodium, sealed: Uint8Array, publicKeyText: string, privateKeyText: string): Uint8Array {
    const privateKey = parseBase64(s, privateKeyText, 'privateKey', KEY_BYTES);
    try {
      const publicKey = parseBase64(s, publicKeyText, 'publicKey', KEY_BYTES);
      if (sealed.length < s.crypto_box_SEALBYTES) throw new DocumentKeyCryptoError({ code: 'sealOpen' });
      try {
        return s.crypto_box_seal_open(sealed, publicKey, privateKey);
      } catch {
        throw new DocumentKeyCryptoError({ code: 'sealOpen' });
      }
    } finally {
      s.memzero(privateKey);
    }
  },
};
