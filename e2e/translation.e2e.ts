/*
 * Checks the translation view as the showcase page hosts it: its texts and links, the retry,
 * missing fields, opened links and an expired login. The showcase sends the translation request as
 * it opens, so tokens and back-end behaviour are set up before page.goto. Locators start from the
 * showcase's translation section, which keeps other widgets on that page out of the results. The
 * back-end's log then tells which requests were sent and how they were answered.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

// Until the message read page hosts it, the translation view is looked at on the showcase page.
const TRANSLATION = '/api/Translation';

/**
 * The log also holds the app's other requests, such as the configuration's, so it is narrowed to
 * the full logged path. The entries keep their order, which the retry test relies on.
 */
async function translationRequests(backend: Backend) {
  return (await backend.log()).filter((r) => r.path === `/VexaWS${TRANSLATION}`);
}

const section = (page: Page) => page.locator('#showcase-translation');

test.describe('the translation view against the stand-in', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  // Registers one test for each colour scheme. The scheme is part of the title because the runner
  // refuses two tests with the same title in a file.
  for (const dark of [false, true]) {
    test(`shows the translation above the original with its engine and languages (${dark ? 'dark' : 'light'})`, async ({
      page,
      backend,
      consoleErrors,
    }, info) => {
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await page.goto('/dev/showcase');
      const view = section(page).locator('[data-key="translationText"]');
      await expect(view.locator('.translation-text-caption').first()).toHaveText(
        'Translated with Demo Translator (en→de):',
      );
      await expect(view).toContainText('[de] Hello Alex, please unload the pallets');
      // The first caption belongs to the translation and the last to the original, which is what
      // proves their order in the view.
      await expect(view.locator('.translation-text-caption').last()).toHaveText('Original:');
      // Both texts carry their three addresses as links.
      await expect(
        view.getByRole('link', { name: 'maps.demo-logistics.example.com/depot-hamburg' }),
      ).toHaveCount(2);
      await expect(view.getByRole('link', { name: 'dispatch@demo-logistics.example.com' })).toHaveCount(2);
      await expect(view.getByRole('link', { name: 'www.demo-logistics.example.com/contact' })).toHaveCount(2);
      const sent = await translationRequests(backend);
      // Comparing the whole array also checks the number of requests: a second translation request
      // would fail here.
      expect(sent.map((r) => [r.method, r.status, r.bearer, r.contentType])).toEqual([
        ['POST', 200, 'valid', 'application/json'],
      ]);
      await screenshot(page, 'translation', info.project.name, dark);
      // Limited to the translation section, so findings in other showcase widgets do not fail this
      // test.
      const audit = await new AxeBuilder({ page }).include('#showcase-translation').analyze();
      expect(audit.violations.map((v) => v.id)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a 204 shows "Try again", which sends the request again', async ({ page, backend, consoleErrors }) => {
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: TRANSLATION });
    await page.goto('/dev/showcase');
    await expect(section(page).getByText('Unfortunately, there is no translation available.')).toBeVisible();
    await section(page).getByRole('button', { name: 'Try again' }).click();
    await expect(section(page).getByText('Original:')).toBeVisible();
    // The forced 204 applies to one request, so the retry gets the normal answer.
    expect((await translationRequests(backend)).map((r) => r.status)).toEqual([204, 200]);
    expect(consoleErrors).toEqual([]);
  });

  test('a result without engine name and detected language shows "–" in their places', async ({
    page,
    backend,
  }) => {
    // With both fields gone, "Demo Translator (en→de)" becomes "– (–→de)": the target language is
    // still known and stays.
    await backend.control('POST', 'translation-drop-fields', {
      fields: ['translationEngineName', 'detectedSourceLanguage'],
    });
    await page.goto('/dev/showcase');
    await expect(section(page).locator('.translation-text-caption').first()).toHaveText(
      'Translated with – (–→de):',
    );
  });

  test('a tapped web address opens in a new tab that cannot reach back into the app', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // Set on the context because the link opens a second page, which a route on the first page
    // would not cover. The answer is given locally, without network access.
    await context.route('https://maps.demo-logistics.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Depot</title>' }),
    );
    await page.goto('/dev/showcase');
    const view = section(page).locator('[data-key="translationText"]');
    // Listening starts before the click; otherwise the popup could open before anyone waits for
    // it.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      view.getByRole('link', { name: 'maps.demo-logistics.example.com/depot-hamburg' }).first().click(),
    ]);
    await tab.waitForURL('https://maps.demo-logistics.example.com/depot-hamburg');
    // A null opener means the new tab holds no reference to the app's window; the check after it
    // shows that the app's own tab did not navigate.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toMatch(/\/dev\/showcase$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a login that can no longer be renewed offers "Log out", which leads to the login page', async ({
    page,
    backend,
  }) => {
    // The expired tokens force a renewal, and the refusals make it fail. Both must be in place
    // before the page opens.
    await backend.control('POST', 'expire-tokens');
    // Every renewal of this sign-in is refused: the configuration's and the translation's.
    await backend.control('POST', 'refuse-renewal', { status: 400, count: 5 });
    await page.goto('/dev/showcase');
    await expect(section(page).getByText('Login expired')).toBeVisible();
    // Repeating the request cannot help without a valid login, so the retry must not be offered.
    await expect(section(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await section(page).getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
