/*
 * Walks a stack of pages that share one route and checks that each keeps its own title and
 * address. Going deeper hands back the new address, and going back compares with the address saved
 * on the way down, so the steps must undo each other in reverse order. The same walk runs on a
 * standalone route and inside a tab.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

// The newest page of the stack that is not hidden (while a transition runs, two are shown).
const shown = (page: Page) => page.locator('[data-testid="route-stack-page"]:not(.ion-page-hidden)').last();

/**
 * The title is awaited before the address is read, so the returned address belongs to the new page
 * and not to the one being left.
 */
async function openDeeper(page: Page, title: string): Promise<string> {
  const before = page.url();
  await shown(page).getByRole('button', { name: 'Open a folder' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText(title);
  expect(page.url()).not.toBe(before);
  return page.url();
}

/**
 * Takes the title and address the page had when it was first opened; both must match again.
 */
async function back(page: Page, title: string, url: string): Promise<void> {
  await shown(page).locator('ion-back-button').click();
  await expect(shown(page).locator('ion-title')).toHaveText(title);
  await expect(page).toHaveURL(url);
}

test('a page of a route opens on a page of the same route, each with its own record, and back returns', async ({
  page,
}) => {
  await page.goto('/dev/showcase');
  await page.locator('#showcase-route-stack').click();
  await expect(shown(page).locator('ion-title')).toHaveText('Folder 1');
  const first = page.url();
  const second = await openDeeper(page, 'Folder 1 / 2');
  // The returned address is dropped because nothing is opened above this page, so no later step
  // comes back to it.
  await openDeeper(page, 'Folder 1 / 2 / 3');
  // The pages below keep their records.
  await expect(page.locator('[data-testid="route-stack-page"] ion-title')).toHaveText([
    'Folder 1',
    'Folder 1 / 2',
    'Folder 1 / 2 / 3',
  ]);

  await back(page, 'Folder 1 / 2', second);
  await back(page, 'Folder 1', first);
  // A reload loses the records (they are never in the address): the page says so, nothing breaks.
  await page.reload();
  await expect(shown(page).locator('ion-title')).toHaveText('No record');
});

test('inside a tab, below the navigation', async ({ page, backend }) => {
  await storeSignedInTokens(page, backend);
  await page.goto('/dev/showcase');
  await page.locator('#showcase-tab-route-stack').click();
  await expect(page).toHaveURL(/\/vexa\/more\/dev-stack\b/);
  await expect(shown(page).locator('ion-title')).toHaveText('Folder 1');
  const first = page.url();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const second = await openDeeper(page, 'Folder 1 / 2');
  await openDeeper(page, 'Folder 1 / 2 / 3');
  // Checked again at depth three, since a page opened over the tabs would cover the bar.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await back(page, 'Folder 1 / 2', second);
  await back(page, 'Folder 1', first);
});
