/*
 * Drives the app in a browser through sign-in, logout and a second sign-in, and judges the outcome
 * both on the page and in the back-end's request log. The tests steer timing through control calls
 * that hold, fail or release requests, so an answer belonging to one session can arrive during the
 * next. A control call has to be in place before the click that triggers the request it targets.
 * The last test needs no sign-in: it breaks storage reads before the app loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './support/fixtures';
import { DEMO, SECOND_DEMO, signInThroughForm as signIn } from './support/session';

/**
 * Log entries are compared with this full path, whereas the control calls below take a prefix
 * without "/VexaWS".
 */
const TOURS = '/VexaWS/api/Tour';
const LOGOUT = '/VexaWS/api/Auth/Logout';

const openTours = (page: Page) => page.locator('ion-tab-button', { hasText: 'Tours' }).click();

test.describe('one sign-in after another', () => {
  test.beforeEach(async ({ backend }, info) => {
    test.skip(info.project.name !== 'wide', 'the rail with its "Log out" exists from 1440 px');
    // No offer of a document key over the dashboard: these tests are about the sign-ins.
    await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
  });

  test('logging out from Tours and signing in again shows the tours; the logout asks for none', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/login');
    await signIn(page, DEMO);
    await openTours(page);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    // Marks where the log stands before the logout. With 9 entries so far, slice(9) later drops
    // the first sign-in's own tour load and keeps what follows.
    const before = (await backend.log()).length;

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(async () => (await backend.log()).some((r) => r.path === '/VexaWS/api/Auth/Logout'))
      .toBe(true);
    await signIn(page, DEMO);
    await openTours(page);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    // An absence check passes at once, so it comes after the tour card is visible, when the load
    // has already been answered.
    await expect(page.getByText('Login expired')).toHaveCount(0);
    await screenshot(page, 'tours-after-second-sign-in', 'wide');

    const tours = (await backend.log()).slice(before).filter((r) => r.path === TOURS);
    // One load, by the second sign-in, with its token; nothing sent while signed out.
    expect(tours.map((r) => r.bearer)).toEqual(['valid']);
    expect(consoleErrors).toEqual([]);
  });

  test('a slow 401 of the first sign-in, answered after the second login, is neither renewed nor re-sent', async ({
    page,
    backend,
  }) => {
    await page.goto('/login');
    await signIn(page, DEMO);
    // The next tour load hangs until released, then answers 401.
    await backend.control('POST', 'delay-next', { ms: 60_000, pathPrefix: '/api/Tour' });
    await backend.control('POST', 'fail-next', { status: 401, pathPrefix: '/api/Tour' });
    await openTours(page);
    // One held request proves the first sign-in's tour load has reached the back-end. Logging out
    // earlier could leave nothing in flight to answer late.
    await expect.poll(async () => (await backend.control('GET', 'held')) as number).toBe(1);

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, SECOND_DEMO);
    // Released only after the second sign-in, so the 401 for the first driver's request arrives in
    // the second driver's session.
    await backend.control('POST', 'release');
    await expect
      .poll(async () => (await backend.log()).some((r) => r.path === TOURS && r.status === 401))
      .toBe(true);

    // Give a wrongful renewal and re-send the time to show: the second driver's next request passes after them.
    await openTours(page);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const log = await backend.log();
    expect(log.filter((r) => r.path === '/VexaWS/api/Auth/RenewAccessToken')).toEqual([]);
    expect(log.filter((r) => r.path === TOURS && r.retryCount === '1')).toEqual([]);
  });
});

test.describe('a logout the back-end answers late', () => {
  test.beforeEach(async ({ backend }, info) => {
    test.skip(info.project.name !== 'wide', 'the rail with its "Log out" exists from 1440 px');
    await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
  });

  test('leaves the next driver, signed in meanwhile, signed in: the tours load and a reload stays signed in', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/login');
    await signIn(page, DEMO);
    // The hold of 60,000 ms is an upper bound; the release below ends it once the second driver is
    // signed in.
    await backend.control('POST', 'delay-next', { ms: 60_000, pathPrefix: '/api/Auth/Logout' });
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await backend.control('GET', 'held')) as number).toBe(1);
    await signIn(page, SECOND_DEMO);

    // The wait is registered before the release and awaited after it; the other way round, the
    // answer could pass before anyone listens.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === LOGOUT);
    await backend.control('POST', 'release');
    expect((await answered).status()).toBe(200);
    await openTours(page);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    await expect(page.getByText('Login expired')).toHaveCount(0);
    await page.reload();
    await expect(page).toHaveURL(/\/vexa\//);
    await openTours(page);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const tours = (await backend.log()).filter((r) => r.path === TOURS);
    // One load before the reload and one after it, both answered 200 for the second driver. A 401
    // or a third load would break the exact match.
    expect(tours.map((r) => [r.status, r.driverId])).toEqual([
      [200, 1002],
      [200, 1002],
    ]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a logout with an expired access token', () => {
  test.beforeEach(async ({ backend }, info) => {
    test.skip(info.project.name !== 'wide', 'the rail with its "Log out" exists from 1440 px');
    await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
  });

  // Registers two tests, since the push token decides which request meets the expired token first:
  // its removal, or the logout itself.
  for (const pushToken of [undefined, 'device-token-37']) {
    test(`reaches the back-end with a renewed, valid token, ${pushToken ? 'after the push token removal' : 'without a push token'}`, async ({
      page,
      backend,
    }) => {
      await page.goto('/login');
      await signIn(page, DEMO);
      // The dashboard's first loads are answered before the token expires.
      await expect
        .poll(async () =>
          (await backend.log())
            .filter((r) => r.path.startsWith('/VexaWS/api/DashBoard/') && r.status === 200)
            .map((r) => r.path)
            .sort(),
        )
        .toEqual(['/VexaWS/api/DashBoard/Counters', '/VexaWS/api/DashBoard/Info']);
      // The token is handed over as an argument because the function runs in the browser and
      // cannot see this loop's variables.
      if (pushToken)
        await page.evaluate(
          (token) => window.__tramlexTest!.enablePushFake({ permission: 'authorized', token }),
          pushToken,
        );
      await backend.control('POST', 'expire-tokens');
      // Emptied after the sign-in traffic and before the logout, so the exact list below starts
      // with the logout's first request.
      await backend.control('DELETE', 'log');

      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The login page can show before the logout is answered. Its 200 is the last entry expected,
      // so the log is complete once it appears.
      await expect
        .poll(async () => (await backend.log()).some((r) => r.path === LOGOUT && r.status === 200))
        .toBe(true);
      const log = (await backend.log()).map((r) => [r.method, r.path, r.status, r.bearer]);
      const renewal = ['POST', '/VexaWS/api/Auth/RenewAccessToken', 200, 'none'];
      // One renewal serves the whole logout: with a push token the removal gets the 401 and is
      // repeated, and the logout then goes out once, already with the valid token.
      expect(log).toEqual(
        pushToken
          ? [
              ['DELETE', '/VexaWS/api/PushToken', 401, 'invalid'],
              renewal,
              ['DELETE', '/VexaWS/api/PushToken', 200, 'valid'],
              ['POST', LOGOUT, 200, 'valid'],
            ]
          : [['POST', LOGOUT, 401, 'invalid'], renewal, ['POST', LOGOUT, 200, 'valid']],
      );
      // Nothing of the sign-in is left: a restart shows the login page.
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test('a token store that cannot be read at start shows the login page', async ({
  page,
  backend: _backend,
}, info) => {
  // Has to be registered before goto, as init scripts run ahead of the page's own scripts and the
  // app's first read must already fail.
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      // Only keys with this prefix throw; other reads go to the original getItem with the same
      // storage object.
      if (key.startsWith('tramlex.secure.')) throw new Error('The secure store is locked');
      return read.call(this, key);
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('[data-key="login-button"]').first()).toBeVisible();
  await screenshot(page, 'login-after-unreadable-store', info.project.name);
});
