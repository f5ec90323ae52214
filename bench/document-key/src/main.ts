// The app's document key client in a bare page, so the bench times the worker and nothing else.
import { DocumentKeyCrypto } from '../../../src/base/crypto/document-key-crypto';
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

/** `run` with a new worker that is ended afterwards. */
async function withNewWorker(run: (crypto: DocumentKeyCrypto) => Promise<number>): Promise<number> {
  const crypto = new DocumentKeyCrypto();
  try {
    return await run(crypto);
  } finally {
    crypto.dispose();
  }
}

declare global {
  interface Window {
    bench: {
      /** A new worker prepared as the dialog opens; the wrap timed from the tap, once it is ready. */
      fromTap(): Promise<number>;
      /** A new worker: start, load and compile the library, as the dialog's opening does. */
      prepare(): Promise<number>;
      /** A new worker started by the tap itself: start, load, one wrap. */
      cold(): Promise<number>;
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
  fromTap: () =>
    withNewWorker(async (crypto) => {
      await crypto.prepare();
      return timed(crypto);
    }),
  prepare: () =>
    withNewWorker(async (crypto) => {
      const begin = performance.now();
      await crypto.prepare();
      return performance.now() - begin;
    }),
  cold: () => withNewWorker(timed),
  async warm() {
    if (!warmedUp) await timed(kept);
    warmedUp = true;
    return timed(kept);
  },
  longTasks: () => [...longTasks],
};
document.title = 'ready';
