import { test, expect, screenshot } from './support/fixtures';

for (const dark of [false, true]) {
  test(`the shared elements and dialogs render (${dark ? 'dark' : 'light'})`, async ({ page, consoleErrors }, info) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.goto('/dev/showcase');
    await expect(page.locator('ion-title', { hasText: 'Showcase' })).toBeVisible();
    await expect(page.getByText('Something went wrong').first()).toBeVisible();
    await expect(page.getByText('Login expired').first()).toBeVisible();
    await screenshot(page, 'showcase', info.project.name, dark);

    await page.locator('#showcase-error-dialog').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    await screenshot(page, 'showcase-error-dialog', info.project.name, dark);
    await dialog.locator('button').last().click();
    await expect(dialog).toBeHidden();

    await page.locator('#showcase-time-dialog').click();
    await expect(page.locator('ion-modal.time-select-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'showcase-time-dialog', info.project.name, dark);
    expect(consoleErrors).toEqual([]);
  });
}
