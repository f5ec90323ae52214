/*
 * Tests the page for writing a message: choosing and refusing attachments, sending, retrying after
 * a failure, leaving with unsent input, and a logout while a send is running. For each file a send
 * first gets an upload address, then puts the bytes into the file store, and after the last file
 * it puts the message that names the stored files. `uploadLog` cuts the back-end's log down to
 * these requests, so the tests can compare their order, status and token. Failures and delays are
 * armed through the back-end's control calls before the press on Send that should meet them. The
 * time zone set at the end applies to the tests of the whole file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend, type LoggedRequest } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { SECOND_DEMO, signInThroughForm, storeSignedInTokens } from './support/session';

const MiB = 1024 * 1024;
/**
 * The log records paths with the leading "/VexaWS", while the `pathPrefix` of the control calls is
 * given without it.
 */
const PRESIGN = '/VexaWS/api/Attachment/PresignedUploadUrl';
/**
 * This path alone does not identify a send; the filters below also ask for the method PUT.
 */
const SEND = '/VexaWS/api/TextMessage';

/**
 * The shape Playwright accepts for a file handed over from memory instead of from disk.
 */
interface FilePayload {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/**
 * The content is a run of equal bytes, since the tests look at name, type and size. A size of 0
 * gives an empty file.
 */
const payload = (name: string, size: number, mimeType = 'application/pdf'): FilePayload => ({
  name,
  mimeType,
  buffer: Buffer.alloc(size, 7),
});

// Files above Playwright's in-memory limit go through the disk.
const bigDir = mkdtempSync(join(tmpdir(), 'tramlex-e2e-'));
/**
 * Returns a path instead of a payload, and the chooser reads the file from there. The last part of
 * the path is the name the page shows, so two files need different names.
 */
function bigFile(name: string, size: number): string {
  const path = join(bigDir, name);
  writeFileSync(path, Buffer.alloc(size, 1));
  return path;
}

/**
 * Besides opening the page, this checks that the text field takes the focus by itself, which also
 * tells that the page is ready for input.
 */
async function openWritePage(page: Page): Promise<void> {
  await page.goto('/write_message');
  await expect(page.locator('[data-key="writeAMessagePage"] ion-title')).toHaveText('Compose');
  await expect(page.getByRole('textbox', { name: 'Please enter you text here' })).toBeFocused();
}

/** Attach through the type dialog: "Document" and "Gallery" open the file chooser, "Camera" the camera's. */
async function attach(
  page: Page,
  option: 'Document' | 'Gallery' | 'Camera',
  files: FilePayload[] | string[],
) {
  // The wait starts before the clicks and is awaited after them; a listener added after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select attachment type' }).click();
  const dialog = page.locator('ion-modal.select-attachment-type-dialog');
  await expect(dialog.getByText('Select attachment type')).toBeVisible();
  await dialog.getByText(option, { exact: true }).click();
  const picked = await chooser;
  await picked.setFiles(files);
  // The chooser is handed back so that a caller can inspect the input element behind it, as the
  // camera test does.
  return picked;
}

const tiles = (page: Page) => page.getByTestId('attachment-tile');
/**
 * Filtered by text, because a note from an earlier step may still be on the screen.
 */
const errorNote = (page: Page, text: string) =>
  page.locator('ion-toast.tramlex-snack-bar-error').filter({ hasText: text });

/**
 * Keeps the order of the log, on which the tests rely when they compare whole sequences.
 */
async function uploadLog(backend: Backend): Promise<LoggedRequest[]> {
  return (await backend.log()).filter(
    (r) =>
      r.path === PRESIGN || r.path.startsWith('/VexaWS/files/') || (r.path === SEND && r.method === 'PUT'),
  );
}

test.describe('writing a message', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('lists three chosen files with their sizes and the total', async ({ page, consoleErrors }, info) => {
    await openWritePage(page);
    await expect(page.getByText('To:')).toBeVisible();
    await expect(page.getByText('Headquarters')).toBeVisible();
    await attach(page, 'Document', [
      payload('Delivery note.pdf', 1536),
      payload('Damage photo.png', 1_500_000, 'image/png'),
      payload('tiny.txt', 1, 'text/plain'),
    ]);
    await expect(tiles(page)).toHaveCount(3);
    await expect(tiles(page).nth(0)).toContainText('Delivery note.pdf');
    // Units step by 1024: 1536 bytes are 1.5 kB, and 1,500,000 / 1,048,576 is 1.4305, shown as
    // 1.43 MB. A second decimal appears only where it is not zero, hence "1.0 B".
    await expect(tiles(page).nth(0).getByTestId('attachment-size')).toHaveText('1.5 kB');
    await expect(tiles(page).nth(1).getByTestId('attachment-size')).toHaveText('1.43 MB');
    await expect(tiles(page).nth(2).getByTestId('attachment-size')).toHaveText('1.0 B');
    await expect(page.getByTestId('attachment-count')).toHaveText('Attachments: 3');
    // 1536 + 1,500,000 + 1 = 1,501,537 bytes, which is 1.432 MB and so reads the same as the
    // picture alone.
    await expect(page.getByTestId('attachment-total-size')).toHaveText('Total size: 1.43 MB');
    await page
      .getByRole('textbox', { name: 'Please enter you text here' })
      .fill('Photos of the damage at the trailer door.\nSee the delivery note.');
    await page.getByRole('button', { name: 'Select attachment type' }).click();
    await expect(page.locator('ion-modal.select-attachment-type-dialog').getByText('Gallery')).toBeVisible();
    await screenshot(page, 'message-write-attachment-type', info.project.name);
    await expectNoSeriousViolations(page, info, 'message-write-attachment-type');
    await page.keyboard.press('Escape');
    // Wait for the dialog to go, or it would still be in the next picture.
    await expect(page.locator('ion-modal.select-attachment-type-dialog').getByText('Gallery')).toBeHidden();
    await screenshot(page, 'message-write', info.project.name);
    await expectNoSeriousViolations(page, info, 'message-write');
    // Mode 2 is the dark theme; the `true` passed to `screenshot` goes with the dark picture.
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'message-write', info.project.name, true);
    // A file can go again.
    await page.getByRole('button', { name: 'Discard Damage photo.png' }).click();
    await expect(tiles(page)).toHaveCount(2);
    // 1536 + 1 = 1537 bytes are 1.501 kB, shown with its second decimal dropped.
    await expect(page.getByTestId('attachment-total-size')).toHaveText('Total size: 1.5 kB');
    expect(consoleErrors).toEqual([]);
  });

  test('refuses an empty file, more than 40 MiB and an 11th file, and takes exactly 40 MiB', async ({
    page,
  }) => {
    await openWritePage(page);
    await attach(page, 'Document', [payload('empty.pdf', 0)]);
    await expect(errorNote(page, 'The attachment is empty and therefore cannot be sent.')).toBeVisible();
    await expect(page.locator('ion-toast.tramlex-snack-bar-error')).toHaveCSS('--background', '#f44336');
    // One byte over the limit is enough for a refusal, even with nothing else attached.
    await attach(page, 'Document', [bigFile('too-big.bin', 40 * MiB + 1)]);
    await expect(errorNote(page, 'Maximum total attachment size of 40 MB reached.')).toBeVisible();
    // Neither refused file may have left a tile behind.
    await expect(tiles(page)).toHaveCount(0);
    // The limit itself is allowed: 40 × 1,048,576 = 41,943,040 bytes.
    await attach(page, 'Document', [bigFile('exactly-40.bin', 40 * MiB)]);
    await expect(tiles(page)).toHaveCount(1);
    await expect(page.getByTestId('attachment-total-size')).toHaveText('Total size: 40.0 MB');
    // This file uses up the whole size allowance. It has to go first, or the ten small files would
    // be refused for their size and the limit on the number would not be reached.
    await page.getByRole('button', { name: 'Discard exactly-40.bin' }).click();
    await attach(
      page,
      'Document',
      Array.from({ length: 10 }, (_, i) => payload(`scan-${i + 1}.pdf`, 10)),
    );
    await expect(tiles(page)).toHaveCount(10);
    await attach(page, 'Gallery', [payload('eleventh.png', 1, 'image/png')]);
    await expect(errorNote(page, 'Maximum number of 10 attachments reached.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
  });

  test('with eight attached, adds two of five chosen and refuses the third', async ({ page }) => {
    await openWritePage(page);
    await attach(
      page,
      'Document',
      Array.from({ length: 8 }, (_, i) => payload(`page-${i + 1}.pdf`, 100)),
    );
    await expect(tiles(page)).toHaveCount(8);
    await attach(
      page,
      'Gallery',
      Array.from({ length: 5 }, (_, i) => payload(`photo-${i + 1}.png`, 100, 'image/png')),
    );
    // A selection that is too large is not refused as a whole: 8 + 2 fills the ten places, and the
    // note appears for the third file.
    await expect(errorNote(page, 'Maximum number of 10 attachments reached.')).toBeVisible();
    await expect(tiles(page)).toHaveCount(10);
    // Index 9 is the tenth tile. It holds the second picture, so files are taken in the order in
    // which they were chosen.
    await expect(tiles(page).nth(9)).toContainText('photo-2.png');
  });

  test('sends three files, each with one address request and one PUT without the bearer token, then the message', async ({
    page,
    backend,
  }) => {
    await openWritePage(page);
    await page.getByRole('textbox', { name: 'Please enter you text here' }).fill('Arrived at the depot.');
    await attach(page, 'Document', [payload('a.pdf', 300), payload('b.pdf', 300), payload('c.pdf', 300)]);
    // Registered before the click, so a quick request is not missed. Comparing the path name
    // leaves out the host and any query.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === SEND);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as {
      attachments: { name: string; url: string }[];
    };
    // Compares the names of the fields and their order; an additional field would fail as well.
    expect(Object.keys(body)).toEqual(['attachments', 'creationTime', 'text']);
    expect(body).toMatchObject({ text: 'Arrived at the depot.' });
    expect(body.attachments.map((a) => a.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    // Three different addresses, so no file can have overwritten another in the store.
    expect(new Set(body.attachments.map((a) => a.url)).size).toBe(3);
    // The page closes on success.
    await expect(page).toHaveURL(/\/vexa\/message$/);
    const log = await uploadLog(backend);
    // File paths differ from run to run and are folded into the word "file". The expected list
    // also fixes the order: each file is stored before the address of the next one is requested,
    // and the message goes last.
    expect(
      log.map((r) => [r.method, r.path.startsWith('/VexaWS/files/') ? 'file' : r.path, r.bearer, r.status]),
    ).toEqual([
      ['GET', PRESIGN, 'valid', 200],
      ['PUT', 'file', 'none', 200],
      ['GET', PRESIGN, 'valid', 200],
      ['PUT', 'file', 'none', 200],
      ['GET', PRESIGN, 'valid', 200],
      ['PUT', 'file', 'none', 200],
      ['PUT', SEND, 'valid', 200],
    ]);
    // The bytes go out as a plain octet stream, although the chosen files are PDFs.
    expect(
      log
        .filter((r) => r.method === 'PUT' && r.path !== SEND)
        .every((r) => r.contentType === 'application/octet-stream'),
    ).toBe(true);
  });

  test('keeps text and files when the second of three uploads fails, and then uploads only the rest', async ({
    page,
    backend,
  }, info) => {
    await openWritePage(page);
    const field = page.getByRole('textbox', { name: 'Please enter you text here' });
    await field.fill('Customs papers attached.');
    await attach(page, 'Document', [
      payload('one.pdf', 30_000),
      payload('two.pdf', 30_000),
      payload('three.pdf', 30_000),
    ]);
    // With `skip: 1` the upload of one.pdf passes and that of two.pdf fails.
    await backend.control('POST', 'file-store', { upload: 'fail', skip: 1 });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(errorNote(page, 'We encountered an internal error. Please try again.')).toBeVisible();
    await expect(field).toHaveValue('Customs papers attached.');
    await expect(tiles(page)).toHaveCount(3);
    const firstTry = await uploadLog(backend);
    // Two address requests, not three: the send stops at the failed file and never starts on
    // three.pdf.
    expect(firstTry.filter((r) => r.path === PRESIGN)).toHaveLength(2);
    expect(firstTry.some((r) => r.path === SEND)).toBe(false);

    // Empties the log so that the second try can be compared on its own.
    await backend.control('DELETE', 'log');
    // Hold the next address request, so the progress that already counts the first file shows.
    await backend.control('POST', 'delay-next', {
      ms: 2000,
      pathPrefix: '/api/Attachment/PresignedUploadUrl',
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Message being sent…')).toBeVisible();
    // One file of three stored: a third of the upload's 97 %.
    await expect(page.getByRole('progressbar')).toContainText('32 %');
    await screenshot(page, 'message-write-sending', info.project.name);
    await expectNoSeriousViolations(page, info, 'message-write-sending');
    // Leaving the page marks the end of the send, after the held request has been answered, so the
    // log read next is complete.
    await expect(page).toHaveURL(/\/vexa\/message$/);
    const secondTry = await uploadLog(backend);
    // The page remembers that one.pdf is stored: only two addresses and two uploads precede the
    // message.
    expect(secondTry.map((r) => (r.path.startsWith('/VexaWS/files/') ? 'file' : r.path))).toEqual([
      PRESIGN,
      'file',
      PRESIGN,
      'file',
      SEND,
    ]);
    expect(secondTry.filter((r) => r.path === PRESIGN).map((r) => r.query.fileName)).toEqual([
      'two.pdf',
      'three.pdf',
    ]);
  });

  test('asks before discarding a text, and leaves at once with files only', async ({ page }) => {
    await openWritePage(page);
    const field = page.getByRole('textbox', { name: 'Please enter you text here' });
    await field.fill('Half a thought');
    await page.getByRole('button', { name: 'Back' }).click();
    const question = page.locator('ion-alert');
    await expect(question.getByText('Discard text?')).toBeVisible();
    await expect(question.getByText('Are you sure you want to discard your text?')).toBeVisible();
    await question.getByRole('button', { name: 'No' }).click();
    // Wait until the question is gone, so that the next press on Back raises a new one instead of
    // meeting the old.
    await expect(question).toHaveCount(0);
    await expect(field).toHaveValue('Half a thought');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);

    await openWritePage(page);
    // Attachments without text do not count as something to ask about, so Back leaves at once.
    await attach(page, 'Document', [payload('only-a-file.pdf', 10)]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('asks on the device back button too', async ({ page }) => {
    await openWritePage(page);
    await page.getByRole('textbox', { name: 'Please enter you text here' }).fill('Not yet sent');
    // What Ionic does on a device's back button: the highest registered handler runs.
    await page.evaluate(() => {
      // Dispatching an event runs its listeners before it returns, so the list is filled by the
      // time it is sorted. Sorting is descending: of priorities 0 and 100, the handler with 100
      // runs. With no handler registered nothing is called.
      const handlers: [number, () => void][] = [];
      const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
    });
    await expect(page.locator('ion-alert').getByText('Discard text?')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);
  });

  test('shows "No data available" when the back-end answers the send with 204, keeping the text', async ({
    page,
    backend,
  }) => {
    await openWritePage(page);
    const field = page.getByRole('textbox', { name: 'Please enter you text here' });
    // The first press is made with an empty field and must end in the note about the missing text.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(errorNote(page, 'Please enter message text first.')).toBeVisible();
    await field.fill('Stop 2 done.');
    // Armed after that refused press and right before the real send, so the send is the request
    // that meets it.
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/TextMessage' });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // A 204 is a success status in HTTP, but here it counts as not sent: the page stays open and
    // the text is kept.
    await expect(errorNote(page, 'No data available')).toBeVisible();
    await expect(field).toHaveValue('Stop 2 done.');
    await expect(page).toHaveURL(/\/write_message$/);
  });

  test('names a camera picture after the moment it is added', async ({ page }) => {
    // 12:03:59 UTC is 14:03:59 in Berlin in May, two hours ahead in summer time. That gives the
    // expected name 2024_05_17_14_03_59.jpg; the name the camera file came with is dropped and its
    // extension kept.
    await page.clock.setFixedTime(new Date('2024-05-17T12:03:59Z'));
    await openWritePage(page);
    const chooser = await attach(page, 'Camera', [payload('IMG_0001.jpg', 2048, 'image/jpeg')]);
    // The value "environment" asks the device for the camera that faces away from the user.
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toContainText('2024_05_17_14_03_59.jpg');
  });
});

test.describe('a send that the logout overtakes', () => {
  test.beforeEach(async ({ page, backend }, info) => {
    test.skip(info.project.name !== 'wide', 'the rail with its "Log out" exists from 1440 px');
    await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
    await storeSignedInTokens(page, backend);
  });

  test('sends nothing more of the first driver once the next one signs in, while its first file was on its way', async ({
    page,
    backend,
  }) => {
    await openWritePage(page);
    await page
      .getByRole('textbox', { name: 'Please enter you text here' })
      .fill('Customs papers of driver 1');
    await attach(page, 'Document', [payload('one.pdf', 3000), payload('two.pdf', 3000)]);
    // The first file's transfer to the file store hangs until released.
    await backend.control('POST', 'delay-next', { ms: 60_000, pathPrefix: '/files/' });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // A held count of 1 proves that the first file is on its way. Leaving the page earlier could
    // overtake the upload and test something else.
    await expect.poll(async () => (await backend.control('GET', 'held')) as number).toBe(1);

    // The send goes on without its page; the driver logs out and the next one signs in.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);
    // The list's own load is answered before the logout.
    await expect(page.getByTestId('message-list-item').first()).toBeVisible();
    // The length of the log serves as a bookmark: slicing from here later gives what was logged
    // after this moment.
    const logoutAt = (await backend.log()).length;
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The second driver has to be signed in before the release, so that a send which carried on
    // would do so within the new session.
    await signInThroughForm(page, SECOND_DEMO);
    await backend.control('POST', 'release');
    await expect.poll(async () => (await backend.control('GET', 'held')) as number).toBe(0);

    // The second driver's own request goes after anything the send would still make.
    await page.locator('ion-tab-button', { hasText: 'Tours' }).click();
    // A visible tour card means that the second driver's request has been answered, so the log can
    // be read now.
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const late = (await backend.log()).slice(logoutAt);
    // No address request and no message may follow, whichever driver's token it would carry.
    expect(late.filter((r) => r.path === PRESIGN || (r.path === SEND && r.method === 'PUT'))).toEqual([]);
    // An entry for the held transfer is tolerated as long as its status is not 200.
    expect(late.filter((r) => r.path.startsWith('/VexaWS/files/') && r.status === 200)).toEqual([]);
    // 1001 is the first driver; after the bookmark the logout is the one request allowed in that
    // name.
    expect(late.filter((r) => r.driverId === 1001 && r.path !== '/VexaWS/api/Auth/Logout')).toEqual([]);
  });
});

// Stands outside the groups and therefore applies to each test in the file. The name of the camera
// picture depends on it.
test.use({ timezoneId: 'Europe/Berlin' });
