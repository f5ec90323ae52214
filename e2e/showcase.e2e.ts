/*
 * Opens the showcase page and measures what the browser really draws: computed colours, text
 * fitting and dialog behaviour. Colours inside Ionic components are read through their shadow
 * roots, and theme variables are resolved with a throwaway element so that both sides of a
 * comparison have the same form. Where a dialog or snack bar fades in, the test starts listening
 * for its presented event before the click and awaits it afterwards. The period picker tests then
 * follow a chosen period through cancelling, confirming and reopening.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { contrastRatio, textBoxes } from './support/looks';

/** A CSS colour as the browser computes it ("rgb(r, g, b)"), for comparing with what is drawn. */
function computed(page: Page, cssColor: string): Promise<string> {
  return page.evaluate((color) => {
    // The element must be in the document for its style to be computed, which is also what lets
    // var() find the theme's values. It is removed after the colour is read, so the page stays as
    // it was.
    const probe = document.createElement('div');
    probe.style.color = color;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, cssColor);
}

/** The colour a shadow part of an element is painted with. */
function shadowStyle(
  element: Locator,
  selector: string,
  property: 'backgroundColor' | 'color',
): Promise<string> {
  // Page-level style queries do not reach into a shadow root, so the part is looked up from its
  // host. A missing part throws, which fails the test instead of comparing with nothing.
  return element.evaluate(
    (el, [inner, prop]) => getComputedStyle(el.shadowRoot!.querySelector(inner)!)[prop as 'color'],
    [selector, property] as const,
  );
}

// Registers the tests once per theme; the theme goes into the title because Playwright requires
// distinct titles within a file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the shared elements and dialogs render (${theme})`, async ({ page, consoleErrors }, info) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.goto('/dev/showcase');
    await expect(page.locator('ion-title', { hasText: 'Showcase' })).toBeVisible();
    await expect(page.getByText('Something went wrong').first()).toBeVisible();
    await expect(page.getByText('Login expired').first()).toBeVisible();
    await screenshot(page, 'showcase', info.project.name, dark);
    // The accessibility audit covers the light theme; the dark run contributes screenshots and the
    // dialog checks.
    if (!dark) await expectNoSeriousViolations(page, info, 'showcase');

    // Deliberately not awaited here: the event follows the click below, so waiting now would never
    // end.
    const presented = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true })),
    );
    await page.locator('#showcase-error-dialog').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toBeVisible();
    // Visible comes before fully faded in; waiting for the event keeps half-transparent frames out
    // of the screenshot.
    await presented;
    // The message's paragraphs stay apart, as the catalogue text has them.
    const shown = await dialog.locator('.alert-message').innerText();
    // innerText reflects the layout, so the blank line is found only if the styles really keep the
    // paragraphs apart.
    expect(shown).toContain('associated with your account.\n\nPlease contact');
    await screenshot(page, 'showcase-error-dialog', info.project.name, dark);
    await dialog.locator('button').last().click();
    await expect(dialog).toBeHidden();

    await page.locator('#showcase-time-dialog').click();
    await expect(page.locator('ion-modal.time-select-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'showcase-time-dialog', info.project.name, dark);
    expect(consoleErrors).toEqual([]);
  });

  test(`snack bars are green and red (${theme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    await page.goto('/dev/showcase');
    // Looked at once it stands (it fades in).
    const presented = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => document.addEventListener('ionToastDidPresent', resolve, { once: true })),
      );
    // The listener removes itself after one event, so a fresh one is needed for the second snack
    // bar.
    let shown = presented();
    await page.getByRole('button', { name: 'Ok snack bar' }).click();
    const ok = page.locator('ion-toast.tramlex-snack-bar-ok');
    await shown;
    await expect(ok).toHaveAttribute('data-key', 'snackBarMsgSendSuccessful');
    // Polled because the colour may still be settling when the event has fired.
    await expect.poll(() => shadowStyle(ok, '.toast-wrapper', 'backgroundColor')).toBe('rgb(40, 167, 69)');
    expect(await shadowStyle(ok, '.toast-message', 'color')).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'snack-bar-ok', info.project.name, dark);
    // Closes the green note before the red one is requested, so this test looks at them one at a
    // time; replacement has its own test.
    await ok.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());

    shown = presented();
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    const error = page.locator('ion-toast.tramlex-snack-bar-error');
    await shown;
    await expect.poll(() => shadowStyle(error, '.toast-wrapper', 'backgroundColor')).toBe('rgb(220, 53, 69)');
    await screenshot(page, 'snack-bar-error', info.project.name, dark);
  });
}

test('a newer snack bar replaces the one still showing instead of being lost', async ({ page }) => {
  await page.goto('/dev/showcase');
  await page.getByRole('button', { name: 'Ok snack bar' }).click();
  const ok = page.locator('ion-toast.tramlex-snack-bar-ok');
  await expect(ok).toBeVisible();
  // The green note stays 5 seconds; the failure right after it must still reach the driver.
  await page.getByRole('button', { name: 'Error snack bar' }).click();
  await expect(page.locator('ion-toast.tramlex-snack-bar-error')).toBeVisible();
  // Counts elements instead of checking visibility: the old note must be gone from the document,
  // not just covered.
  await expect(ok).toHaveCount(0);
});

test('dark theme: text buttons and ticked boxes take the branded colours', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/dev/showcase');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

  const checkbox = page.locator('.checkbox-form-field ion-checkbox');
  await checkbox.click();
  await expect(checkbox).toHaveClass(/checkbox-checked/);
  // Dark: the accent colour (the built-in branding's 0xFF007BFF), not the primary orange.
  await expect
    .poll(() => shadowStyle(checkbox, '.checkbox-icon', 'backgroundColor'))
    .toBe('rgb(0, 123, 255)');

  await page.locator('#showcase-time-dialog').click();
  const cancel = page.locator('ion-modal.time-select-dialog ion-button', { hasText: 'Cancel' });
  await expect(cancel).toBeVisible();
  const textButton = await computed(page, 'var(--tramlex-text-button-color)');
  // Makes sure the two variables differ in this theme; otherwise the next check would also pass
  // for a button drawn in the primary colour.
  expect(textButton).not.toBe(await computed(page, 'var(--ion-color-primary)'));
  expect(await shadowStyle(cancel, '.button-native', 'color')).toBe(textButton);
  // The period boxes: the dark selection-box grey with the grey and primary texts of the theme.
  const startBox = page.locator('ion-modal.time-select-dialog .time-select-start');
  expect(await startBox.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(97, 97, 97)');
  expect(await startBox.locator('.time-select-value').evaluate((el) => getComputedStyle(el).color)).toBe(
    await computed(page, 'var(--tramlex-text-grey)'),
  );
});

test.describe('the period picker', () => {
  const dialog = (page: Page) => page.locator('ion-modal.time-select-dialog');

  for (const locale of ['en-US', 'de-DE', 'ru-RU']) {
    test(`dark, ${locale}: the presets keep their labels on one line, and the dialog stands out`, async ({
      browser,
      baseURL,
    }) => {
      // Locale is fixed when a context is created, so each language needs its own. The base
      // address is passed on because the relative goto below depends on it.
      const context = await browser.newContext({ locale, colorScheme: 'dark', baseURL });
      const page = await context.newPage();
      await page.goto('/dev/showcase');
      const presented = page.evaluate(
        () =>
          new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
      );
      await page.locator('#showcase-time-dialog').click();
      await presented;
      const presets = dialog(page).locator('ion-button.time-select-preset');
      await expect(presets).toHaveCount(4);
      await expect(presets.first()).toBeVisible();
      const boxes = await textBoxes(presets);
      // One entry per preset: a label that wraps would give 2 in its place, and the failure shows
      // which preset it was.
      expect(boxes.map((box) => box.lines)).toEqual([1, 1, 1, 1]);
      expect(boxes.some((box) => box.cut)).toBe(false);
      // The dialog's surface against the page as it shows through the black scrim.
      const { surface, scrim } = await dialog(page).evaluate((el) => ({
        surface: getComputedStyle(el.shadowRoot!.querySelector('.modal-wrapper')!).backgroundColor,
        scrim: Number(getComputedStyle(el.shadowRoot!.querySelector('ion-backdrop')!).opacity),
      }));
      // Takes the channels out of the rgb() text, so "rgb(40, 40, 40)" becomes 40, 40, 40.
      const [r, g, b] = (await computed(page, 'var(--ion-background-color)')).match(/\d+/g)!.map(Number);
      // Black at opacity s leaves 1 - s of each channel: a channel of 40 under a scrim of 0.5
      // shows as 20.
      const behind = `rgb(${[r!, g!, b!].map((c) => c * (1 - scrim)).join(', ')})`;
      expect(contrastRatio(surface, behind)).toBeGreaterThan(1.3);
      await context.close();
    });
  }
  // Finds the selected preset by its pressed state, as assistive technology does. No match means
  // that no preset is selected.
  const pressed = (page: Page) => dialog(page).getByRole('group').getByRole('button', { pressed: true });
  const startText = (page: Page) => dialog(page).locator('.time-select-start .time-select-value');

  test('a tap outside the time picker keeps the picked date at 00:00 and unselects the presets', async ({
    page,
  }) => {
    await page.goto('/dev/showcase');
    await page.locator('#showcase-time-dialog').click();
    await expect(pressed(page)).toHaveAccessibleName('WEEK');
    // Remembers the week's start, to prove later that the picked day replaced it.
    const before = await startText(page).innerText();

    await dialog(page).locator('.time-select-start').click();
    const picker = page.locator('ion-modal.time-select-picker');
    // A day of the shown month other than the start's own, within the allowed range.
    const start = await page.evaluate(() => {
      const now = new Date();
      // Counts back to Monday: getDay() is 0 on Sunday, giving 6 days back, 1 on Monday, giving 0,
      // and 3 on Wednesday, giving 2. A day number below 1 rolls into the previous month. It runs
      // in the browser so that its time zone applies.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
      // getMonth() counts from 0, while the calendar's data-month counts from 1.
      return { day: monday.getDate(), month: monday.getMonth() + 1, year: monday.getFullYear() };
    });
    // Picks the 1st unless the week starts on it: a start on the 14th gives 1, a start on the 1st
    // gives 2. The result always differs from the start's own day.
    const day = start.day >= 2 ? 1 : 2;
    await picker
      .locator(
        `ion-datetime .calendar-day[data-day="${day}"][data-month="${start.month}"][data-year="${start.year}"]`,
      )
      .click();
    // The time picker follows; once it stands, a tap beside it, on its backdrop, ends it.
    const timePickerShown = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    // Pressed after the listener above is in place, so the time picker's event cannot slip by.
    await picker.getByRole('button', { name: 'Ok' }).click();
    const hours = picker.getByRole('slider', { name: 'Select an hour' });
    await expect(hours).toBeVisible();
    await timePickerShown;
    // The top left corner lies outside the centred picker, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect(hours).toBeHidden();

    await expect(pressed(page)).toHaveCount(0);
    const after = await startText(page).innerText();
    expect(after).not.toBe(before);
    // Midnight in the 12-hour form; \s also accepts the narrow no-break space that some browsers
    // put before AM.
    expect(after).toMatch(/12:00\sAM$/);
  });

  test("each opening starts from the caller's period", async ({ page }) => {
    await page.goto('/dev/showcase');
    await page.locator('#showcase-time-dialog').click();
    await expect(pressed(page)).toHaveAccessibleName('WEEK');
    const week = await startText(page).innerText();
    // The exact name keeps the match from including another button whose label merely contains
    // this word.
    await dialog(page).getByRole('button', { name: 'MONTH', exact: true }).click();
    await expect(pressed(page)).toHaveAccessibleName('MONTH');
    // Cancel must discard the choice: the reopened dialog has to show WEEK again, with the same
    // start text.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();

    await page.locator('#showcase-time-dialog').click();
    await expect(pressed(page)).toHaveAccessibleName('WEEK');
    await expect(startText(page)).toHaveText(week);
    await dialog(page).getByRole('button', { name: 'MONTH', exact: true }).click();
    // Ok hands the choice to the caller, so the third opening starts from MONTH.
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toBeHidden();

    await page.locator('#showcase-time-dialog').click();
    await expect(pressed(page)).toHaveAccessibleName('MONTH');
  });
});

test('a state label too long for its box ends in an ellipsis and keeps its text as it is', async ({
  page,
}) => {
  await page.goto('/dev/showcase');
  const chip = page.locator('.text-rounded-frame');
  await expect(chip).toBeVisible();
  // Reads everything in one call, so the text and the measurements describe the same moment.
  // Content wider than the box means that it is cut, and textOverflow tells how the cut is drawn.
  const shown = await chip.evaluate((el) => ({
    text: el.textContent,
    width: el.getBoundingClientRect().width,
    cut: el.scrollWidth > el.clientWidth,
    overflow: getComputedStyle(el).textOverflow,
  }));
  // Nothing hidden between the letters: copying and searching find "Modification requested".
  expect(shown.text).toBe('Modification requested');
  expect(shown.width).toBeLessThanOrEqual(150);
  expect(shown.cut).toBe(true);
  expect(shown.overflow).toBe('ellipsis');
});
