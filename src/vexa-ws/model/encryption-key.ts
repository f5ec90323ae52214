import { wireModel, wireString, type WireType } from './wire';

/**
 * The driver's document key pair as the back-end keeps it: the public key, and the private key
 * wrapped in a secret box under a key derived from the driver's document key. Every byte string
 * is standard padded Base64.
 */
export const EncryptionKey = wireModel(
  'EncryptionKey',
  {
    publicKey: wireString,
    encryptedPrivateKey: wireString,
    noncePrivateKey: wireString,
    saltPrivateKey: wireString,
    privateKeyEncryptionAlgorithm: wireString,
  },
  { secretFields: ['encryptedPrivateKey', 'noncePrivateKey', 'saltPrivateKey'] },
);
export type EncryptionKey = WireType<typeof EncryptionKey>;

/** The only algorithm the app writes; the back-end's value is never read. */
export const SECRET_BOX_ALGORITHM = 'secretBox';
