// Start-up benchmark (not a test): cold loads of the production build in headless
// Chromium with 4x CPU throttling, against a blank Ionic React tabs page built
// with the same Vite config. Prints medians, start-bundle gzip sizes and ratios.
// Then the document key derivation: the app's crypto worker in Chromium (fresh and warm)
// beside native libsodium in Node, unthrottled, on the same machine.
// `npm run bench -- document-key` runs only that part.
import { execFileSync, spawn } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import sodium from 'sodium-native';
import { measureDocuments } from './documents.mjs';
import { measureMessages } from './messages.mjs';
import { measureTabTap } from './tab-tap.mjs';
import { measureDocumentUnlock } from './document-unlock.mjs';

const LOADS = 10;
const KEY_RUNS = 4;
const READY = '.ion-page:not(.ion-page-invisible) ion-content';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'];

function build() {
  execFileSync(process.execPath, [...vite, '--outDir', 'dist'], { stdio: 'inherit' });
  execFileSync(process.execPath, [...vite, 'bench/blank', '--config', 'vite.config.ts', '--outDir', 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
  });
}

function buildKeyBench() {
  execFileSync(process.execPath, [...vite, 'bench/document-key', '--config', 'vite.config.ts', '--outDir', 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
  });
}

function serve(root, backend) {
  const server = createServer(async (req, res) => {
    if (backend && req.url.startsWith('/VexaWS/')) {
      const upstream = httpRequest(`${backend}${req.url}`, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      req.pipe(upstream);
      return;
    }
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path);
    try {
      const body = await readFile(extname(file) ? file : join(root, 'index.html'));
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/html' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One cold load in a fresh context: ms to the first interactive page, and gzip bytes before it. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const loaded = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') loaded.push(response);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(READY, { state: 'visible' });
  const ms = await page.evaluate(() => performance.now());
  const bodies = await Promise.all(loaded.map((r) => r.body()));
  await context.close();
  return { ms, bytes: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) };
}

/** The two builds load in turn, so a slower or faster phase of the machine hits both alike. */
async function measurePair(browser, rootA, rootB) {
  const servers = [await serve(rootA), await serve(rootB)];
  const urls = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
  const runs = [[], []];
  for (let i = 0; i < LOADS; i++) for (const k of [0, 1]) runs[k].push(await coldLoad(browser, urls[k]));
  for (const s of servers) s.close();
  return runs.map((r) => ({ ms: median(r.map((x) => x.ms)), kb: r[0].bytes / 1024 }));
}

/** The stand-in back-end in test mode on a free port; resolves with its origin. */
function startBackend() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, TRAMLEX_SERVER_PORT: '0', TRAMLEX_SERVER_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/listening on (http:\/\/[^\s/]+)\/VexaWS/);
      if (match) resolve({ child, origin: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`stand-in back-end exited with ${code}`)));
  });
}

/** From the tap on the tours tab to the first tour card, with 500 seeded tours. */
async function measureTours(browser) {
  const { ms } = await measureTabTap(browser, { startBackend, serve, median, loads: LOADS }, {
    seed: { path: '/__control/seed-tours', body: { count: 500 } },
    tab: 'tour',
    firstRow: '[data-testid="tour-card"]',
  });
  return ms;
}

/** The documents figures on the production build, against a stand-in back-end of their own. */
async function measureDocumentsTab(browser) {
  const backend = await startBackend();
  const server = await serve('dist', backend.origin);
  try {
    return await measureDocuments({ browser, appUrl: `http://127.0.0.1:${server.address().port}`, backendOrigin: backend.origin, loads: LOADS });
  } finally {
    server.close();
    backend.child.kill();
  }
}

/** The protected document figures on the production build, against a stand-in back-end of their own. */
async function measureProtectedDocument(browser) {
  const backend = await startBackend();
  const server = await serve('dist', backend.origin);
  try {
    return await measureDocumentUnlock({ browser, appUrl: `http://127.0.0.1:${server.address().port}`, backendOrigin: backend.origin });
  } finally {
    server.close();
    backend.child.kill();
  }
}

/** One wrap of the committed test vector's key: the derivation and a secret box. */
function nativeWrap(vector) {
  const keyBytes = Buffer.from(vector.keyBytesHex, 'hex');
  const start = performance.now();
  const key = Buffer.alloc(sodium.crypto_secretbox_KEYBYTES);
  const salt = Buffer.alloc(sodium.crypto_pwhash_SALTBYTES);
  const nonce = Buffer.alloc(sodium.crypto_secretbox_NONCEBYTES);
  sodium.randombytes_buf(salt);
  sodium.randombytes_buf(nonce);
  sodium.crypto_pwhash(key, keyBytes, salt, sodium.crypto_pwhash_OPSLIMIT_MODERATE, sodium.crypto_pwhash_MEMLIMIT_MODERATE, sodium.crypto_pwhash_ALG_DEFAULT);
  const box = Buffer.alloc(sodium.crypto_secretbox_MACBYTES + 32);
  sodium.crypto_secretbox_easy(box, Buffer.from(vector.secretKey, 'base64'), nonce, key);
  return performance.now() - start;
}

/** The crypto worker in Chromium, fresh and warm, beside native libsodium; runs alternate so both see the same machine. */
async function measureDocumentKey(browser) {
  const vector = JSON.parse(await readFile('src/testing/document-key-vector.json', 'utf8'));
  const server = await serve('bench/document-key/dist');
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => document.title === 'ready');
  const runs = { start: [], fresh: [], warm: [], native: [] };
  for (let i = 0; i < KEY_RUNS; i++) {
    runs.start.push(await page.evaluate(() => window.bench.start()));
    runs.fresh.push(await page.evaluate(() => window.bench.fresh()));
    runs.warm.push(await page.evaluate(() => window.bench.warm()));
    runs.native.push(nativeWrap(vector));
  }
  const longTasks = await page.evaluate(() => window.bench.longTasks());
  await context.close();
  server.close();
  return { start: median(runs.start), fresh: median(runs.fresh), warm: median(runs.warm), native: median(runs.native), longTasks };
}

const onlyKey = process.argv[2] === 'document-key';
const onlyUnlock = process.argv[2] === 'document-unlock';
if (!onlyKey) build();
buildKeyBench();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const printUnlock = (u) => {
  const longest = u.longTasks.length ? Math.max(...u.longTasks) : 0;
  console.log(`protected document, ${u.megabytes} MB: unlock tap to viewer hand-off ${u.ms.toFixed(0)} ms (median of 3, no throttling); long tasks over 50 ms: ${u.longTasks.length} (longest ${longest.toFixed(0)} ms)`);
};
if (onlyUnlock) {
  printUnlock(await measureProtectedDocument(browser));
  await browser.close();
  process.exit(0);
}
if (!onlyKey) {
  const [app, blank] = await measurePair(browser, 'dist', 'bench/blank/dist');
  const tours = await measureTours(browser);
  const messages = await measureMessages(browser, { startBackend, serve, median, loads: LOADS });
  const row = (name, r) => `${name.padEnd(12)} ${r.ms.toFixed(0).padStart(7)} ms ${r.kb.toFixed(1).padStart(9)} kB`;
  console.log(`Cold start to first interactive page (median of ${LOADS}, 4x CPU throttling); gzip JS+CSS before it`);
  console.log(row('app', app));
  console.log(row('blank tabs', blank));
  console.log(`ratio        ${(app.ms / blank.ms).toFixed(2).padStart(7)}    ${(app.kb / blank.kb).toFixed(2).padStart(9)}`);
  console.log(`tours tab tap to list shown, 500 tours (median of ${LOADS}, 4x CPU throttling): ${tours.toFixed(0)} ms`);
  const docs = await measureDocumentsTab(browser);
  console.log(`documents, ${docs.files} files in ${docs.folders} folders (median of ${LOADS}, 4x CPU throttling):`);
  console.log(`  tab tap to list shown ${docs.tab.toFixed(0)} ms; keystroke to filtered list shown ${docs.key.toFixed(0)} ms (slowest ${docs.keyMax.toFixed(0)} ms)`);
  console.log(`messages tab tap to first row, 1000 inbox messages (median of ${LOADS}, 4x CPU throttling): ${messages.firstRow.toFixed(0)} ms`);
  console.log(
    `messages inbox scrolled to its end (${messages.rows} rows, 50 pages): ${messages.scrollMs.toFixed(0)} ms; ` +
      `long tasks over 50 ms meanwhile: ${messages.longTasks} (longest ${messages.longestTask.toFixed(0)} ms)`,
  );
  printUnlock(await measureProtectedDocument(browser));
}
const key = await measureDocumentKey(browser);
await browser.close();
const keyRow = (name, ms) => `${name.padEnd(24)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / key.native).toFixed(2)}x native`;
console.log(`Document key wrap, Argon2id 3 passes 256 MiB (median of ${KEY_RUNS}, no throttling)`);
console.log(keyRow('worker, fresh', key.fresh));
console.log(keyRow('worker, warm', key.warm));
console.log(keyRow('native libsodium (Node)', key.native));
console.log(`of the fresh wrap, starting the worker and loading the library: ${key.start.toFixed(0)} ms`);
const longest = key.longTasks.length ? Math.max(...key.longTasks) : 0;
console.log(`main-thread long tasks over 50 ms meanwhile: ${key.longTasks.length} (longest ${longest.toFixed(0)} ms)`);
