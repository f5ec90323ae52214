/*
 * Provides one initialised libsodium per thread and the bounds of its password hashing as
 * non-negative numbers. The library must come from loadSodium, since its constants can be read
 * only once it is ready.
 */
import sodium from 'libsodium-wrappers-sumo';

export type Sodium = typeof sodium;

let loading: Promise<Sodium> | undefined;

/** The library, initialised once per thread; later calls are cheap. */
export function loadSodium(): Promise<Sodium> {
  // The promise is kept, not the library, so callers that arrive during the start share the same
  // initialisation.
  loading ??= sodium.ready.then(() => sodium);
  return loading;
}

// 0.8.4 reports the *_MAX bounds as signed 32-bit values (-1, -2147483648); read as they were meant.
const unsigned = (value: number): number => (value < 0 ? value >>> 0 : value);

export interface PwhashBounds {
  readonly bytesMin: number;
  readonly bytesMax: number;
  readonly passwdMin: number;
  readonly passwdMax: number;
  readonly saltBytes: number;
  readonly opsLimitMin: number;
  readonly opsLimitMax: number;
  readonly memLimitMin: number;
  readonly memLimitMax: number;
}

/**
 * A maximum reported as -1 comes out as 4294967295. The salt size is an exact length, not a bound,
 * and passes through unchanged.
 */
export function pwhashBounds(s: Sodium): PwhashBounds {
  return {
    bytesMin: unsigned(s.crypto_pwhash_BYTES_MIN),
    bytesMax: unsigned(s.crypto_pwhash_BYTES_MAX),
    passwdMin: unsigned(s.crypto_pwhash_PASSWD_MIN),
    passwdMax: unsigned(s.crypto_pwhash_PASSWD_MAX),
    saltBytes: s.crypto_pwhash_SALTBYTES,
    opsLimitMin: unsigned(s.crypto_pwhash_OPSLIMIT_MIN),
    opsLimitMax: unsigned(s.crypto_pwhash_OPSLIMIT_MAX),
    memLimitMin: unsigned(s.crypto_pwhash_MEMLIMIT_MIN),
    memLimitMax: unsigned(s.crypto_pwhash_MEMLIMIT_MAX),
  };
}
