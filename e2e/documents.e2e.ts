import type { Page, TestInfo } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, signInThroughForm, storeSignedInTokens } from './support/session';

/**
 * The request log gives paths with the /VexaWS part, as here; the pathPrefix of a prepared failure
 * starts at /api instead.
 */
const DOCUMENTS = '/VexaWS/api/Documents';
const PRESIGN_UPLOAD = '/VexaWS/api/Attachment/PresignedUploadUrl';
const REQUESTED = 'A read confirmation has been requested for this document.';

/** The document page, folder page or pending page in front (while a transition runs, the newer one). */
const shown = (page: Page) =>
  page.locator('[data-testid^="vexa-documents"]:not(.ion-page-hidden)').filter({ visible: true }).last();
/** A read-confirmation dialog that is open; every document page has its own set. */
const dialog = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not(.overlay-hidden)`);
/**
 * Folders and files are collected together in page order, so comparing with a list checks names,
 * order and count at once.
 */
const rows = (page: Page) =>
  shown(page).locator('[data-testid="folder-row"], [data-testid="file-row"]').locator('.document-row-title');
/**
 * The title must match as a whole: "Safety" must not also find "Safety instructions.pdf". Escaping
 * keeps the dots of a name literal; otherwise ".." would match any title of two characters.
 */
const row = (page: Page, name: string) =>
  shown(page)
    .locator('li')
    .filter({ has: page.locator('.document-row-title', { hasText: new RegExp(`^${escape(name)}$`) }) });
/**
 * The top document page and a plain search result have no breadcrumbs, so a count of 0 is how the
 * tests recognise them.
 */
const crumbs = (page: Page) => shown(page).getByTestId('documents-breadcrumbs');

/** Resolves once no animation runs, in the page or in its components' shadow roots. */
async function still(page: Page): Promise<void> {
  // Polls until each animation found is paused, finished or idle. The list of roots is rebuilt at
  // each poll, so a page or dialog that appears during the wait is included.
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
}

/** Once every animation (page transitions, dialogs) has ended: the audit, and screenshots light and dark. */
async function look(page: Page, name: string, info: TestInfo, dark = false): Promise<void> {
  await still(page);
  await expectNoSeriousViolations(page, info, name);
  await screenshot(page, name, info.project.name);
  // The audit above runs in the light look alone; the dark pass adds just a picture.
  if (!dark) return;
  await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
  // Changing the theme can start colour transitions, so the page has to come to rest a second
  // time.
  await still(page);
  await screenshot(page, name, info.project.name, true);
  // Mode 0 is put back so that the steps after the picture do not go on in the dark look.
  await page.evaluate(() => window.__tramlexTest!.setThemeMode(0));
}

/**
 * Puts a backslash before each character with a meaning in regular expressions, so "a/b.pdf"
 * becomes "a/b\.pdf" and ".." becomes "\.\.". Within this module it hides the browser's old global
 * function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Signs in and opens the document tab. On the phone the tab has room only when one of the
 * modules before it is off (here the tours).
 */
async function openDocumentTab(
  page: Page,
  backend: Backend,
  info: TestInfo,
  values: Record<string, string> = {},
  throughForm = false,
): Promise<void> {
  const phone = info.project.name === 'phone';
  // The test's own values are spread last and so win over the phone's default. The configuration
  // is written before the first page load.
  await backend.control('PUT', 'configuration', {
    values: { ...(phone ? { VEXA_TOURS_ENABLED: 'false' } : {}), ...values },
  });
  if (throughForm) {
    // The login stores the driver, whose name the signature page prints.
    await page.goto('/login');
    await signInThroughForm(page, DEMO);
  } else {
    // Storing tokens skips the login form and is enough for tests that do not need the stored
    // driver.
    await storeSignedInTokens(page, backend);
  }
  await page.goto('/vexa/document');
  await expect(shown(page).locator('ion-title')).toHaveText('Documents');
  // The row proves that the document tree has arrived, which the title alone does not.
  await expect(row(page, 'Safety')).toBeVisible();
}

/**
 * Waiting for the new breadcrumbs matters because row() and rows() look at the page in front:
 * without it, the next lookup could still hit the folder being left.
 */
async function openFolder(page: Page, name: string, crumbsAfter: string): Promise<void> {
  await row(page, name).getByRole('button').first().click();
  await expect(crumbs(page)).toHaveText(crumbsAfter);
}

/**
 * The body is the confirmation as the back end received it; png is the uploaded picture in base64,
 * or null when there is none.
 */
async function lastConfirmation(backend: Backend) {
  return (await backend.control('GET', 'documents/last-confirmation')) as {
    body: Record<string, unknown>;
    png: string | null;
  };
}

test.describe('the document pages', () => {
  test('three folder levels with breadcrumbs, breadcrumb taps and back', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await openDocumentTab(page, backend, info);
    await expect(crumbs(page)).toHaveCount(0);
    // The top level has seven folders followed by four files. These 11 rows are the number later
    // checks use to recognise the whole, unfiltered page.
    await expect(rows(page)).toHaveText([
      'Safety',
      'Payroll',
      'Archive',
      'Forms',
      'Templates',
      'Tabs',
      'Odd names',
      'Driving licence check.pdf',
      'LAB.pdf',
      'Code of conduct.pdf',
      'Company car policy.pdf',
    ]);
    await look(page, 'documents', info, true);
    await openFolder(page, 'Safety', 'Documents > Safety');
    // A folder's address ends in an identifier, so it is remembered here instead of being written
    // out, and compared after each return.
    const safety = page.url();
    await openFolder(page, 'Hazardous goods', 'Documents > Safety > Hazardous goods');
    await openFolder(page, 'Tunnel codes', 'Documents > Safety > Hazardous goods > Tunnel codes');
    await expect(rows(page)).toHaveText(['Tunnel restrictions.pdf']);
    await look(page, 'documents-folder', info, true);

    // A breadcrumb two folders up closes both pages above it.
    await crumbs(page).getByRole('button', { name: 'Safety' }).click();
    // Comparing the address as well as the breadcrumbs shows that the browser's location followed
    // the pages that were closed.
    await expect(page).toHaveURL(safety);
    await expect(crumbs(page)).toHaveText('Documents > Safety');
    await expect(rows(page)).toHaveText([
      'Hazardous goods',
      'Safety instructions.pdf',
      'Load securing guide.pdf',
    ]);

    // The stack goes on from there: deeper, back one, then the root breadcrumb.
    await openFolder(page, 'Hazardous goods', 'Documents > Safety > Hazardous goods');
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(safety);
    await expect(crumbs(page)).toHaveText('Documents > Safety');
    await openFolder(page, 'Hazardous goods', 'Documents > Safety > Hazardous goods');
    await crumbs(page).getByRole('button', { name: 'Documents' }).click();
    await expect(page).toHaveURL(/\/vexa\/document$/);
    await expect(crumbs(page)).toHaveCount(0);
    await expect(row(page, 'Safety')).toBeVisible();
    // The last breadcrumb is the page itself: nothing happens.
    await openFolder(page, 'Archive', 'Documents > Archive');
    // The folder is empty as well, which is why no rows are expected after the tap.
    await crumbs(page).getByRole('button', { name: 'Archive' }).click();
    await expect(crumbs(page)).toHaveText('Documents > Archive');
    await expect(rows(page)).toHaveCount(0);
    // Checked last, so the list covers the whole walk through the folders.
    expect(consoleErrors).toEqual([]);
  });

  test('search: letters in any case, a blank between them, blanks only, and a folder of the result', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    await shown(page).getByRole('button', { name: 'Search' }).click();
    const field = shown(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // Typed key by key, as a driver would. The match is anywhere in the name and in any case: "ab"
    // is found in "Tabs" and in "LAB.pdf".
    await field.pressSequentially('ab');
    await expect(rows(page)).toHaveText(['Tabs', 'LAB.pdf']);
    await expect(crumbs(page)).toHaveCount(0);
    await look(page, 'documents-search', info, true);
    // The blank counts as a character of the query and does not split it into two words; no name
    // contains "a b".
    await field.fill('a b');
    await expect(rows(page)).toHaveCount(0);
    await field.fill('   ');
    // A query of blanks lists the whole tree flat, folders first. The nine folders take positions
    // 0 to 8, so the first file stands at 9. It is the one from the deepest folder, and the top
    // level's last file ends the list at 23.
    await expect(rows(page)).toHaveCount(24);
    await expect(rows(page).nth(0)).toHaveText('Safety');
    await expect(rows(page).nth(2)).toHaveText('Tunnel codes');
    await expect(rows(page).nth(9)).toHaveText('Tunnel restrictions.pdf');
    await expect(rows(page).nth(23)).toHaveText('Company car policy.pdf');
    await field.fill('TABS');
    // Opened from a result, a folder's breadcrumbs begin with "Search" instead of "Documents" and
    // leave out its place in the tree.
    await openFolder(page, 'Tabs', 'Search > Tabs');
    await expect(rows(page)).toHaveText(['Fuel card rules.pdf']);
    await shown(page).locator('ion-back-button').click();
    // Back on the document page, the query still applies.
    await expect(rows(page)).toHaveText(['Tabs']);
    // A second tap on Search ends the search and drops the query, which brings back the 11 rows of
    // the top level.
    await shown(page).getByRole('button', { name: 'Search' }).click();
    await expect(rows(page)).toHaveCount(11);
  });

  test('pending markers, the pending page, and a confirmation without signature that stays there', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    await expect(
      row(page, 'Driving licence check.pdf').getByRole('button', { name: 'Fill read confirmation' }),
    ).toBeVisible();
    // The contrast case: a file with nothing to confirm gets no such button.
    await expect(row(page, 'LAB.pdf').getByRole('button', { name: 'Fill read confirmation' })).toHaveCount(0);
    await openFolder(page, 'Payroll', 'Documents > Payroll');
    // Pending and protected: the red button first, then the lock.
    const markers = await row(page, 'Payslip April 2024.pdf')
      .locator('.document-row-markers > *')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Reading the test ids of the direct children in order checks their sequence and that there is
    // no third marker.
    expect(markers).toEqual(['pending-marker', 'lock-marker']);
    await expect(
      row(page, 'Payslip March 2024.pdf').getByRole('img', { name: 'Encrypted document' }),
    ).toBeVisible();
    await shown(page).locator('ion-back-button').click();

    await shown(page).getByRole('button', { name: 'Read confirmations' }).click();
    await expect(page).toHaveURL(/\/vexa\/document\/pendingReadConfirmations$/);
    await expect(shown(page).locator('ion-title')).toHaveText('Read confirmations');
    // Here a folder's own files come before those deeper down: the two top-level files lead, and
    // "Safety instructions.pdf" precedes the tunnel file below it. The blank search lists the
    // deepest file first. The first entry is confirmed below, hence slice(1) later.
    const pending = [
      'Driving licence check.pdf',
      'Code of conduct.pdf',
      'Safety instructions.pdf',
      'ADR checklist.pdf',
      'Tunnel restrictions.pdf',
      'Payslip April 2024.pdf',
    ];
    await expect(rows(page)).toHaveText(pending);
    await expect(shown(page).locator('.document-row-subtitle')).toHaveText(pending.map(() => REQUESTED));
    await look(page, 'documents-pending', info, true);

    // A customer-specific confirmation is refused after the question.
    await row(page, 'ADR checklist.pdf').getByRole('button').first().click();
    // Tapping a pending file's name leads to this question first, while the row's red button skips
    // it and goes straight on to the confirmation.
    const question = dialog(page, 'read-confirmation-question');
    await expect(question.getByText('Open document with read confirmation')).toBeVisible();
    await look(page, 'documents-question', info, true);
    await question.getByRole('button', { name: 'Fill read confirmation' }).click();
    const refusal = page.locator('ion-alert');
    await expect(refusal.getByText('Read confirmation not supported')).toBeVisible();
    await refusal.getByRole('button', { name: 'Ok' }).click();

    // This file needs no signature, so ticking and confirming is enough to send.
    await row(page, 'Driving licence check.pdf')
      .getByRole('button', { name: 'Fill read confirmation' })
      .click();
    const boxes = dialog(page, 'read-confirmation-boxes');
    await expect(boxes.getByText('Please confirm the following:')).toBeVisible();
    const confirm = boxes.getByRole('button', { name: 'Confirm' });
    await boxes.getByText('I have read the document.').click();
    // One tick of two must not be enough, so the button is checked after each.
    await expect(confirm).toBeDisabled();
    await boxes.getByText('I understood the content of the document.').click();
    await expect(confirm).toBeEnabled();
    await look(page, 'documents-confirmation', info, true);
    await confirm.click();
    await expect(page.locator('ion-toast[data-key="snackBarReadConfirmationSuccessful"]')).toContainText(
      'Read confirmation sent successfully.',
    );
    await expect(page).toHaveURL(/\/vexa\/document\/pendingReadConfirmations$/);
    await expect(rows(page)).toHaveText(pending.slice(1));
    // Fetched now because the checks on it come after more navigation.
    const { body } = await lastConfirmation(backend);
    // Each opening of the page loads the tree afresh.
    const loads = async () =>
      (await backend.log()).filter((r) => r.path === DOCUMENTS && r.method === 'GET').length;
    // Taken after the confirmation, so loads caused by sending it do not count towards the one
    // expected from reopening the page.
    const before = await loads();
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/vexa\/document$/);
    // The pending page has to be gone first. While it is sliding out it can still be visible, and
    // shown() might pick it.
    await expect(
      page.getByTestId('vexa-documents-pending-read-confirmations').filter({ visible: true }),
    ).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'Read confirmations' }).click();
    await expect(rows(page)).toHaveText(pending.slice(1));
    await expect.poll(loads).toBe(before + 1);
    // The list is exact, in order too: without a signature, none of the signature fields may be
    // sent, not even empty ones.
    expect(Object.keys(body)).toEqual([
      'customerTreeEntryId',
      'documentId',
      'documentName',
      'documentCreationTime',
      'hasSignatureData',
    ]);
    // The ids tie the confirmation to the file tapped: the document's own number and that of its
    // entry in the tree are separate values.
    expect(body).toMatchObject({
      customerTreeEntryId: 2,
      documentId: 5002,
      documentName: 'Driving licence check.pdf',
      hasSignatureData: false,
    });
    // The creation time must go out in UTC with three digits of milliseconds and a closing Z.
    expect(body.documentCreationTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('with the read-confirmation flag off: no markers, no pending action, a pending file opens', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info, { VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED: 'false' });
    await expect(shown(page).getByRole('button', { name: 'Fill read confirmation' })).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: 'Read confirmations' })).toHaveCount(0);
    // getByRole without first() fails when it finds two buttons, so this click also confirms that
    // the row has no marker button left.
    await row(page, 'Driving licence check.pdf').getByRole('button').click();
    await expect
      .poll(() => page.evaluate(() => window.__tramlexTest!.openedFiles().map((f) => f.name)))
      .toEqual(['Driving licence check.pdf']);
    await expect(dialog(page, 'read-confirmation-question')).toBeHidden();
  });

  test('a confirmation signed with the pointer sends a white PNG of the stroke box, then the tab starts afresh', async ({
    page,
    backend,
  }, info) => {
    // The last argument signs in through the form, because the signature page needs the stored
    // driver's name.
    await openDocumentTab(page, backend, info, {}, true);
    await shown(page).getByRole('button', { name: 'Search' }).click();
    // Starting from a search gives the test something to reset: after the confirmation neither the
    // query nor the folder may remain.
    await shown(page).getByRole('textbox', { name: 'Search' }).fill('safety');
    await openFolder(page, 'Safety', 'Search > Safety');
    await row(page, 'Safety instructions.pdf').getByRole('button').first().click();
    const question = dialog(page, 'read-confirmation-question');
    // "Open" opens the document and leaves the question.
    await question.getByRole('button', { name: 'Open' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tramlexTest!.openedFiles().map((f) => f.name)))
      .toEqual(['Safety instructions.pdf']);
    await expect(question.getByRole('button', { name: 'Fill read confirmation' })).toBeVisible();
    await question.getByRole('button', { name: 'Fill read confirmation' }).click();
    const boxes = dialog(page, 'read-confirmation-boxes');
    await boxes.getByText('I have read the document.').click();
    await boxes.getByText('I understood the content of the document.').click();
    await boxes.getByRole('button', { name: 'Confirm' }).click();

    const signing = page.getByTestId('enter-signature-page');
    await expect(
      signing.getByText('I confirm that I have read and understood the document "Safety instructions.pdf".'),
    ).toBeVisible();
    await expect(signing.getByText('Alex Driver')).toBeVisible();
    // Done on an untouched pad is refused with a message, and the page stays open for the
    // signature.
    await signing.getByRole('button', { name: 'Done' }).click();
    const missing = page.locator('ion-alert');
    await expect(missing.getByText('No valid signature was captured. Please sign first.')).toBeVisible();
    await missing.getByRole('button', { name: 'Ok' }).click();

    const pad = signing.getByTestId('signature-pad');
    // The box is in viewport coordinates, as the mouse calls expect, so offsets from its corner
    // land inside the pad wherever it is on the screen.
    const box = (await pad.boundingBox())!;
    // The stroke goes from (30, 30) by (90, 50) to (150, 70) within the pad, so it spans 150 - 30
    // = 120 by 70 - 30 = 40. With the margin of 2 on both sides the picture must measure 124 by
    // 44. The steps option sends intermediate moves, giving the pad a line of points instead of a
    // jump.
    await page.mouse.move(box.x + 30, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + 90, box.y + 50, { steps: 6 });
    await page.mouse.move(box.x + 150, box.y + 70, { steps: 6 });
    await page.mouse.up();
    await look(page, 'documents-signature', info, true);
    await signing.getByRole('button', { name: 'Done' }).click();

    await expect(page.locator('ion-toast[data-key="snackBarReadConfirmationSuccessful"]')).toContainText(
      'Read confirmation sent successfully.',
    );
    // Back to a fresh document page: search off, the whole tree, the file no longer pending.
    await expect(page).toHaveURL(/\/vexa\/document$/);
    // These checks show a fresh start: the search field, its query and the opened folder are gone.
    await expect(shown(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(crumbs(page)).toHaveCount(0);
    await expect(row(page, 'Driving licence check.pdf')).toBeVisible();

    const { body, png } = await lastConfirmation(backend);
    // hasSignatureData is true here, where the confirmation without a signature had false.
    expect(body).toMatchObject({
      customerTreeEntryId: 11,
      documentName: 'Safety instructions.pdf',
      hasSignatureData: true,
    });
    expect(body.signatureText).toBe(
      'I confirm that I have read and understood the document "Safety instructions.pdf".',
    );
    // The expected file name is built from the sent timestamp: day, month, year, then hours,
    // minutes and seconds. 5 March 2024, 07:08:09 gives signature_05032024_070809.png. The date
    // getters use local time, so the test process and the browser must share a time zone.
    const signedAt = new Date(body.signatureTimestamp as string);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(body.signatureFileName).toBe(
      `signature_${two(signedAt.getDate())}${two(signedAt.getMonth() + 1)}${signedAt.getFullYear()}_${two(signedAt.getHours())}${two(signedAt.getMinutes())}${two(signedAt.getSeconds())}.png`,
    );
    expect(body.signatureTimestamp).toMatch(/Z$/);
    // The picture is decoded by the browser itself and drawn on a canvas, which makes its pixels
    // readable without an image library in the test.
    const picture = await page.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // Pixels lie row by row with four bytes each: red, green, blue and alpha. In a picture 124
      // wide, the pixel at (0, 43) starts at byte 43 * 124 * 4 = 21328.
      const at = (x: number, y: number) =>
        Array.from(data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
      let dark = 0;
      // Looks at red alone, which is enough to tell a dark stroke from a white ground, and asks
      // for full opacity so that transparent black is not counted.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 64 && data[i + 3] === 255) dark++;
      return {
        width: image.width,
        height: image.height,
        corners: [
          at(0, 0),
          at(image.width - 1, 0),
          at(0, image.height - 1),
          at(image.width - 1, image.height - 1),
        ],
        dark,
      };
    }, png!);
    // The stroke box (120 × 40) plus 2 on every side, whatever the screen's pixel density.
    expect([picture.width, picture.height]).toEqual([124, 44]);
    // Four times 255 is opaque white. A picture without a painted background would give
    // transparent corners, with an alpha of 0.
    expect(picture.corners).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [255, 255, 255, 255],
    ]);
    // A lower bound, not an exact number, because the count depends on the line's width and its
    // smoothed edges. An empty picture would give 0.
    expect(picture.dark).toBeGreaterThan(100);
  });

  test('a failed signature upload, then Retry uploads again and sends', async ({ page, backend }, info) => {
    await openDocumentTab(page, backend, info);
    await openFolder(page, 'Safety', 'Documents > Safety');
    // The count of 1 limits the failure to the next upload, so the one made by Retry succeeds.
    await backend.control('POST', 'file-store', { upload: 'fail', count: 1 });
    await row(page, 'Safety instructions.pdf')
      .getByRole('button', { name: 'Fill read confirmation' })
      .click();
    const boxes = dialog(page, 'read-confirmation-boxes');
    await boxes.getByText('I have read the document.').click();
    await boxes.getByText('I understood the content of the document.').click();
    await boxes.getByRole('button', { name: 'Confirm' }).click();
    const pad = page.getByTestId('signature-pad');
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 80, box.y + 40, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId('enter-signature-page').getByRole('button', { name: 'Done' }).click();

    const sending = dialog(page, 'read-confirmation-sending');
    await expect(
      sending.getByText('Following error occurred while sending the read confirmation:'),
    ).toBeVisible();
    await expect(sending.locator('.document-dialog-error')).not.toBeEmpty();
    await look(page, 'documents-sending-failed', info, true);
    // The dialog stays: neither a tap outside nor the back button closes it.
    await page.mouse.click(5, 5);
    // The back button is tried while the dialog is open; the address check below also shows that
    // the page beneath did not go back.
    await page.evaluate(() => window.__tramlexTest!.pressBackButton());
    await expect(sending).toBeVisible();
    await expect(page).toHaveURL(/\/vexa\/document\/folder\/\w+$/);
    let log = await backend.log();
    // The picture has to be stored before the confirmation goes out, so a failed upload must leave
    // no POST behind.
    expect(log.filter((r) => r.path === DOCUMENTS && r.method === 'POST')).toHaveLength(0);

    await sending.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('ion-toast[data-key="snackBarReadConfirmationSuccessful"]')).toBeVisible();
    log = await backend.log();
    // Two requests: Retry asks for a new upload address instead of using the first one again. The
    // eight and six digits are the date and the time of the file name.
    expect(log.filter((r) => r.path === PRESIGN_UPLOAD).map((r) => r.query.fileName)).toEqual([
      expect.stringMatching(/^signature_\d{8}_\d{6}\.png$/),
      expect.stringMatching(/^signature_/),
    ]);
    // The first upload fails with 500 and the second succeeds. Both go without a bearer token,
    // since a presigned address carries its own permission.
    expect(
      log
        .filter((r) => r.path.startsWith('/VexaWS/files/') && r.method === 'PUT')
        .map((r) => [r.status, r.bearer]),
    ).toEqual([
      [500, 'none'],
      [200, 'none'],
    ]);
    // One POST in total, sent after the successful upload.
    expect(log.filter((r) => r.path === DOCUMENTS && r.method === 'POST').map((r) => r.status)).toEqual([
      200,
    ]);
  });

  test('leaving the signature page with the back button sends nothing; the next try starts unticked', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    await openFolder(page, 'Safety', 'Documents > Safety');
    // Remembered so that the return can be checked: the back button must lead to this very folder,
    // not to the top page.
    const folder = page.url();
    await row(page, 'Safety instructions.pdf')
      .getByRole('button', { name: 'Fill read confirmation' })
      .click();
    const boxes = dialog(page, 'read-confirmation-boxes');
    await boxes.getByText('I have read the document.').click();
    await boxes.getByText('I understood the content of the document.').click();
    await boxes.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('enter-signature-page')).toBeVisible();
    await page.evaluate(() => window.__tramlexTest!.pressBackButton());
    await expect(page.getByTestId('enter-signature-page')).toBeHidden();
    await expect(page).toHaveURL(folder);
    // Neither an upload address nor a confirmation may have been requested, although both boxes
    // had been confirmed.
    const log = await backend.log();
    expect(
      log.filter((r) => r.path === PRESIGN_UPLOAD || (r.path === DOCUMENTS && r.method === 'POST')),
    ).toEqual([]);
    await row(page, 'Safety instructions.pdf')
      .getByRole('button', { name: 'Fill read confirmation' })
      .click();
    // Confirm needs both ticks, so a disabled button shows that the earlier two were not carried
    // over.
    await expect(boxes.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  test('an answer 201 shows "Error : 201 : Created"; Cancel ends it and the file stays pending', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    // Prepared after the tree has loaded. Set earlier, the page's own GET under the same prefix
    // would meet the answer meant for the confirmation.
    await backend.control('POST', 'fail-next', { status: 201, pathPrefix: '/api/Documents' });
    await row(page, 'Driving licence check.pdf')
      .getByRole('button', { name: 'Fill read confirmation' })
      .click();
    const boxes = dialog(page, 'read-confirmation-boxes');
    await boxes.getByText('I have read the document.').click();
    await boxes.getByText('I understood the content of the document.').click();
    await boxes.getByRole('button', { name: 'Confirm' }).click();
    const sending = dialog(page, 'read-confirmation-sending');
    // 201 counts as a success in HTTP, but here it must be shown as an error and offer Cancel; the
    // normal sending is answered with 200.
    await expect(sending.locator('.document-dialog-error')).toHaveText('Error : 201 : Created');
    await sending.getByRole('button', { name: 'Cancel' }).click();
    await expect(sending).toBeHidden();
    // The file may leave the pending state only after an accepted confirmation.
    await expect(
      row(page, 'Driving licence check.pdf').getByRole('button', { name: 'Fill read confirmation' }),
    ).toBeVisible();
  });

  test('opened from More, the folder and pending pages stay above the tabs', async ({ page, backend }) => {
    // The document tab is not used here, so the phone needs no module switched off and
    // openDocumentTab is not called.
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/more');
    await expect(
      page.locator('ion-title').filter({ hasText: 'More' }).filter({ visible: true }),
    ).toBeVisible();
    await page.evaluate(() => window.__tramlexTest!.pushRoute('DocumentViaMoreRoute'));
    // This pattern would also fit the tab's own address, /vexa/document. The hidden tab bar
    // checked below is what tells the two apart.
    await expect(page).toHaveURL(/\/document$/);
    await expect(row(page, 'Safety')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await openFolder(page, 'Safety', 'Documents > Safety');
    // Folders opened on this way have addresses of their own, not the /vexa/document/folder ones
    // of the tab.
    await expect(page).toHaveURL(/\/documentDetails\/\w+$/);
    await openFolder(page, 'Hazardous goods', 'Documents > Safety > Hazardous goods');
    await expect(page).toHaveURL(/\/documentDetails\/\w+$/);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // The top breadcrumb must lead to the page opened from More and not over to the document tab.
    await crumbs(page).getByRole('button', { name: 'Documents' }).click();
    await expect(page).toHaveURL(/\/document$/);
    await shown(page).getByRole('button', { name: 'Read confirmations' }).click();
    await expect(page).toHaveURL(/\/pendingReadConfirmations$/);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(rows(page).first()).toHaveText('Driving licence check.pdf');
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/document$/);
    // Once the pending page has gone, the document page's own back button leads to More.
    await expect(
      page.getByTestId('vexa-documents-pending-read-confirmations').filter({ visible: true }),
    ).toHaveCount(0);
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/vexa\/more$/);
    // Opened again, it starts afresh.
    await page.evaluate(() => window.__tramlexTest!.pushRoute('DocumentViaMoreRoute'));
    await expect(row(page, 'Safety')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Search' }).click();
    await shown(page).getByRole('textbox', { name: 'Search' }).fill('tabs');
    await expect(rows(page)).toHaveText(['Tabs']);
    // Leaving with the query still set is deliberate: the next opening has to show the 11
    // unfiltered rows and no search field.
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/vexa\/more$/);
    await page.evaluate(() => window.__tramlexTest!.pushRoute('DocumentViaMoreRoute'));
    await expect(rows(page)).toHaveCount(11);
    await expect(shown(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  });

  test('an unprotected file reaches the viewer; a protected one asks for its address, which a driver without key cannot have', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    // This file is neither pending nor protected, so one tap opens it without a question.
    await row(page, 'LAB.pdf').getByRole('button').click();
    await expect
      .poll(() => page.evaluate(() => window.__tramlexTest!.openedFiles()))
      .toEqual([{ name: 'LAB.pdf', size: expect.any(Number) }]);
    // The file is stored in the documents directory as well as handed to the viewer.
    expect(await page.evaluate(() => window.__tramlexTest!.documentFiles())).toContain('LAB.pdf');
    await openFolder(page, 'Payroll', 'Documents > Payroll');
    // Protected but not pending, so the tap goes straight to opening it. The first demo driver
    // signed in here has no document key, which the message reports.
    await row(page, 'Payslip March 2024.pdf').getByRole('button').click();
    const error = page.locator('ion-alert.tramlex-error-dialog');
    await expect(error.locator('.alert-title')).toHaveText('Protected document error');
    await expect(error.locator('.alert-message')).toHaveText(
      'Could not open protected document. The driver has no document key yet.',
    );
    await error.getByRole('button', { name: 'Ok' }).click();
    const log = await backend.log();
    // Query values arrive as text, hence '41' in quotes. The list also shows that the address was
    // requested once, for this document.
    expect(log.filter((r) => r.path === '/VexaWS/ProtectedUrl').map((r) => r.query.documentId)).toEqual([
      '41',
    ]);
    // The one presigned download belongs to "LAB.pdf"; the protected file must not be fetched that
    // way.
    expect(log.filter((r) => r.path === '/VexaWS/api/Attachment/PresignedDownloadUrl')).toHaveLength(1);
    expect(await page.evaluate(() => window.__tramlexTest!.openedFiles().length)).toBe(1);
  });

  test('names that are no file names land on safe names in the documents folder; markup shows as text', async ({
    page,
    backend,
  }, info) => {
    await openDocumentTab(page, backend, info);
    await openFolder(page, 'Odd names', 'Documents > Odd names');
    // The rows show names as they are, including ones that could not serve as file names; a change
    // of name happens at opening.
    await expect(rows(page)).toHaveText(['a/b.pdf', '..', 'Unknown', '<b>x</b>.pdf']);
    // If the name were inserted as HTML, the row would contain a b element.
    await expect(shown(page).locator('.documents-rows b')).toHaveCount(0);
    for (const name of ['a/b.pdf', '..', 'Unknown']) {
      // The count is taken before each tap and awaited afterwards, so one file has finished
      // opening before the next begins. That keeps the order of the list compared below fixed.
      const opened = await page.evaluate(() => window.__tramlexTest!.openedFiles().length);
      await row(page, name).getByRole('button').click();
      await expect
        .poll(() => page.evaluate(() => window.__tramlexTest!.openedFiles().length))
        .toBe(opened + 1);
    }
    // "a/b.pdf" keeps the part after the slash. For ".." and for the row shown as "Unknown" a name
    // is formed from "document-" and a number instead.
    expect((await page.evaluate(() => window.__tramlexTest!.openedFiles())).map((f) => f.name)).toEqual([
      'b.pdf',
      'document-72',
      'document-73',
    ]);
    // arrayContaining ignores order and further files, so this check does not depend on what else
    // is in the directory.
    expect(await page.evaluate(() => window.__tramlexTest!.documentFiles())).toEqual(
      expect.arrayContaining(['b.pdf', 'document-72', 'document-73']),
    );
  });
});
