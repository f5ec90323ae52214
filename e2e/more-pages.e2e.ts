/*
 * Walks through the pages behind the More tab: its list of rows, the embedded web pages, the
 * driver's details, the licences, the theme settings and the feedback form. Most tests store a
 * session first and then either reach a page through the tab and its row or load its address
 * directly. The name of the Playwright project decides which layout is expected, since the wide
 * one has fewer rows. Reads that return at once, such as lists of texts or the back-end's log, are
 * polled or come after a wait for something visible. Versions and package names are read from the
 * project's own package files, so an update needs no change here.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { storeSignedInTokens } from './support/session';

/**
 * Decides by the name of the project, not by measuring the window, so a renamed project would
 * silently get the narrow expectations.
 */
const isWide = (name: string) => name === 'wide';
const more = (page: Page) => page.getByTestId('morePage');
/**
 * Returns whatever is there at the moment, possibly nothing, and does not wait; callers poll it.
 */
const rowNames = (page: Page) => more(page).locator('ion-item').allInnerTexts();

/** Opens the More tab as a driver does, from the navigation. */
async function openMore(page: Page): Promise<void> {
  // Starts on the dashboard so that the tab button itself is exercised, instead of loading the
  // address of the More page.
  await page.goto('/vexa/dashboard');
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await expect(more(page)).toBeVisible();
}

/**
 * The text matches as a part and without regard to case, and a click needs exactly one match.
 * "Documents" finds one row, while "Document" would also match "Change document key".
 */
async function tapRow(page: Page, name: string): Promise<void> {
  await more(page).locator('ion-item', { hasText: name }).click();
}

/** The back button of the page on top. */
const backOf = (page: Page, testId: string) => page.getByTestId(testId).locator('ion-back-button');

/**
 * On the web, Capacitor's Preferences plugin keeps its values in local storage under the prefix
 * "CapacitorStorage.".
 */
const STORED_DRIVER = 'CapacitorStorage.LocalObjectStorageKey.Driver';

/**
 * The script runs before the app's own code at each page load, so it has to be registered before
 * the navigation. Key and JSON are passed as arguments because the function runs in the browser,
 * where it cannot see this module's variables.
 */
async function storeDriver(page: Page, driver: object): Promise<void> {
  await page.addInitScript(([key, json]) => localStorage.setItem(key, json), [
    STORED_DRIVER,
    JSON.stringify(driver),
  ] as const);
}

test.describe('the More page', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('lists its rows; documents and eco have rows and a divider only below 1440 px', async ({
    page,
    consoleErrors,
  }, info) => {
    await openMore(page);
    // Spread into the middle of the expected list below, so the position of the two rows is
    // checked too. In the wide layout nothing is added.
    const narrowOnly = isWide(info.project.name) ? [] : ['Documents', 'ECO grade'];
    await expect
      .poll(() => rowNames(page))
      .toEqual([
        'Log out',
        'Settings',
        'Change password',
        'Change document key',
        ...narrowOnly,
        'Feedback',
        'Manual',
        'Data protection declaration',
        'Imprint',
        'Licences',
        'Info',
      ]);
    // The two additional rows come with a divider of their own: three instead of two.
    await expect(more(page).getByRole('separator')).toHaveCount(isWide(info.project.name) ? 2 : 3);
    await screenshot(page, 'more', info.project.name);
    await expectNoSeriousViolations(page, info, 'more');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    // Waits for the dark class, so the picture is not taken before the theme has changed.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'more', info.project.name, true);
    expect(consoleErrors).toEqual([]);
  });

  test('every row opens its page above the tabs, and Back returns to the More page', async ({
    page,
  }, info) => {
    // Each entry holds the text of the row, the test id of the page it opens and the address
    // expected there.
    const rows: [string, string, RegExp][] = [
      ['Settings', 'settingsPage', /\/settings$/],
      ['Feedback', 'feedbackPage', /\/feedback$/],
      ['Manual', 'manualPage', /\/manual$/],
      ['Data protection declaration', 'dataProtectionPage', /\/data_protection$/],
      ['Imprint', 'imprintPage', /\/imprint$/],
      ['Licences', 'licensesPage', /\/licences$/],
      ['Info', 'infoPage', /\/info$/],
    ];
    await openMore(page);
    for (const [row, testId, url] of rows) {
      await tapRow(page, row);
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(page).toHaveURL(url);
      // The opened page covers the tabs, so the tab bar must not be visible while it is on top.
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      await backOf(page, testId).click();
      await expect(more(page)).toBeVisible();
      // Each round has to end on the More page, because the next one taps a row there.
      await expect(page).toHaveURL(/\/vexa\/more$/);
    }
    await tapRow(page, 'Change password');
    await expect(page).toHaveURL(/\/changePassword$/);
    // This page is left through a button found by its name, not through `backOf`, which looks for
    // an `ion-back-button` inside a test id.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(more(page)).toBeVisible();
    if (!isWide(info.project.name)) {
      for (const [row, url] of [
        ['Documents', /\/document$/],
        ['ECO grade', /\/eco$/],
      ] as const) {
        await tapRow(page, row);
        await expect(page).toHaveURL(url);
        // These two are left through the browser's history, not through a button on the page.
        await page.goBack();
        await expect(more(page)).toBeVisible();
      }
    }
  });

  test('Log out signs out at the back-end and shows the login page', async ({ page, backend }) => {
    await openMore(page);
    await tapRow(page, 'Log out');
    await expect(page).toHaveURL(/\/login$/);
    // The login page may appear before the logout request is in the log, hence the poll.
    await expect
      .poll(async () => (await backend.log()).some((r) => r.path === '/VexaWS/api/Auth/Logout'))
      .toBe(true);
    // No entry with the secure prefix may remain in local storage, so a later start finds no
    // session to resume.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tramlex.secure.'))),
    ).toEqual([]);
  });
});

test.describe('web pages', () => {
  const frame = (page: Page) => page.frameLocator('iframe.web-view');

  test('in English: the English pages; only the manual runs its script; links stay in the frame', async ({
    page,
    backend,
  }, info) => {
    await storeSignedInTokens(page, backend);
    // Each entry holds the address, the page name and the heading inside the frame, and the text
    // by which the page reports whether its script ran.
    for (const [path, name, title, scripts] of [
      ['/imprint', 'imprint', 'Imprint', 'Scripts are off.'],
      ['/data_protection', 'data-protection', 'Data protection declaration', 'Scripts are off.'],
      ['/manual', 'manual', 'Quick-start manual', 'Scripts ran.'],
    ] as const) {
      await page.goto(path);
      await expect(frame(page).locator('[data-page]')).toHaveAttribute('data-page', name);
      await expect(frame(page).locator('[data-page]')).toHaveAttribute('data-language', 'en');
      await expect(frame(page).locator('h1')).toHaveText(title);
      await expect(frame(page).locator('#script-state')).toHaveText(scripts);
      await expectNoSeriousViolations(page, info, name);
    }
    await page.goto('/imprint');
    await expect(page.locator('ion-title', { hasText: 'Imprint' })).toBeVisible();
    await screenshot(page, 'imprint', info.project.name);
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'imprint', info.project.name, true);
    // The link changes the document inside the frame. The app's own address stays at the imprint,
    // which shows that the click did not navigate the app.
    await frame(page).getByRole('link', { name: 'To the data protection declaration' }).click();
    await expect(frame(page).locator('h1')).toHaveText('Data protection declaration');
    await expect(page).toHaveURL(/\/imprint$/);
  });

  // Of the three interface languages tried, German gets German pages, while French and Czech fall
  // back to English.
  for (const [locale, language] of [
    ['de-DE', 'de'],
    ['fr-FR', 'en'],
    ['cs-CZ', 'en'],
  ] as const) {
    test.describe(`with the user interface in ${locale}`, () => {
      // The locale belongs to the browser context, which exists before a test body runs, so each
      // language needs its own group instead of a loop inside one test.
      test.use({ locale });
      test(`loads the "${language}" pages`, async ({ page, backend }) => {
        await storeSignedInTokens(page, backend);
        for (const path of ['/imprint', '/data_protection', '/manual']) {
          await page.goto(path);
          await expect(frame(page).locator('[data-page]')).toHaveAttribute('data-language', language);
        }
      });
    });
  }

  test('the data protection declaration opens from the login page while signed out', async ({
    page,
    backend,
  }) => {
    await page.goto('/login');
    await page.locator('[data-key="privacy-policy-link"]').click();
    await expect(page).toHaveURL(/\/data_protection$/);
    await expect(frame(page).locator('h1')).toHaveText('Data protection declaration');
    // The page must work without the configuration: by the time the heading is visible, no request
    // for it may have been made.
    expect((await backend.log()).some((r) => r.path === '/VexaWS/api/Configuration')).toBe(false);
    await backOf(page, 'dataProtectionPage').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the info page', () => {
  // Read when the file is loaded, relative to the working directory, so the tests have to be
  // started from the folder that holds package.json.
  const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  // Turns each row into a pair of label and value. Like `rowNames` it does not wait, and a row
  // lacking either element makes it throw, so it is polled.
  const rows = (page: Page) =>
    page
      .getByTestId('info-row')
      .evaluateAll((items) =>
        items.map((item) => [item.querySelector('h2')!.textContent, item.querySelector('p')!.textContent]),
      );

  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  // Kept in a constant because the test below recognises this driver by identity, not by its
  // fields.
  const fullDriver = {
    id: 1001,
    pin: '1234',
    firstName: 'Alex',
    lastName: 'Driver',
    company: { id: 4711, code: 'DEMO', name: 'Demo Logistics' },
  };
  // The second driver also lacks an id and a company name; neither is among the rows shown, so
  // just the first name turns out empty.
  for (const [name, driver, firstName] of [
    ['shows the version and the stored driver', fullDriver, 'Alex'],
    [
      'a driver without first name keeps the row, empty',
      { pin: '1234', lastName: 'Driver', company: { code: 'DEMO' } },
      '',
    ],
  ] as const) {
    // The version row adds "+1" to the package version: 2.5.0 would read "2.5.0+1".
    test(name, async ({ page }, info) => {
      await storeDriver(page, driver);
      await page.goto('/info');
      await expect(page.locator('ion-title', { hasText: 'Info' })).toBeVisible();
      await expect
        .poll(() => rows(page))
        .toEqual([
          ['Version', `${version}+1`],
          ['Company Code', 'DEMO'],
          ['PIN', '1234'],
          ['First name', firstName],
          ['Last name', 'Driver'],
        ]);
      // Pictures and the accessibility check are made once, for the full driver.
      if (driver !== fullDriver) return;
      await screenshot(page, 'info', info.project.name);
      await expectNoSeriousViolations(page, info, 'info');
      await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
      await screenshot(page, 'info', info.project.name, true);
    });
  }
});

test.describe('the licences', () => {
  // Takes the names under `dependencies` only; development packages stand in another section and
  // are not expected in the list.
  const direct = Object.keys(
    (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> })
      .dependencies,
  );
  // package.json may give a range such as ^1.2.0, so the exact version comes from the installed
  // package itself.
  const installedVersion = (name: string) =>
    (JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { version: string }).version;

  test('list every direct dependency in its version and no build tool; a tap opens its licence', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/licences');
    await expect(
      page.getByText('The following open source software components are used in this app:'),
    ).toBeVisible();
    const titles = page.locator('.oss-license-row-title');
    // Reading the texts below does not wait, so the first title has to be visible before they are
    // collected.
    await expect(titles.first()).toBeVisible();
    const shown = new Set(await titles.allTextContents());
    // The second argument of `expect` puts the package's name into the failure message, which
    // would otherwise not tell which round of the loop failed.
    for (const name of direct) expect(shown, name).toContain(`${name} ${installedVersion(name)}`);
    // What ships only: no build or test tool.
    for (const tool of ['vite', 'vitest', '@playwright/test', 'eslint', 'typescript', 'fastify']) {
      expect(shown, tool).not.toContain(`${tool} ${installedVersion(tool)}`);
    }
    await screenshot(page, 'licences', info.project.name);

    const react = `react ${installedVersion('react')}`;
    // The exact match matters: a scoped package that ends in the same name and version would
    // otherwise match as well, and the click would fail on two rows.
    await page.locator('.oss-license-row', { has: page.getByText(react, { exact: true }) }).click();
    const single = page.getByTestId('singleLicensePage');
    await expect(single.locator('ion-title')).toHaveText(react);
    await expect(single.getByTestId('license-text')).toContainText('MIT License');
    await expect(single.getByTestId('license-text')).toContainText('Permission is hereby granted');
    // The list is still mounted under the licence page but must not be visible.
    await expect(page.getByTestId('licensesPage')).toBeHidden();
    await screenshot(page, 'licence', info.project.name);
    await expectNoSeriousViolations(page, info, 'licence');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'licence', info.project.name, true);

    // The homepage opens outside the app.
    await page.context().route('https://react.dev/**', (route) => route.fulfill({ body: 'react' }));
    // The wait for the new tab starts before the click that opens it. The route above is set on
    // the context, so it also covers that tab, and the answer comes from the test instead of the
    // network.
    const opened = page.context().waitForEvent('page');
    await single.getByRole('link', { name: 'https://react.dev/' }).click();
    await (await opened).waitForURL('https://react.dev/');
    // The app's own tab stays on the licence.
    await expect(page).toHaveURL(/\/license\/[^/]+$/);

    await backOf(page, 'singleLicensePage').click();
    await expect(page.getByTestId('licensesPage')).toBeVisible();
    expect(consoleErrors).toEqual([]);

    // A reload loses the package the page was opened with: back to the list.
    await page.goto('/license/reloaded');
    // The package travels with the navigation inside the app, not in the address, so a direct load
    // has nothing to show and is sent to the list.
    await expect(page).toHaveURL(/\/licences$/);
    await expect(titles.first()).toBeVisible();
  });
});

test.describe('settings', () => {
  test('"Dark mode" switches the app at once and survives a reload', async ({ page, backend }, info) => {
    await storeSignedInTokens(page, backend);
    // "System" follows the browser's colour scheme. Fixing it to light makes the first check
    // independent of the machine the test runs on.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/settings');
    const radio = (name: string) => page.getByRole('radio', { name });
    await expect(radio('System')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'settings', info.project.name);
    await expectNoSeriousViolations(page, info, 'settings');

    await radio('Dark mode').click();
    await expect(radio('Dark mode')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await page.reload();
    // Checked again after the reload: the choice has to be stored, not just held in memory.
    await expect(radio('Dark mode')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'settings', info.project.name, true);

    await radio('Light mode').click();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    // A second press on the chosen option must not clear it; one option stays selected.
    await radio('Light mode').click();
    await expect(radio('Light mode')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('feedback', () => {
  const FEEDBACK = '/VexaWS/api/Feedback';
  const form = (page: Page) => page.getByTestId('feedbackPage');
  const text = (page: Page) => form(page).locator('[data-key="feedback-text"] textarea');
  // The stars are one slider to assistive technology, and `aria-valuenow` carries the rating.
  const stars = (page: Page) => form(page).getByRole('slider', { name: 'Rate this app' });
  const send = (page: Page) => form(page).getByRole('button', { name: 'SEND FEEDBACK' });
  // Returns the feedback the back-end has stored, not its request log. The parameter type asks for
  // no more than the `control` method.
  const sent = async (backend: { control: (m: string, p: string) => Promise<unknown> }) =>
    backend.control('GET', 'feedback');

  // Each test starts on the feedback form, opened from the More page, so a successful send has
  // that page to return to.
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
    await openMore(page);
    await tapRow(page, 'Feedback');
    await expect(form(page)).toBeVisible();
  });

  test('without stars sends the trimmed text and 0; 200 closes the page under the green bar', async ({
    page,
    backend,
  }, info) => {
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '0');
    await screenshot(page, 'feedback', info.project.name);
    await expectNoSeriousViolations(page, info, 'feedback');
    // Blanks and line breaks at both ends are there to be cut off; the back-end must receive just
    // the sentence.
    await text(page).fill('  The tour list is clear.\n  ');
    await send(page).click();
    await expect(more(page)).toBeVisible();
    await expect(page).toHaveURL(/\/vexa\/more$/);
    await expect(page.locator('ion-toast[data-key="snackBarFeedbackSendSuccessful"]')).toContainText(
      'Feedback was sent successfully.',
    );
    expect(await sent(backend)).toEqual([{ driverId: 1001, message: 'The tour list is clear.', rating: 0 }]);
  });

  test('an empty text sends nothing and shows the field error, whatever the rating', async ({
    page,
    backend,
  }, info) => {
    // A click in the middle sets a rating, which must not make up for the missing text.
    await stars(page).click();
    await send(page).click();
    await expect(form(page).getByText('This field cannot be empty!')).toBeVisible();
    await screenshot(page, 'feedback-error', info.project.name);
    await expectNoSeriousViolations(page, info, 'feedback-error');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await screenshot(page, 'feedback-error', info.project.name, true);
    // Checked in both places: no request was made and nothing was stored.
    expect((await backend.log()).some((r) => r.path === FEEDBACK)).toBe(false);
    expect(await sent(backend)).toEqual([]);
  });

  test('a text of blanks passes the check and is sent as an empty message', async ({ page, backend }) => {
    // The check for an empty field sees the three blanks as they are and lets them pass. They are
    // trimmed afterwards, so the message arrives as an empty string.
    await text(page).fill('   ');
    await send(page).click();
    await expect(more(page)).toBeVisible();
    expect(await sent(backend)).toEqual([{ driverId: 1001, message: '', rating: 0 }]);
  });

  test('a 500 with a message shows it in red and keeps rating and text; the next send succeeds', async ({
    page,
    backend,
  }) => {
    // The failure applies to the next matching request alone, so the second send below gets
    // through.
    await backend.control('POST', 'fail-next', {
      status: 500,
      body: { message: 'Feedback service unavailable' },
      pathPrefix: '/api/Feedback',
    });
    await stars(page).focus();
    // End jumps to 5 and the left arrow takes one off, which gives the 4 checked next.
    for (const key of ['End', 'ArrowLeft']) await page.keyboard.press(key);
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '4');
    await text(page).fill('Please add a night mode.');
    await send(page).click();
    const failure = form(page).getByRole('alert');
    await expect(failure).toHaveText('Feedback service unavailable');
    // Computed colours come back in rgb form, whatever notation the style sheet uses.
    expect(await failure.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(220, 53, 69)');
    await expect(text(page)).toHaveValue('Please add a night mode.');
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '4');
    await send(page).click();
    await expect(more(page)).toBeVisible();
    // A single entry: the failed try stored nothing.
    expect(await sent(backend)).toEqual([{ driverId: 1001, message: 'Please add a night mode.', rating: 4 }]);
  });

  test('stars follow a drag; once chosen the rating stays at one or more', async ({ page }, info) => {
    // Pointer positions need the page to have finished sliding in.
    await expect
      .poll(() =>
        stars(page).evaluate((el) => {
          // Asks which element lies at the centre of the stars. While the page is still moving or
          // covered, that is another element or none; `contains` gives false for null, so the poll
          // goes on.
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        }),
      )
      .toBe(true);
    const box = (await stars(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // Turns a share of the width into a horizontal position. The rating rounds up to the next
    // star: 0.1 × 5 = 0.5 gives 1, 0.7 × 5 = 3.5 gives 4, and 0.95 × 5 = 4.75 gives 5.
    const at = (fraction: number) => box.x + box.width * fraction;
    if (isWide(info.project.name)) {
      await page.mouse.move(at(0.1), y);
      await page.mouse.down();
      await expect(stars(page)).toHaveAttribute('aria-valuenow', '1');
      // Several steps send moves in between, as a real drag does, instead of one jump.
      await page.mouse.move(at(0.7), y, { steps: 4 });
      await expect(stars(page)).toHaveAttribute('aria-valuenow', '4');
      await page.mouse.move(at(0.95), y, { steps: 2 });
      await page.mouse.up();
    } else {
      // A finger drag, as the phone's touch screen sends it.
      const cdp = await page.context().newCDPSession(page);
      // The end of a touch is sent with no points, because the finger has left the screen; that is
      // the call without `x`.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
      await touch('touchStart', at(0.1));
      await expect(stars(page)).toHaveAttribute('aria-valuenow', '1');
      for (const f of [0.3, 0.5, 0.7]) await touch('touchMove', at(f));
      await expect(stars(page)).toHaveAttribute('aria-valuenow', '4');
      await touch('touchMove', at(0.95));
      await touch('touchEnd');
    }
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '5');
    await expect(form(page).locator('.star.lit')).toHaveCount(5);
    await stars(page).focus();
    // Six presses from 5 run through 4, 3, 2 and 1, and the last two change nothing. The initial 0
    // cannot be reached again.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '1');
  });
});
