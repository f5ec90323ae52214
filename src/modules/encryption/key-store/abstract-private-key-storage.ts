import type { KeyPair } from '../../../base/crypto/key-pair';

/** The device's store of the driver's document key pair: one pair, owned by the driver it names. */
export abstract class AbstractPrivateKeyStorage {
  /** The stored pair; none when nothing or nothing readable is stored. */
  abstract loadKeyPair(): Promise<KeyPair | undefined>;
  /** Stores the pair, replacing any stored one. */
  abstract saveKeyPair(keyPair: KeyPair): Promise<void>;
  abstract hasPrivateKey(): Promise<boolean>;
  abstract getPublicKey(): Promise<string | undefined>;
  abstract getPrivateKey(): Promise<string | undefined>;
  /** Removes the stored pair unless it belongs to the given driver. */
  abstract deletePrivateKeyFromOtherDriver(driverId: number): Promise<void>;
}
