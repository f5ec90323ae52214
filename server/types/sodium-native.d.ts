// The part of the native binding the stand-in uses; the package ships no types.
declare module 'sodium-native' {
  type Bytes = Uint8Array;
  const sodium: {
    readonly crypto_box_PUBLICKEYBYTES: number;
    readonly crypto_box_SECRETKEYBYTES: number;
    /**
     * A sealed message is this much longer than its plaintext: 48 bytes, made up of a 32-byte
     * one-time public key and a 16-byte tag.
     */
    readonly crypto_box_SEALBYTES: number;
    readonly crypto_secretbox_KEYBYTES: number;
    readonly crypto_secretbox_NONCEBYTES: number;
    readonly crypto_secretbox_MACBYTES: number;
    readonly crypto_pwhash_SALTBYTES: number;
    readonly crypto_pwhash_OPSLIMIT_MODERATE: number;
    readonly crypto_pwhash_MEMLIMIT_MODERATE: number;
    readonly crypto_pwhash_ALG_DEFAULT: number;
    crypto_pwhash(
      out: Bytes,
      passwd: Bytes,
      salt: Bytes,
      opslimit: number,
      memlimit: number,
      alg: number,
    ): void;
    /**
     * Does the work of crypto_pwhash off the JavaScript thread. The hash is in out only once the
     * promise resolves, so the buffers must stay untouched until then.
     */
    crypto_pwhash_async(
      out: Bytes,
      passwd: Bytes,
      salt: Bytes,
      opslimit: number,
      memlimit: number,
      alg: number,
    ): Promise<void>;
    crypto_secretbox_easy(c: Bytes, m: Bytes, n: Bytes, k: Bytes): void;
    /**
     * m needs c.length minus crypto_secretbox_MACBYTES bytes: 21 bytes of c give 5. False means
     * the tag did not match, and m then holds no usable plaintext.
     */
    crypto_secretbox_open_easy(m: Bytes, c: Bytes, n: Bytes, k: Bytes): boolean;
    crypto_box_keypair(pk: Bytes, sk: Bytes): void;
    crypto_box_seed_keypair(pk: Bytes, sk: Bytes, seed: Bytes): void;
    crypto_box_seal(c: Bytes, m: Bytes, pk: Bytes): void;
    crypto_box_seal_open(m: Bytes, c: Bytes, pk: Bytes, sk: Bytes): boolean;
    crypto_scalarmult_base(q: Bytes, n: Bytes): void;
    randombytes_buf(buf: Bytes): void;
    sodium_memzero(buf: Bytes): void;
  };
  export default sodium;
}
