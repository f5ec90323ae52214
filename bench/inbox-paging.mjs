// Paging the inbox to its end: 1,000 messages (50 pages of 20), the list scrolled to its end
// frame after frame until the last page is there, 4x CPU throttling. The figures: the main-thread
// long tasks meanwhile; the elements under the list once it holds 100 messages and at its end
// (a list that keeps rows far off screen in the page grows tenfold between the two); the page's JS
// heap after a garbage collection, after the first page and at the end.
import { builds, storeTokens, throttledPage } from './harness.mjs';
import { TABS } from './tab-tap.mjs';

export const MESSAGES = 1000;
const LIST = '[data-key="messageCenterInboxList"]';

/** Elements under the inbox list and the JS heap after a collection, in the page of `cdp`. */
async function held(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  const elements = await page.evaluate(
    (list) => document.querySelector(list).querySelectorAll('*').length,
    LIST,
  );
  return { elements, heapMB: heap / 1024 / 1024 };
}

/** One run in a fresh context: the long tasks while paging to the end, and what the list held. */
export async function pageInboxToEnd(browser, { origin, tokens }) {
  const { context, page, cdp } = await throttledPage(browser, (c) => storeTokens(c, tokens));
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${origin}${builds.app.home}`);
    await page.locator(TABS.messages.entry).click({ timeout: 60_000 });
    await page.locator(TABS.messages.firstRow).first().waitFor({ state: 'visible', timeout: 60_000 });
    const first = await held(page, cdp);
    const paging = await page.evaluate(
      async ({ list, count }) => {
        const longTasks = [];
        const observer = new PerformanceObserver((entries) =>
          entries.getEntries().forEach((e) => longTasks.push(e.duration)),
        );
        observer.observe({ type: 'longtask' });
        const content = document.querySelector(`${list} ion-content`);
        const scroller = await content.getScrollElement();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // The list says how many messages it holds; its rows far off screen may not be built.
        const rows = () => Number(content.querySelector('[data-message-count]')?.dataset.messageCount ?? 0);
        const elements = () => document.querySelector(list).querySelectorAll('*').length;
        let atHundred;
        const start = performance.now();
        while (rows() < count && performance.now() - start < 120_000) {
          scroller.scrollTop = scroller.scrollHeight;
          await frame();
          if (atHundred === undefined && rows() >= 100) atHundred = elements();
        }
        const ms = performance.now() - start;
        await frame();
        observer.disconnect();
        return { ms, rows: rows(), longTasks, atHundred, atEnd: elements() };
      },
      { list: LIST, count: MESSAGES },
    );
    const end = await held(page, cdp);
    if (paging.rows < MESSAGES)
      throw new Error(`the inbox held ${paging.rows} of ${MESSAGES} messages after 2 min`);
    return { ...paging, first, end };
  } finally {
    await context.close();
  }
}
