// The protected-document part of the benchmark (not a test): a 10 MB protected document of the
// second demo driver, opened on a fresh app (so the document key is asked), phone viewport, no
// CPU throttling. The figure: from the tap on "Open" in the unlock dialog to the hand-off of the
// decrypted file to the viewer (the browser's download link), median of `loads`; and the
// main-thread long tasks over 50 ms in that span. The caller gives the browser, the app's
// address (production build, back-end path proxied) and the stand-in's origin (test mode).

import { configure } from './stand-in-settings.mjs';

const VIEWPORT = { width: 390, height: 844 };
const SIZE = 10 * 1024 * 1024;
const NAME = 'Payslip archive 10 MB.pdf';
const LOGIN = { companyCode: 'DEMO', pin: '5678', password: 'demo-Pass-2027' };
const DOCUMENT_KEY = process.env.TRAMLEX_DEMO_DOCUMENT_KEY || 'Demo-Dokument-2027';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** In the page before its scripts: the tap, the viewer hand-off and the long tasks. */
function installProbe() {
  const probe = { tap: undefined, handOff: undefined, size: undefined, longTasks: [] };
  addEventListener('pointerdown', (event) => (probe.tap = event.timeStamp), { capture: true });
  // The size of each file handed out as an address: the page's policy lets it fetch no such
  // address, so the probe keeps the sizes as the addresses are made.
  const sizes = new Map();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) sizes.set(url, object.size);
    return url;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.download) return click.call(this);
    probe.handOff = performance.now();
    // The bytes are what the viewer would get; nothing is saved on this machine.
    probe.size = sizes.get(this.href);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__unlockBench = probe;
}

export async function measureDocumentUnlock({ browser, appUrl, backendOrigin, loads = 3 }) {
  const delivered = await fetch(`${backendOrigin}/__control/documents/deliver`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: NAME, bytes: SIZE, plaintext: 'Tramlex ', driverId: 1002 }),
  });
  if (!delivered.ok) throw new Error(`deliver: ${delivered.status}`);
  // The documents get a tab of their own on the phone when the tours are off.
  await configure(backendOrigin, { VEXA_TOURS_ENABLED: 'false' });
  const times = [];
  const longTasks = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    await page.goto(`${appUrl}/login`);
    await page.locator('[data-key="companyCode"] input').fill(LOGIN.companyCode);
    await page.locator('[data-key="pinOrEmail"] input').fill(LOGIN.pin);
    await page.locator('[data-key="password"] input').fill(LOGIN.password);
    await page.locator('[data-key="login-button"]').click();
    await page.waitForURL(/\/vexa\/dashboard$/, { timeout: 60_000 });
    await page.locator('ion-tab-button[tab="document"]').click();
    const row = page.locator('[data-testid^="vexa-documents"] li').filter({ hasText: NAME });
    await row.getByRole('button').first().click();
    const dialog = page.locator('[data-testid="document-unlock-dialog"]:not(.overlay-hidden)');
    await dialog.locator('[data-key="documentKey"] input').fill(DOCUMENT_KEY);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await dialog.getByRole('button', { name: 'Open' }).click();
    await page.waitForFunction(
      () => window.__unlockBench.handOff !== undefined && window.__unlockBench.size !== undefined,
      null,
      { timeout: 120_000 },
    );
    const probe = await page.evaluate(() => window.__unlockBench);
    if (probe.size !== SIZE) throw new Error(`the viewer got ${probe.size} bytes, not ${SIZE}`);
    times.push(probe.handOff - probe.tap);
    longTasks.push(
      ...probe.longTasks
        .filter((t) => t.start >= probe.tap && t.start <= probe.handOff)
        .map((t) => t.duration),
    );
    await context.close();
  }
  if (process.env.BENCH_VERBOSE) console.log({ times, longTasks });
  return { megabytes: SIZE / 1024 / 1024, ms: median(times), longTasks };
}
