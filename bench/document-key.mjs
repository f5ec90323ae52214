// The document key wrap (Argon2id, 3 passes, 256 MiB, then a secret box): the app's crypto worker
// in Chromium beside native libsodium in Node, on the same machine, no throttling, runs in turn.
import { readFile } from 'node:fs/promises';
import sodium from 'sodium-native';
import { OUT, serve } from './harness.mjs';

export const KEY_RUNS = 8;

/** One wrap of the committed test vector's key: the derivation and a secret box. */
function nativeWrap(vector) {
  const keyBytes = Buffer.from(vector.keyBytesHex, 'hex');
  const start = performance.now();
  const key = Buffer.alloc(sodium.crypto_secretbox_KEYBYTES);
  const salt = Buffer.alloc(sodium.crypto_pwhash_SALTBYTES);
  const nonce = Buffer.alloc(sodium.crypto_secretbox_NONCEBYTES);
  sodium.randombytes_buf(salt);
  sodium.randombytes_buf(nonce);
  sodium.crypto_pwhash(
    key,
    keyBytes,
    salt,
    sodium.crypto_pwhash_OPSLIMIT_MODERATE,
    sodium.crypto_pwhash_MEMLIMIT_MODERATE,
    sodium.crypto_pwhash_ALG_DEFAULT,
  );
  const box = Buffer.alloc(sodium.crypto_secretbox_MACBYTES + 32);
  sodium.crypto_secretbox_easy(box, Buffer.from(vector.secretKey, 'base64'), nonce, key);
  return performance.now() - start;
}

/**
 * `KEY_RUNS` rounds of: a worker prepared as its dialog opens and tapped once ready (timed from
 * the tap), the preparation alone, a worker started by the tap itself, a warm worker, and native
 * libsodium. `onRun(i, figures)` hears each round.
 */
export async function measureDocumentKey(browser, onRun) {
  const vector = JSON.parse(await readFile('src/testing/document-key-vector.json', 'utf8'));
  const origin = await serve(`${OUT}/document-key`);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const runs = { fromTap: [], prepare: [], cold: [], warm: [], native: [] };
    for (let i = 0; i < KEY_RUNS; i++) {
      const round = {
        fromTap: await page.evaluate(() => window.bench.fromTap()),
        prepare: await page.evaluate(() => window.bench.prepare()),
        cold: await page.evaluate(() => window.bench.cold()),
        warm: await page.evaluate(() => window.bench.warm()),
        native: nativeWrap(vector),
      };
      for (const [name, ms] of Object.entries(round)) runs[name].push(ms);
      onRun?.(i, round);
    }
    const longTasks = await page.evaluate(() => window.bench.longTasks());
    return { runs, longTasks };
  } finally {
    await context.close();
  }
}
