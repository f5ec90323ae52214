/*
 * Exercises the signed-in frame of the app: navigation, theme, language, the phone's back button,
 * and the way in and out. Most tests store tokens first and so skip the login form; the last group
 * signs in through the form itself. Back-end configuration is changed before the load or sign-in
 * that is meant to pick it up. The Playwright project decides between the wide layout with a rail
 * and the narrow one with a bottom bar, and tests tied to one layout skip themselves in the other.
 */
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, navigationLabels, storeSignedInTokens } from './support/session';

/**
 * Layout is chosen by project name, so renaming the wide project would silently turn its runs into
 * narrow ones.
 */
const isWide = (name: string) => name === 'wide';

test.describe('the signed-in shell', () => {
  test('shows the dashboard tab with the bar or the rail, stays signed in on reload', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/');
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    const wide = isWide(info.project.name);
    await expect(
      page.locator(wide ? 'ion-tab-bar.tramlex-rail' : 'ion-tab-bar.tramlex-bottom-bar'),
    ).toBeVisible();
    // The order counts too. The narrow bar has five entries: Documents and ECO grade appear in the
    // rail alone.
    expect(await navigationLabels(page)).toEqual(
      wide
        ? ['Home', 'Messages', 'Tours', 'ZIVI', 'Documents', 'ECO grade', 'More']
        : ['Home', 'Messages', 'Tours', 'ZIVI', 'More'],
    );
    await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(wide ? 1 : 0);
    // The start-up check fetched the configuration once, with the stored token.
    const config = (await backend.log()).filter((r) => r.path === '/VexaWS/api/Configuration');
    // Counted before the reload below, so the number covers a single start of the app.
    expect(config).toHaveLength(1);
    expect(config[0]!.bearer).toBe('valid');

    await page.reload();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await screenshot(page, 'shell', info.project.name);
    await expectNoSeriousViolations(page, info, 'shell');
    expect(consoleErrors).toEqual([]);
  });

  test('a module switched off leaves the navigation', async ({ page, backend }) => {
    // Set before the first page load, so the app starts with the module already off.
    await backend.control('PUT', 'configuration', { values: { VEXA_TOURS_ENABLED: 'False' } });
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/dashboard');
    // An empty list would also lack Tours, so a drawn tab button is awaited before the labels are
    // read.
    await expect(page.locator('ion-tab-bar ion-tab-button').first()).toBeVisible();
    expect(await navigationLabels(page)).not.toContain('Tours');
    // A path of the switched-off module falls back to the first tab.
    await page.goto('/vexa/tour');
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
  });

  test('tabs switch, and an unknown path below a tab shows its first page', async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/dashboard');
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await expect(page).toHaveURL(/\/vexa\/more$/);
    await page.goto('/vexa/more/nowhere');
    await expect(page).toHaveURL(/\/vexa\/more$/);
  });

  test('dark mode applies at once and survives a reload; a stored index 7 means system', async ({
    page,
    backend,
  }, info) => {
    await storeSignedInTokens(page, backend);
    // With the system fixed to light, the dark class that follows can come from the app's own
    // setting alone.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/vexa/dashboard');
    const html = page.locator('html');
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(html).toHaveClass(/ion-palette-dark/);
    await page.reload();
    await expect(html).toHaveClass(/ion-palette-dark/);
    await expect(page.locator('ion-tab-bar ion-tab-button').first()).toBeVisible();
    await screenshot(page, 'shell', info.project.name, true);

    // Writes the stored setting directly, with an index outside the choices, and the reload makes
    // the app read it at start.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.hydrated.ThemeCubit', '{"themeMode":7}'),
    );
    await page.reload();
    // The class is also missing before the app has started, so the tab bar is awaited first to
    // give the next check a meaning.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(html).not.toHaveClass(/ion-palette-dark/);
    // Changes the system scheme with no reload: the class must appear while the page stays open,
    // which tells following the system apart from falling back to light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveClass(/ion-palette-dark/);
  });
});

test.describe('the phone back button and the tab bar', () => {
  test.beforeEach(async ({ page, backend }, info) => {
    // Skipping in the hook skips the whole group in the wide project, before any page is opened.
    test.skip(isWide(info.project.name), 'the bottom bar and its back rules exist below 1440 px');
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/dashboard');
    // The group starts on Tours, not on the dashboard, because going back from another tab's first
    // page has to lead somewhere visibly different.
    await page.locator('ion-tab-button', { hasText: 'Tours' }).click();
    await expect(page).toHaveURL(/\/vexa\/tour$/);
  });

  const back = (page: import('@playwright/test').Page) =>
    page.evaluate(() => window.__tramlexTest!.pressBackButton());

  test('back on a page above the tab bar returns to the page below it', async ({ page }) => {
    // Settings opens outside the tab paths, so this is a page above the bar and not one inside the
    // Tours tab.
    await page.evaluate(() => window.__tramlexTest!.pushRoute('SettingsRoute'));
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('ion-title', { hasText: 'Settings' })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(/\/vexa\/tour$/);
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
  });

  test("back inside a tab closes its page; on another tab's first page it goes to the dashboard", async ({
    page,
  }) => {
    await page.getByTestId('tour-card').first().getByTestId('tour-show-details').click();
    await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
    // The first press closes the detail page and the second, from the tab's first page, leaves the
    // tab. Awaiting the address in between keeps the second press from reaching a page still
    // closing.
    await back(page);
    await expect(page).toHaveURL(/\/vexa\/tour$/);
    await back(page);
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
  });

  test('tapping the tab already shown keeps its page', async ({ page }) => {
    await page.getByTestId('tour-card').first().getByTestId('tour-show-details').click();
    await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
    await page.locator('ion-tab-button', { hasText: 'Tours' }).click();
    // The address is already right at the moment of the tap, so the check below would pass at
    // once. The pause gives an unwanted navigation time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
    await expect(page.getByTestId('tourDetailPage')).toBeVisible();
    // Another tab and back: the tour tab still shows its detail.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await page.locator('ion-tab-button', { hasText: 'Tours' }).click();
    await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
  });
});

test('a change of the device language is followed while the app runs', async ({ page, backend }) => {
  // The browser's language list, changeable from the test as a device's settings would change it.
  await page.addInitScript(() => {
    // The list lives on the window and the getter reads it at each access, so replacing the array
    // later changes what the app sees.
    const w = window as unknown as { __languages: string[] };
    w.__languages = ['fr-CH', 'en-US'];
    Object.defineProperty(navigator, 'languages', { get: () => w.__languages });
  });
  await storeSignedInTokens(page, backend);
  await page.goto('/vexa/tour');
  const dates = page.locator(
    '[data-testid="tour-card"][data-tour-id="5001"] [data-testid="tour-card-dates"]',
  );
  await expect(dates).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // French dates: day first, with slashes.
  await expect(dates).toHaveText(/^\d{2}\/\d{2}\/\d{4} - /);
  // First and last labels are enough to tell the languages apart, and they exist in both layouts.
  const firstAndLast = async () => {
    const labels = await navigationLabels(page);
    return [labels[0], labels.at(-1)];
  };
  await expect.poll(firstAndLast).toEqual(['Accueil', 'Plus']);

  await page.evaluate(() => {
    (window as unknown as { __languages: string[] }).__languages = ['de-DE'];
    // Replacing the array raises no event by itself, so the one a browser sends is dispatched by
    // hand, after the new value is in place.
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // German dates use dots and may have one-digit days and months, so the separator is what
  // distinguishes them from the French form.
  await expect(dates).toHaveText(/^\d{1,2}\.\d{1,2}\.\d{4} - /);
  // The tabs follow the pages.
  await expect.poll(firstAndLast).toEqual(['Startseite', 'Mehr']);

  await page.evaluate(() => {
    // A language the app does not offer: the page is expected to fall back to English, not to stay
    // German.
    (window as unknown as { __languages: string[] }).__languages = ['ja-JP'];
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('logging out from the rail returns to the login page and tells the back-end', async ({
  page,
  backend,
}, info) => {
  test.skip(!isWide(info.project.name), 'the rail exists from 1440 px');
  await storeSignedInTokens(page, backend);
  await page.goto('/vexa/dashboard');
  // Gives the app a push token to withdraw; the DELETE expected below depends on it.
  await page.evaluate(() => window.__tramlexTest!.setPushToken('device-push-token'));
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Ignores order and other requests, as the page may have loaded data in the meantime.
  await expect
    .poll(async () => (await backend.log()).map((r) => `${r.method} ${r.path}`))
    .toEqual(expect.arrayContaining(['DELETE /VexaWS/api/PushToken', 'POST /VexaWS/api/Auth/Logout']));
  const log = await backend.log();
  const logout = log.find((r) => r.path === '/VexaWS/api/Auth/Logout')!;
  // Logging out must still carry the stored access token, so it has to be sent before the tokens
  // are cleared, and without renewing them first.
  expect(logout.bearer).toBe('valid');
  expect(log.some((r) => r.path === '/VexaWS/api/Auth/RenewAccessToken')).toBe(false);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tramlex.secure.'))),
  ).toEqual([]);
  // Back does not return into the shell.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/vexa\//);
});

test.describe('signing in through the form', () => {
  // Returns the browser's rgb() form, whichever notation the style sheet or configuration used.
  const selectedTabColour = (page: import('@playwright/test').Page) =>
    page
      .locator('ion-tab-button.tab-selected')
      .first()
      .evaluate((el) => getComputedStyle(el).color);

  async function signIn(page: import('@playwright/test').Page) {
    // Limits the fields to the visible page directly in the outlet, since a second sign-in may
    // find hidden pages still in the document.
    const form = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await form.locator('[data-key="companyCode"] input').fill(DEMO.companyCode);
    await form.locator('[data-key="pinOrEmail"] input').fill(DEMO.pin);
    await form.locator('[data-key="password"] input').fill(DEMO.password);
    await form.locator('[data-key="login-button"]').click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await expect(page.locator('ion-tab-button.tab-selected').first()).toBeVisible();
  }

  test('Back after signing in does not return to the login page', async ({ page, backend: _backend }) => {
    await page.goto('/login');
    await signIn(page);
    await page.goBack();
    // Gives a late redirect time to show up before the address is checked.
    await page.waitForTimeout(300);
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a new primary colour in the configuration recolours the navigation without a reload', async ({
    page,
    backend,
  }, info) => {
    test.skip(!isWide(info.project.name), 'signing out without a reload uses the rail');
    // The first demo driver has no document key; the dialog that asks for one would cover the rail.
    await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
    await page.goto('/login');
    await signIn(page);
    // Fixes the starting colour, so the last check proves a change and not a colour that was there
    // all along.
    expect(await selectedTabColour(page)).toBe('rgb(31, 111, 139)');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The value puts alpha first: ff is opaque, then 8a, 2b and e2 are 138, 43 and 226, the rgb()
    // expected at the end. It is set while signed out, so the next sign-in has to fetch it.
    await backend.control('PUT', 'configuration', { values: { VEXA_BRANDING_PRIMARY_COLOR: '#ff8a2be2' } });
    await signIn(page);
    await expect.poll(() => selectedTabColour(page)).toBe('rgb(138, 43, 226)');
  });
});
