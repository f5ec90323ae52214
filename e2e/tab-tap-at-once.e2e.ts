import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SECOND_DEMO, signInThroughForm } from './support/session';

/*
 * A tab tapped the moment the dashboard's address shows, while the dashboard's own code and
 * data still arrive: the tapped tab's page must be the one under the driver's finger. Each
 * round starts from a page load, so every page's code loads anew, as after a sign-in on a
 * phone. The second demo driver has a document key, so no key offer covers the page.
 */

const ROUNDS = 10;

/** Each tab's first page, by its path segment. */
const TAB_PAGES: Readonly<Record<string, string>> = {
  dashboard: '[data-testid="dashboardPage"]',
  message: '[data-key="messageCenterPage"]',
  tour: '[data-testid="tourListPage"]',
  driveandrest: '[data-testid="driveAndRestPage"]',
  document: '[data-testid="vexa-documents"]',
  eco: '[data-testid="ecoPage"]',
  more: '[data-testid="morePage"]',
};
// The dashboard is the tab shown at sign-in; a tap on it does nothing.
const PHONE_TABS = ['message', 'tour', 'driveandrest', 'more'];
const WIDE_TABS = ['message', 'tour', 'driveandrest', 'document', 'eco', 'more'];

/** The first page of the tab under the screen's centre, or what is there instead. */
function underCentre(page: Page): Promise<string> {
  return page.evaluate((pages) => {
    const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const tab = Object.entries(pages).find(([, selector]) => element?.closest(selector));
    return tab ? tab[0] : `not a tab's page: ${element?.outerHTML.slice(0, 80) ?? 'nothing'}`;
  }, TAB_PAGES);
}

/**
 * The tab's page is under the centre, and a real tap there reaches it. The tap is caught on
 * its way down, so nothing on the page opens.
 */
async function expectTabUnderFinger(page: Page, tab: string, round: string): Promise<void> {
  await expect
    .poll(() => underCentre(page), { message: `${round}: the page under the centre`, intervals: [50] })
    .toBe(tab);
  await page.evaluate((selector) => {
    const w = window as unknown as { __tapReached?: boolean };
    delete w.__tapReached;
    document.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
        event.stopPropagation();
        w.__tapReached = (event.target as Element).closest(selector) !== null;
      },
      { capture: true, once: true },
    );
  }, TAB_PAGES[tab]!);
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  const tapped = page.evaluate(() => (window as unknown as { __tapReached?: boolean }).__tapReached);
  expect(await tapped, `${round}: the tap reaches the page`).toBe(true);
}

const tabEntry = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);

for (const throttled of [false, true]) {
  test.describe(throttled ? 'with the CPU four times slower' : 'at full speed', () => {
    for (const tab of new Set([...PHONE_TABS, ...WIDE_TABS])) {
      test(`a tap on ${tab} at once after sign-in and after a reload shows its page`, async ({
        page,
        backend: _backend,
      }, info) => {
        const wide = info.project.name === 'wide';
        test.skip(!(wide ? WIDE_TABS : PHONE_TABS).includes(tab), 'the tab has no entry at this width');
        // A time budget for the rounds' page loads, not a wait for the app.
        test.setTimeout(throttled ? 240_000 : 120_000);
        if (throttled) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        }
        await page.goto('/login');
        for (let i = 1; i <= ROUNDS; i++) {
          await signInThroughForm(page, SECOND_DEMO);
          await tabEntry(page, tab).click();
          await expectTabUnderFinger(page, tab, `round ${i}, after sign-in`);
          // Home again: the dashboard, however late it came, takes its place.
          await tabEntry(page, 'dashboard').click();
          await expectTabUnderFinger(page, 'dashboard', `round ${i}, back home`);

          await page.reload();
          await expect(page).toHaveURL(/\/vexa\/dashboard$/);
          await tabEntry(page, tab).click();
          await expectTabUnderFinger(page, tab, `round ${i}, after a reload`);
          // Signed out for the next round, with the app loaded anew.
          await page.evaluate(() => localStorage.clear());
          await page.goto('/login');
        }
      });
    }
  });
}
