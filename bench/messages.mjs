// The messages tab with 1,000 inbox messages (part of `npm run bench`): the median time from
// the tap on the tab to the first row, then the time to scroll through all 50 pages to the end
// and the longest main-thread task meanwhile.
import { measureTabTap } from './tab-tap.mjs';

const MESSAGES = 1000;

/** `helpers`: the bench's own startBackend, serve, median and number of loads. */
export async function measureMessages(browser, helpers) {
  const { ms, extra } = await measureTabTap(browser, helpers, {
    seed: { path: '/__control/seed-messages', body: { count: MESSAGES } },
    tab: 'message',
    firstRow: '[data-key="messageCenterInboxList"] [data-testid="message-list-item"]',
    afterFirstLoad: scrollToEnd,
  });
  return { firstRow: ms, ...extra };
}

/** Scrolls the inbox to its end until all messages are there; ms taken and the long tasks meanwhile. */
async function scrollToEnd(page) {
  return page.evaluate(async (count) => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => longTasks.push(e.duration)),
    );
    observer.observe({ type: 'longtask' });
    const content = document.querySelector('[data-key="messageCenterInboxList"] ion-content');
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Counted among the list's own children, not by a query over the whole page.
    const rows = content.querySelector('.message-list-rows');
    const rowCount = () => rows.querySelectorAll(':scope > .message-list-row').length;
    const start = performance.now();
    while (rowCount() < count && performance.now() - start < 120_000) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    const ms = performance.now() - start;
    await frame();
    observer.disconnect();
    return {
      scrollMs: ms,
      rows: rowCount(),
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks),
    };
  }, MESSAGES);
}
