/*
 * Checks in a browser what happens when a driver opens a message: it is marked as read, its text
 * and attachments are shown, and files are downloaded. The tests add their own messages through
 * the backend, open them from the list, and compare the read page with the requests in the
 * backend's log. The layout depends on the Playwright project: in the one called wide the message
 * stands beside the list, in the others it opens as a page of its own, so several checks branch on
 * the project name or skip.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/audit';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { SECOND_DEMO, signInThroughForm, storeSignedInTokens } from './support/session';

const DETAILS = '/VexaWS/api/TextMessage/details';
const STATE = '/VexaWS/api/TextMessage/State';

/**
 * What a test can set on a message; whatever is left out is for the backend to fill in. A file
 * without content is one that has no address to download from.
 */
interface NewMessage {
  readonly direction?: 'ToDriver' | 'FromDriver';
  readonly text?: string;
  readonly state?: string;
  readonly chatPartnerName?: string;
  readonly files?: readonly { name: string; content?: string }[];
}

/** A message newer than all others: the first row of its list. */
async function addMessage(backend: Backend, message: NewMessage): Promise<number> {
  // The returned id is how the tests find the message again, in its row, on the read page and in
  // logged requests.
  return ((await backend.control('POST', 'add-message', message)) as { id: number }).id;
}

const wide = (project: string) => project === 'wide';
/**
 * Searches the whole page, not one list, so it works for inbox and outbox alike, as long as the
 * row is loaded and near enough to the screen to be in the page.
 */
const row = (page: Page, id: number) =>
  page.locator(`[data-testid="message-list-item"][data-msg-id="${id}"]`);
/** The read page that shows now: beside the list at 1440 px, the pushed route below. */
const readPage = (page: Page) => page.locator('[data-key="messageReadPage"]:not(.ion-page-hidden)').last();

/** Waits for the page transition to end, so a screenshot shows the page as it stands. */
const transitionsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/** Opens the message tab and taps the message's row, as a driver does. */
async function openMessage(page: Page, id: number): Promise<void> {
  // The message must have been added before this call, since opening the page loads the list in
  // which the row is looked up.
  await page.goto('/vexa/message');
  await row(page, id).click();
  // Beside the list the read page may already be there, empty or with another message, so being
  // visible proves nothing. Waiting for the id makes sure that later checks read the message just
  // tapped.
  await expect(readPage(page).getByTestId('message-read-body')).toHaveAttribute('data-msg-id', String(id));
}

test.describe('reading a message', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('an unread message is marked read: details again 1.5 s later, "Read" in the history, the row no longer bold', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    const id = await addMessage(backend, {
      text: 'Please call the depot before 10.',
      state: 'Received',
      chatPartnerName: 'Maria Weber',
    });
    await page.goto('/vexa/message');
    // A locator is looked up again at each use, so this one still finds the row after the read
    // page was opened and closed.
    const name = row(page, id).locator('.message-list-item-name');
    await expect(name).toHaveCSS('font-weight', '700');
    // From here on the page's timers run only as the test moves the clock.
    await page.clock.install();
    // The clock can only be moved forward, so the time to stop at must lie ahead of the page's
    // clock; a minute leaves enough room.
    await page.clock.pauseAt(Date.now() + 60_000);
    await row(page, id).click();
    const read = readPage(page);
    await expect(read.getByRole('heading', { name: 'Maria Weber' })).toBeVisible();
    await expect(read.getByTestId('message-text')).toHaveText('Please call the depot before 10.');
    const history = read.locator('[data-key="messageStateListBody"]');
    await expect(history.locator('.message-state-title')).toHaveText(['Received']);

    const calls = async () =>
      (await backend.log())
        .filter((r) => r.path === DETAILS || r.path === STATE)
        .map((r) => `${r.method} ${r.path}`);
    // The message is marked only after its details were asked for. Polling is needed because
    // requests still run in real time while the page's timers stand still.
    await expect.poll(calls).toEqual([`GET ${DETAILS}`, `POST ${STATE}`]);
    const marking = (await backend.log()).find((r) => r.path === STATE)!;
    // Query values are logged as strings, so the numeric id has to be converted before it is
    // compared.
    expect(marking.query).toEqual({ msgId: String(id), state: 'Read' });
    // 1400 ms is just short of the delay of 1.5 s, so there must be no second request for the
    // details yet. The 200 ms that follow bring the clock to 1600 ms, past the limit, and the
    // request goes out.
    await page.clock.runFor(1400);
    expect(await calls()).toEqual([`GET ${DETAILS}`, `POST ${STATE}`]);
    await page.clock.runFor(200);
    await expect.poll(calls).toEqual([`GET ${DETAILS}`, `POST ${STATE}`, `GET ${DETAILS}`]);
    await expect(history.locator('.message-state-title')).toHaveText(['Received', 'Read']);

    // Beside the list the row stays in view and is marked as the current one. In the other layouts
    // the read page covers the list, so the test has to go back before it can check the row.
    if (wide(info.project.name)) {
      await expect(row(page, id)).toHaveAttribute('aria-current', 'true');
    } else {
      await read.getByRole('button', { name: 'Back' }).click();
    }
    await expect(name).toHaveCSS('font-weight', '400');
    await expect(row(page, id).locator('.message-circle-avatar')).toHaveAttribute('data-unread', 'false');
    expect(consoleErrors).toEqual([]);
  });

  test('a message already read, and one the driver wrote, are not marked', async ({ page, backend }) => {
    const read = await addMessage(backend, { text: 'Already read.', state: 'Read' });
    await openMessage(page, read);
    await expect(readPage(page).locator('[data-key="messageStateListBody"] .message-state-title')).toHaveText(
      ['Received', 'Read'],
    );
    await page.goto('/vexa/message');
    const written = await addMessage(backend, { direction: 'FromDriver', text: 'On my way.', state: 'Send' });
    await page.reload();
    await page.locator('[data-key="messageOutbox"]').click();
    await row(page, written).click();
    // The state is stored as Send but shown as Sent.
    await expect(readPage(page).locator('[data-key="messageStateListBody"] .message-state-title')).toHaveText(
      ['Sent'],
    );
    // One look at the end covers both messages, as the log holds the requests of the whole test.
    expect((await backend.log()).filter((r) => r.path === STATE)).toEqual([]);
  });

  test('texts show as text: markup literal, "www." linked without the full stop, "javascript:" plain', async ({
    page,
    backend,
  }, info) => {
    // Each line tries one rule: markup that must not take effect, an address followed by a full
    // stop, and a scheme that must not become a link.
    const id = await addMessage(backend, {
      text: 'This is <b>x</b> bold?\nDetails on www.example.com.\nOpen javascript:alert(1) now.',
      state: 'Read',
    });
    await openMessage(page, id);
    const text = readPage(page).getByTestId('message-text');
    await expect(text).toContainText('This is <b>x</b> bold?');
    // Seeing the tags in the text is not enough; there must also be no element made from them.
    await expect(text.locator('b, script, img')).toHaveCount(0);
    const links = text.getByRole('link');
    await expect(links).toHaveCount(1);
    await expect(links).toHaveText('www.example.com');
    await expect(links).toHaveAttribute('href', 'http://www.example.com');
    // The link text above ends before the full stop; this shows that the full stop was kept in the
    // message, outside the link.
    await expect(text).toContainText('www.example.com.');
    await expect(text).toContainText('Open javascript:alert(1) now.');
    await transitionsDone(page);
    await screenshot(page, 'message-read-links', info.project.name);
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'message-read-links', info.project.name, true);
  });

  test('looks right with attachments, light and dark', async ({ page, backend }, info) => {
    const id = await addMessage(backend, {
      text: 'Good morning!\nYour tour T-5001 starts at 06:00 at the depot.\nThe delivery notes are attached; questions to dispatch@example.com.',
      state: 'Received',
      chatPartnerName: 'Dispatch Team North',
      files: [
        { name: 'Delivery note 4711.pdf', content: '%PDF-1.4' },
        { name: 'Loading plan.png', content: 'png' },
      ],
    });
    await openMessage(page, id);
    // The attachments and the history below are waited for, so that the screenshots show a filled
    // page.
    await expect(readPage(page).getByRole('button', { name: 'Loading plan.png' })).toBeVisible();
    await expect(readPage(page).locator('[data-key="messageStateListBody"] .message-state-title')).toHaveText(
      ['Received'],
    );
    await transitionsDone(page);
    await screenshot(page, 'message-read', info.project.name);
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'message-read', info.project.name, true);
    // The theme follows the system again, for the audit in both schemes.
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(0));
    await expectNoSeriousViolations(page, info, 'read page');
  });

  test('an attachment tap downloads it under a safe name, without the bearer at the file store', async ({
    page,
    backend,
  }) => {
    // Three cases for file names: a path of which only the last part may remain, a name made of
    // dots alone that cannot be used and is replaced by attachment, and a file that has no
    // address.
    const id = await addMessage(backend, {
      text: 'Documents for the customs office.',
      state: 'Read',
      files: [
        { name: 'docs/b.pdf', content: '%PDF-1.4 b' },
        { name: '..', content: 'dots' },
        { name: 'Missing file.pdf' },
      ],
    });
    await openMessage(page, id);
    const read = readPage(page);
    await expect(read.getByText('Attachments: 3')).toBeVisible();
    const download = async (name: string) => {
      // The wait has to begin before the click and is awaited only after it. Started later, it
      // could miss a download that begins at once.
      const event = page.waitForEvent('download');
      await read.getByRole('button', { name, exact: true }).click();
      const file = await event;
      const chunks: Buffer[] = [];
      for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      return { name: file.suggestedFilename(), text: Buffer.concat(chunks).toString('utf8') };
    };
    expect(await download('docs/b.pdf')).toEqual({ name: 'b.pdf', text: '%PDF-1.4 b' });
    expect(await download('..')).toEqual({ name: 'attachment', text: 'dots' });
    const fileRequests = (await backend.log()).filter((r) => r.path.startsWith('/VexaWS/files/'));
    expect(fileRequests).toHaveLength(2);
    // The app's bearer token belongs to its own API; neither of the two file requests may carry
    // it.
    expect(fileRequests.map((r) => r.bearer)).toEqual(['none', 'none']);
    // A file without address: the error dialog says so, nothing is fetched.
    await read.getByRole('button', { name: 'Missing file.pdf', exact: true }).click();
    const dialog = page.locator('ion-alert.tramlex-error-dialog');
    await expect(dialog).toContainText('Download error');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Still the two requests from before: the failed tap sent none.
    expect((await backend.log()).filter((r) => r.path.startsWith('/VexaWS/files/'))).toHaveLength(2);
  });

  test('a tap shows the message beside the list at 1440 px and opens its route below', async ({
    page,
    backend,
  }, info) => {
    const first = await addMessage(backend, { text: 'First message.', state: 'Read' });
    const second = await addMessage(backend, { text: 'Second message.', state: 'Read' });
    await page.goto('/vexa/message');
    await row(page, first).click();
    if (wide(info.project.name)) {
      // The address stays that of the list, since the message is shown in place and no route is
      // opened.
      await expect(page).toHaveURL(/\/vexa\/message$/);
      await expect(readPage(page).getByTestId('message-text')).toHaveText('First message.');
      await expect(row(page, first)).toHaveAttribute('aria-current', 'true');
      await row(page, second).click();
      await expect(readPage(page).getByTestId('message-text')).toHaveText('Second message.');
      await expect(row(page, second)).toHaveAttribute('aria-current', 'true');
      // The attribute must be gone altogether from the row left behind; being set to false would
      // fail here.
      await expect(row(page, first)).not.toHaveAttribute('aria-current');
      // No app bar of its own beside the list.
      await expect(readPage(page).getByText('Read message')).toHaveCount(0);
    } else {
      await expect(page).toHaveURL(/\/read_message$/);
      await expect(readPage(page).locator('ion-title')).toHaveText('Read message');
      await expect(readPage(page).getByTestId('message-text')).toHaveText('First message.');
      // With the message on its own page no row counts as current, so none may carry the mark.
      await expect(page.locator('[aria-current="true"]')).toHaveCount(0);
    }
  });

  test('after logout, the next driver sees no message of the one before', async ({ page, backend }, info) => {
    test.skip(!wide(info.project.name), 'the read page stands beside the list only from 1440 px');
    const id = await addMessage(backend, { text: 'For the first driver only.', state: 'Read' });
    await openMessage(page, id);
    await page.getByRole('button', { name: 'Log out' }).click();
    await signInThroughForm(page, SECOND_DEMO);
    // Signing in again does not have to end on the message tab, so it is opened explicitly.
    await page.locator('ion-tab-button[tab="message"]').click();
    await expect(readPage(page).getByText('Please select a message.')).toBeVisible();
    // Waiting for the second driver's two rows comes before the last check. A text is also absent
    // while a list is still loading, so that check only means something once the new list is
    // there.
    await expect(page.getByTestId('message-list-item')).toHaveCount(2);
    await expect(page.getByText('For the first driver only.')).toHaveCount(0);
  });
});
