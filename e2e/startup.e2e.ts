/*
 * Opens the app signed out and waits for the network to go quiet, so late errors or requests still
 * count as failures.
 */
import { test, expect } from './support/fixtures';

test('the app starts in the browser and shows its first page without console errors', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-title').first()).toHaveText('Login');
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
  // Starting up asks the back-end nothing.
  expect(await backend.log()).toEqual([]);
});
