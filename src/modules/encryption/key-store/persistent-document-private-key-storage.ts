import type { SecureStore } from '../../../base/platform/secure-store';
import { KeyPair, KeyPairDecodeError } from '../../../base/crypto/key-pair';
import { LogEx } from '../../../utils/log-ex';
import { AbstractPrivateKeyStorage } from './abstract-private-key-storage';

export const KEY_PAIR_KEY = 'KEY_PAIR';

/**
 * The pair as JSON in the operating system's secure store, under "KEY_PAIR". A record that
 * cannot be read counts as none: otherwise it would fail every login until removed.
 * Failures of the secure store itself reach the caller.
 */
export class PersistentDocumentPrivateKeyStorage extends AbstractPrivateKeyStorage {
  constructor(private readonly store: SecureStore) {
    super();
  }

  async loadKeyPair(): Promise<KeyPair | undefined> {
    return (await this.read()).pair;
  }

  async saveKeyPair(keyPair: KeyPair): Promise<void> {
    await this.store.write(KEY_PAIR_KEY, JSON.stringify(keyPair.toJson()));
  }

  async hasPrivateKey(): Promise<boolean> {
    return (await this.loadKeyPair()) !== undefined;
  }

  async getPublicKey(): Promise<string | undefined> {
    return (await this.loadKeyPair())?.publicKey;
  }

  async getPrivateKey(): Promise<string | undefined> {
    return (await this.loadKeyPair())?.privateKey;
  }

  async deletePrivateKeyFromOtherDriver(driverId: number): Promise<void> {
    const { stored, pair } = await this.read();
    if (stored && pair?.driverId !== driverId) await this.store.delete(KEY_PAIR_KEY);
  }

  private async read(): Promise<{ stored: boolean; pair?: KeyPair }> {
    const text = await this.store.read(KEY_PAIR_KEY);
    if (text === undefined) return { stored: false };
    try {
      return { stored: true, pair: KeyPair.fromJsonText(text) };
    } catch (error) {
      if (!(error instanceof KeyPairDecodeError)) throw error;
      // The message names the field only, never a value.
      LogEx.warning('Stored document key pair is unreadable', error);
      return { stored: true };
    }
  }
}
