// Benchmark (not a test) of the cold start and of the tours tab: production builds in headless
// Chromium with 4x CPU throttling, each against a blank Ionic React tabs app built with the same
// Vite config (bench/blank). The app and the yardstick load in turn, so a slower or faster phase
// of the machine hits both alike. Times are taken in the page, in the first animation frame that
// shows the element: the harness's own waiting polls ever more slowly and would round them.
//
//   npm run bench                      medians of 10 loads each
//   BENCH_LOADS=20 npm run bench       more loads
//   npm run bench -- --trace <dir>     also one Chrome trace per case (open in DevTools)
//
// Then the documents tab, and the document key derivation: the app's crypto worker in Chromium
// (fresh and warm) beside native libsodium in Node, unthrottled, on the same machine.
// `npm run bench -- document-key` runs only that part; `npm run bench -- document-unlock` only the
// protected document's unlock tap to viewer hand-off.
import { execFileSync, spawn } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { loadavg, cpus } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import sodium from 'sodium-native';
import { measureDocuments } from './documents.mjs';
import { measureMessages } from './messages.mjs';
import { measureDocumentUnlock } from './document-unlock.mjs';
import { configure, WITHOUT_KEY_OFFER } from './stand-in-settings.mjs';

const LOADS = Number(process.env.BENCH_LOADS) || 10;
const KEY_RUNS = 4;
const THROTTLING = 4;
const TOURS = 500;
const READY = '.ion-page:not(.ion-page-invisible) ion-content';
const CARD = '[data-testid="tour-card"]';
const VIEWPORT = { width: 390, height: 844 };
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'];
const traceAt = process.argv.indexOf('--trace');
const traceDir = traceAt > 0 ? process.argv[traceAt + 1] : undefined;
const onlyKey = process.argv.slice(2).includes('document-key');
const onlyUnlock = process.argv.slice(2).includes('document-unlock');

/** The two builds, each with where its tours tab starts and which button opens it. */
const builds = {
  app: { root: 'dist', home: '/vexa/dashboard', tab: 'ion-tab-button[tab="tour"]' },
  blank: { root: 'bench/blank/dist', home: '/tab1', tab: 'ion-tab-button[tab="tab2"]' },
};

function build() {
  execFileSync(process.execPath, [...vite, '--outDir', 'dist'], { stdio: 'inherit' });
  execFileSync(
    process.execPath,
    [...vite, 'bench/blank', '--config', 'vite.config.ts', '--outDir', 'dist', '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
}

function buildKeyBench() {
  execFileSync(
    process.execPath,
    [...vite, 'bench/document-key', '--config', 'vite.config.ts', '--outDir', 'dist', '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
}

const servers = [];

/** Serves a build (any address without a file extension gets its index.html), the back-end path proxied. */
function serve(root, backend) {
  const server = createServer(async (req, res) => {
    if (backend && req.url.startsWith('/VexaWS/')) {
      const upstream = httpRequest(
        `${backend}${req.url}`,
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(root, path);
    try {
      const body = await readFile(extname(file) ? file : join(root, 'index.html'));
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/html' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  servers.push(server);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`)),
  );
}

/**
 * Runs in the page before its own scripts: keeps the long tasks and the first tap, and
 * `watch(selector)` notes the first frame in which the selector's first element is visible
 * (in the harness's sense: a box, not hidden; opacity does not count).
 */
function installProbe(selector) {
  const probe = { seen: {}, tap: undefined, tasks: [] };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => (probe.tap ??= event.timeStamp), { capture: true });
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility() &&
      getComputedStyle(element).visibility === 'visible'
    );
  };
  probe.watch = (wanted) => {
    const look = () => {
      const element = document.querySelector(wanted);
      if (element && visible(element)) probe.seen[wanted] = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  if (selector) probe.watch(selector);
}

const seen = (page, selector) =>
  page
    .waitForFunction((wanted) => window.__benchProbe?.seen[wanted], selector, { timeout: 60_000 })
    .then((h) => h.jsonValue());

/** The longest main-thread task (50 ms or more) overlapping from..to, 0 when there was none. */
const longestTask = (page, from, to) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__benchProbe.tasks
          .filter(([start, length]) => start < b && start + length > a)
          .map(([, length]) => length),
      ),
    [from, to],
  );

async function throttledPage(browser, prepare) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return { context, page };
}

async function traced(browser, page, file, run) {
  if (!file) return run();
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
      'blink.user_timing',
      'loading',
      'toplevel',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  try {
    return await run();
  } finally {
    await writeFile(file, await browser.stopTracing());
  }
}

/** One cold load in a fresh context: ms to the first interactive page, its longest task, and gzip bytes before it. */
async function coldLoad(browser, url, traceFile) {
  const { context, page } = await throttledPage(browser, (c) => c.addInitScript(installProbe, READY));
  const responses = new Map();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') responses.set(response.url(), response);
  });
  const ms = await traced(browser, page, traceFile, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    return seen(page, READY);
  });
  const task = await longestTask(page, 0, ms);
  // What arrived before the page showed; chunks fetched later are not part of the start.
  const before = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= t)
        .map((r) => r.name),
    ms,
  );
  const bodies = await Promise.all(
    before.filter((name) => responses.has(name)).map((name) => responses.get(name).body()),
  );
  await context.close();
  return { ms, task, bytes: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) };
}

/** From the tap on the tours tab to the first tour card, signed in, with the seeded tours. */
async function tabLoad(browser, origin, build, tokens, traceFile) {
  const { context, page } = await throttledPage(browser, async (c) => {
    await c.addInitScript(installProbe);
    await c.addInitScript((t) => {
      localStorage.setItem('tramlex.secure.ACCESS_TOKEN', t.accessToken);
      localStorage.setItem('tramlex.secure.REFRESH_TOKEN', t.refreshToken);
    }, tokens);
  });
  await page.goto(`${origin}${build.home}`);
  const tab = page.locator(build.tab);
  await tab.waitFor({ state: 'visible' });
  // The tap comes once the home page has settled, as a driver taps on the page they see: the
  // app's dashboard loads its own figures first, and the blank home has nothing to load.
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
  );
  await page.evaluate((card) => window.__benchProbe.watch(card), CARD);
  const result = await traced(browser, page, traceFile, async () => {
    await tab.click();
    const shown = await seen(page, CARD);
    const tap = await page.evaluate(() => window.__benchProbe.tap);
    return { ms: shown - tap, task: await longestTask(page, tap, shown) };
  });
  await context.close();
  return result;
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

async function signedInBackend() {
  const backend = await startBackend();
  const post = (path, body) =>
    fetch(`${backend.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/__control/seed-tours', { count: TOURS });
  await configure(backend.origin, WITHOUT_KEY_OFFER);
  const login = await (
    await post('/VexaWS/api/Auth/Login', {
      companyCode: 'DEMO',
      piNorEmail: '1234',
      password: 'demo-Pass-2026',
    })
  ).json();
  return { backend, tokens: login.authenticationTokens };
}

/** Loads of both builds in turn; `load(name, i)` measures one. */
async function inTurn(load) {
  const runs = { app: [], blank: [] };
  for (let i = 0; i < LOADS; i++) for (const name of ['app', 'blank']) runs[name].push(await load(name, i));
  return runs;
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);

function report(title, runs, withBytes) {
  const pad = (value, width) => String(value).padStart(width);
  const ms = (v) => v.toFixed(0);
  const range = (a, b) => pad(`${ms(a)}-${ms(b)}`, 11);
  console.log(title);
  console.log(
    `${''.padEnd(11)}${pad('median', 10)}  ${pad('quartiles', 11)}  ${pad('range', 11)}  ${pad('longest task', 12)}${withBytes ? '  gzip JS+CSS before it' : ''}`,
  );
  const row = {};
  for (const [name, list] of Object.entries(runs)) {
    const times = list.map((r) => r.ms);
    const task = median(list.map((r) => r.task));
    row[name] = { ms: median(times), kb: list[0].bytes / 1024 };
    const cells = [
      `${pad(ms(row[name].ms), 7)} ms`,
      range(quantile(times, 0.25), quantile(times, 0.75)),
      range(Math.min(...times), Math.max(...times)),
      `${pad(task === 0 ? '< 50' : ms(task), 9)} ms`,
    ];
    if (withBytes) cells.push(`${pad(row[name].kb.toFixed(1), 9)} kB`);
    console.log(`${(name === 'blank' ? 'blank tabs' : name).padEnd(11)}${cells.join('  ')}`);
  }
  const kb = withBytes ? `${''.padEnd(41)}${pad((row.app.kb / row.blank.kb).toFixed(2), 9)}` : '';
  console.log(`${'ratio'.padEnd(11)}${pad((row.app.ms / row.blank.ms).toFixed(2), 7)}${kb}`);
}

/** The documents figures on the production build, against a stand-in back-end of their own. */
async function measureDocumentsTab(browser) {
  const backend = await startBackend();
  try {
    return await measureDocuments({
      browser,
      appUrl: await serve(builds.app.root, backend.origin),
      backendOrigin: backend.origin,
      loads: LOADS,
    });
  } finally {
    backend.child.kill();
  }
}

/** The protected document figures on the production build, against a stand-in back-end of their own. */
async function measureProtectedDocument(browser) {
  const backend = await startBackend();
  try {
    return await measureDocumentUnlock({
      browser,
      appUrl: await serve(builds.app.root, backend.origin),
      backendOrigin: backend.origin,
    });
  } finally {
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

/** The crypto worker in Chromium, fresh and warm, beside native libsodium; runs alternate so both see the same machine. */
async function measureDocumentKey(browser) {
  const vector = JSON.parse(await readFile('src/testing/document-key-vector.json', 'utf8'));
  const origin = await serve('bench/document-key/dist');
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/`);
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
  return {
    start: median(runs.start),
    fresh: median(runs.fresh),
    warm: median(runs.warm),
    native: median(runs.native),
    longTasks,
  };
}

function reportDocumentKey(key) {
  const keyRow = (name, ms) =>
    `${name.padEnd(24)} ${ms.toFixed(0).padStart(6)} ms  ${(ms / key.native).toFixed(2)}x native`;
  console.log(`Document key wrap, Argon2id 3 passes 256 MiB (median of ${KEY_RUNS}, no throttling)`);
  console.log(keyRow('worker, fresh', key.fresh));
  console.log(keyRow('worker, warm', key.warm));
  console.log(keyRow('native libsodium (Node)', key.native));
  console.log(`of the fresh wrap, starting the worker and loading the library: ${key.start.toFixed(0)} ms`);
  const longest = key.longTasks.length ? Math.max(...key.longTasks) : 0;
  console.log(
    `main-thread long tasks over 50 ms meanwhile: ${key.longTasks.length} (longest ${longest.toFixed(0)} ms)`,
  );
}

if (!onlyKey) build();
buildKeyBench();
const loadBefore = loadavg()[0];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const printUnlock = (u) => {
  const longest = u.longTasks.length ? Math.max(...u.longTasks) : 0;
  console.log(
    `protected document, ${u.megabytes} MB: unlock tap to viewer hand-off ${u.ms.toFixed(0)} ms (median of 3, no throttling); long tasks over 50 ms: ${u.longTasks.length} (longest ${longest.toFixed(0)} ms)`,
  );
};
if (onlyUnlock) {
  printUnlock(await measureProtectedDocument(browser));
  await browser.close();
  for (const server of servers) server.close();
  process.exit(0);
}
if (traceDir) await mkdir(traceDir, { recursive: true });
const traceFile = (name) => (traceDir ? join(traceDir, name) : undefined);

if (!onlyKey) {
  const startOrigins = { app: await serve(builds.app.root), blank: await serve(builds.blank.root) };
  const start = await inTurn((name) => coldLoad(browser, `${startOrigins[name]}/`, undefined));
  if (traceDir)
    for (const name of ['app', 'blank'])
      await coldLoad(browser, `${startOrigins[name]}/`, traceFile(`start-${name}.json`));

  const { backend, tokens } = await signedInBackend();
  const tabOrigins = {
    app: await serve(builds.app.root, backend.origin),
    blank: await serve(builds.blank.root, backend.origin),
  };
  const tab = await inTurn((name) => tabLoad(browser, tabOrigins[name], builds[name], tokens, undefined));
  if (traceDir)
    for (const name of ['app', 'blank'])
      await tabLoad(browser, tabOrigins[name], builds[name], tokens, traceFile(`tours-tab-${name}.json`));
  backend.child.kill();
  const messages = await measureMessages(browser, { startBackend, serve, median, loads: LOADS });

  console.log(
    `Machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
  );
  report(
    `Cold start to the first interactive page (${LOADS} loads each, ${THROTTLING}x CPU throttling)`,
    start,
    true,
  );
  report(
    `Tours tab tap to the first card, ${TOURS} tours (${LOADS} loads each; the blank tab: 12 plain cards)`,
    tab,
    false,
  );
  if (traceDir) console.log(`Traces in ${traceDir}`);

  const docs = await measureDocumentsTab(browser);
  console.log(
    `documents, ${docs.files} files in ${docs.folders} folders (median of ${LOADS}, ${THROTTLING}x CPU throttling):`,
  );
  console.log(
    `  tab tap to list shown ${docs.tab.toFixed(0)} ms; keystroke to filtered list shown ${docs.key.toFixed(0)} ms (slowest ${docs.keyMax.toFixed(0)} ms)`,
  );
  console.log(
    `messages tab tap to first row, 1000 inbox messages (median of ${LOADS}, 4x CPU throttling): ${messages.firstRow.toFixed(0)} ms`,
  );
  console.log(
    `messages inbox scrolled to its end (${messages.rows} rows, 50 pages): ${messages.scrollMs.toFixed(0)} ms; ` +
      `long tasks over 50 ms meanwhile: ${messages.longTasks} (longest ${messages.longestTask.toFixed(0)} ms)`,
  );
  printUnlock(await measureProtectedDocument(browser));
}
reportDocumentKey(await measureDocumentKey(browser));
await browser.close();
for (const server of servers) server.close();
