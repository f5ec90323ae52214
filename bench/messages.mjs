// The messages tab with 1,000 inbox messages (part of `npm run bench`): the median time from
// the tap on the tab to the first row, then the time to scroll through all 50 pages to the end
// and the longest main-thread task meanwhile. 4x CPU throttling, as for the tours tab.

const MESSAGES = 1000;
const ROW = '[data-key="messageCenterInboxList"] [data-testid="message-list-item"]';

/** `helpers`: the bench's own startBackend, serve, median and number of loads. */
export async function measureMessages(browser, { startBackend, serve, median, loads }) {
  const backend = await startBackend();
  const post = (path, body) =>
    fetch(`${backend.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__control/seed-messages', { count: MESSAGES });
  const login = await (await post('/VexaWS/api/Auth/Login', { companyCode: 'DEMO', piNorEmail: '1234', password: 'demo-Pass-2026' })).json();
  const server = await serve('dist', backend.origin);
  const url = `http://127.0.0.1:${server.address().port}`;
  const firstRow = [];
  let scroll;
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
    const tab = page.locator('ion-tab-button[tab="message"]');
    await tab.waitFor({ state: 'visible' });
    const start = await page.evaluate(() => performance.now());
    await tab.click();
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 60_000 });
    firstRow.push((await page.evaluate(() => performance.now())) - start);
    // Once: scrolling through the whole inbox.
    if (i === 0) scroll = await scrollToEnd(page);
    await context.close();
  }
  server.close();
  backend.child.kill();
  return { firstRow: median(firstRow), ...scroll };
}

/** Scrolls the inbox to its end until all messages are there; ms taken and the long tasks meanwhile. */
async function scrollToEnd(page) {
  return page.evaluate(
    async (count) => {
      const longTasks = [];
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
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
      return { scrollMs: ms, rows: rowCount(), longTasks: longTasks.length, longestTask: Math.max(0, ...longTasks) };
    },
    MESSAGES,
  );
}
