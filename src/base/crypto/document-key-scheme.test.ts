/*
 * Checks the document key scheme from the library's constants up to full wrapping and unwrapping.
 * A fixed vector pins the exact bytes: its salt and nonce go in by hand, so the derived key and
 * the record can be compared as a whole. Freshly generated pairs cover what is random and what
 * must be refused. Most cases go through DocumentKeyCrypto on an in-thread transport; the rest
 * call the generator, the utilities or the library directly.
 */
import { signInSession } from '../auth/sign-in-session';
import sodium from 'libsodium-wrappers-sumo';
import { beforeAll, describe, expect, it } from 'vitest';
import vector from '../../testing/document-key-vector.json';
import { InThreadCryptoTransport } from '../../testing/in-thread-crypto-transport';
import { DocumentKeyCryptoError } from './crypto-protocol';
import { CryptoUtils } from './crypto-utils';
import { DocumentKeyCrypto } from './document-key-crypto';
import { DocumentKeyGenerator } from './document-key-generator';
import { IncompleteEncryptionKeyError, KeyPair, passwordCheckInfoOf } from './key-pair';
import { loadSodium, pwhashBounds, type Sodium } from './sodium';

// Every derivation takes about a second and 256 MiB in WASM.
const SLOW = 30_000;

/**
 * Standard Base64 with padding, the form the records use; the URL-safe alphabet is refused further
 * down.
 */
const fromBase64 = (text: string) => sodium.from_base64(text, sodium.base64_variants.ORIGINAL);
const toBase64 = (bytes: Uint8Array) => sodium.to_base64(bytes, sodium.base64_variants.ORIGINAL);
/**
 * Looks at the same buffer as unsigned bytes, since -84 would print as "-54" instead of "ac". It
 * reads the whole buffer, so the array must not be a view of a part.
 */
const hex = (bytes: Int8Array) =>
  Array.from(new Uint8Array(bytes.buffer), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Undefined until beforeAll has finished, so only test bodies may use it, not the it.each tables,
 * which are evaluated while the tests are collected.
 */
let s: Sodium;
const crypto = new DocumentKeyCrypto(new InThreadCryptoTransport());
const vectorPair = new KeyPair(vector.publicKey, vector.secretKey, 7);

beforeAll(async () => {
  s = await loadSodium();
});

describe('the library the scheme relies on', () => {
  // The unwrapping message carries neither limits nor algorithm, so both must stay what they were
  // at wrapping. With other values the same document key and salt would derive another key, and
  // stored records would no longer open.
  it('reports the moderate limits and the default algorithm that every stored record was made with', () => {
    expect([
      s.crypto_pwhash_OPSLIMIT_MODERATE,
      s.crypto_pwhash_MEMLIMIT_MODERATE,
      s.crypto_pwhash_ALG_DEFAULT,
    ]).toEqual([3, 268435456, 2]);
    expect([vector.opsLimit, vector.memLimit, vector.algorithm]).toEqual([3, 268435456, 2]);
    // Key, nonce and salt sizes, then what a sealed box adds to its content: 32 bytes of one-time
    // public key and a 16-byte tag make 48.
    expect([
      s.crypto_secretbox_KEYBYTES,
      s.crypto_secretbox_NONCEBYTES,
      s.crypto_pwhash_SALTBYTES,
      s.crypto_box_SEALBYTES,
    ]).toEqual([32, 24, 16, 48]);
  });

  it('has its wrapped maximum bounds read as the unsigned values they are', () => {
    // The raw value is negative: -1 read as unsigned 32 bits is 4294967295, and -2147483648 is
    // 2147483648.
    expect(s.crypto_pwhash_OPSLIMIT_MAX).toBeLessThan(0);
    const bounds = pwhashBounds(s);
    expect(bounds.opsLimitMax).toBe(4294967295);
    expect(bounds.memLimitMax).toBe(2147483648);
    // Read as signed, the maximum would lie below the 268435456 bytes the scheme uses, and a range
    // check against it would refuse every derivation.
    expect(bounds.memLimitMax).toBeGreaterThanOrEqual(s.crypto_pwhash_MEMLIMIT_MODERATE);
  });
});

describe('document key bytes', () => {
  // Only the low byte of each unit survives: 0x20AC and 0x01AC both give ac. U+1F600 is two units,
  // D83D and DE00, and so gives 3d and 00. An encoder such as UTF-8 would give other bytes and
  // thus another derived key.
  it.each([
    ['ASCII', 'Ab1', '416231'],
    ['U+00E9', '\u00e9', 'e9'],
    ['U+20AC', '\u20ac', 'ac'],
    ['U+01AC', '\u01ac', 'ac'],
    ['U+1F600', '\u{1F600}', '3d00'],
    ['the vector key', vector.documentKey, vector.keyBytesHex],
  ])('takes the low byte of each UTF-16 unit of %s', (_name, text, expected) => {
    expect(hex(CryptoUtils.getInt8ListFromString(text))).toBe(expected);
  });

  it('gives signed bytes', () => {
    // 0xAC is 172 and 0xE9 is 233; less 256 they are -84 and -23.
    expect(Array.from(CryptoUtils.getInt8ListFromString('\u20ac\u00e9'))).toEqual([-84, -23]);
  });
});

describe('against the vector made on native libsodium', () => {
  it(
    'derives the vector key',
    async () => {
      expect(
        toBase64(await CryptoUtils.deriveSecureKeyFromPassword(vector.documentKey, fromBase64(vector.salt))),
      ).toBe(vector.derivedKey);
    },
    SLOW,
  );

  it(
    'wraps the vector pair under the vector salt and nonce into the vector record',
    () => {
      // Salt and nonce are arguments here, which makes the result repeatable; the comparison then
      // covers the whole record, field names included.
      const keyInfo = {
        documentKey: vector.documentKey,
        privateKey: vector.secretKey,
        publicKey: vector.publicKey,
      };
      expect(
        DocumentKeyGenerator.encryptSymmetricWith(
          s,
          keyInfo,
          fromBase64(vector.salt),
          fromBase64(vector.nonce),
        ),
      ).toEqual(vector.record);
    },
    SLOW,
  );

  it(
    'unwraps the vector record with the vector document key',
    async () => {
      expect(
        await crypto.decryptPrivateKey(
          passwordCheckInfoOf(vector.documentKey, vector.record),
          signInSession.current,
        ),
      ).toBe(vector.secretKey);
    },
    SLOW,
  );

  it('opens the sealed box that native libsodium made, and fails for another pair', async () => {
    expect(
      toBase64(await crypto.openSealedBox(fromBase64(vector.sealedBox), vectorPair, signInSession.current)),
    ).toBe(vector.plaintext);
    // The same owner number with other keys, so the failure comes from the keys alone.
    const other = await crypto.generateKeyPair(7, signInSession.current);
    await expect(
      crypto.openSealedBox(fromBase64(vector.sealedBox), other, signInSession.current),
    ).rejects.toMatchObject({
      code: 'sealOpen',
    });
    // One byte less than the 48 a sealed box needs even for empty content. It counts as a box that
    // does not open, not as a format error.
    await expect(
      crypto.openSealedBox(new Uint8Array(47), vectorPair, signInSession.current),
    ).rejects.toMatchObject({
      code: 'sealOpen',
    });
  });
});

describe('wrapping and unwrapping', () => {
  it(
    'draws a new salt and nonce for each wrap of the same pair, and both records open to it',
    async () => {
      const pair = await crypto.generateKeyPair(7, signInSession.current);
      const keyInfo = { documentKey: 'Tour-2027!', privateKey: pair.privateKey, publicKey: pair.publicKey };
      // The awaits inside the array run one after the other, so the two derivations never hold
      // their memory at the same time.
      const [first, second] = [
        await crypto.encryptSymmetricOnIsolate(keyInfo, signInSession.current),
        await crypto.encryptSymmetricOnIsolate(keyInfo, signInSession.current),
      ];
      // A new salt gives another derived key and a new nonce another cipher stream, so the wrapped
      // key differs although the pair and the document key are the same.
      for (const field of ['noncePrivateKey', 'saltPrivateKey', 'encryptedPrivateKey'] as const)
        expect(first[field]).not.toBe(second[field]);
      expect(first).toMatchObject({ publicKey: pair.publicKey, privateKeyEncryptionAlgorithm: 'secretBox' });
      // The wrapped key is the 32-byte private key plus the 16-byte tag of the secret box.
      expect([
        fromBase64(first.encryptedPrivateKey!).length,
        fromBase64(first.noncePrivateKey!).length,
        fromBase64(first.saltPrivateKey!).length,
      ]).toEqual([48, 24, 16]);
      for (const record of [first, second])
        expect(
          await crypto.decryptPrivateKey(passwordCheckInfoOf('Tour-2027!', record), signInSession.current),
        ).toBe(pair.privateKey);
    },
    SLOW,
  );

  it(
    'treats U+20AC and U+01AC alike, as the stored records do',
    async () => {
      // The euro sign and U+01AC share the low byte 0xAC, so both texts derive the same key.
      // Records made with such characters open only as long as this conversion stays.
      const record = await crypto.encryptSymmetricOnIsolate(
        {
          documentKey: 'Preis-\u20ac-2027',
          privateKey: vector.secretKey,
          publicKey: vector.publicKey,
        },
        signInSession.current,
      );
      expect(
        await crypto.decryptPrivateKey(
          passwordCheckInfoOf('Preis-\u01ac-2027', record),
          signInSession.current,
        ),
      ).toBe(vector.secretKey);
    },
    SLOW,
  );

  // A wrong document key is an ordinary outcome and resolves to undefined, whereas a malformed or
  // mismatched record rejects. Callers can thus tell a mistyped key from damaged data.
  it(
    'gives none for a wrong document key',
    async () => {
      expect(
        await crypto.decryptPrivateKey(
          passwordCheckInfoOf('not the key', vector.record),
          signInSession.current,
        ),
      ).toBeUndefined();
    },
    SLOW,
  );

  it(
    'refuses a record whose private key does not give its public key',
    async () => {
      const other = await crypto.generateKeyPair(7, signInSession.current);
      // The document key is right and the wrapped key opens; only the comparison with the public
      // key reveals the swap, hence a rejection and not undefined.
      const record = { ...vector.record, publicKey: other.publicKey };
      await expect(
        crypto.decryptPrivateKey(passwordCheckInfoOf(vector.documentKey, record), signInSession.current),
      ).rejects.toMatchObject({ code: 'keyMismatch' });
    },
    SLOW,
  );

  it('refuses to wrap a private key under a public key of another pair', async () => {
    const other = await crypto.generateKeyPair(7, signInSession.current);
    await expect(
      crypto.encryptSymmetricOnIsolate(
        {
          documentKey: 'Tour-2027!',
          privateKey: vector.secretKey,
          publicKey: other.publicKey,
        },
        signInSession.current,
      ),
    ).rejects.toMatchObject({ code: 'keyMismatch' });
  });

  // The expected names are those of the record, although the message calls two of them salt and
  // nonce. The nonce row needs a vector nonce with a slash, or the replacement changes nothing.
  // The 33 zero bytes give 44 characters of valid Base64, just as 32 bytes do, so only the decoded
  // length shows the misfit.
  it.each([
    ['a salt that is no Base64', { saltPrivateKey: 'not base64!' }, 'saltPrivateKey'],
    [
      'a URL-safe nonce',
      { noncePrivateKey: vector.record.noncePrivateKey.replace(/\//g, '_') },
      'noncePrivateKey',
    ],
    [
      'an unpadded wrapped key',
      { encryptedPrivateKey: vector.record.encryptedPrivateKey.slice(0, -2) },
      'encryptedPrivateKey',
    ],
    ['a 33-byte public key', { publicKey: toBase64(new Uint8Array(33)) }, 'publicKey'],
  ])('throws a format error naming the field for %s', async (_name, change, field) => {
    // One request, awaited twice below, so that class and fields are checked on the same error.
    const failure = crypto.decryptPrivateKey(
      passwordCheckInfoOf(vector.documentKey, { ...vector.record, ...change }),
      signInSession.current,
    );
    await expect(failure).rejects.toBeInstanceOf(DocumentKeyCryptoError);
    await expect(failure).rejects.toMatchObject({
      code: 'format',
      field,
      message: `The document key data is malformed: ${field}`,
    });
  });

  it.each(['encryptedPrivateKey', 'publicKey', 'saltPrivateKey', 'noncePrivateKey'] as const)(
    'cannot build the unwrapping message without %s',
    (field) => {
      // The check throws synchronously while the message is built, before any request is sent, so
      // the call sits in a function.
      expect(() => passwordCheckInfoOf(vector.documentKey, { ...vector.record, [field]: undefined })).toThrow(
        new IncompleteEncryptionKeyError(field),
      );
    },
  );

  it('makes pairs whose halves belong together', async () => {
    const pair = await crypto.generateKeyPair(42, signInSession.current);
    expect(pair.driverId).toBe(42);
    // Multiplying the curve's base point by the private key must give the public key again.
    expect(toBase64(s.crypto_scalarmult_base(fromBase64(pair.privateKey)))).toBe(pair.publicKey);
  });
});
