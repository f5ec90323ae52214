import sodium from 'sodium-native';

/**
 * The wrapped document key as the back-end keeps it, on native libsodium: the stand-in's own
 * implementation of the scheme the app speaks, so the two can be tested against each other.
 */
export interface WrappedKeyRecord {
  readonly publicKey: string;
  readonly encryptedPrivateKey: string;
  readonly noncePrivateKey: string;
  readonly saltPrivateKey: string;
  readonly privateKeyEncryptionAlgorithm: string;
}

export const RECORD_LENGTHS = {
  publicKey: sodium.crypto_box_PUBLICKEYBYTES,
  encryptedPrivateKey: sodium.crypto_secretbox_MACBYTES + sodium.crypto_box_SECRETKEYBYTES,
  noncePrivateKey: sodium.crypto_secretbox_NONCEBYTES,
  saltPrivateKey: sodium.crypto_pwhash_SALTBYTES,
} as const;

export type RecordField = keyof typeof RECORD_LENGTHS;

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Standard padded Base64, strictly: Node's own decoder skips stray characters, so the text
 * must match the alphabet and encode back to itself (no non-zero padding bits).
 */
export function decodeStrictBase64(text: string): Buffer | undefined {
  if (!STANDARD_BASE64.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

/** The document key as the app turns it into bytes: the low byte of each UTF-16 unit. */
export function documentKeyBytes(documentKey: string): Buffer {
  const bytes = Buffer.alloc(documentKey.length);
  for (let i = 0; i < documentKey.length; i++) bytes[i] = documentKey.charCodeAt(i) & 0xff;
  return bytes;
}

export async function deriveKey(documentKey: string, salt: Uint8Array): Promise<Buffer> {
  const key = Buffer.alloc(sodium.crypto_secretbox_KEYBYTES);
  await sodium.crypto_pwhash_async(
    key,
    documentKeyBytes(documentKey),
    salt,
    sodium.crypto_pwhash_OPSLIMIT_MODERATE,
    sodium.crypto_pwhash_MEMLIMIT_MODERATE,
    sodium.crypto_pwhash_ALG_DEFAULT,
  );
  return key;
}

export interface KeyPairBytes {
  readonly publicKey: Buffer;
  readonly secretKey: Buffer;
}

/** A new pair, or the pair of a given secret key. */
export function newKeyPair(given?: Uint8Array): KeyPairBytes {
  if (given) return { publicKey: publicKeyOf(given), secretKey: Buffer.from(given) };
  const publicKey = Buffer.alloc(sodium.crypto_box_PUBLICKEYBYTES);
  const secretKey = Buffer.alloc(sodium.crypto_box_SECRETKEYBYTES);
  sodium.crypto_box_keypair(publicKey, secretKey);
  return { publicKey, secretKey };
}

export function publicKeyOf(secretKey: Uint8Array): Buffer {
  const publicKey = Buffer.alloc(sodium.crypto_box_PUBLICKEYBYTES);
  sodium.crypto_scalarmult_base(publicKey, secretKey);
  return publicKey;
}

function randomBytes(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  sodium.randombytes_buf(bytes);
  return bytes;
}

/** Wraps the secret key under the document key; salt and nonce are drawn unless given. */
export async function wrapKeyPair(
  documentKey: string,
  pair: KeyPairBytes,
  fixed: { salt?: Uint8Array; nonce?: Uint8Array } = {},
): Promise<WrappedKeyRecord> {
  const salt = fixed.salt ?? randomBytes(sodium.crypto_pwhash_SALTBYTES);
  const nonce = fixed.nonce ?? randomBytes(sodium.crypto_secretbox_NONCEBYTES);
  const key = await deriveKey(documentKey, salt);
  const box = Buffer.alloc(RECORD_LENGTHS.encryptedPrivateKey);
  sodium.crypto_secretbox_easy(box, pair.secretKey, nonce, key);
  sodium.sodium_memzero(key);
  return {
    publicKey: pair.publicKey.toString('base64'),
    encryptedPrivateKey: box.toString('base64'),
    noncePrivateKey: Buffer.from(nonce).toString('base64'),
    saltPrivateKey: Buffer.from(salt).toString('base64'),
    privateKeyEncryptionAlgorithm: 'secretBox',
  };
}

/** What the document key opens: none for a wrong key; whether the opened key gives the record's public key. */
export interface UnwrapOutcome {
  readonly secretKey?: Buffer;
  readonly publicKeyMatches: boolean;
}

/** Opens a record (already checked for format) with the document key. */
export async function unwrapRecord(documentKey: string, record: WrappedKeyRecord): Promise<UnwrapOutcome> {
  const salt = Buffer.from(record.saltPrivateKey, 'base64');
  const nonce = Buffer.from(record.noncePrivateKey, 'base64');
  const box = Buffer.from(record.encryptedPrivateKey, 'base64');
  const key = await deriveKey(documentKey, salt);
  const secretKey = Buffer.alloc(sodium.crypto_box_SECRETKEYBYTES);
  const opened = sodium.crypto_secretbox_open_easy(secretKey, box, nonce, key);
  sodium.sodium_memzero(key);
  if (!opened) return { publicKeyMatches: false };
  return {
    secretKey,
    publicKeyMatches: publicKeyOf(secretKey).equals(Buffer.from(record.publicKey, 'base64')),
  };
}

/** A sealed box for the public key, as the back-end delivers protected documents. */
export function seal(plaintext: Uint8Array, publicKey: Uint8Array): Buffer {
  const box = Buffer.alloc(plaintext.length + sodium.crypto_box_SEALBYTES);
  sodium.crypto_box_seal(box, plaintext, publicKey);
  return box;
}

/** The content of a sealed box, or none when it is not sealed for this pair. */
export function openSealed(box: Uint8Array, pair: KeyPairBytes): Buffer | undefined {
  if (box.length < sodium.crypto_box_SEALBYTES) return undefined;
  const plaintext = Buffer.alloc(box.length - sodium.crypto_box_SEALBYTES);
  return sodium.crypto_box_seal_open(plaintext, box, pair.publicKey, pair.secretKey) ? plaintext : undefined;
}

/** The first field of a record body that is missing, no standard Base64 or of the wrong length. */
export function invalidRecordField(body: Record<string, unknown>): RecordField | undefined {
  for (const field of Object.keys(RECORD_LENGTHS) as RecordField[]) {
    const value = body[field];
    const bytes = typeof value === 'string' ? decodeStrictBase64(value) : undefined;
    if (bytes?.length !== RECORD_LENGTHS[field]) return field;
  }
  return undefined;
}
