import type { CryptoReply, CryptoRequest } from '../base/crypto/crypto-protocol';
import type { CryptoTransport } from '../base/crypto/document-key-crypto';
import { handleCryptoRequest } from '../base/crypto/document-key-operations';

/** Runs the crypto worker's code in the calling thread, with copies both ways as a worker makes them. */
export class InThreadCryptoTransport implements CryptoTransport {
  readonly requests: CryptoRequest[] = [];

  async send(request: CryptoRequest): Promise<CryptoReply> {
    this.requests.push(request);
    return structuredClone(await handleCryptoRequest(structuredClone(request)));
  }

  dispose(): void {}
}
