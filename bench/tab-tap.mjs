// The tab-tap measurement: from the tap on a tab's entry to the first frame that shows the
// tab's first row, signed in, 4x CPU throttling, phone size, a fresh context per load. The app's
// tab and the blank app's tours tab (the yardstick: the same tours answer, plain cards) load in
// turn.
import { builds, installProbe, longestTask, seen, storeTokens, throttledPage, traced } from './harness.mjs';

const CARD = '[data-testid="tour-card"]';

/** The app's tabs the bench times; each against the same yardstick tab. */
export const TABS = {
  tours: { entry: 'ion-tab-button[tab="tour"]', firstRow: CARD },
  messages: {
    entry: 'ion-tab-button[tab="message"]',
    firstRow: '[data-key="messageCenterInboxList"] [data-testid="message-list-item"]',
  },
};
const YARDSTICK = { entry: 'ion-tab-button[tab="tab2"]', firstRow: CARD };

/**
 * When the tap comes: once the home page has settled (no request for 500 ms, then an idle
 * moment), as the tours tab has always been timed; or with BENCH_TAP=shown as soon as the entry
 * shows, while the app's dashboard may still be loading, as a driver may tap.
 */
export const TAP = process.env.BENCH_TAP === 'shown' ? 'shown' : 'settled';

/** One load: open the home page, tap the entry (see TAP), and time the tap to the first row. */
export async function tabLoad(browser, { origin, build, tab, tokens, traceFile }) {
  const { entry, firstRow } = build === 'app' ? tab : YARDSTICK;
  const { context, page } = await throttledPage(browser, async (c) => {
    await c.addInitScript(installProbe);
    await storeTokens(c, tokens);
  });
  try {
    await page.goto(`${origin}${builds[build].home}`);
    const button = page.locator(entry);
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    if (TAP === 'settled') {
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
      );
    }
    await page.evaluate((row) => window.__benchProbe.watch(row), firstRow);
    return await traced(browser, page, traceFile, async () => {
      await button.click();
      const shown = await seen(page, firstRow);
      const tap = await page.evaluate(() => window.__benchProbe.tap);
      return { ms: shown - tap, task: await longestTask(page, tap, shown) };
    });
  } finally {
    await context.close();
  }
}
