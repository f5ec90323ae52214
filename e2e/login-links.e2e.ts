/*
 * Checks that login data can reach the login form through the query of an address or through a
 * scanned QR code, and that neither logs in by itself. The link tests open an address with `cc`,
 * `pin` and `pw` and look at the fields, the cleaned address and, for a signed-in driver, the
 * dialog shown instead. The scanner tests swap the browser's camera function for a drawn canvas,
 * which must happen before the page is opened, and then press the scan button.
 */
import type { Page } from '@playwright/test';
import qrcode from 'qrcode-generator';
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, storeSignedInTokens } from './support/session';

/**
 * Ionic leaves earlier pages in the document with the class `ion-page-hidden`. Without this filter
 * a selector could match the same field on two pages, and Playwright refuses to act on an
 * ambiguous match.
 */
const shown = (page: Page, selector: string) =>
  page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden) ${selector}`);
const field = (page: Page, key: string) => shown(page, `[data-key="${key}"] input`);

/** The dark modules of a QR code of `text`, row by row. */
function qrMatrix(text: string): boolean[][] {
  // Type number 0 lets the library pick the smallest code that holds the text, so the size of the
  // matrix depends on the text's length.
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => code.isDark(row, col)),
  );
}

/**
 * Replaces the browser's camera by a canvas that shows the QR code, so the
 * scanner's own path (getUserMedia frames decoded in the page) reads it.
 */
async function cameraShowing(page: Page, text: string): Promise<void> {
  // The matrix is worked out in the test process and passed in as plain data, because the function
  // runs in the page, where the QR library is not at hand.
  await page.addInitScript((matrix: boolean[][]) => {
    const cell = 8;
    const quiet = 4;
    // The code gets a light margin of four modules on each side, which readers need to find it. A
    // code of 21 modules gives (21 + 8) * 8 = 232 pixels.
    const side = (matrix.length + quiet * 2) * cell;
    // The requested constraints are ignored: whichever camera the scanner asks for, it gets this
    // picture.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d')!;
      const draw = () => {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, side, side);
        context.fillStyle = '#000000';
        matrix.forEach((row, r) =>
          row.forEach((dark, c) => {
            // Shifted by the margin: the module in row 0, column 0 starts at pixel (0 + 4) * 8 =
            // 32 in both directions.
            if (dark) context.fillRect((c + quiet) * cell, (r + quiet) * cell, cell, cell);
          }),
        );
      };
      // Drawn once right away, so that the code is there before the timer first fires.
      draw();
      // A captured canvas only delivers frames while it is drawn on.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, qrMatrix(text));
}

test.describe('login links and QR codes', () => {
  test('a login link fills the form, the address loses its query, and the login goes out as filled', async ({
    page,
    backend,
  }, info) => {
    // `%2B` stands for a plus sign, as a bare `+` in a query reads as a space; the field must
    // therefore show `a+b`.
    await page.goto('/login?cc=DEMO&pin=1234&pw=a%2Bb');
    await expect(field(page, 'companyCode')).toHaveValue('DEMO');
    await expect(field(page, 'pinOrEmail')).toHaveValue('1234');
    await expect(field(page, 'password')).toHaveValue('a+b');
    await expect(shown(page, '.success-note')).toHaveText('Data automatically inserted');
    // `page.url()` is read once without waiting, so it comes after the checks that wait for the
    // filled form.
    expect(page.url()).not.toContain('pw=');
    expect(page.url()).toMatch(/\/login$/);
    await screenshot(page, 'login-prefilled', info.project.name);
    await expectNoSeriousViolations(page, info, 'login-prefilled');

    // The first-time password from the link is refused: the hint asks for the driver's own one.
    await shown(page, '[data-key="login-button"]').click();
    await expect(shown(page, '.failure-message')).toContainText(
      'Login failed: PIN/e-mail or Password is wrong',
    );
    await expect(shown(page, '.failure-message')).toContainText(
      'Please enter your self-assigned password to log in.',
    );
    // The hint brings its own full stop, and the failure line must not add a second one.
    await expect(shown(page, '.failure-message')).not.toContainText('log in..');
    // A single request shows that opening the link did not submit the form; only the click did.
    expect((await backend.log()).filter((r) => r.path === '/VexaWS/api/Auth/Login')).toHaveLength(1);
  });

  test('a link without all three keys changes nothing', async ({ page }) => {
    // Keys are matched with their case: `CC` does not count as `cc`, so the other two values are
    // not filled in either.
    await page.goto('/login?CC=DEMO&pin=1234&pw=x');
    await expect(field(page, 'companyCode')).toHaveValue('');
    await expect(field(page, 'password')).toHaveValue('');
    await expect(shown(page, '.success-note')).toHaveCount(0);
  });

  test('while signed in, a login link says "Already logged in" and leaves the driver signed in', async ({
    page,
    backend,
  }, info) => {
    await storeSignedInTokens(page, backend);
    // The link is opened at the root address here, not at `/login`, and must be noticed there as
    // well.
    await page.goto(`/?cc=OTHER&pin=9&pw=${encodeURIComponent(DEMO.password)}`);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Already logged in');
    await expect(dialog).toContainText(
      'You have to logout first to be able to log in with other login data.',
    );
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    expect(page.url()).not.toContain('pw=');
    await screenshot(page, 'already-logged-in', info.project.name);
    await expectNoSeriousViolations(page, info, 'already-logged-in');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a scanned login QR code fills the form; signing in with it opens the dashboard', async ({
    page,
    baseURL,
  }, info) => {
    // The code holds a link to the app's own address, unlike the foreign host further down, whose
    // code is ignored.
    await cameraShowing(page, `${baseURL}/login?cc=DEMO&pin=1234&pw=${encodeURIComponent(DEMO.password)}`);
    await page.goto('/login');
    await shown(page, '[data-key="scan-qr-code-button"]').click();
    await expect(page.locator('ion-modal .qr-code-scanner')).toHaveCount(0, { timeout: 10_000 });
    await expect(field(page, 'companyCode')).toHaveValue('DEMO');
    await expect(field(page, 'pinOrEmail')).toHaveValue('1234');
    await expect(field(page, 'password')).toHaveValue(DEMO.password);
    await expect(shown(page, '.success-note')).toHaveText('Data automatically inserted');
    await screenshot(page, 'login-after-qr', info.project.name);
    await shown(page, '[data-key="login-button"]').click();
    await expect(page).toHaveURL(/\/vexa\/dashboard$/);
  });

  // The second address has all three keys, so only its host can be the reason for ignoring it.
  for (const [name, text] of [
    ['an unrelated URL', 'https://news.example/article?id=7'],
    ['a login code of a foreign host', 'https://elsewhere.example/login?cc=EVIL&pin=1&pw=x'],
  ] as const) {
    test(`scanning ${name} closes the scanner and leaves the form as it was`, async ({ page }) => {
      await cameraShowing(page, text);
      await page.goto('/login');
      // Typed beforehand, so that a scan which overwrote or emptied the form would show.
      await field(page, 'companyCode').fill('MINE');
      await shown(page, '[data-key="scan-qr-code-button"]').click();
      // The scanner must be seen open first; otherwise the check for its absence could pass before
      // it had appeared.
      await expect(page.locator('ion-modal .qr-code-scanner')).toHaveCount(1);
      await expect(page.locator('ion-modal .qr-code-scanner')).toHaveCount(0, { timeout: 10_000 });
      await expect(field(page, 'companyCode')).toHaveValue('MINE');
      await expect(field(page, 'password')).toHaveValue('');
      await expect(shown(page, '.success-note')).toHaveCount(0);
    });
  }

  test('the scanner page shows the camera with its torch and camera buttons', async ({ page }, info) => {
    // A camera that shows no code keeps the page open.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 240;
        const context = canvas.getContext('2d')!;
        // The same plain colour is painted again and again, because the stream needs repainting to
        // go on delivering frames.
        setInterval(() => {
          context.fillStyle = '#556677';
          context.fillRect(0, 0, 320, 240);
        }, 100);
        return canvas.captureStream(10);
      };
    });
    await page.goto('/login');
    await shown(page, '[data-key="scan-qr-code-button"]').click();
    const scanner = page.locator('ion-modal .qr-code-scanner');
    await expect(scanner).toContainText('Searching QR Code');
    await expect(scanner.locator('[data-key="qr-camera"]')).toBeEnabled();
    await expect(scanner.locator('video')).toHaveCount(1);
    // Ionic sets `show-modal` once the modal is being presented.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    // Let the page's entry animation finish before the picture.
    await page.waitForTimeout(700);
    await screenshot(page, 'qr-scanner', info.project.name);
    await expectNoSeriousViolations(page, info, 'qr-scanner');
    await scanner.getByRole('button', { name: 'Back' }).click();
    await expect(scanner).toHaveCount(0);
    await expect(field(page, 'companyCode')).toHaveValue('');
  });
});
