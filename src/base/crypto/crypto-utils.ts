import { DocumentKeyCryptoError } from './crypto-protocol';
import { loadSodium, pwhashBounds, type Sodium } from './sodium';

function inRange(value: number, min: number, max: number, what: string): void {
  if (!(value >= min && value <= max)) throw new RangeError(`${what} is out of range`);
}

/** Derives the 32-byte secret-box key; the caller zeroes it after use. */
export function deriveKey(s: Sodium, documentKey: string, salt: Uint8Array): Uint8Array {
  const password = CryptoUtils.getInt8ListFromString(documentKey);
  const passwordBytes = new Uint8Array(password.buffer, password.byteOffset, password.length);
  try {
    const bounds = pwhashBounds(s);
    const length = s.crypto_secretbox_KEYBYTES;
    const opsLimit = s.crypto_pwhash_OPSLIMIT_MODERATE;
    const memLimit = s.crypto_pwhash_MEMLIMIT_MODERATE;
    inRange(length, bounds.bytesMin, bounds.bytesMax, 'Key length');
    inRange(passwordBytes.length, bounds.passwdMin, bounds.passwdMax, 'Document key length');
    inRange(salt.length, bounds.saltBytes, bounds.saltBytes, 'Salt length');
    inRange(opsLimit, bounds.opsLimitMin, bounds.opsLimitMax, 'Operations limit');
    inRange(memLimit, bounds.memLimitMin, bounds.memLimitMax, 'Memory limit');
    // Bytes, not the text: given a string, the library would encode it as UTF-8.
    return s.crypto_pwhash(length, passwordBytes, salt, opsLimit, memLimit, s.crypto_pwhash_ALG_DEFAULT);
  } finally {
    s.memzero(passwordBytes);
  }
}

/**
 * One pass of the derivation over its full memory, with no secret in it: a fresh worker's first
 * derivation also grows the library's heap to 256 MiB, writes it for the first time and runs
 * code not yet optimised, which made it slower than later ones; afterwards it is not.
 */
export function warmUpDerivation(s: Sodium): void {
  const key = s.crypto_pwhash(
    s.crypto_secretbox_KEYBYTES,
    new Uint8Array(0),
    new Uint8Array(s.crypto_pwhash_SALTBYTES),
    s.crypto_pwhash_OPSLIMIT_MIN,
    s.crypto_pwhash_MEMLIMIT_MODERATE,
    s.crypto_pwhash_ALG_DEFAULT,
  );
  s.memzero(key);
}

export const CryptoUtils = {
  /**
   * The document key as bytes: the low 8 bits of each UTF-16 unit, as signed bytes. Not UTF-8:
   * every stored wrapped key was derived from bytes made this way (U+20AC gives 0xAC, and a
   * character outside the Basic Multilingual Plane the low bytes of its two surrogates).
   */
  getInt8ListFromString(text: string): Int8Array {
    const bytes = new Int8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    return bytes;
  },

  /** The secret-box key of a document key and salt; the caller zeroes it after use. */
  async deriveSecureKeyFromPassword(documentKey: string, salt: Uint8Array): Promise<Uint8Array> {
    return deriveKey(await loadSodium(), documentKey, salt);
  },
};

/** Standard padded Base64, strictly; a misfit or a wrong length names the field only. */
export function parseBase64(s: Sodium, text: string, field: string, length: number): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = s.from_base64(text, s.base64_variants.ORIGINAL);
  } catch {
    throw new DocumentKeyCryptoError({ code: 'format', field });
  }
  if (bytes.length !== length) throw new DocumentKeyCryptoError({ code: 'format', field });
  return bytes;
}

/** Standard padded Base64; the library's default would be URL-safe without padding. */
export function getBase64String(s: Sodium, bytes: Uint8Array): string {
  return s.to_base64(bytes, s.base64_variants.ORIGINAL);
}
