// The cold start: from the navigation to the first frame that shows an interactive page (the
// app's login page, the blank app's first tab), a fresh context per load, 4x CPU throttling; and
// the gzip size of the scripts and style sheets that arrived before that frame.
import { gzipSync } from 'node:zlib';
import { installProbe, longestTask, seen, throttledPage, traced } from './harness.mjs';

export const READY = '.ion-page:not(.ion-page-invisible) ion-content';

/** One cold load: ms to the first interactive page, its longest task, and gzip bytes before it. */
export async function coldLoad(browser, url, traceFile) {
  const { context, page } = await throttledPage(browser, (c) => c.addInitScript(installProbe, READY));
  try {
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
    return { ms, task, bytes: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) };
  } finally {
    await context.close();
  }
}
