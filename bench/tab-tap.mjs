// A tab of the signed-in app, timed from the tap on its entry to its first row, with seeded
// data; 4x CPU throttling, phone size, median of `loads` fresh contexts.

import { configure, WITHOUT_KEY_OFFER } from './stand-in-settings.mjs';

/**
 * `helpers`: the bench's startBackend, serve (resolves with the origin; the bench closes its
 * servers at the end), median and number of loads. `seed` is the
 * control route and body that fill the stand-in; `tab` the entry's tab; `firstRow` the
 * selector of what counts as shown. `afterFirstLoad(page)` runs once, in the first context.
 */
export async function measureTabTap(
  browser,
  { startBackend, serve, median, loads },
  { seed, tab, firstRow, afterFirstLoad },
) {
  const backend = await startBackend();
  const post = (path, body) =>
    fetch(`${backend.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post(seed.path, seed.body);
  await configure(backend.origin, WITHOUT_KEY_OFFER);
  const login = await (
    await post('/VexaWS/api/Auth/Login', {
      companyCode: 'DEMO',
      piNorEmail: '1234',
      password: 'demo-Pass-2026',
    })
  ).json();
  const url = await serve('dist', backend.origin);
  const times = [];
  let extra;
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((tokens) => {
      localStorage.setItem('tramlex.secure.ACCESS_TOKEN', tokens.accessToken);
      localStorage.setItem('tramlex.secure.REFRESH_TOKEN', tokens.refreshToken);
    }, login.authenticationTokens);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/vexa/dashboard`);
    const entry = page.locator(`ion-tab-button[tab="${tab}"]`);
    await entry.waitFor({ state: 'visible' });
    const start = await page.evaluate(() => performance.now());
    await entry.click();
    await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push((await page.evaluate(() => performance.now())) - start);
    if (i === 0 && afterFirstLoad) extra = await afterFirstLoad(page);
    await context.close();
  }
  backend.child.kill();
  return { ms: median(times), extra };
}
