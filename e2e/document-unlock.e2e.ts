import type { Locator, Page, TestInfo } from '@playwright/test';
import { test as base, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, SECOND_DEMO, signInThroughForm } from './support/session';
import { contrastRatio } from './support/looks';

/** The second demo driver's document key, a setting of the stand-in. */
const DEMO_DOCUMENT_KEY = 'Demo-Dokument-2027';
const NEW_DOCUMENT_KEY = 'Harbour-Kettle-Violet-93';
const KEY_PAIR = 'tramlex.secure.KEY_PAIR';
const ENCRYPTION_KEY = '/VexaWS/api/EncryptionKey';

/**
 * A test hands over its plaintexts through this fixture; the two document keys and the stored
 * private key are watched without being added.
 */
interface Secrets {
  /** Texts that must appear in no console line and no crash report of the test. */
  add(...texts: string[]): void;
}

/**
 * Every test here watches the console (all levels) and the crash-report service for the
 * document keys, the documents' plaintexts and the stored private key.
 */
const test = base.extend<{ secrets: Secrets }>({
  secrets: [
    async ({ page }, use) => {
      // The listener is attached before use() hands control to the test body, so messages from the
      // first navigation on are collected.
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // Both keys are watched in each test, including those that never type them. A Set keeps a
      // text that is added twice from being searched for twice.
      const watched = new Set<string>([DEMO_DOCUMENT_KEY, NEW_DOCUMENT_KEY]);
      // Adding a text just records it. The search happens after the body, so a text added late is
      // also looked for in lines logged earlier.
      await use({ add: (...texts) => texts.forEach((t) => watched.add(t)) });
      // The code after use() runs once the test body has ended, while the page it depends on is
      // still open. A page without the hooks, or one that can no longer be evaluated, counts as
      // having no reports.
      const reports = await page
        .evaluate(() => window.__tramlexTest?.crashReports() ?? [])
        .catch(() => [] as string[]);
      // Storage is read at the end, so the private key searched for is the one present when the
      // test finishes. Where a test has had the pair removed, getItem gives null and nothing is
      // added.
      const pair = await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR).catch(() => null);
      if (pair) watched.add((JSON.parse(pair) as { privateKey: string }).privateKey);
      for (const secret of watched) {
        // Comparing the matching lines with an empty list, instead of comparing a count with 0,
        // makes a failure show which lines matched.
        expect(
          lines.filter((line) => line.includes(secret)),
          `console lines with a secret`,
        ).toEqual([]);
        expect(
          reports.filter((line) => line.includes(secret)),
          `crash reports with a secret`,
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
});

/**
 * A dialog may stay in the DOM with the class overlay-hidden after it closes. Leaving those out
 * makes toHaveCount(0) mean "not shown", whether the element was removed or merely hidden.
 */
const unlockDialog = (page: Page) =>
  page.locator('[data-testid="document-unlock-dialog"]:not(.overlay-hidden)');
const createDialog = (page: Page) =>
  page.locator('[data-testid="create-encryption-key-dialog"]:not(.overlay-hidden)');
/**
 * Several pages can be in the DOM at once, and two can be visible during a transition. last() then
 * takes the one that comes later in the DOM.
 */
const shownPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
/**
 * A string given to hasText matches any part of the title in any case, so the names used within
 * one test must not contain each other.
 */
const fileRow = (page: Page, name: string) =>
  page
    .locator('[data-testid^="vexa-documents"]:not(.ion-page-hidden) li')
    .filter({ has: page.locator('.document-row-title', { hasText: name }) });

/** Resolves once no animation runs, in the page or in its components' shadow roots. */
async function still(page: Page): Promise<void> {
  // The roots are gathered anew at each poll, so elements added during the wait count too. Paused
  // and finished animations do not hold it up, but an endless running one, such as a spinner,
  // would keep it waiting until the timeout.
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
}

async function look(page: Page, info: TestInfo, name: string): Promise<void> {
  // The wait must come first: a half-faded dialog would be audited and photographed in colours it
  // does not keep.
  await still(page);
  await expectNoSeriousViolations(page, info, name);
  await screenshot(page, name, info.project.name);
}

/** A protected document for the driver, sealed by the stand-in at delivery. */
async function deliver(
  backend: Backend,
  name: string,
  plaintext: string,
  options: { driverId?: number; sealedForOtherKey?: boolean } = {},
) {
  // The options are spread last, so a given driverId replaces 1002 and sealedForOtherKey is sent
  // only when a test passes it. The cast informs the compiler alone; nothing checks the answer's
  // shape at run time.
  return (await backend.control('POST', 'documents/deliver', {
    name,
    plaintext,
    driverId: 1002,
    ...options,
  })) as { id: number };
}

/** Signs in through the form (which stores the driver the unlock needs) and opens the document tab. */
async function signInToDocuments(
  page: Page,
  backend: Backend,
  info: TestInfo,
  who = SECOND_DEMO,
  values: Record<string, string> = {},
) {
  // On the phone the document tab has room only when an earlier module is off.
  const phone = info.project.name === 'phone';
  // Later spreads win. On the phone, a test passing LOCAL_ENCRYPTION_KEY_RESTORE_ENABLED sends
  // that setting together with the tours switched off, while a VEXA_TOURS_ENABLED in values would
  // replace the default. Other projects send values alone.
  await backend.control('PUT', 'configuration', {
    values: { ...(phone ? { VEXA_TOURS_ENABLED: 'false' } : {}), ...values },
  });
  await page.goto('/login');
  // The default driver is the one deliver() addresses by default, number 1002; with another driver
  // a test would have to pass a matching driverId to deliver().
  await signInThroughForm(page, who);
  await openDocumentTab(page);
}

/**
 * Waiting for the title keeps a following tapFile from running while the tab is still changing.
 */
async function openDocumentTab(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'Documents' }).click();
  await expect(
    page.locator('[data-testid^="vexa-documents"]:not(.ion-page-hidden) ion-title').first(),
  ).toHaveText('Documents');
}

/**
 * A row can hold a marker button besides the one that opens the file, so the first button is
 * taken.
 */
async function tapFile(page: Page, name: string) {
  await fileRow(page, name).getByRole('button').first().click();
}

/**
 * fill() replaces what the field held, so a second try after a wrong key needs no clearing. The
 * helper returns right after Enter, before the outcome is known; the caller waits for the closed
 * dialog, the field's message or the opened file.
 */
async function enterKey(page: Page, key: string) {
  const dialog = unlockDialog(page);
  await dialog.locator('[data-key="documentKey"] input').fill(key);
  await dialog.locator('[data-key="documentKey"] input').press('Enter');
}

/**
 * Lists what has been opened so far, not just the latest file, so tests that open several
 * documents compare the length or an index.
 */
async function opened(page: Page): Promise<{ name: string; text: string }[]> {
  return page.evaluate(async () => {
    const hooks = window.__tramlexTest!;
    const files = hooks.openedFiles();
    // Each text is fetched by the file's position in the list read just before, and Promise.all
    // keeps that order, so name and text stay paired.
    return Promise.all(files.map(async (f, i) => ({ name: f.name, text: await hooks.openedFileText(i) })));
  });
}

/**
 * Needs the tab bar on screen, so no page may cover it. The wait for the login address lets
 * signInThroughForm follow directly.
 */
async function logOut(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await shownPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('protected documents', () => {
  test('the first asks for the key and opens; 10 minutes later none asks, at 1801 s one does', async ({
    page,
    backend,
    secrets,
  }, info) => {
    // The third text is watched although its document is never opened here: it must not turn up in
    // a log while the document is locked either.
    secrets.add('Salary March', 'Salary April', 'Salary May');
    // The clock is installed before the first navigation, so the app's timers and dates run on the
    // controlled clock from its start.
    await page.clock.install();
    await deliver(backend, 'Payslip March.pdf', 'Salary March');
    await deliver(backend, 'Payslip April.pdf', 'Salary April');
    await deliver(backend, 'Payslip May.pdf', 'Salary May');
    await signInToDocuments(page, backend, info);

    await tapFile(page, 'Payslip March.pdf');
    await expect(unlockDialog(page).getByRole('heading', { name: 'Encrypted document' })).toBeVisible();
    await expect(unlockDialog(page).getByText('Enter your document key.')).toBeVisible();
    await look(page, info, 'unlock-dialog');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect(unlockDialog(page)).toHaveCount(0);
    // Polling is needed because the closed dialog does not prove that the file has already reached
    // the viewer.
    await expect.poll(() => opened(page)).toEqual([{ name: 'Payslip March.pdf', text: 'Salary March' }]);

    await page.clock.fastForward('10:00');
    await tapFile(page, 'Payslip April.pdf');
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    // Index 1 is the second opening; the list is expected in the order in which the files were
    // opened.
    expect((await opened(page))[1]).toEqual({ name: 'Payslip April.pdf', text: 'Salary April' });
    await expect(unlockDialog(page)).toHaveCount(0);

    // The first step moved 600 s, so another 1201 s makes 1801 s, one second past half an hour,
    // plus the time the test itself took. Opening the April file did not extend the unlock:
    // counted from there, only about 1201 s would have passed and no dialog would be due.
    await page.clock.fastForward(1801_000 - 600_000);
    await tapFile(page, 'Payslip May.pdf');
    await expect(unlockDialog(page)).toBeVisible();
    // The May file must wait behind the dialog, so the list still holds just March and April.
    expect(await opened(page)).toHaveLength(2);

    // What the viewer got was decrypted in the documents directory: one GET of the wrapped key only.
    const gets = (await backend.log()).filter((r) => r.method === 'GET' && r.path === ENCRYPTION_KEY);
    // A second GET would mean that the April opening, or the dialog for May, had fetched the
    // wrapped key again.
    expect(gets).toHaveLength(1);
  });

  test('the unlock dialog starts the key worker as it opens, so the tap on "Open" meets it ready', async ({
    page,
    backend,
    secrets,
  }, info) => {
    secrets.add('Route plan text');
    await deliver(backend, 'Route plan.pdf', 'Route plan text');
    await signInToDocuments(page, backend, info);
    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // worker that the dialog launches at once.
    const keyWorker = page.waitForEvent('worker', (w) => w.url().includes('document-key-worker'));
    await tapFile(page, 'Route plan.pdf');
    await expect(unlockDialog(page)).toBeVisible();
    // Awaiting the worker before any key is typed is the point of the test: a worker started only
    // on submit would let this line time out.
    await keyWorker;
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect.poll(() => opened(page)).toEqual([{ name: 'Route plan.pdf', text: 'Route plan text' }]);
  });

  test('GET 404, then a wrong key, then the right one; after logout and login it asks again', async ({
    page,
    backend,
    secrets,
  }, info) => {
    secrets.add('Contract text');
    await deliver(backend, 'Contract.pdf', 'Contract text');
    await signInToDocuments(page, backend, info);
    // Set after the sign-in and limited to one path, so the prepared 404 meets the unlock's key
    // request. The prefix is written without /VexaWS, which the paths in the request log do carry.
    await backend.control('POST', 'fail-next', {
      status: 404,
      body: { message: 'The driver has no document key.' },
      pathPrefix: '/api/EncryptionKey',
    });

    await tapFile(page, 'Contract.pdf');
    // A locator is resolved at each use, so this one also serves the dialog that is opened again
    // after the second login.
    const field = unlockDialog(page).locator('[data-key="documentKey"]');
    // Empty: refused before anything is sent.
    await unlockDialog(page).getByRole('button', { name: 'Open' }).click();
    await expect(field).toContainText('This field cannot be empty!');
    // The right key is typed here on purpose. The empty try sent nothing, so the 404 is still
    // waiting, and the message comes from the missing key record, not from the text typed.
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect(field).toContainText('No document key available. Please restart the VEXA App!');
    // The 404 is used up by now, so this failure comes from the key itself.
    await enterKey(page, 'Not-the-key-2027');
    await expect(field).toContainText('Wrong document key');
    await look(page, info, 'unlock-dialog-wrong-key');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect(unlockDialog(page)).toHaveCount(0);
    await expect.poll(() => opened(page)).toEqual([{ name: 'Contract.pdf', text: 'Contract text' }]);

    // The document was unlocked a moment ago and would open without a question; logging out must
    // end that, even for the same driver.
    await logOut(page);
    await signInThroughForm(page, SECOND_DEMO);
    await openDocumentTab(page);
    await tapFile(page, 'Contract.pdf');
    await expect(unlockDialog(page)).toBeVisible();
    // A reopened dialog starts without the earlier failure.
    await expect(field).not.toContainText('Wrong document key');
  });

  test('a box sealed for another key shows "Decryption error" and stays sealed', async ({
    page,
    backend,
  }, info) => {
    // The key typed below is the right one, so the unlock itself succeeds and the failure comes
    // from opening the box.
    await deliver(backend, 'Foreign.pdf', 'Sealed for someone else', { sealedForOtherKey: true });
    await signInToDocuments(page, backend, info);
    await tapFile(page, 'Foreign.pdf');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    const error = page.locator('ion-alert.tramlex-error-dialog');
    await expect(error.locator('.alert-title')).toHaveText('Decryption error');
    await expect(error.locator('.alert-message')).toContainText('Document encryption failed.');
    await expect(error.locator('.alert-message')).toContainText(
      'The document is not encrypted for this key pair',
    );
    await error.getByRole('button', { name: 'Ok' }).click();
    expect(await opened(page)).toEqual([]);
    // The file is still in the documents directory under its name, although nothing reached the
    // viewer.
    expect(await page.evaluate(() => window.__tramlexTest!.documentFiles())).toContain('Foreign.pdf');
  });

  test("logout removes decrypted documents; the other driver's login removes the pair", async ({
    page,
    backend,
    secrets,
  }, info) => {
    secrets.add('Bonus letter');
    await deliver(backend, 'Bonus.pdf', 'Bonus letter');
    await signInToDocuments(page, backend, info);
    await tapFile(page, 'Bonus.pdf');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect.poll(() => opened(page)).toHaveLength(1);
    // Establishes that the file was there, so its absence after the logout means it was removed.
    expect(await page.evaluate(() => window.__tramlexTest!.documentFiles())).toContain('Bonus.pdf');
    // The stored pair names the driver it belongs to, which is what lets a login by someone else
    // be told apart from a return of the same driver.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR))!).driverId).toBe(
      1002,
    );

    // The removal is polled for below, because reaching the login page does not show that the
    // files are already deleted.
    await logOut(page);
    await expect
      .poll(() => page.evaluate(() => window.__tramlexTest!.documentFiles()))
      .not.toContain('Bonus.pdf');
    await signInThroughForm(page, DEMO);
    // Read once without polling, so the pair must be gone by the time the form sign-in returns.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY_PAIR)).toBeNull();
  });
  test('the decrypted copies go when the unlock lapses: at its timer, and at a move to the background', async ({
    page,
    backend,
    secrets,
  }, info) => {
    secrets.add('Route plan', 'Fuel card');
    await page.clock.install();
    await deliver(backend, 'Route.pdf', 'Route plan');
    await deliver(backend, 'Fuel.pdf', 'Fuel card');
    await signInToDocuments(page, backend, info);
    // A function, not a value, because the polls below need a fresh listing at each try.
    const files = () => page.evaluate(() => window.__tramlexTest!.documentFiles());

    await tapFile(page, 'Route.pdf');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect.poll(() => opened(page)).toHaveLength(1);
    // The clock runs on while the test works, so the first step stays a minute short of the lapse.
    await page.clock.fastForward('29:00');
    expect(await files()).toContain('Route.pdf');
    // 29:00 and 01:01 add up to 1801 s, one second past the half hour. fastForward also fires
    // timers that have come due, so the lapse happens with no tap or other action by the driver.
    await page.clock.fastForward('01:01');
    await expect.poll(files).not.toContain('Route.pdf');

    // A device stops the app's timers while it is away; the clock goes on.
    await tapFile(page, 'Fuel.pdf');
    // The first unlock has lapsed, so the second file needs the key again, and this entry starts a
    // new half hour.
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect.poll(() => opened(page)).toHaveLength(2);
    // Unlike fastForward, setSystemTime changes what Date.now() gives without firing timers. That
    // is why the file is still expected on the next line although 1801 s appear to have passed.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 1801_000);
    expect(await files()).toContain('Fuel.pdf');
    // With the timer left unfired, the move to the background is what has to notice the lapse and
    // remove the copy.
    await page.evaluate(() => window.__tramlexTest!.setAppActive(false));
    await expect.poll(files).not.toContain('Fuel.pdf');
  });
});

test.describe('the key fields and the login password', () => {
  /** The name and the autocomplete hint of a field's input. */
  const hints = async (field: Locator) => {
    // getAttribute gives null for a missing attribute, so an input without a name or hint fails
    // the comparison.
    const input = field.locator('input');
    return [await input.getAttribute('name'), await input.getAttribute('autocomplete')];
  };

  test('carry names and hints of their own, so a password manager never mixes the two', async ({ page }) => {
    await page.goto('/login');
    expect(await hints(page.locator('[data-key="password"]'))).toEqual(['password', 'current-password']);
    await signInThroughForm(page, SECOND_DEMO);

    await openMore(page);
    await shownPage(page).getByRole('button', { name: 'Change document key' }).click();
    // The change begins in the same unlock dialog under another heading, so unlockDialog and
    // enterKey work here too.
    const dialog = unlockDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Change document key' })).toBeVisible();
    expect(await hints(dialog.locator('[data-key="documentKey"]'))).toEqual(['documentKey', 'off']);
    await expect(dialog.locator('form')).toHaveAttribute('autocomplete', 'off');

    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect(page.getByTestId('update-encryption-key-page')).toBeVisible();
    const tab = shownPage(page);
    // The new key's field has the same name as the dialog's field but the hint new-password, which
    // tells a password manager that a fresh value is being chosen, not a stored one asked for.
    expect(await hints(tab.locator('[data-key="documentKey"]'))).toEqual(['documentKey', 'new-password']);
    expect(await hints(tab.locator('[data-key="documentKeyConfirmation"]'))).toEqual([
      'documentKeyConfirmation',
      'new-password',
    ]);
  });
});

/**
 * Waits for the page title, so that a following shownPage() finds the More page and not the one
 * being left.
 */
async function openMore(page: Page) {
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await expect(shownPage(page).locator('ion-title').first()).toHaveText('More');
}

/** The save tab of a key page: key, confirmation, the box (ticked or not), then save. */
async function fillSaveTab(page: Page, key: string, confirmation: string, tick: boolean) {
  // The save tab must already be in front when this is called; the locator is resolved anew at
  // each action.
  const tab = shownPage(page);
  await tab.locator('[data-key="documentKey"] input').fill(key);
  await tab.locator('[data-key="documentKeyConfirmation"] input').fill(confirmation);
  const box = tab.locator('ion-checkbox');
  // A click toggles the box, so its state is compared first. A second call with tick true finds
  // "true" and leaves it alone, while a call with false clicks once to clear it.
  if ((await box.getAttribute('aria-checked')) !== String(tick)) await box.click();
  await tab.getByTestId('save-document-key').click();
}

/**
 * Asks the back end whether the given key opens the record it holds for driver 1002. This tests
 * what was really stored, independent of what the app shows or remembers.
 */
async function checkAtStandIn(backend: Backend, documentKey: string) {
  return (
    (await backend.control('POST', 'encryption-key/check', { driverId: 1002, documentKey })) as {
      opened: boolean;
    }
  ).opened;
}

test.describe('changing and restoring the document key', () => {
  test('a change from More: always asks for the current key, then the new one; documents still open', async ({
    page,
    backend,
    secrets,
  }, info) => {
    secrets.add('Holiday plan');
    await deliver(backend, 'Holiday.pdf', 'Holiday plan');
    await signInToDocuments(page, backend, info);
    await openMore(page);
    await shownPage(page).getByRole('button', { name: 'Change document key' }).click();
    const dialog = unlockDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Change document key' })).toBeVisible();
    await expect(dialog.getByText('Enter your current document key.')).toBeVisible();
    await enterKey(page, 'Not-the-key-2027');
    await expect(dialog.locator('[data-key="documentKey"]')).toContainText('Wrong document key');
    // The address is read once, right after the error showed: a wrong key must not have moved on
    // to the next page.
    expect(page.url()).toMatch(/\/vexa\/more$/);
    await enterKey(page, DEMO_DOCUMENT_KEY);

    await expect(page.getByTestId('update-encryption-key-page')).toBeVisible();
    await expect(shownPage(page).getByText('Enter your new document key.')).toBeVisible();
    await look(page, info, 'update-encryption-key');
    await fillSaveTab(page, NEW_DOCUMENT_KEY, NEW_DOCUMENT_KEY, true);
    await expect(page.getByTestId('encryption-key-created-page')).toBeVisible();
    await expect(shownPage(page).getByText('Your personal document key has been created.')).toBeVisible();
    await look(page, info, 'encryption-key-created');
    // Both directions are checked: the old key must stop working and the new one must work.
    expect(await checkAtStandIn(backend, DEMO_DOCUMENT_KEY)).toBe(false);
    expect(await checkAtStandIn(backend, NEW_DOCUMENT_KEY)).toBe(true);
    await shownPage(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/vexa\/more$/);

    // The unlock on the More page counts: the document opens without asking.
    await openDocumentTab(page);
    // This document was sealed at delivery, before the change. That it still opens shows that
    // changing the key leaves the pair it was sealed for usable.
    await tapFile(page, 'Holiday.pdf');
    await expect.poll(() => opened(page)).toEqual([{ name: 'Holiday.pdf', text: 'Holiday plan' }]);
    // Counted once, after the file has opened, since a retrying check could pass after a dialog
    // had come and gone.
    expect(await unlockDialog(page).count()).toBe(0);
  });

  test('restore with the stored pair: the dialog hides under the page and the save pops it with the stack', async ({
    page,
    backend,
  }, info) => {
    await deliver(backend, 'Letter.pdf', 'Letter text');
    await signInToDocuments(page, backend, info);
    // An unlock stores the back-end's pair on the device.
    await tapFile(page, 'Letter.pdf');
    await enterKey(page, DEMO_DOCUMENT_KEY);
    await expect.poll(() => opened(page)).toHaveLength(1);

    await openMore(page);
    await shownPage(page).getByRole('button', { name: 'Change document key' }).click();
    await unlockDialog(page).getByRole('button', { name: 'Restore here' }).click();
    await expect(page.getByTestId('restore-encryption-key-page')).toBeVisible();
    // The selector leaves hidden overlays out, so the count is 0 although the dialog returns after
    // Back a few steps later.
    await expect(unlockDialog(page)).toHaveCount(0);
    await expect(shownPage(page).getByText('Lucky you!')).toBeVisible();
    await look(page, info, 'restore-encryption-key');
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    // Back with the driver: the dialog is there again.
    await expect(unlockDialog(page)).toBeVisible();
    await unlockDialog(page).getByRole('button', { name: 'Restore here' }).click();
    await shownPage(page).getByRole('button', { name: 'Proceed' }).click();
    await fillSaveTab(page, NEW_DOCUMENT_KEY, NEW_DOCUMENT_KEY, true);
    await expect(page.getByTestId('encryption-key-created-page')).toBeVisible();
    expect(await checkAtStandIn(backend, NEW_DOCUMENT_KEY)).toBe(true);
    await shownPage(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/vexa\/more$/);
    // Had the save removed just the pages, the dialog would show again here, as it did after Back.
    await expect(unlockDialog(page)).toHaveCount(0);
    // Only the one document was opened: the restore opened nothing and changed no page below.
    expect(await opened(page)).toHaveLength(1);
  });

  // The pair field says how device storage is prepared: "unlocked" gets a real pair through an
  // unlock in the test, "stale" gets an invented one before the app starts, and "none" leaves it
  // empty. The values are configuration settings for that case.
  const lostCases: { name: string; values?: Record<string, string>; pair: 'unlocked' | 'none' | 'stale' }[] =
    [
      {
        name: 'with the flag false, though a pair is stored',
        values: { LOCAL_ENCRYPTION_KEY_RESTORE_ENABLED: 'false' },
        pair: 'unlocked',
      },
      { name: 'without a stored pair', pair: 'none' },
      { name: "with a stored pair the back-end's record does not name", pair: 'stale' },
    ];
  for (const { name, values, pair } of lostCases) {
    test(`restore ${name}: the key-lost page, nothing sent`, async ({ page, backend }, info) => {
      if (pair === 'stale') {
        // The invented pair carries the signed-in driver's own number, so a different driver
        // cannot be the reason it is turned down.
        const stale = JSON.stringify({
          publicKey: btoa('\u0007'.repeat(32)),
          privateKey: btoa('\u0009'.repeat(32)),
          driverId: 1002,
        });
        // An init script runs at each page load, before the app's own code. The mark in
        // sessionStorage limits the write to the first load, so a reload cannot bring back a pair
        // the app has since replaced or removed. The key and value are passed as an argument
        // because the function runs in the page and cannot see the test's variables.
        await page.addInitScript(
          ([key, value]) => {
            if (sessionStorage.getItem('tramlex.e2e.stalePair')) return;
            sessionStorage.setItem('tramlex.e2e.stalePair', '1');
            localStorage.setItem(key, value);
          },
          [KEY_PAIR, stale] as const,
        );
      }
      await deliver(backend, 'Letter.pdf', 'Letter text');
      await signInToDocuments(page, backend, info, SECOND_DEMO, values);
      // After an unlock, another tap on the file would open it without a dialog. This case
      // therefore goes through "Change document key", which asks for the key even then; the others
      // have no unlock yet and get the dialog from the file.
      if (pair === 'unlocked') {
        await tapFile(page, 'Letter.pdf');
        await enterKey(page, DEMO_DOCUMENT_KEY);
        await expect.poll(() => opened(page)).toHaveLength(1);
        await openMore(page);
        await shownPage(page).getByRole('button', { name: 'Change document key' }).click();
      } else {
        await tapFile(page, 'Letter.pdf');
      }
      await unlockDialog(page).getByRole('button', { name: 'Restore here' }).click();
      await expect(page.getByTestId('encryption-key-lost-page')).toBeVisible();
      await expect(shownPage(page).getByText('No restore possible')).toBeVisible();
      if (pair === 'none') await look(page, info, 'encryption-key-lost');
      await shownPage(page).getByRole('button', { name: 'Ok' }).click();
      await expect(unlockDialog(page)).toBeVisible();
      // GET requests are left out on purpose, as the unlock reads the key record; only a write
      // would mean that the restore had sent something.
      const sent = (await backend.log()).filter(
        (r) => r.path === ENCRYPTION_KEY && (r.method === 'POST' || r.method === 'PUT'),
      );
      expect(sent).toEqual([]);
    });
  }
});

test.describe('creating the document key', () => {
  test('the dashboard offers it once; weak, different and unticked are refused before the key is made', async ({
    page,
    backend,
  }, info) => {
    await page.goto('/login');
    await signInThroughForm(page, DEMO);
    await expect(createDialog(page)).toBeVisible();
    await expect(createDialog(page).getByRole('heading', { name: 'Create document key' })).toBeVisible();
    await look(page, info, 'create-encryption-key-dialog');
    await createDialog(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByTestId('create-encryption-key-page')).toBeVisible();
    await expect(createDialog(page)).toHaveCount(0);
    await expect(shownPage(page).getByText('In the following you create your document key.')).toBeVisible();
    await look(page, info, 'create-encryption-key-first-tab');
    await shownPage(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(shownPage(page).getByText('Nobody else knows your document key!')).toBeVisible();
    // Set up before the tap that brings the save tab, so a worker started at once is not missed.
    const keyWorker = page.waitForEvent('worker', (w) => w.url().includes('document-key-worker'));
    await shownPage(page).getByRole('button', { name: 'Proceed' }).click();

    const tab = shownPage(page);
    // The save tab starts the key worker as it shows, before anything is typed.
    await keyWorker;
    // Builds ten different characters with the codes 0x100, 0x200 and so on up to 0xA00. The low
    // byte of each is 0, so code that kept one byte per character would see ten equal bytes.
    const wide = Array.from({ length: 10 }, (_, i) => String.fromCharCode((i + 1) * 0x100)).join('');
    // Each entry holds the key, the confirmation, whether the box is ticked, and the message
    // expected. The last has a good key typed twice, so the missing tick alone is the reason for
    // the refusal.
    const refusals: [string, string, boolean, string][] = [
      ['password1', 'password1', true, 'Password error: Password too weak'],
      [wide, wide, true, 'Password error: Password too weak'],
      [NEW_DOCUMENT_KEY, `${NEW_DOCUMENT_KEY}x`, true, "Those passwords didn't match. Try again"],
      [NEW_DOCUMENT_KEY, NEW_DOCUMENT_KEY, false, 'Please confirm.'],
    ];
    for (const [key, confirmation, tick, text] of refusals) {
      // The tries share one tab. The box is clicked in the first try, left ticked in the next two
      // and cleared in the fourth; the accepted save further down ticks it again.
      await fillSaveTab(page, key, confirmation, tick);
      await expect(tab.getByText(text).first()).toBeVisible();
    }
    await look(page, info, 'create-encryption-key-refused');
    expect((await backend.log()).filter((r) => r.method === 'PUT' && r.path === ENCRYPTION_KEY)).toEqual([]);

    // The key's storing is held a moment, so the button is seen while the key is made.
    await backend.control('POST', 'delay-next', { ms: 1500, pathPrefix: '/api/EncryptionKey' });
    await fillSaveTab(page, NEW_DOCUMENT_KEY, NEW_DOCUMENT_KEY, true);
    const save = tab.getByTestId('save-document-key');
    await expect(save.locator('ion-spinner')).toBeVisible();
    // The white progress circle stands on the button's own colour, not on a pale disabled one.
    const busy = await save.evaluate((el) => ({
      opacity: getComputedStyle(el).opacity,
      button: getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      circle: getComputedStyle(el.querySelector('ion-spinner')!).color,
    }));
    // Opacity is checked separately because computed colours do not include it: a faded button
    // would still report its full colour and pass the contrast check.
    expect(busy.opacity).toBe('1');
    expect(contrastRatio(busy.circle, busy.button)).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('encryption-key-created-page')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await expect(createDialog(page)).toHaveCount(0);
    // Exactly one write: the four refused tries sent nothing and the accepted one was not
    // repeated.
    expect((await backend.log()).filter((r) => r.method === 'PUT' && r.path === ENCRYPTION_KEY)).toHaveLength(
      1,
    );
    // This driver is number 1001, so checkAtStandIn, which is fixed to 1002, cannot be used.
    const check = (await backend.control('POST', 'encryption-key/check', {
      driverId: 1001,
      documentKey: NEW_DOCUMENT_KEY,
    })) as { opened: boolean };
    expect(check.opened).toBe(true);
  });

  test('Cancel closes the offer for this sign-in: a page above the tabs and back does not bring it again', async ({
    page,
    // The stand-in as seeded: an earlier test of this worker may have given the driver a key.
    backend: _backend,
  }) => {
    await page.clock.install();
    await page.goto('/login');
    await signInThroughForm(page, DEMO);
    await createDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(createDialog(page)).toHaveCount(0);
    await page.evaluate(() => window.__tramlexTest!.pushRoute('InfoRoute'));
    await expect(page).toHaveURL(/\/info$/);
    await page.evaluate(() => window.__tramlexTest!.pressBackButton());
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    // Well past the offer's 250 ms.
    await page.clock.runFor(2000);
    // runFor fires the timers due within its span, so a new offer would have had its chance to
    // open before this count.
    await expect(createDialog(page)).toHaveCount(0);
  });
});
