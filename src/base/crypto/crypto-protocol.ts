import type { EncryptionKey } from '../../vexa-ws/model/encryption-key';
import type { KeyInfo, PasswordCheckInfo } from './key-pair';

/** The calls the crypto worker answers; every value is copied, never shared. */
export type CryptoCall =
  | { readonly op: 'init' }
  | { readonly op: 'generateKeyPair' }
  | { readonly op: 'wrap'; readonly keyInfo: KeyInfo }
  | { readonly op: 'unwrap'; readonly info: PasswordCheckInfo }
  | {
      readonly op: 'openSealedBox';
      readonly sealed: Uint8Array;
      readonly publicKey: string;
      readonly privateKey: string;
    };

export type CryptoOp = CryptoCall['op'];

export interface KeyHalves {
  readonly publicKey: string;
  readonly privateKey: string;
}

export interface CryptoResults {
  readonly init: true;
  readonly generateKeyPair: KeyHalves;
  readonly wrap: EncryptionKey;
  /** The private key, or null when the document key is wrong. */
  readonly unwrap: string | null;
  readonly openSealedBox: Uint8Array;
}

export type CryptoRequest = CryptoCall & { readonly id: number };

/** Why a call failed. The worker sends codes, never the library's or the input's text. */
export type CryptoFailureCode = 'format' | 'range' | 'keyMismatch' | 'sealOpen' | 'library' | 'unavailable';

export interface CryptoFailure {
  readonly code: CryptoFailureCode;
  /** The record or key field whose format is wrong. */
  readonly field?: string;
}

export type CryptoReply =
  | { readonly id: number; readonly ok: true; readonly value: CryptoResults[CryptoOp] }
  | { readonly id: number; readonly ok: false; readonly failure: CryptoFailure };

const TEXTS: Record<CryptoFailureCode, string> = {
  format: 'The document key data is malformed',
  range: 'The key derivation parameters are out of range',
  keyMismatch: 'The private key does not belong to the public key',
  sealOpen: 'The document is not encrypted for this key pair',
  library: 'The document key could not be processed',
  unavailable: 'The document key worker stopped',
};

/** A failed document key operation, with a fixed text. */
export class DocumentKeyCryptoError extends Error {
  override readonly name = 'DocumentKeyCryptoError';
  readonly code: CryptoFailureCode;
  readonly field?: string;

  constructor(failure: CryptoFailure) {
    super(failure.field ? `${TEXTS[failure.code]}: ${failure.field}` : TEXTS[failure.code]);
    this.code = failure.code;
    this.field = failure.field;
  }
}
