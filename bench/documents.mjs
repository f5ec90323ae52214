// The documents part of the benchmark (not a test): 5,000 files in 500 folders, 4x CPU
// throttling, phone viewport. Two figures, medians of `loads` each:
//   - tab tap to list shown: from the tap on the documents tab to the first frame that shows a row;
//   - keystroke to filtered list shown: from a key pressed in the search field to the first frame
//     that shows the list filtered by the new query (the list says which query it shows).
// Times are taken in the page. The caller gives the browser, the address of the app (production
// build, back-end path proxied) and the stand-in back-end's origin (test mode).

import { configure, WITHOUT_KEY_OFFER } from './stand-in-settings.mjs';

const FILES = 5000;
const FOLDERS = 500;
const VIEWPORT = { width: 390, height: 844 };
const QUERY = 'document 1234';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** In the page before its scripts: notes the last tap and key, and the frame a condition first holds. */
function installProbe() {
  const probe = { tap: undefined, key: undefined };
  addEventListener('pointerdown', (event) => (probe.tap = event.timeStamp), { capture: true });
  addEventListener('keydown', (event) => (probe.key = event.timeStamp), { capture: true });
  /** Resolves with the time of the first animation frame in which `holds()` is true. */
  probe.frameWhen = (holds) =>
    new Promise((resolve) => {
      const check = (time) => (holds() ? resolve(time) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  window.__documentsBench = probe;
}

async function post(origin, path, body) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

export async function measureDocuments({ browser, appUrl, backendOrigin, loads = 10 }) {
  await post(backendOrigin, '/__control/documents/seed', { count: FILES, folders: FOLDERS });
  // The documents get a tab of their own on the phone when the tours are off.
  await configure(backendOrigin, { VEXA_TOURS_ENABLED: 'false', ...WITHOUT_KEY_OFFER });
  const login = await post(backendOrigin, '/VexaWS/api/Auth/Login', {
    companyCode: 'DEMO',
    piNorEmail: '1234',
    password: 'demo-Pass-2026',
  });
  const tabTimes = [];
  const keyTimes = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((tokens) => {
      localStorage.setItem('tramlex.secure.ACCESS_TOKEN', tokens.accessToken);
      localStorage.setItem('tramlex.secure.REFRESH_TOKEN', tokens.refreshToken);
    }, login.authenticationTokens);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${appUrl}/vexa/dashboard`);
    const tab = page.locator('ion-tab-button[tab="document"]');
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    const shown = page.evaluate(() =>
      window.__documentsBench.frameWhen(() => {
        const row = document.querySelector('[data-testid="vexa-documents"] .document-row');
        return row !== null && row.getBoundingClientRect().height > 0;
      }),
    );
    await tab.click();
    const at = await shown;
    tabTimes.push(at - (await page.evaluate(() => window.__documentsBench.tap)));

    await page.locator('[data-testid="documents-search-toggle"]').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.classList.contains('native-input'));
    // One figure per load, from a keystroke in the middle of the query.
    const key = QUERY[i % QUERY.length];
    if (i % QUERY.length > 0) await field.fill(QUERY.slice(0, i % QUERY.length));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const query = QUERY.slice(0, (i % QUERY.length) + 1);
    const filtered = page.evaluate(
      (expected) =>
        window.__documentsBench.frameWhen(
          () =>
            document
              .querySelector('[data-testid="vexa-documents"] [data-testid="documents-list"]')
              ?.getAttribute('data-query') === expected,
        ),
      query,
    );
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    const filteredAt = await filtered;
    keyTimes.push(filteredAt - (await page.evaluate(() => window.__documentsBench.key)));
    await context.close();
  }
  if (process.env.BENCH_VERBOSE) console.log({ tabTimes, keyTimes });
  return {
    files: FILES,
    folders: FOLDERS,
    tab: median(tabTimes),
    key: median(keyTimes),
    keyMax: Math.max(...keyTimes),
  };
}
