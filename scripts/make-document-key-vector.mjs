// Writes the document key test vector on native libsodium, independently of the app and the
// stand-in: both are tested against what it wrote. Run once; the output is committed, and the
// sealed box differs on every run (its ephemeral key is drawn).
//   node scripts/make-document-key-vector.mjs > src/testing/document-key-vector.json
import { createHash } from 'node:crypto';
import sodium from 'sodium-native';

const fixed = (label, length) => createHash('sha256').update(label).digest().subarray(0, length);
const b64 = (bytes) => Buffer.from(bytes).toString('base64');

// U+00E9 and U+20AC inside the Basic Multilingual Plane, U+1F600 outside it.
const documentKey = 'Fahrt-\u00e9\u20ac\u{1F600}-2027';
const keyBytes = Buffer.from(
  [...Array(documentKey.length).keys()].map((i) => documentKey.charCodeAt(i) & 0xff),
);

const salt = fixed('document key vector: salt', sodium.crypto_pwhash_SALTBYTES);
const nonce = fixed('document key vector: nonce', sodium.crypto_secretbox_NONCEBYTES);
const secretKey = fixed('document key vector: secret key', sodium.crypto_box_SECRETKEYBYTES);
const publicKey = Buffer.alloc(sodium.crypto_box_PUBLICKEYBYTES);
sodium.crypto_scalarmult_base(publicKey, secretKey);

const derivedKey = Buffer.alloc(sodium.crypto_secretbox_KEYBYTES);
sodium.crypto_pwhash(
  derivedKey,
  keyBytes,
  salt,
  sodium.crypto_pwhash_OPSLIMIT_MODERATE,
  sodium.crypto_pwhash_MEMLIMIT_MODERATE,
  sodium.crypto_pwhash_ALG_DEFAULT,
);
const wrapped = Buffer.alloc(sodium.crypto_secretbox_MACBYTES + secretKey.length);
sodium.crypto_secretbox_easy(wrapped, secretKey, nonce, derivedKey);

const plaintext = Buffer.from('Lieferschein 4711 \u2013 vertraulich', 'utf8');
const sealedBox = Buffer.alloc(plaintext.length + sodium.crypto_box_SEALBYTES);
sodium.crypto_box_seal(sealedBox, plaintext, publicKey);

const vector = {
  documentKey,
  keyBytesHex: keyBytes.toString('hex'),
  opsLimit: sodium.crypto_pwhash_OPSLIMIT_MODERATE,
  memLimit: sodium.crypto_pwhash_MEMLIMIT_MODERATE,
  algorithm: sodium.crypto_pwhash_ALG_DEFAULT,
  salt: b64(salt),
  nonce: b64(nonce),
  secretKey: b64(secretKey),
  publicKey: b64(publicKey),
  derivedKey: b64(derivedKey),
  record: {
    publicKey: b64(publicKey),
    encryptedPrivateKey: b64(wrapped),
    noncePrivateKey: b64(nonce),
    saltPrivateKey: b64(salt),
    privateKeyEncryptionAlgorithm: 'secretBox',
  },
  sealedBox: b64(sealedBox),
  plaintext: b64(plaintext),
};
process.stdout.write(`${JSON.stringify(vector, null, 2)}\n`);
