// The app's document key client in a bare page, so the bench times the worker and nothing else.
import { DocumentKeyCrypto } from '../../../src/utils/crypto/document-key-crypto';
import vector from '../../../src/testing/document-key-vector.json';

const keyInfo = {
  documentKey: vector.documentKey,
  privateKey: vector.secretKey,
  publicKey: vector.publicKey,
};
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

async function timed(crypto: DocumentKeyCrypto): Promise<number> {
  const start = performance.now();
  await crypto.encryptSymmetricOnIsolate(keyInfo);
  return performance.now() - start;
}

declare global {
  interface Window {
    bench: {
      /** A new worker: start, load and compile the library, one wrap. */
      fresh(): Promise<number>;
      /** A new worker: start, load and compile the library, nothing else. */
      start(): Promise<number>;
      /** One wrap in a worker that has done one before. */
      warm(): Promise<number>;
      /** Main-thread long tasks since the page loaded, in ms. */
      longTasks(): number[];
    };
  }
}

const kept = new DocumentKeyCrypto();
let warmedUp = false;

window.bench = {
  async fresh() {
    const crypto = new DocumentKeyCrypto();
    try {
      return await timed(crypto);
    } finally {
      crypto.dispose();
    }
  },
  async start() {
    const crypto = new DocumentKeyCrypto();
    const begin = performance.now();
    try {
      await crypto.prepare();
      return performance.now() - begin;
    } finally {
      crypto.dispose();
    }
  },
  async warm() {
    if (!warmedUp) await timed(kept);
    warmedUp = true;
    return timed(kept);
  },
  longTasks: () => [...longTasks],
};
document.title = 'ready';
