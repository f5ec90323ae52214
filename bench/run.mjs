// Start-up benchmark (not a test): cold loads of the production build in headless
// Chromium with 4x CPU throttling, against a blank Ionic React tabs page built
// with the same Vite config. Prints medians, start-bundle gzip sizes and ratios.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const LOADS = 10;
const READY = '.ion-page:not(.ion-page-invisible) ion-content';
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'];

function build() {
  execFileSync(process.execPath, [...vite, '--outDir', 'dist'], { stdio: 'inherit' });
  execFileSync(process.execPath, [...vite, 'bench/blank', '--config', 'vite.config.ts', '--outDir', 'dist', '--emptyOutDir'], {
    stdio: 'inherit',
  });
}

function serve(root) {
  const server = createServer(async (req, res) => {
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

async function measure(browser, root) {
  const server = await serve(root);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  let bytes = 0;
  for (let i = 0; i < LOADS; i++) {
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
    times.push(await page.evaluate(() => performance.now()));
    if (i === 0) {
      const bodies = await Promise.all(loaded.map((r) => r.body()));
      bytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    }
    await context.close();
  }
  server.close();
  return { ms: median(times), kb: bytes / 1024 };
}

build();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const app = await measure(browser, 'dist');
const blank = await measure(browser, 'bench/blank/dist');
await browser.close();

const row = (name, r) => `${name.padEnd(12)} ${r.ms.toFixed(0).padStart(7)} ms ${r.kb.toFixed(1).padStart(9)} kB`;
console.log(`Cold start to first interactive page (median of ${LOADS}, 4x CPU throttling); gzip JS+CSS before it`);
console.log(row('app', app));
console.log(row('blank tabs', blank));
console.log(`ratio        ${(app.ms / blank.ms).toFixed(2).padStart(7)}    ${(app.kb / blank.kb).toFixed(2).padStart(9)}`);
