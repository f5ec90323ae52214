// What the bench's steps share: the builds' folders, a static server per build, the stand-in
// back-end, throttled pages, the in-page probe and Chrome traces.
import { spawn } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { configure, WITHOUT_KEY_OFFER } from './stand-in-settings.mjs';

/** The bench's own output folder; nothing else writes there, and it never touches dist/. */
export const OUT = 'dist-bench';
export const THROTTLING = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const DEMO_LOGIN = { companyCode: 'DEMO', piNorEmail: '1234', password: 'demo-Pass-2026' };

/** The two builds: where each starts signed in, and the entries of its tabs. */
export const builds = {
  app: { root: `${OUT}/app`, home: '/vexa/dashboard' },
  blank: { root: `${OUT}/blank`, home: '/tab1' },
};

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
const servers = [];

/** Serves a build (any address without a file extension gets its index.html), the back-end path proxied. */
export function serve(root, backend) {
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
      upstream.on('error', () => res.writeHead(502).end());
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

export function closeServers() {
  for (const server of servers.splice(0)) server.close();
}

/** The stand-in back-end in test mode on a free port; resolves with its origin and `stop()`. */
export function startBackend() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, TRAMLEX_SERVER_PORT: '0', TRAMLEX_SERVER_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/listening on (http:\/\/[^\s/]+)\/VexaWS/);
      if (match) resolve({ origin: match[1], stop: () => child.kill() });
    });
    child.once('exit', (code) => reject(new Error(`stand-in back-end exited with ${code}`)));
  });
}

export async function post(origin, path, body) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/**
 * A stand-in with the given seeds (control route → body), timed as a driver with a document
 * key meets the app, and the demo driver's tokens.
 */
export async function signedInBackend(seeds) {
  const backend = await startBackend();
  for (const [path, body] of Object.entries(seeds)) await post(backend.origin, path, body);
  await configure(backend.origin, WITHOUT_KEY_OFFER);
  const login = await post(backend.origin, '/VexaWS/api/Auth/Login', DEMO_LOGIN);
  return { backend, tokens: login.authenticationTokens };
}

/** Stores the tokens before the app's scripts run, so it starts signed in. */
export async function storeTokens(context, tokens) {
  await context.addInitScript((t) => {
    localStorage.setItem('tramlex.secure.ACCESS_TOKEN', t.accessToken);
    localStorage.setItem('tramlex.secure.REFRESH_TOKEN', t.refreshToken);
  }, tokens);
}

/**
 * Runs in the page before its own scripts: keeps the long tasks and the first tap, and
 * `watch(selector)` notes the first frame in which the selector's first element is visible
 * (in the harness's sense: a box, not hidden; opacity does not count).
 */
export function installProbe(selector) {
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

/** When the probe first saw the selector (ms since the page's start). */
export const seen = (page, selector) =>
  page
    .waitForFunction((wanted) => window.__benchProbe?.seen[wanted], selector, { timeout: 60_000 })
    .then((h) => h.jsonValue());

/** The longest main-thread task (50 ms or more) overlapping from..to, 0 when there was none. */
export const longestTask = (page, from, to) =>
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

/** A fresh context and page at phone size with the CPU throttled; `prepare(context)` runs first. */
export async function throttledPage(browser, prepare) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return { context, page, cdp };
}

/** Runs `run` with a Chrome trace written to `file`, or plainly without a file. */
export async function traced(browser, page, file, run) {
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

/** `loads` rounds of the app, then its yardstick: load i of both sees the same phase of the machine. */
export async function inTurn(loads, load) {
  const runs = { app: [], blank: [] };
  for (let i = 0; i < loads; i++) for (const name of ['app', 'blank']) runs[name].push(await load(name, i));
  return runs;
}
