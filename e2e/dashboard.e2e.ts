import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, SECOND_DEMO, signInThroughForm, storeSignedInTokens } from './support/session';
import { colorsDrawnAt, contrastRatio, textBoxes } from './support/looks';

/**
 * Kept with the /VexaWS prefix because requestsTo compares the logged path as a whole. A path that
 * differs in any way would count as zero requests rather than raise an error.
 */
const COUNTERS = '/VexaWS/api/DashBoard/Counters';
const INFO = '/VexaWS/api/DashBoard/Info';
const NINETY_SECONDS = 90_000;

/**
 * Values are strings, switches included: pass 'false', not false. The tests call this before the
 * sign-in or page load that is to see the setting.
 */
const configure = (backend: Backend, values: Record<string, string>) =>
  backend.control('PUT', 'configuration', { values });
/**
 * Either half may be left out, so a test names just the answer it cares about.
 */
const answers = (backend: Backend, given: { counters?: unknown; info?: unknown }) =>
  backend.control('PUT', 'dashboard', given);
/**
 * Takes the same constants as requestsTo but strips the prefix, so '/VexaWS/api/DashBoard/Info' is
 * sent as '/api/DashBoard/Info'. The failure is used up by one request: the "Try again" test
 * relies on the following fetch succeeding without any reset.
 */
const failNext = (backend: Backend, path: string, message: string) =>
  backend.control('POST', 'fail-next', {
    status: 500,
    body: { message },
    pathPrefix: path.replace('/VexaWS', ''),
  });
/**
 * Matches on the path alone, whatever the method or status, so failed requests count too. Callers
 * that need one method, such as the token registrations, filter the log themselves.
 */
const requestsTo = async (backend: Backend, path: string) =>
  (await backend.log()).filter((r) => r.path === path);
/** How often counters and information were fetched so far. */
const fetches = async (backend: Backend) => ({
  counters: (await requestsTo(backend, COUNTERS)).length,
  info: (await requestsTo(backend, INFO)).length,
});

/**
 * Locators are looked up anew at each use, so one made here stays usable after a reload or a
 * second sign-in.
 */
const dashboard = (page: Page): Locator => page.getByTestId('dashboardPage');
const tiles = (page: Page): Locator => dashboard(page).getByTestId('dashboard-counter');
/**
 * Test id and kind sit on the same element, hence one combined selector. Chaining a second locator
 * onto tiles() would search inside the tiles instead.
 */
const tile = (page: Page, kind: string): Locator =>
  dashboard(page).locator(`[data-testid="dashboard-counter"][data-kind="${kind}"]`);
const scrollView = (page: Page): Locator => page.locator('[data-key="vexa-dashboard"]');
const isWide = (name: string) => name === 'wide';

/**
 * Waits for a tile, so it suits only cases where the counters load. Tests that make the counters
 * fail navigate directly, because no tile would ever appear.
 */
async function openDashboard(page: Page) {
  await page.goto('/vexa/dashboard');
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Moves the page's clock by one counter period, once the dashboard says it is fully visible,
 * or once no dashboard says so (hidden by another tab, or gone below a page above the shell).
 */
async function tick(page: Page, fullyVisible: boolean) {
  // The wait comes before the clock moves: otherwise the period could run out while the page still
  // holds its previous visibility, and the tick would test the wrong state.
  if (fullyVisible) await expect(scrollView(page)).toHaveAttribute('data-fully-visible', 'true');
  else await expect(page.locator('[data-key="vexa-dashboard"][data-fully-visible="true"]')).toHaveCount(0);
  // Fires the timers that fall due in the span. Tests using this install the clock before they
  // open the page, so that the page's timers are created on it.
  await page.clock.runFor(NINETY_SECONDS);
}

test.describe('the dashboard', () => {
  test('greets the signed-in driver and shows the week, the rest and the counters of the stand-in', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    // The first driver has no document key: without this, its offer would cover the page.
    await configure(backend, { ENCRYPTED_DOCUMENTS_ENABLED: 'false' });
    await page.goto('/login');
    await signInThroughForm(page, DEMO);
    await expect(page.getByRole('heading', { name: 'Hello Alex' })).toBeVisible();
    await expect(dashboard(page).getByTestId('dashboard-kilometers')).toContainText(
      /You drove \(last 7 days\)\s*\d+ km/,
    );
    // The closing anchor allows one digit on each side of the point: 1.9 passes, 10.0 and 1.95 do
    // not.
    await expect(dashboard(page).getByTestId('dashboard-eco-grade')).toContainText(
      /Your ECO grade \(last 7 days\)\s*\d\.\d$/,
    );
    // A list given to toHaveText demands exactly this many rows in this order. The start of rest
    // is checked by its shape alone, and \s? accepts a plain space, a narrow no-break space or
    // nothing before AM or PM.
    await expect(dashboard(page).getByTestId('dashboard-zivi-row')).toHaveText([
      'Next rest: Daily rest',
      /^Latest start of rest: \w{3} \d{1,2}, \d{4} \d{1,2}:\d{2}\s?[AP]M$/,
      'Minimum duration: 11h 0m',
    ]);
    await expect(dashboard(page).getByTestId('zivi-age-dot')).toHaveAttribute('data-age', 'fresh');
    await expect(dashboard(page).getByTestId('dashboard-demo-ribbon')).toHaveCount(0);
    // The stand-in's documents wait for read confirmations, so that tile shows them.
    await expect(tiles(page)).toHaveText([
      /^\d+unread messages$/,
      /^\d+planned tours$/,
      /^\d+pending read confirmations$/,
    ]);
    // Can be read once without polling, because the cards and tiles checked above already show the
    // answers of both requests.
    expect(await fetches(backend)).toEqual({ counters: 1, info: 1 });
    const [counters, infoRequest] = [
      (await requestsTo(backend, COUNTERS))[0]!,
      (await requestsTo(backend, INFO))[0]!,
    ];
    expect([counters.bearer, infoRequest.bearer]).toEqual(['valid', 'valid']);
    await expectNoSeriousViolations(page, info, 'dashboard');
    await page.emulateMedia({ colorScheme: 'light' });
    await screenshot(page, 'dashboard', info.project.name);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Changing the emulated scheme does not wait for the app to react. Without this check the dark
    // screenshot could still catch the light palette.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'dashboard', info.project.name, true);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('signed in before', () => {
    // The tokens have to be stored before a test navigates; that is what lets openDashboard go
    // straight to the page without the login form.
    test.beforeEach(async ({ page, backend }) => {
      await storeSignedInTokens(page, backend);
    });

    test('demo mode fills in the week and the rest, each card with its ribbon', async ({
      page,
      backend,
    }, info) => {
      await configure(backend, { VEXA_DEMO_MODE_ENABLED: 'true', VEXA_DEMO_WARNING_ENABLED: 'true' });
      // The 412 km are there to be overruled: the card must read 2538 km, the demo value. The
      // counters are not replaced by demo mode, so 12345 comes through, with a thousands
      // separator.
      await answers(backend, {
        info: { kilometerDrivenLast7Days: 412.0 },
        counters: {
          unreadMsgsCounter: 12345,
          toursCounter: 3,
          documentsCounter: 7,
          documentsPendingReadConfirmationsCounter: 2,
        },
      });
      await page.emulateMedia({ colorScheme: 'light' });
      await openDashboard(page);
      await expect(
        dashboard(page).getByTestId('dashboard-kilometers').getByTestId('dashboard-info-value'),
      ).toHaveText('2538 km');
      await expect(
        dashboard(page).getByTestId('dashboard-eco-grade').getByTestId('dashboard-info-value'),
      ).toHaveText('1.9');
      await expect(dashboard(page).getByTestId('dashboard-zivi-row').first()).toHaveText(
        'Current rest: Daily rest',
      );
      // The card name passed as the second argument becomes the failure message, which tells which
      // of the three cards lacked its ribbon.
      for (const card of ['dashboard-kilometers', 'dashboard-eco-grade', 'dashboard-zivi']) {
        await expect(dashboard(page).getByTestId(card).getByTestId('dashboard-demo-ribbon'), card).toHaveText(
          'Demo',
        );
      }
      // Number and label are separate elements without a space between them, hence the joined
      // text. With 2 confirmations pending the third tile shows those and not the 7 documents; the
      // test with empty answers shows the other label.
      await expect(tiles(page)).toHaveText([
        '12,345unread messages',
        '3planned tours',
        '2pending read confirmations',
      ]);
      await expectNoSeriousViolations(page, info, 'dashboard with demo values');
      await screenshot(page, 'dashboard-demo', info.project.name);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await screenshot(page, 'dashboard-demo', info.project.name, true);
    });

    test('a 90 s tick fetches while shown, not with another tab, a page above or the app in the background', async ({
      page,
      backend,
    }) => {
      // Has to precede the navigation, or the period timer would be started on the real clock and
      // tick() could not move it.
      await page.clock.install();
      await openDashboard(page);
      await tick(page, true);
      // One fetch from opening the page plus one from the tick. Polled, since the requests reach
      // the log some time after the timer fires.
      await expect.poll(() => fetches(backend)).toEqual({ counters: 2, info: 2 });

      await page.locator('ion-tab-button[tab="tour"]').click();
      await expect(page).toHaveURL(/\/vexa\/tour$/);
      await tick(page, false);
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/vexa\/dashboard$/);

      // Puts a page above the whole tab shell, which is a different way of being covered than
      // switching tabs: the dashboard stays the selected tab underneath.
      await page.evaluate(() => window.__tramlexTest!.pushRoute('SettingsRoute'));
      await expect(page).toHaveURL(/\/settings$/);
      await tick(page, false);
      await page.goBack();
      await expect(page).toHaveURL(/\/vexa\/dashboard$/);

      await page.evaluate(() => window.__tramlexTest!.setAppActive(false));
      // Passes true because the dashboard is still fully visible within the app; the inactive app
      // state alone has to hold back the fetch.
      await tick(page, true);
      await page.evaluate(() => window.__tramlexTest!.setAppActive(true));

      // Shown again: the next tick fetches once more (its answer on screen says it is done), and
      // that is the only fetch since the first tick.
      await answers(backend, { counters: { toursCounter: 77 } });
      await tick(page, true);
      await expect(tile(page, 'plannedTours')).toContainText('77');
      // Opening, first tick and last tick make 3. The three ticks in between, with another tab, a
      // page above and an inactive app, must have added nothing; had they fetched, the count would
      // reach 6.
      expect(await fetches(backend)).toEqual({ counters: 3, info: 3 });
    });

    test('with the counters failing, the tick fetches only the information', async ({ page, backend }) => {
      await failNext(backend, COUNTERS, 'Counters are being recounted.');
      await page.clock.install();
      // Not openDashboard, which would wait in vain for a tile.
      await page.goto('/vexa/dashboard');
      const error = dashboard(page).getByTestId('errorWidget');
      await expect(error.getByTestId('dashboard-error-counters')).toContainText(
        'Counters are being recounted.',
      );
      await expect(dashboard(page).getByTestId('dashboard-kilometers')).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      // A value not shown before, so that finding 4321 km on screen proves the tick's own fetch
      // arrived and not just the first one.
      await answers(backend, { info: { kilometerDrivenLast7Days: 4321 } });
      await tick(page, true);
      await expect(dashboard(page).getByTestId('dashboard-kilometers')).toContainText('4321 km');
      // The information was fetched on opening and by the tick. The counters stay at their one
      // failed request: the tick does not retry them, and their error remains on screen until
      // something else does.
      expect(await fetches(backend)).toEqual({ counters: 1, info: 2 });
      await expect(dashboard(page).getByTestId('dashboard-error-counters')).toBeVisible();
    });

    test('both failing: one error view, the information\'s, and "Try again" fetches both', async ({
      page,
      backend,
    }, info) => {
      await failNext(backend, INFO, 'Information is being compiled.');
      await failNext(backend, COUNTERS, 'Counters are being recounted.');
      await page.goto('/vexa/dashboard');
      const error = dashboard(page).getByTestId('errorWidget');
      await expect(error.getByTestId('dashboard-error-info')).toContainText('Information is being compiled.');
      // Both requests failed, but the information's message takes precedence and the counters'
      // message is not shown beside it.
      await expect(error).not.toContainText('Counters are being recounted.');
      await expect(dashboard(page).getByRole('button', { name: 'Try again' })).toHaveCount(1);
      await expectNoSeriousViolations(page, info, 'dashboard with an error');
      // Both planned failures are spent by now, so this second round gets ordinary answers and the
      // error view has to disappear.
      await dashboard(page).getByRole('button', { name: 'Try again' }).click();
      await expect(tiles(page)).toHaveCount(3);
      await expect(error).toHaveCount(0);
      expect(await fetches(backend)).toEqual({ counters: 2, info: 2 });
    });

    test('empty answers give tiles at 0 and no information cards', async ({ page, backend }) => {
      // Empty objects, not failures: missing counters count as 0, while missing information leaves
      // its cards out altogether. With no confirmations pending, the third tile falls back to the
      // available documents.
      await answers(backend, { counters: {}, info: {} });
      await openDashboard(page);
      await expect(tiles(page)).toHaveText(['0unread messages', '0planned tours', '0available documents']);
      await expect(dashboard(page).getByTestId('dashboard-body-content-info')).toBeEmpty();
    });

    test('without tours the row holds two tiles of half the width each', async ({ page, backend }) => {
      await configure(backend, { VEXA_TOURS_ENABLED: 'false' });
      await openDashboard(page);
      await expect(tiles(page)).toHaveCount(2);
      await expect(tile(page, 'plannedTours')).toHaveCount(0);
      const row = await dashboard(page).getByTestId('dashboard-body-content-counters').boundingBox();
      const widths = await tiles(page).evaluateAll((all) =>
        all.map((el) => el.getBoundingClientRect().width),
      );
      // Zero digits of precision means the two widths may differ by less than half a pixel.
      expect(widths[0]).toBeCloseTo(widths[1]!, 0);
      // One digit of precision lets the share deviate from 0.5 by less than 0.05. In a row 400 px
      // wide, a tile between 180 and 220 px passes, which leaves room for the gap between the
      // tiles.
      expect(widths[0]! / row!.width).toBeCloseTo(0.5, 1);
    });

    test('"Don´t show again" hides the usage note at once and after a reload', async ({ page }) => {
      await openDashboard(page);
      const note = dashboard(page).getByTestId('dashboard-app-usage-note');
      await expect(note.getByRole('heading', { name: 'Usage of this app' })).toBeVisible();
      await note.getByRole('button', { name: 'Don´t show again' }).click();
      await expect(note).toHaveCount(0);
      await page.reload();
      // Waits until the reloaded page has drawn its tiles. Checking for the missing note straight
      // after the reload would succeed on a page that is still blank.
      await expect(tiles(page).first()).toBeVisible();
      await expect(note).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.showAppUsageNote'))).toBe(
        'false',
      );
    });

    test('a resume with both background flags set reloads the tours and resets both flags', async ({
      page,
      backend,
    }) => {
      await openDashboard(page);
      const tourLoads = async () => (await requestsTo(backend, '/VexaWS/api/Tour')).length;
      const before = await tourLoads();
      const flags = () =>
        page.evaluate(() => [
          localStorage.getItem('CapacitorStorage.BackgroundUpdateOfTextMsgs'),
          localStorage.getItem('CapacitorStorage.BackgroundUpdateOfTours'),
        ]);

      // Neither set: a resume fetches and writes nothing.
      await page.evaluate(() => window.__tramlexTest!.setAppActive(false));
      await page.evaluate(() => window.__tramlexTest!.setAppActive(true));
      // getItem gives null for an entry that does not exist, so this also shows that the resume
      // did not write 'false' into flags nobody had set.
      expect(await flags()).toEqual([null, null]);

      // Leaving, setting the flags and returning run in one call inside the page, so both flags
      // are certain to be in place when the app becomes active again.
      await page.evaluate(() => {
        window.__tramlexTest!.setAppActive(false);
        localStorage.setItem('CapacitorStorage.BackgroundUpdateOfTextMsgs', 'true');
        localStorage.setItem('CapacitorStorage.BackgroundUpdateOfTours', 'true');
        window.__tramlexTest!.setAppActive(true);
      });
      await expect.poll(flags).toEqual(['false', 'false']);
      // Exactly one load for the two flags together. The count is read without polling, so the
      // request has to be logged by the time the flags are reset.
      expect(await tourLoads()).toBe(before + 1);
      // Counters and information are not fetched on resume.
      expect(await fetches(backend)).toEqual({ counters: 1, info: 1 });
    });

    test('tiles and cards open their modules', async ({ page, backend }, info) => {
      await answers(backend, {
        counters: {
          unreadMsgsCounter: 1,
          toursCounter: 2,
          documentsCounter: 4,
          documentsPendingReadConfirmationsCounter: 3,
        },
      });
      // Each entry pairs a part of a button's accessible name with the address its click must lead
      // to. The confirmations entry needs the 3 pending ones above, since with 0 that tile would
      // show documents instead.
      const opens: [string, RegExp][] = [
        ['unread messages', /\/vexa\/message$/],
        ['planned tours', /\/vexa\/tour$/],
        ['Next rest', /\/vexa\/driveandrest$/],
        ['Your ECO grade', isWide(info.project.name) ? /\/vexa\/eco$/ : /\/eco\/[^/]+$|\/eco$/],
        ['pending read confirmations', /\/pendingReadConfirmations(\/[^/]+)?$/],
      ];
      for (const [name, url] of opens) {
        // The previous click left the dashboard, so each round loads it afresh; the prepared
        // counters stay in force across these loads.
        await openDashboard(page);
        await dashboard(page)
          .getByRole('button', { name: new RegExp(name) })
          .click();
        await expect(page, name).toHaveURL(url);
      }
    });
  });

  test('the next driver sees their own week, rest and name after a logout', async ({
    page,
    backend,
  }, info) => {
    test.skip(!isWide(info.project.name), 'signing out without a reload uses the rail');
    // The first driver has no document key: without this, its offer would cover the page.
    await configure(backend, { ENCRYPTED_DOCUMENTS_ENABLED: 'false' });
    await page.goto('/login');
    await signInThroughForm(page, DEMO);
    await expect(dashboard(page).getByTestId('dashboard-zivi-row').first()).toHaveText(
      'Next rest: Daily rest',
    );
    // Signs out within the running app, without loading the page again. Whatever was kept in
    // memory for the first driver would therefore still be there to show up for the second.
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInThroughForm(page, SECOND_DEMO);
    await expect(page.getByRole('heading', { name: 'Hello Sam' })).toBeVisible();
    await expect(dashboard(page).getByTestId('dashboard-zivi-row').first()).toHaveText(
      'Current rest: Weekly rest',
    );
  });
});

test.describe('push handling started by the dashboard', () => {
  const PUSH_TOKEN = '/VexaWS/api/PushToken';
  const TOURS = '/VexaWS/api/Tour';
  const tokenRegistrations = async (backend: Backend) =>
    (await backend.log()).filter((r) => r.path === PUSH_TOKEN && r.method === 'PUT').length;
  const tourLoads = async (backend: Backend) => (await requestsTo(backend, TOURS)).length;
  const listeners = (page: Page) => page.evaluate(() => window.__tramlexTest!.pushListenerCount());
  // The reference is a string, as are all values in the data of these pushes.
  const tourPush = { data: { Type: 'NewTour', ReferenceId: '5001' } };

  /** Opens the tour tab first, so that the fake is on before the dashboard page is built. */
  async function openDashboardWithPush(page: Page, backend: Backend) {
    await page.goto('/vexa/tour');
    await expect(page).toHaveURL(/\/vexa\/tour$/);
    await page.evaluate(() =>
      window.__tramlexTest!.enablePushFake({ permission: 'authorized', token: 'device-token-24' }),
    );
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(tiles(page).first()).toBeVisible();
    // Waits for the registration and both listeners before handing over to the test, since a push
    // delivered earlier could find nobody listening.
    await expect.poll(() => tokenRegistrations(backend)).toBe(1);
    await expect.poll(() => listeners(page)).toBe(2);
  }

  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('while the message a tap opened is read above the tabs, a tour push still reloads the tours', async ({
    page,
    backend,
  }) => {
    const { id } = (await backend.control('POST', 'add-message', {
      text: 'Gate 4 is closed today.',
      state: 'Read',
    })) as { id: number };
    await openDashboardWithPush(page, backend);
    // The callback runs in the browser and cannot see variables of the test, so the id is handed
    // over as an argument.
    await page.evaluate(
      (ref) => window.__tramlexTest!.tapPush({ data: { Type: 'Text', ReferenceId: String(ref) } }),
      id,
    );
    await expect(page).toHaveURL(/\/read_message$/);
    // Ionic can keep covered pages in the DOM with the class ion-page-hidden. Skipping those and
    // taking the last one picks the page that is on top.
    await expect(
      page.locator('[data-key="messageReadPage"]:not(.ion-page-hidden)').last().getByTestId('message-text'),
    ).toHaveText('Gate 4 is closed today.');
    // Opening the message page above the tabs must not take down the dashboard's listeners, or the
    // push sent next would go unheard.
    expect(await listeners(page)).toBe(2);
    const before = await tourLoads(backend);
    await page.evaluate((message) => window.__tramlexTest!.receivePush(message), tourPush);
    await expect.poll(() => tourLoads(backend)).toBe(before + 1);
  });

  test('a tour push that arrives while the app is away is caught up on the resume, and its flag reset', async ({
    page,
    backend,
  }) => {
    await openDashboardWithPush(page, backend);
    const before = await tourLoads(backend);
    const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.BackgroundUpdateOfTours'));
    await page.evaluate(() => window.__tramlexTest!.setAppActive(false));
    await page.evaluate((message) => window.__tramlexTest!.receivePush(message), tourPush);
    // While the app is inactive the push leaves just this mark. The load count must stay the same
    // until the resume, which loads once and sets the flag back to 'false'.
    await expect.poll(flag).toBe('true');
    expect(await tourLoads(backend)).toBe(before);
    await page.evaluate(() => window.__tramlexTest!.setAppActive(true));
    await expect.poll(flag).toBe('false');
    expect(await tourLoads(backend)).toBe(before + 1);
  });
});

test('the next sign-in adds no push listeners: a tour push reloads the tours once', async ({
  page,
  backend,
}, info) => {
  test.skip(!isWide(info.project.name), 'signing out without a reload uses the rail');
  // The first driver has no document key: without this, its offer would cover the page.
  await configure(backend, { ENCRYPTED_DOCUMENTS_ENABLED: 'false' });
  await page.goto('/login');
  // Switched on while still on the login page, so that the fake is there before the first sign-in
  // builds the dashboard.
  await page.evaluate(() =>
    window.__tramlexTest!.enablePushFake({ permission: 'authorized', token: 'device-token-24' }),
  );
  const tokenRegistrations = async () =>
    (await backend.log()).filter((r) => r.path === '/VexaWS/api/PushToken' && r.method === 'PUT').length;
  const listeners = () => page.evaluate(() => window.__tramlexTest!.pushListenerCount());
  await signInThroughForm(page, DEMO);
  await expect(page.getByRole('heading', { name: 'Hello Alex' })).toBeVisible();
  await expect.poll(tokenRegistrations).toBe(1);
  await expect.poll(listeners).toBe(2);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signInThroughForm(page, SECOND_DEMO);
  await expect(page.getByRole('heading', { name: 'Hello Sam' })).toBeVisible();
  // The new page's service registered the token after taking the listeners over.
  await expect.poll(tokenRegistrations).toBe(2);
  // Still 2 after the second sign-in: the listeners were replaced. Had they been added to the
  // first driver's, there would be 4.
  await expect.poll(listeners).toBe(2);
  const tourLoads = async () => (await requestsTo(backend, '/VexaWS/api/Tour')).length;
  const before = await tourLoads();
  await page.evaluate(() =>
    window.__tramlexTest!.receivePush({ data: { Type: 'UpdateTour', ReferenceId: '5001' } }),
  );
  // One push, one load. A second set of listeners would have answered the same push again.
  await expect.poll(tourLoads).toBe(before + 1);
  expect(await listeners()).toBe(2);
});

test.describe('the dashboard in Russian', () => {
  test.use({ locale: 'ru-RU' });
  test.beforeEach(async ({ page, backend }) => {
    await configure(backend, { ENCRYPTED_DOCUMENTS_ENABLED: 'false' });
    await storeSignedInTokens(page, backend);
  });

  test('a counter label longer than three lines ends in an ellipsis; readers get it whole', async ({
    page,
  }, info) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    const whole = 'ожидающие подтверждения о прочтении';
    const label = tile(page, 'pendingReadConfirmations').locator('.dashboard-counter-label');
    // The pattern is built from a string, hence the doubled backslashes. It is anchored at both
    // ends, so the button's name must be the number and the complete label, even when the visible
    // text is cut.
    await expect(tile(page, 'pendingReadConfirmations').getByRole('button')).toHaveAccessibleName(
      new RegExp(`^\\d+\\s?${whole}$`),
    );
    // Long words break with a hyphen in the page's language where the device has its rules.
    expect(await label.evaluate((el) => getComputedStyle(el).hyphens)).toBe('auto');
    // The wide layout ends here with the full text; the checks for the ellipsis below apply to
    // narrower projects.
    if (isWide(info.project.name)) {
      // From 1440 px the tiles are wide enough for every label whole.
      await expect(label).toHaveText(whole);
      return;
    }
    // The shortened copy is hidden from assistive technology, which is why the accessible name
    // checked above can still hold the whole label.
    const drawn = label.locator('[aria-hidden="true"]');
    await expect(drawn).toHaveText(/…$/);
    const [box] = await textBoxes(drawn);
    expect(box!.lines).toBe(3);
    // Removes the ellipsis, a single character, and requires the rest to be an unchanged beginning
    // of the label: 'ожидающие подтвер…' would pass, a text cut in the middle would not.
    expect(whole.startsWith(box!.text.slice(0, -1))).toBe(true);
  });
});

test.describe('the built-in logo on the dashboard', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: drawn in white, with its letter showing the branding colour`, async ({
      page,
      backend,
    }) => {
      await configure(backend, { ENCRYPTED_DOCUMENTS_ENABLED: 'false' });
      await storeSignedInTokens(page, backend);
      await page.emulateMedia({ colorScheme: scheme });
      await openDashboard(page);
      const logo = dashboard(page).locator('.dashboard-header-logo .logo-from-settings');
      await expect(logo).toBeVisible();
      // On the 250 by 80 grid of the logo: inside the mark, left of the letter, and the letter's stem.
      const [mark, letter] = await colorsDrawnAt(page, logo, [
        [10 / 250, 40 / 80],
        [30 / 250, 47 / 80],
      ]);
      // The points above are fractions of the logo's size, so 10 / 250 and 40 / 80 mean 4 % from
      // the left and half way down, however large it is drawn. White is required in both colour
      // schemes.
      expect(mark).toBe('rgb(255, 255, 255)');
      // Equal colours have a ratio of 1, so a letter filled with white as well would fail here.
      expect(contrastRatio(mark!, letter!)).toBeGreaterThan(3);
    });
  }
});
