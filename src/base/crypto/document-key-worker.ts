import type { CryptoRequest } from './crypto-protocol';
import { handleCryptoRequest } from './document-key-operations';

// The worker's own global scope; the app's type library is the page's.
interface WorkerScope {
  onmessage: ((event: MessageEvent<CryptoRequest>) => void) | null;
  postMessage(message: unknown, options?: { transfer?: Transferable[] }): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void handleCryptoRequest(event.data).then((reply) => {
    // Opened documents go back without a copy.
    const transfer = reply.ok && reply.value instanceof Uint8Array ? [reply.value.buffer as ArrayBuffer] : [];
    scope.postMessage(reply, { transfer });
  });
};
