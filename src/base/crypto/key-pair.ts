import type { EncryptionKey } from '../../vexa-ws/model/encryption-key';

/** A stored key pair that cannot be read; names the field only, never a value. */
export class KeyPairDecodeError extends Error {
  override readonly name = 'KeyPairDecodeError';
}

export interface KeyPairJson {
  readonly publicKey: string;
  readonly privateKey: string;
  readonly driverId: number;
}

/** The driver's document key pair as the device keeps it: Base64 keys and their owner. */
export class KeyPair {
  constructor(
    readonly publicKey: string,
    readonly privateKey: string,
    readonly driverId: number,
  ) {}

  toJson(): KeyPairJson {
    return { publicKey: this.publicKey, privateKey: this.privateKey, driverId: this.driverId };
  }

  /** All three keys are required with their types; a misfit names the field. */
  static fromJson(json: unknown): KeyPair {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new KeyPairDecodeError('Key pair is no JSON object');
    const { publicKey, privateKey, driverId } = json as Record<string, unknown>;
    if (typeof publicKey !== 'string')
      throw new KeyPairDecodeError('Key pair field publicKey is missing or no text');
    if (typeof privateKey !== 'string')
      throw new KeyPairDecodeError('Key pair field privateKey is missing or no text');
    if (typeof driverId !== 'number' || !Number.isInteger(driverId)) {
      throw new KeyPairDecodeError('Key pair field driverId is missing or no integer');
    }
    return new KeyPair(publicKey, privateKey, driverId);
  }

  /** Reads the stored JSON text; the parser's own messages would quote the text, so they are dropped. */
  static fromJsonText(text: string): KeyPair {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new KeyPairDecodeError('Key pair is no valid JSON');
    }
    return KeyPair.fromJson(json);
  }

  /** Never the keys: a stray log line must not carry the private key. */
  toString(): string {
    return `KeyPair(driverId: ${this.driverId})`;
  }
}

/** What the wrapping worker gets: the document key and the pair's two Base64 keys. */
export interface KeyInfo {
  readonly documentKey: string;
  readonly privateKey: string;
  readonly publicKey: string;
}

/** What the unwrapping worker gets: the document key and the four fields of a fetched record. */
export interface PasswordCheckInfo {
  readonly documentKey: string;
  readonly encryptedPrivateKey: string;
  readonly publicKey: string;
  readonly salt: string;
  readonly nonce: string;
}

/** A fetched record that lacks a field the unwrapping needs. */
export class IncompleteEncryptionKeyError extends Error {
  override readonly name = 'IncompleteEncryptionKeyError';
  constructor(readonly field: string) {
    super(`The document key record has no ${field}`);
  }
}

export function passwordCheckInfoOf(documentKey: string, record: EncryptionKey): PasswordCheckInfo {
  const need = (
    field: 'encryptedPrivateKey' | 'publicKey' | 'saltPrivateKey' | 'noncePrivateKey',
  ): string => {
    const value = record[field];
    if (value === undefined) throw new IncompleteEncryptionKeyError(field);
    return value;
  };
  return {
    documentKey,
    encryptedPrivateKey: need('encryptedPrivateKey'),
    publicKey: need('publicKey'),
    salt: need('saltPrivateKey'),
    nonce: need('noncePrivateKey'),
  };
}
