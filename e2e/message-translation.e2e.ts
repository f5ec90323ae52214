/*
 * Drives the message read page in a browser and checks when a received text can be translated,
 * into which language, and what happens on a cancel, an empty answer or a change of message. The
 * tests store a session, add a message through the back-end's control calls, open it from the list
 * and press the translate button. They then compare what the page shows with the requests the
 * back-end has logged. The session has to be stored before the first navigation, and the page has
 * to show its result before the log is read, because reading the log does not wait.
 */
import type { Browser, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/audit';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

/**
 * Log entries are matched by the whole path, so a request for the language list does not count as
 * a translation although its path begins with the translation path.
 */
const LANGUAGES = '/VexaWS/api/Translation/SupportedTargetLanguages';
const TRANSLATION = '/VexaWS/api/Translation';
const DETAILS = '/VexaWS/api/TextMessage/details';
/**
 * The web address lets the first test check that the untranslated text still renders it as a link.
 */
const TEXT = 'Please unload the pallets at ramp 4, see www.example.com.';

/**
 * Returns the id the back-end gave the message, by which `openMessage` finds the row in the list.
 */
async function addMessage(backend: Backend, text: string): Promise<number> {
  return ((await backend.control('POST', 'add-message', { text, state: 'Read' })) as { id: number }).id;
}

/** A signed-in driver whose device speaks `locale`. */
async function driverWithLocale(
  browser: Browser,
  baseURL: string | undefined,
  backend: Backend,
  locale: string,
): Promise<Page> {
  // The locale is fixed when a context is created, so a device language needs a context of its
  // own. Each test that calls this closes that context at its end.
  const context = await browser.newContext({
    locale,
    baseURL,
    viewport: test.info().project.use.viewport ?? undefined,
  });
  // The tokens go in before the page is handed out, so the caller's first navigation already
  // starts signed in.
  const page = await context.newPage();
  await storeSignedInTokens(page, backend);
  return page;
}

/**
 * Ionic can keep a page that was left in the DOM and marks it hidden. Skipping hidden pages and
 * taking the last one gives the read page on top.
 */
const readPage = (page: Page) => page.locator('[data-key="messageReadPage"]:not(.ion-page-hidden)').last();
const translateButton = (page: Page) => readPage(page).locator('[data-key="messageActions"] ion-button');

/**
 * Waits until the body carries the id asked for, so later checks cannot read a message opened
 * before.
 */
async function openMessage(page: Page, id: number): Promise<void> {
  await page.goto('/vexa/message');
  await page.locator(`[data-testid="message-list-item"][data-msg-id="${id}"]`).click();
  await expect(readPage(page).getByTestId('message-read-body')).toHaveAttribute('data-msg-id', String(id));
}

const requests = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path === path);

test.describe('translating a received message', () => {
  test('the translate action shows only while translation is enabled', async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
    const id = await addMessage(backend, TEXT);
    await openMessage(page, id);
    await expect(translateButton(page)).toHaveText('TRANSLATE');

    // The value is the string 'false', not a boolean.
    await backend.control('PUT', 'configuration', { values: { VEXA_TRANSLATION_ENABLED: 'false' } });
    // The configuration is fetched at each start of the app.
    await page.reload();
    await openMessage(page, id);
    // The history has come (a back-end round trip), long after the flag was read.
    await expect(readPage(page).locator('[data-key="messageStateListBody"]')).toBeVisible();
    // A count of zero is also met by a page that has rendered nothing yet, which is why the
    // history is awaited first.
    await expect(readPage(page).locator('[data-key="messageActions"]')).toHaveCount(0);
    await expect(
      readPage(page).getByTestId('message-text').getByRole('link', { name: 'www.example.com' }),
    ).toBeVisible();
  });

  test('a device language the back-end offers translates at once', async ({
    browser,
    baseURL,
    backend,
  }, info) => {
    const page = await driverWithLocale(browser, baseURL, backend, 'de-DE');
    const id = await addMessage(backend, TEXT);
    await openMessage(page, id);
    await translateButton(page).click();
    const view = readPage(page).locator('[data-key="translationText"]');
    await expect(view).toContainText(`[de] ${TEXT}`);
    await expect(translateButton(page)).toHaveCount(0);
    const sent = await requests(backend, TRANSLATION);
    // The log is compared as a whole: a second translation request, or one with another status,
    // would fail here.
    expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
    expect(await requests(backend, LANGUAGES)).toHaveLength(1);
    await screenshot(page, 'message-translated', info.project.name);
    await expectNoSeriousViolations(page, info, 'translated');
    await page.context().close();
  });

  test('a device language it does not offer opens the choice: a pick translates, a cancel shows the text again', async ({
    browser,
    baseURL,
    backend,
  }, info) => {
    // Portuguese is not among the five languages offered, so the button opens the dialog instead
    // of sending a request.
    const page = await driverWithLocale(browser, baseURL, backend, 'pt-PT');
    const id = await addMessage(backend, TEXT);
    await openMessage(page, id);
    const dialog = page.locator('ion-modal.language-select-dialog');

    await translateButton(page).click();
    await expect(dialog.locator('ion-item')).toHaveCount(5);
    await expectNoSeriousViolations(page, info, 'language choice');
    // Playwright refuses to click a locator that matches several elements, so this relies on the
    // dialog having a single `ion-button`, the one that cancels.
    await dialog.locator('ion-button').click();
    await expect(dialog).toBeHidden();
    await expect(readPage(page).getByTestId('message-text')).toHaveText(TEXT);
    await expect(translateButton(page)).toBeVisible();
    // Neither opening the dialog nor cancelling it may have sent a translation request.
    expect(await requests(backend, TRANSLATION)).toEqual([]);

    await translateButton(page).click();
    // The names appear in a language other than English, so the pattern keeps to the letters that
    // "Français" and "francês" share.
    await dialog.locator('ion-item', { hasText: /fran/i }).click();
    await expect(readPage(page).locator('[data-key="translationText"]')).toContainText(`[fr] ${TEXT}`);
    expect((await requests(backend, TRANSLATION)).map((r) => r.status)).toEqual([200]);
    await page.context().close();
  });

  test('a 204 shows "Try again", which sends the request again', async ({ browser, baseURL, backend }) => {
    const page = await driverWithLocale(browser, baseURL, backend, 'pt-PT');
    const id = await addMessage(backend, TEXT);
    await openMessage(page, id);
    await translateButton(page).click();
    const dialog = page.locator('ion-modal.language-select-dialog');
    // Wait for the list before arming the failure: the prefix below also matches the path of the
    // language list, which would otherwise take the 204 itself.
    await expect(dialog.locator('ion-item')).toHaveCount(5);
    // The language list has come; the translation itself answers 204.
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/Translation' });
    await dialog.locator('ion-item', { hasText: /fran/i }).click();
    // The driver's interface is Portuguese: "Try again" reads "Tente novamente".
    const retry = readPage(page).getByRole('button', { name: 'Tente novamente' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(readPage(page).locator('[data-key="translationText"]')).toContainText(`[fr] ${TEXT}`);
    // The retry repeats the request for French without asking for the language again: first the
    // 204, then the 200.
    expect((await requests(backend, TRANSLATION)).map((r) => r.status)).toEqual([204, 200]);
    await page.context().close();
  });

  test('another message shows untranslated, with the translate action again', async ({
    browser,
    baseURL,
    backend,
  }, info) => {
    const page = await driverWithLocale(browser, baseURL, backend, 'de-DE');
    const other = await addMessage(backend, 'The second message stays as it is.');
    const first = await addMessage(backend, TEXT);
    await openMessage(page, first);
    await translateButton(page).click();
    await expect(readPage(page).locator('[data-key="translationText"]')).toContainText(`[de] ${TEXT}`);
    // In the wide layout the list stays beside the message, so the next row can be clicked
    // directly; elsewhere the list has to be brought back first.
    if (info.project.name !== 'wide') await readPage(page).locator('[data-key="page-back"]').click();
    await page.locator(`[data-testid="message-list-item"][data-msg-id="${other}"]`).click();
    await expect(readPage(page).getByTestId('message-read-body')).toHaveAttribute(
      'data-msg-id',
      String(other),
    );
    await expect(readPage(page).getByTestId('message-text')).toHaveText('The second message stays as it is.');
    await expect(translateButton(page)).toBeVisible();
    // One details request per opened message. The second one shows that the new message has
    // loaded, so the translation count below is not taken too early.
    await expect.poll(async () => (await requests(backend, DETAILS)).length).toBe(2);
    expect(await requests(backend, TRANSLATION)).toHaveLength(1);
    await page.context().close();
  });
});
