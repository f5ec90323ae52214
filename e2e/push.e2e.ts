/*
 * Drives push handling from both ends: test hooks on the page's window stand in for the device,
 * and the back-end's request log shows what the app did in response. Tokens are stored before any
 * page loads, so the app starts signed in. Push handling begins on the dashboard, which is why the
 * tests with push enable the fake first, visit that tab and then send or tap a message. Request
 * counts are compared with a baseline taken just before the message.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

const PUSH_TOKEN = '/VexaWS/api/PushToken';
const LIST = '/VexaWS/api/TextMessage';

/** Goes to the dashboard tab, whose page starts push handling. */
async function openDashboard(page: Page): Promise<void> {
  // Clicks the tab instead of loading the address: a full page load would replace the window
  // object on which the fake was enabled.
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await expect(page).toHaveURL(/\/vexa\/dashboard$/);
}

const pushTokenRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.path === PUSH_TOKEN);
/**
 * The path must be equal to LIST, so requests to longer paths below it are not counted as list
 * loads.
 */
const firstPages = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.method === 'GET' && r.path === LIST && r.query.maxMsgId === '');

test.describe('push messages', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('without web push options nothing is registered and nothing fails', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/vexa/dashboard');
    await expect(page.locator('ion-tab-button[tab="dashboard"]')).toHaveClass(/tab-selected/);
    await page.locator('ion-tab-button[tab="message"]').click();
    await expect(page.getByTestId('message-list-item').first()).toBeVisible();
    // Read after the list is visible, so the app has had time to start and switch tabs before the
    // absence of requests is judged.
    expect(await pushTokenRequests(backend)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('with push on: the token is registered; a "Text" in the foreground reloads the lists; a tap opens the message', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // The text must match the one expected on the opened page; the returned id links the later tap
    // to this message.
    const { id } = (await backend.control('POST', 'add-message', {
      text: 'Your tour T-5002 was moved to 7:30.',
      state: 'Read',
    })) as { id: number };
    await page.goto('/vexa/message');
    await expect(page.getByTestId('message-list-item').first()).toBeVisible();
    await page.evaluate(() =>
      window.__tramlexTest!.enablePushFake({ permission: 'authorized', token: 'device-token-7' }),
    );
    await openDashboard(page);
    // Registration runs in the background, hence the poll. The log masks the token, so the check
    // covers the method, the presence of a token and the language, not the value device-token-7.
    await expect
      .poll(async () =>
        (await pushTokenRequests(backend)).map((r) => [r.method, r.query.token, r.query.language]),
      )
      .toEqual([['PUT', '[redacted]', 'en']]);

    await page.locator('ion-tab-button[tab="message"]').click();
    // The baseline is taken after the tab switch and before the push: if two first pages were
    // logged so far, the poll waits for three.
    const before = (await firstPages(backend)).length;
    await page.evaluate(() =>
      window.__tramlexTest!.receivePush({
        data: { Type: 'Text', ReferenceId: '1' },
        notification: { title: 'New message' },
      }),
    );
    await expect.poll(async () => (await firstPages(backend)).length).toBe(before + 1);

    // The function runs in the browser and cannot see the test's variables, so the id is handed
    // over as an argument and turned into text for the payload.
    await page.evaluate(
      (ref) => window.__tramlexTest!.tapPush({ data: { Type: 'Text', ReferenceId: String(ref) } }),
      id,
    );
    await expect(page).toHaveURL(/\/read_message$/);
    const read = page.locator('[data-key="messageReadPage"]:not(.ion-page-hidden)').last();
    await expect(read.getByTestId('message-text')).toHaveText('Your tour T-5002 was moved to 7:30.');
    // Opened above the tabs at every width, so it has its own way back.
    await read.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/vexa\/message$/);
    expect(consoleErrors).toEqual([]);
  });

  test('with the permission refused the token is registered, and a foreground message reloads nothing', async ({
    page,
    backend,
  }) => {
    await page.goto('/vexa/message');
    await expect(page.getByTestId('message-list-item').first()).toBeVisible();
    await page.evaluate(() =>
      window.__tramlexTest!.enablePushFake({ permission: 'denied', token: 'device-token-8' }),
    );
    await openDashboard(page);
    await expect.poll(async () => (await pushTokenRequests(backend)).length).toBe(1);
    await page.locator('ion-tab-button[tab="message"]').click();
    // The whole log's length serves as the cut: slicing from it leaves what arrived after this
    // moment.
    const before = (await backend.log()).length;
    await page.evaluate(() =>
      window.__tramlexTest!.receivePush({ data: { Type: 'Text', ReferenceId: '1' } }),
    );
    await page.evaluate(() => window.__tramlexTest!.tapPush({ data: { Type: 'Text', ReferenceId: '1' } }));
    // The refresh action's reload comes after anything the two messages would have started.
    await page.locator('[data-key="refreshMessageButton"]').click();
    await expect
      .poll(async () => (await backend.log()).slice(before).filter((r) => r.path.startsWith(LIST)).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('message-list-item').first()).toBeVisible();
    // The prefix match also lets through requests below the list path, so opening a single message
    // would appear here as an additional entry and fail the comparison.
    const after = (await backend.log()).slice(before).filter((r) => r.path.startsWith(LIST));
    expect(after.map((r) => `${r.path} ${r.query.maxMsgId}`)).toEqual([`${LIST} `]);
    await expect(page).toHaveURL(/\/vexa\/message$/);
  });
});
