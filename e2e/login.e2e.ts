/*
 * Drives the pages around logging in: the login form, the required and the voluntary password
 * change, the reset request and the company code help, then the look of the login page. A test
 * fills fields found by their `data-key`, submits, and compares the page with the request bodies
 * recorded by `bodiesOf` and with what the back-end reports. Recording has to start before the
 * request is sent. After a change of address the tests call `settled`, because during a page
 * transition the old and the new page are both in view of the selectors.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, storeSignedInTokens } from './support/session';
import { contrastRatio, textBoxes } from './support/looks';

// Ionic keeps the pages below the top one in the document, hidden.
const shown = (page: Page, selector: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden) ${selector}`);
const field = (page: Page, key: string) => shown(page, `[data-key="${key}"] input`);
/**
 * Gives the element that carries the key, while `field` gives the input inside it, which is the
 * one to fill or read.
 */
const key = (page: Page, name: string) => shown(page, `[data-key="${name}"]`);
const failureLine = (page: Page) => shown(page, '.failure-message');

/**
 * Maps an address to the class of its page; `find` takes the first pattern that fits. The `$` at
 * the end matters: it keeps the `/changePassword` pattern from matching
 * `/changePasswordRequired/ab1`.
 */
const PAGE_OF: [RegExp, string][] = [
  [/\/changePasswordRequired\/\w+$/, 'password-change-required-page'],
  [/\/changePassword$/, 'change-password-page'],
  [/\/recover$/, 'forgot-password-page'],
  [/\/forgotCompanyCode$/, 'forgot-company-code-page'],
  [/\/login$/, 'login-page'],
];

/** Waits for the page transition to end: the page of the address is the one page shown. */
async function settled(page: Page): Promise<void> {
  // The address is read once, so callers wait with `toHaveURL` before calling this. For an address
  // not in the table, such as `/vexa/dashboard`, only the last check runs.
  const path = new URL(page.url()).pathname;
  const pageClass = PAGE_OF.find(([pattern]) => pattern.test(path))?.[1];
  const outletPages = 'ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)';
  if (pageClass)
    await expect(
      page.locator(`ion-app > ion-router-outlet > .${pageClass}:not(.ion-page-hidden)`),
    ).toHaveCount(1);
  // Both checks are needed. The one above can pass while the old page is still sliding out, and
  // this one alone could pass before the new page has come in.
  await expect(page.locator(outletPages)).toHaveCount(1);
}
/**
 * Has to be strong enough to turn the strength bar green, which the signed-in change checks.
 */
const NEW_PASSWORD = 'New-Pass-2027!';

/** The JSON bodies the app sent to one back-end path, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and fills up as requests go out, so a test keeps the reference and
  // reads it later. Requests sent before this call are not in it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // The whole path must be equal, so `/api/Auth/ChangePassword` would not also collect
    // `/api/Auth/ChangePasswordUnauthenticated`.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/VexaWS${path}`) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * `fill` replaces the field's content and keeps blanks as given, which the trimming checks depend
 * on.
 */
async function fillLogin(page: Page, companyCode: string, pin: string, password: string): Promise<void> {
  await field(page, 'companyCode').fill(companyCode);
  await field(page, 'pinOrEmail').fill(pin);
  await field(page, 'password').fill(password);
}

test.describe('the login page', () => {
  test('sends company code and PIN trimmed and the password as typed; success opens the dashboard', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    const sent = bodiesOf(page, '/api/Auth/Login');
    await page.goto('/login');
    await expect(page.locator('ion-title').first()).toHaveText('Login');
    await screenshot(page, 'login', info.project.name);
    await expectNoSeriousViolations(page, info, 'login');

    // Empty fields are refused before anything is sent.
    await key(page, 'login-button').click();
    await expect(page.getByText('This field cannot be empty!')).toHaveCount(3);
    // Read after the three error texts have appeared, so the click has been handled by then.
    expect(sent).toEqual([]);

    // The blanks around the password make it a wrong one, as it is sent untrimmed; the same blanks
    // around company code and PIN do no harm.
    await fillLogin(page, `  ${DEMO.companyCode} `, ` ${DEMO.pin}  `, ` ${DEMO.password} `);
    await key(page, 'login-button').click();
    await expect(failureLine(page)).toHaveText('Login failed: PIN/e-mail or Password is wrong.');
    // The failure line above is waited for first, so the request has been recorded by now.
    expect(sent[0]).toEqual({
      companyCode: DEMO.companyCode,
      piNorEmail: DEMO.pin,
      password: ` ${DEMO.password} `,
    });
    // What was typed survives the failure.
    await expect(field(page, 'companyCode')).toHaveValue(`  ${DEMO.companyCode} `);

    // Only the password is corrected. The other two fields still hold their blanks, so the second
    // body shows the trimming again, this time submitted with Enter.
    await field(page, 'password').fill(DEMO.password);
    await field(page, 'password').press('Enter');
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await settled(page);
    expect(sent[1]).toEqual({ companyCode: DEMO.companyCode, piNorEmail: DEMO.pin, password: DEMO.password });
    // The back-end's log has just two logins, the refused one and the accepted one: the attempt
    // with empty fields never reached it.
    const logins = (await backend.log()).filter((r) => r.path === '/VexaWS/api/Auth/Login');
    expect(logins.map((r) => r.status)).toEqual([400, 200]);
    // The browser itself reports the refused attempt; nothing else may fail.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('remembers company code and PIN of the last login, never the password', async ({ page, backend }) => {
    await page.goto('/login');
    await fillLogin(page, DEMO.companyCode, DEMO.pin, DEMO.password);
    await key(page, 'login-button').click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await settled(page);
    // Removing the token ends the session without going through the app's logout, so whatever the
    // app remembered for the form is still stored.
    await page.evaluate(() => localStorage.removeItem('tramlex.secure.ACCESS_TOKEN'));
    await page.goto('/login');
    await expect(field(page, 'companyCode')).toHaveValue(DEMO.companyCode);
    await expect(field(page, 'pinOrEmail')).toHaveValue(DEMO.pin);
    await expect(field(page, 'password')).toHaveValue('');
    // The whole storage is searched as one string, so the password would be found under whatever
    // key it had been saved.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(DEMO.password);
    // Opening the login page again must not log in with the remembered values.
    expect((await backend.log()).filter((r) => r.path === '/VexaWS/api/Auth/Login')).toHaveLength(1);
  });

  // Each row holds the test's name, a function that brings the failure about and the expected
  // line. In the first, `errorCode` 6 decides the text and the message `x` must not appear. In the
  // second, the message already ends in a full stop and must not get another. In the third, the
  // request is cut off, so there is no answer to read a text from.
  const failures: [
    string,
    (page: Page, backend: import('./support/fixtures').Backend) => Promise<unknown>,
    string,
  ][] = [
    [
      'code 6',
      (_, b) =>
        b.control('POST', 'fail-next', {
          status: 400,
          pathPrefix: '/api/Auth/Login',
          body: { message: 'x', errorCode: 6 },
        }),
      'Login failed: Login is disabled for this user.',
    ],
    [
      'a body message',
      (_, b) =>
        b.control('POST', 'fail-next', {
          status: 500,
          pathPrefix: '/api/Auth/Login',
          body: { message: 'Maintenance until 10:00.' },
        }),
      'Login failed: Maintenance until 10:00.',
    ],
    [
      'an unreachable back-end',
      (page) => page.route('**/VexaWS/api/Auth/Login', (route) => route.abort('connectionrefused')),
      'Login failed: The servers cannot be reached. Please check your internet connection and try it again.',
    ],
  ];
  for (const [name, arrange, line] of failures) {
    test(`shows the failure line for ${name}, ending in one full stop`, async ({ page, backend }) => {
      await page.goto('/login');
      // Arranged after the page has loaded and before the click, so that the login request is the
      // one that fails.
      await arrange(page, backend);
      await fillLogin(page, DEMO.companyCode, DEMO.pin, DEMO.password);
      await key(page, 'login-button').click();
      await expect(failureLine(page)).toHaveText(line);
      await expect(key(page, 'login-button')).toBeVisible();
      await expect(key(page, 'scan-qr-code-button')).toBeVisible();
    });
  }

  test('code 7: dialog, required change with the old password as typed, back with the new password', async ({
    page,
    backend,
  }, info) => {
    // From here on the back-end answers a correct login with the demand for a new password, until
    // one is set.
    await backend.control('POST', 'password-account', { passwordChangeRequired: true });
    const changes = bodiesOf(page, '/api/Auth/ChangePasswordUnauthenticated');
    await page.goto('/login');
    // The leading blank is there to be followed: the change page shows the code trimmed, while the
    // login page gives it back as typed.
    await fillLogin(page, ` ${DEMO.companyCode}`, DEMO.pin, DEMO.password);
    await key(page, 'login-button').click();
    await expect(failureLine(page)).toHaveText('Login failed: Password change is required.');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Password change required');

    // Cancel keeps the failure line; trying again opens the dialog once more.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(failureLine(page)).toBeVisible();
    await key(page, 'login-button').click();
    await expect(page.locator('ion-alert')).toContainText('Password change required');
    // Edits made while the dialog is open do not change what is handed on.
    await field(page, 'password').evaluate((input: HTMLInputElement) => {
      input.value = 'edited';
    });
    await page.locator('ion-alert').getByRole('button', { name: 'Proceed' }).click();

    await expect(page).toHaveURL(/\/changePasswordRequired\/\w+$/);

    await settled(page);
    // The code arrives without the blank typed on the login page.
    await expect(field(page, 'companyCode')).toHaveValue(DEMO.companyCode);
    await expect(field(page, 'pinOrEmail')).toHaveValue(DEMO.pin);
    await expect(field(page, 'oldPassword')).toHaveValue(DEMO.password);
    // The password travels in memory only: neither the address nor the history holds it.
    expect(page.url()).not.toContain(DEMO.password);
    // The router keeps data in `history.state`, which outlives a reload, so the address alone
    // would not be proof enough.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(DEMO.password);
    await screenshot(page, 'password-change-required', info.project.name);
    await expectNoSeriousViolations(page, info, 'password-change-required');

    await field(page, 'newPassword').fill('weak');
    await expect(page.getByText('Password error: Password too weak', { exact: false })).toBeVisible();
    await expect(key(page, 'strength-bar').first().locator('span.red')).toHaveCount(1);
    await field(page, 'newPassword').fill(NEW_PASSWORD);
    // One trailing blank makes the two entries differ: new passwords are compared as typed,
    // without trimming.
    await field(page, 'confirmNewPassword').fill(`${NEW_PASSWORD} `);
    await key(page, 'change-password-button').click();
    await expect(page.getByText("Those passwords didn't match. Try again")).toBeVisible();
    // The mismatch is caught in the page, before a request goes out.
    expect(changes).toEqual([]);
    await field(page, 'confirmNewPassword').fill(NEW_PASSWORD);
    await key(page, 'change-password-button').click();

    await expect(page).toHaveURL(/\/login$/);

    await settled(page);
    // Counted rather than checked for visibility: it is enough that the toast is in the document
    // after the page has changed.
    await expect(page.locator('ion-toast[data-key="snackBarChangePasswordRequiredSuccessful"]')).toHaveCount(
      1,
    );
    // Comparing the whole list proves that exactly one change was sent, and that the confirmation
    // is not part of it.
    expect(changes).toEqual([
      {
        companyCode: DEMO.companyCode,
        newPassword: NEW_PASSWORD,
        oldPassword: DEMO.password,
        piNorEmail: DEMO.pin,
      },
    ]);
    await expect(page.getByText('New password inserted')).toBeVisible();
    // The new password is handed back to the form, so the driver only has to press the button.
    await expect(field(page, 'password')).toHaveValue(NEW_PASSWORD);
    await expect(field(page, 'companyCode')).toHaveValue(` ${DEMO.companyCode}`);
    // A successful login shows that the back-end took the new password and no longer demands a
    // change.
    await key(page, 'login-button').click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await settled(page);
  });

  test('the signed-in password change: a wrong old password, then the change', async ({
    page,
    backend,
  }, info) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/changePassword');
    await expect(page.locator('ion-title').last()).toHaveText('Change password');
    // Three grey segments mean that nothing has been typed yet; a strong password then turns one
    // green, as `weak` turns one red in the test above.
    await expect(key(page, 'strength-bar').first().locator('span.grey')).toHaveCount(3);
    await field(page, 'oldPassword').fill('not-my-password');
    await field(page, 'newPassword').fill(NEW_PASSWORD);
    await expect(key(page, 'strength-bar').first().locator('span.green')).toHaveCount(1);
    await field(page, 'confirmNewPassword').fill(NEW_PASSWORD);
    await screenshot(page, 'change-password', info.project.name);
    await expectNoSeriousViolations(page, info, 'change-password');
    await key(page, 'change-password-button').click();
    // The refusal leaves the form in place, so correcting the old password alone is enough for the
    // second attempt.
    await expect(failureLine(page)).toHaveText('Your old password is wrong.');

    await field(page, 'oldPassword').fill(DEMO.password);
    await key(page, 'change-password-button').click();
    await expect(page.locator('ion-toast[data-key="snackBarChangePasswordSuccessful"]')).toHaveCount(1);
    await expect(page).toHaveURL(/\/vexa\/more$/);
    await settled(page);
    // Sent by the test itself, past the app, so the status tells whether the back-end stored the
    // new password and not merely what the page claims.
    const login = await fetch(`${backend.origin}/VexaWS/api/Auth/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ companyCode: DEMO.companyCode, piNorEmail: DEMO.pin, password: NEW_PASSWORD }),
    });
    expect(login.status).toBe(200);

    // A second visit starts clean.
    await page.goto('/changePassword');
    await expect(page).toHaveURL(/\/changePassword$/);
    // The checks below would pass or fail on the wrong page if the transition were still running.
    await settled(page);
    await expect(key(page, 'change-password-button')).toBeEnabled();
    await expect(shown(page, '.success-message')).toHaveCount(0);
  });

  test('the reset request: unknown user, then the e-mail goes out and the page returns to login', async ({
    page,
    backend,
  }, info) => {
    // Starts before the first submit and stays in force across the page changes, so both requests
    // end up in one list.
    const sent = bodiesOf(page, '/api/Auth/ResetPassword');
    await page.goto('/login');
    await key(page, 'recover-link').click();
    await expect(page).toHaveURL(/\/recover$/);
    await settled(page);
    await screenshot(page, 'forgot-password', info.project.name);
    await expectNoSeriousViolations(page, info, 'forgot-password');
    await field(page, 'companyCode').fill(` ${DEMO.companyCode} `);
    await field(page, 'pinOrEmail').fill('9999');
    await key(page, 'reset-password-button').click();
    await expect(failureLine(page)).toHaveText('User error: User not found.');
    await expect(field(page, 'pinOrEmail')).toHaveValue('9999');

    // The same field takes an e-mail address; the blanks around it must be gone in the request, as
    // the second body below shows.
    await field(page, 'pinOrEmail').fill(' driver@demo.example ');
    await field(page, 'pinOrEmail').press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    await expect(page.locator('ion-toast[data-key="snackBarResetPasswordSuccessful"]')).toHaveCount(1);
    expect(sent).toEqual([
      { companyCode: DEMO.companyCode, piNorEmail: '9999' },
      { companyCode: DEMO.companyCode, piNorEmail: 'driver@demo.example' },
    ]);
    // Called with an empty body for the sake of its answer: two requests went out, but only the
    // known user's led to a mail, hence 1.
    expect(await backend.control('POST', 'password-account', {})).toMatchObject({ resetMailsSent: 1 });

    // The next visit shows no success line of the last one.
    await key(page, 'recover-link').click();
    await expect(page).toHaveURL(/\/recover$/);
    await settled(page);
    await expect(shown(page, '.success-message')).toHaveCount(0);
  });

  test('the forgotten company code page explains where to find it', async ({ page }, info) => {
    await page.goto('/login');
    await key(page, 'forgot-company-code-link').click();
    await expect(page).toHaveURL(/\/forgotCompanyCode$/);
    await settled(page);
    await expect(page.getByText('Where to find the Company Code')).toBeVisible();
    // Visible, not merely present, before the screenshot is taken.
    await expect(page.locator('.forgot-cc-picture img')).toBeVisible();
    await screenshot(page, 'forgot-company-code', info.project.name);
    await expectNoSeriousViolations(page, info, 'forgot-company-code');
    await key(page, 'page-back').last().click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
  });
});

test.describe('the login page in long-worded languages', () => {
  // Both labels are much longer than the English one and may wrap onto several lines in a narrow
  // field.
  for (const [locale, label] of [
    ['ru-RU', 'PIN-код (для TRAMLEX App) или адрес электронной почты'],
    ['bg-BG', 'ПИН код (приложение TRAMLEX) или имейл'],
  ] as const) {
    test.describe(locale, () => {
      // Sets the locale of the `page` fixture for this group, so no context has to be opened and
      // closed by hand. Since `test.use` applies to a whole group, each locale needs its own
      // `describe`.
      test.use({ locale });

      test('the PIN field shows its whole label, resting and floated', async ({ page }) => {
        await page.goto('/login');
        const pinLabel = key(page, 'pinOrEmail').locator('.label-text');
        await expect(pinLabel).toHaveText(label);
        // A function and not a value, because the label is measured again after it has moved.
        const measure = async () => (await textBoxes(pinLabel))[0]!;
        const resting = await measure();
        // The label may wrap, but every line has to show: with two lines, `shownLines` must be 2
        // and `cut` false.
        expect([resting.cut, resting.shownLines]).toEqual([false, resting.lines]);

        await field(page, 'pinOrEmail').fill('1234');
        // With the focus moved elsewhere, it is the field's value that keeps the label up, not the
        // focus.
        await field(page, 'password').focus();
        await expect(key(page, 'pinOrEmail')).toHaveClass(/label-floating/);
        // Measured once the label has moved up: no move of it runs any more. (A move the browser
        // replaces half-way, when the field's classes change again, ends as aborted, not finished.)
        await expect
          .poll(() => pinLabel.evaluate((el) => el.closest('.label-text-wrapper')!.getAnimations().length))
          .toBe(0);
        // Checked anew, as a label that fits inside the field could still be cut once it is moved
        // to the border.
        const floated = await measure();
        expect([floated.cut, floated.shownLines]).toEqual([false, floated.lines]);
        // Its last line sits on the field's top border, the lines before it above: clear of the value.
        const [labelBox, border] = [
          await pinLabel.boundingBox(),
          await key(page, 'pinOrEmail').boundingBox(),
        ];
        // Half a line above the label's lower edge. With two lines and a height of 32, that is 32
        // * (1 - 1/4) = 24 below its top, the middle of the second line. With a single line it is
        // the middle of the label.
        const lastLineMiddle = labelBox!.y + labelBox!.height * (1 - 1 / (2 * floated.lines));
        // Three pixels of leeway to either side allow for rounding and border widths.
        expect(Math.abs(lastLineMiddle - border!.y)).toBeLessThanOrEqual(3);
      });
    });
  }
});

test.describe('the login page looks', () => {
  test('"Scan QR code" is as wide as "Login"', async ({ page }) => {
    await page.goto('/login');
    const [login, scan] = [
      await key(page, 'login-button').boundingBox(),
      await key(page, 'scan-qr-code-button').boundingBox(),
    ];
    // The left edges are compared along with the widths, so a button of equal width that is
    // shifted sideways fails too.
    expect([scan!.x, scan!.width]).toEqual([login!.x, login!.width]);
  });

  test("dark: the built-in logo's name reads on the page", async ({ page }) => {
    // Set before the page is opened, so that the app already finds the dark scheme when it starts.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/login');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    const name = shown(page, '.logo-from-settings.built-in .built-in-logo-name');
    await expect(name).toHaveText('TRAMLEX');
    // The name's colour is read from `fill`, which paints SVG text; `color` would not tell what is
    // seen.
    const fill = await name.evaluate((el) => getComputedStyle(el).fill);
    // `ion-content` paints its background on an element in its shadow root, so the style of the
    // host itself would not give the colour behind the logo.
    const background = await shown(page, 'ion-content').evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
    );
    // 4.5 to 1 is the least contrast that WCAG level AA asks for with text of normal size.
    expect(contrastRatio(fill, background)).toBeGreaterThanOrEqual(4.5);
  });
});
