import {
  DocumentKeyCryptoError,
  type CryptoFailure,
  type CryptoReply,
  type CryptoRequest,
  type CryptoResults,
} from './crypto-protocol';
import { warmUpDerivation } from './crypto-utils';
import { DocumentKeyGenerator } from './document-key-generator';
import { loadSodium } from './sodium';

function failureOf(error: unknown): CryptoFailure {
  if (error instanceof DocumentKeyCryptoError) return { code: error.code, field: error.field };
  if (error instanceof RangeError) return { code: 'range' };
  return { code: 'library' };
}

let warmedUp = false;

/**
 * Answers one request of the crypto worker. Unit tests call it in-thread; the app reaches it
 * only through the worker, so the library stays out of the page bundles.
 */
export async function handleCryptoRequest(request: CryptoRequest): Promise<CryptoReply> {
  try {
    const s = await loadSodium();
    let value: CryptoResults[keyof CryptoResults];
    switch (request.op) {
      case 'init':
        // Once per worker: a warm one only confirms it is there.
        if (!warmedUp) warmUpDerivation(s);
        warmedUp = true;
        value = true;
        break;
      case 'generateKeyPair':
        value = DocumentKeyGenerator.generateKeyPair(s);
        break;
      case 'wrap':
        value = DocumentKeyGenerator.encryptSymmetric(s, request.keyInfo);
        break;
      case 'unwrap':
        value = DocumentKeyGenerator.decryptPrivateKey(s, request.info);
        break;
      case 'openSealedBox':
        value = DocumentKeyGenerator.openSealedBox(s, request.sealed, request.publicKey, request.privateKey);
        break;
    }
    return { id: request.id, ok: true, value };
  } catch (error) {
    return { id: request.id, ok: false, failure: failureOf(error) };
  }
}
