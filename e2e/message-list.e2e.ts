/*
 * Drives the message tab in a browser with Playwright and checks how the inbox and outbox load,
 * scroll, fail, refresh and come back after navigation. Many of the tests look from two sides: at
 * the rows in the page, and at the requests the test backend has logged, so that a needless reload
 * is noticed even when the screen looks the same. Log checks usually take a snapshot first and
 * then compare only what was added after it. Tests that seed other messages or intercept requests
 * do so before opening the page, because opening it already fetches the first page of the inbox.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/audit';
import { test, expect, screenshot, type Backend, type LoggedRequest } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

/**
 * Log entries are compared with this path by equality, so requests to longer paths below it are
 * not counted as list requests.
 */
const LIST = '/VexaWS/api/TextMessage';

const inboxList = (page: Page) => page.locator('[data-key="messageCenterInboxList"]');
const outboxList = (page: Page) => page.locator('[data-key="messageCenterOutboxList"]');
/**
 * Finds only the rows that are in the page at the moment. For a list of 20 that is the whole list;
 * for a longer one use loadedCount.
 */
const rows = (list: Locator) => list.getByTestId('message-list-item');
/** The inbox or outbox tab of the list page. */
const showTab = (page: Page, name: 'Inbox' | 'Outbox') =>
  page.locator('ion-segment-button', { hasText: name }).click();
const scrollerOf = (list: Locator) => list.locator('ion-content');

/**
 * Gives the requests of one list in log order: ToDriver belongs to the inbox, FromDriver to the
 * outbox. The log is fetched anew on each call, so a test that waits for a request has to poll
 * this function instead of keeping one result.
 */
async function pageRequests(
  backend: Backend,
  direction: 'ToDriver' | 'FromDriver',
): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (r) => r.method === 'GET' && r.path === LIST && r.query.direction === direction,
  );
}

/** How many messages the list holds; rows far off screen are not in the page. */
const loadedCount = (list: Locator) =>
  list.locator('[data-message-count]').evaluate((e) => Number((e as HTMLElement).dataset.messageCount));

/** Scrolls the list to its end, again and again, until it holds `count` messages. */
async function scrollUntil(list: Locator, count: number): Promise<void> {
  // Reaching the end makes the list ask for its next page, which moves the end further down, so
  // the scroll is repeated: an inbox of 45 goes from 20 to 40 to 45. The count must be met
  // exactly; a list that stops short or grows beyond it fails once the 15 seconds are over.
  await expect(async () => {
    await list.locator('ion-content').evaluate(async (content) => {
      // Ionic scrolls an element inside ion-content and hands it out through a promise. Setting
      // scrollTop on ion-content itself would not move the rows.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      // The browser cuts scrollTop back to the largest valid value, so the full scrollHeight lands
      // exactly at the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
    expect(await loadedCount(list)).toBe(count);
  }).toPass({ timeout: 15_000 });
}

/** The ids of the list's rows from its top to its end, read a screen at a time. */
async function idsTopToEnd(list: Locator): Promise<string[]> {
  const scroller = list.locator('ion-content');
  const ids: string[] = [];
  // There is no condition in the loop head: the loop ends through the return below, once a screen
  // reports that it touches the end of the content.
  for (let top = 0; ;) {
    const screen = await scroller.evaluate(async (content, at) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop = at;
      // The list swaps its rows after a scroll, so the new ones need time to be drawn. The first
      // callback runs just before the next paint and the second one frame later, when that paint
      // is done. Reading at once could return the rows of the previous position.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const view = element.getBoundingClientRect();
      // The list may keep rows in the page that lie outside the screen. Only a row whose box
      // overlaps the view is taken; one that is cut by the upper or lower edge still counts.
      const shown = [...content.querySelectorAll('[data-testid="message-list-item"]')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      // Both values start from the scrollTop the browser settled on, not the one asked for. With a
      // view of 600 px and content of 1500 px, the tops asked for are 0, 600 and 1200; the last is
      // cut to 900, and 900 + 600 reaches 1500, so the walk ends. The 1 px of slack covers
      // fractional scroll positions, which could otherwise stay just below the end for good.
      return {
        ids: shown.map((row) => row.getAttribute('data-msg-id') ?? ''),
        next: element.scrollTop + element.clientHeight,
        end: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      };
    }, top);
    // A row cut by the edge of one screen is seen again on the next and must be added once. Since
    // repeats are dropped here, a caller has to compare the length of the result with the number
    // of messages it expects.
    for (const id of screen.ids) if (ids.at(-1) !== id && !ids.includes(id)) ids.push(id);
    // The list stays scrolled to its end; a caller that needs another position has to set it
    // afterwards.
    if (screen.end) return ids;
    top = screen.next;
  }
}

/** Pulls the list down from its top, as a finger would. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must be the one on
  // show, and it must stand at its top for the drag to count as a pull.
  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes down 20 times 15 px, 300 px in all, in small moves so that the page sees a
  // continuing gesture and not a single jump. The button is let go only after the last move.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/**
 * Turns each request into direction, space and maxMsgId. A first page has an empty maxMsgId, so it
 * reads as "FromDriver " with a space at the end; the expected values in the tests need that space
 * too.
 */
const onlyPages = (requests: LoggedRequest[]) =>
  requests.map((r) => `${r.query.direction} ${r.query.maxMsgId}`);

test.describe('the message list', () => {
  // The tokens have to be stored before a test opens the page, so that the app starts signed in
  // and goes straight to the messages.
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('loads the inbox in pages of 20, 20 and 5, each row once', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await page.goto('/vexa/message');
    await expect(page.getByRole('tab', { name: 'Inbox' })).toHaveAttribute('aria-selected', 'true');
    const inbox = inboxList(page);
    await expect(rows(inbox)).toHaveCount(20);
    await screenshot(page, 'message-list', info.project.name);
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'message-list', info.project.name, true);
    // Mode 0 lets the theme follow the system again. Without it the audit would run under the mode
    // set for the second screenshot.
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(0));
    await expectNoSeriousViolations(page, info, 'inbox');
    await scrollUntil(inbox, 45);
    const ids = await idsTopToEnd(inbox);
    // idsTopToEnd drops repeated ids while loadedCount does not. A message loaded twice would
    // therefore still be counted in the 45 that scrollUntil waited for, but would leave fewer than
    // 45 ids here.
    expect(ids).toHaveLength(45);
    expect(new Set(ids).size).toBe(45);

    const keys = (await pageRequests(backend, 'ToDriver')).map((r) => r.query.maxMsgId);
    // The first page may be asked for twice (the list resets once when it first shows); then the 20th and 40th ids.
    const firstPages = keys.filter((k) => k === '');
    expect(firstPages.length).toBeGreaterThanOrEqual(1);
    // A later page is asked for with the id of the last row held so far. Indexes start at 0, so
    // ids[19] is the 20th row and ids[39] the 40th. The third page brings 5 rows, fewer than 20,
    // which tells the list that it is complete, so no fourth request follows.
    expect(keys.slice(firstPages.length)).toEqual([ids[19], ids[39]]);
    // Nothing more is asked for at the end of a complete list.
    await inbox.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 0;
      scroller.scrollTop = scroller.scrollHeight;
    });
    expect(await loadedCount(inbox)).toBe(45);
    await expect(inbox.locator(`[data-msg-id="${ids[44]}"]`)).toBeInViewport();
    expect((await pageRequests(backend, 'ToDriver')).length).toBe(keys.length);
    expect(consoleErrors).toEqual([]);
  });

  test('the outbox loads when first shown: 20 rows, then an empty page completes it', async ({
    page,
    backend,
  }, info) => {
    await page.goto('/vexa/message');
    await expect(rows(inboxList(page))).toHaveCount(20);
    // The inbox is loaded by now, so an empty result shows that the outbox does not load along
    // with it but waits for its tab.
    expect(await pageRequests(backend, 'FromDriver')).toEqual([]);
    await showTab(page, 'Outbox');
    const outbox = outboxList(page);
    await expect(rows(outbox)).toHaveCount(20);
    await expect(inboxList(page)).toBeHidden();
    // The written messages show their state: two check marks for received, blue ones for read, none for a state the app does not know.
    const states = await rows(outbox).evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-state]')?.getAttribute('data-state') ?? 'none'),
    );
    // Comparing sets ignores order and how often a state occurs, but each of the four must be
    // there and no other. A row without a state element gives 'none' and makes the check fail.
    expect(new Set(states)).toEqual(new Set(['send', 'received', 'read', 'unknown']));
    await expect(outbox.getByRole('img', { name: 'Received' }).first()).toBeVisible();
    await expect(outbox.getByRole('img', { name: 'Read' }).first()).toBeVisible();
    await screenshot(page, 'message-outbox', info.project.name);
    await expectNoSeriousViolations(page, info, 'outbox');
    const ids = await rows(outbox).evaluateAll((els) => els.map((e) => e.getAttribute('data-msg-id')));
    await outbox.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The outbox holds exactly 20 messages, so its first page is full and the list cannot know yet
    // that it is complete. It has to ask once more after the 20th id; the answer is empty, and the
    // row count stays at 20.
    await expect
      .poll(async () => (await pageRequests(backend, 'FromDriver')).map((r) => r.query.maxMsgId))
      .toEqual(['', ids[19]]);
    await expect(rows(outbox)).toHaveCount(20);
    // Back on the inbox, its rows are still there: the list was kept.
    await showTab(page, 'Inbox');
    await expect(rows(inboxList(page))).toHaveCount(20);
  });

  test('pulling a list down reloads that list alone; the refresh action reloads both', async ({
    page,
    backend,
  }) => {
    await page.goto('/vexa/message');
    await expect(rows(inboxList(page))).toHaveCount(20);
    await showTab(page, 'Outbox');
    await expect(rows(outboxList(page))).toHaveCount(20);
    // Only the requests logged after this point matter, so the later check cuts off as many
    // entries as there are now. How many first pages were asked for on opening is left open.
    const before = onlyPages((await backend.log()).filter((r) => r.path === LIST));
    await pullDown(page, outboxList(page));
    await expect
      .poll(async () => onlyPages((await backend.log()).filter((r) => r.path === LIST)).slice(before.length))
      .toEqual(['FromDriver ']);
    await expect(rows(outboxList(page))).toHaveCount(20);

    const afterPull = (await backend.log()).filter((r) => r.path === LIST).length;
    await page.locator('[data-key="refreshMessageButton"]').click();
    // The two lists load independently and their requests may arrive in either order, so the
    // entries are sorted before they are compared.
    await expect
      .poll(async () =>
        onlyPages((await backend.log()).filter((r) => r.path === LIST))
          .slice(afterPull)
          .sort(),
      )
      .toEqual(['FromDriver ', 'ToDriver ']);
    await expect(rows(outboxList(page))).toHaveCount(20);
  });

  test('a first page that fails shows the error view; "Try again" loads it', async ({ page, backend }) => {
    // Every first page of the inbox fails until the error view shows: the inbox's first
    // visibility report may find its first page still out and reload the lists, so how many
    // first pages are asked for depends on when that report comes.
    let refused = 0;
    let failing = true;
    await page.route(
      (url) => url.pathname === LIST && url.searchParams.get('maxMsgId') === '',
      (route) => {
        // Read anew for each request: setting failing to false later lets requests through to the
        // backend without removing the route.
        if (!failing) return route.continue();
        refused++;
        return route.fulfill({ status: 503, json: { message: 'Maintenance until 6:00.' } });
      },
    );
    await page.goto('/vexa/message');
    const error = inboxList(page).locator('[data-key="errorWidget"]');
    await expect(error.getByText('Maintenance until 6:00.')).toBeVisible();
    expect(refused).toBeGreaterThan(0);
    failing = false;
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(inboxList(page))).toHaveCount(20);
    // Refused requests were answered in the browser and never reached the backend. Its log
    // therefore holds a single entry, the one from "Try again", however many were refused before.
    expect(onlyPages((await backend.log()).filter((r) => r.path === LIST))).toEqual(['ToDriver ']);
  });

  test('an empty inbox says so', async ({ page, backend }, info) => {
    await backend.control('POST', 'seed-messages', { count: 0 });
    await page.goto('/vexa/message');
    const empty = inboxList(page).locator('[data-key="messageListNoMessagesError"]');
    await expect(empty.getByText('No messages found')).toBeVisible();
    await expect(empty.getByText('The list is currently empty.')).toBeVisible();
    // Unlike the error view, the empty view offers no button to try again.
    await expect(empty.getByRole('button')).toHaveCount(0);
    await expectNoSeriousViolations(page, info, 'empty inbox');
  });

  test('a later page that fails keeps the rows; a tap on its row asks again', async ({ page, backend }) => {
    await page.goto('/vexa/message');
    const inbox = inboxList(page);
    await expect(rows(inbox)).toHaveCount(20);
    // Set only after the first 20 rows have arrived, so that the failure hits the second page and
    // not the first.
    await backend.control('POST', 'fail-next', {
      status: 503,
      body: { message: 'Busy.' },
      pathPrefix: '/api/TextMessage',
    });
    await inbox.locator('ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    const retry = inbox.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    await expect(retry).toBeVisible();
    await expect(rows(inbox)).toHaveCount(20);
    await retry.click();
    // The tap asks for the failed page again and not for the whole list: 20 rows kept plus 20 new
    // ones make 40.
    await expect.poll(() => loadedCount(inbox)).toBe(40);
  });

  test('a long list keeps only the rows near the screen in the page, and shows each as it scrolls by', async ({
    page,
    backend,
  }) => {
    await backend.control('POST', 'seed-messages', { count: 200 });
    await page.goto('/vexa/message');
    const inbox = inboxList(page);
    await expect(rows(inbox)).toHaveCount(20);
    // The id has to be read now, since this row leaves the page once the list is scrolled down.
    const newest = await rows(inbox).first().getAttribute('data-msg-id');
    await scrollUntil(inbox, 200);
    // scrollUntil stops as soon as the count is 200. Its last scroll may have gone to the end as
    // it was before the final page came in, so the real end is still to be reached.
    await scrollerOf(inbox).evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // At the end: the oldest message on screen, the newest no longer in the page; the rows
    // kept follow the scroll within a frame.
    await expect.poll(() => rows(inbox).count()).toBeLessThan(40);
    // The lower bound guards against a list that drops too many rows and leaves the screen nearly
    // empty.
    expect(await rows(inbox).count()).toBeGreaterThan(5);
    await expect(rows(inbox).last()).toBeInViewport();
    await expect(inbox.locator(`[data-msg-id="${newest}"]`)).toHaveCount(0);
    const ids = await idsTopToEnd(inbox);
    expect(ids).toHaveLength(200);
    expect(ids[0]).toBe(newest);
    // Back at the top, the newest row is there again.
    await scrollerOf(inbox).evaluate(async (content) => {
      (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
    await expect(inbox.locator(`[data-msg-id="${newest}"]`)).toBeInViewport();
  });

  test('back in the foreground with "RefreshMsgs" set, the lists reload and the flag is reset', async ({
    page,
    backend,
  }) => {
    await page.goto('/vexa/message');
    await expect(rows(inboxList(page))).toHaveCount(20);
    const firstPages = async () =>
      (await pageRequests(backend, 'ToDriver')).filter((r) => r.query.maxMsgId === '').length;
    const before = await firstPages();
    // Nothing set: a return to the foreground reloads nothing.
    await page.evaluate(() => {
      // The app has to go inactive first, since only the change back to active counts as a return
      // to the foreground.
      window.__tramlexTest!.setAppActive(false);
      window.__tramlexTest!.setAppActive(true);
    });
    // Capacitor's preferences are kept in localStorage on the web, under this prefix and as
    // strings, hence 'true' in quotes here and 'false' below.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.RefreshMsgs', 'true'));
    await page.evaluate(() => {
      window.__tramlexTest!.setAppActive(false);
      window.__tramlexTest!.setAppActive(true);
    });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.RefreshMsgs')))
      .toBe('false');
    // One more first page in total covers both returns: the one without the flag adds none, the
    // one with the flag adds one.
    await expect.poll(firstPages).toBe(before + 1);
    await expect(rows(inboxList(page))).toHaveCount(20);
  });

  test('back from a message, the list is as the driver left it', async ({ page, backend }, info) => {
    test.skip(info.project.name === 'wide', 'from 1440 px the message opens beside the list');
    await page.goto('/vexa/message');
    const inbox = inboxList(page);
    await expect(rows(inbox)).toHaveCount(20);
    await scrollerOf(inbox).evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 150;
    });
    const requests = (await backend.log()).filter((r) => r.path === LIST).length;
    // Playwright scrolls a row into view before it clicks when the row is not visible. That would
    // change the scroll position, so the tapped row must already be on screen at 150.
    const tapped = rows(inbox).nth(5);
    const id = await tapped.getAttribute('data-msg-id');
    await tapped.click();
    await expect(page).toHaveURL(/\/read_message$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);
    await expect(inbox.locator(`[data-msg-id="${id}"]`)).toBeInViewport();
    await expect
      .poll(() =>
        scrollerOf(inbox).evaluate(
          async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop,
        ),
      )
      .toBe(150);
    // The same number of list requests as before the tap: the list was kept while the message was
    // open and not loaded again.
    expect((await backend.log()).filter((r) => r.path === LIST)).toHaveLength(requests);
  });

  test('a sent message reloads the outbox only, with the green note', async ({ page, backend }, info) => {
    await page.goto('/vexa/message');
    await expect(rows(inboxList(page))).toHaveCount(20);
    await showTab(page, 'Outbox');
    await expect(rows(outboxList(page))).toHaveCount(20);
    // Counts GET requests only, so that a request with another method on the same path does not
    // shift the comparison below.
    const before = (await backend.log()).filter((r) => r.path === LIST && r.method === 'GET').length;
    await page.getByRole('button', { name: 'Compose' }).first().click();
    await page.getByRole('textbox', { name: 'Please enter you text here' }).fill('Arrived at the customer.');
    await page.locator('[data-key="sendMessageButton"]').click();
    const note = page.locator('ion-toast[data-key="snackBarMsgSendSuccessful"]');
    await expect(note).toContainText('Message was sent successfully.');
    if (info.project.name === 'phone') {
      // The note stands above the tab bar, which stays in reach.
      const bar = (await page.locator('ion-tab-bar').boundingBox())!;
      // The toast's visible box lies in its shadow root, so it is measured there. It slides in, so
      // its lower edge is polled until it rests at or above the top of the tab bar.
      await expect
        .poll(() =>
          note.evaluate(
            (el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom,
          ),
        )
        .toBeLessThanOrEqual(bar.y);
    }
    await expect(outboxList(page).getByTestId('message-list-item').first()).toContainText(
      'Arrived at the customer.',
    );
    await screenshot(page, 'message-sent', info.project.name);
    const after = onlyPages(
      (await backend.log()).filter((r) => r.path === LIST && r.method === 'GET').slice(before),
    );
    // A single first page of the outbox; an entry for ToDriver would mean that the inbox was
    // loaded again as well.
    expect(after).toEqual(['FromDriver ']);
  });
});
