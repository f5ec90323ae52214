/*
 * These browser tests check that the app can be used by keyboard and read by assistive technology.
 * Most open a page, wait until something on it is visible, and then run a shared audit or look at
 * focus, names and descriptions. Pages behind the login need the tokens stored before the first
 * navigation. The focus checks look through shadow roots, because the controls are web components.
 * Some expectations depend on whether the test project is the wide layout.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { storeSignedInTokens } from './support/session';

const isWide = (info: TestInfo) => info.project.name === 'wide';
/**
 * The outlet can hold several pages at once, the covered ones marked hidden; the last one not
 * hidden is the page in front.
 */
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Whether the keyboard focus lies in the element, inside shadow roots too. */
function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    let focused: Element | null = document.activeElement;
    // document.activeElement stops at the host of a shadow root, so this goes down from host to
    // host until it reaches the element that really has the focus.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // Climbs from the focused element towards the document. At the top of a shadow tree
    // parentElement is null, so the step goes to that root's host; the document has no host, which
    // ends the loop. A focused button inside a component's shadow root thus counts as lying in the
    // component.
    for (
      let node: Element | null = focused;
      node;
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
    ) {
      if (node === el) return true;
    }
    return false;
  });
}

/** The outline of the element that has the keyboard focus, inside shadow roots too. */
function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    let focused: Element | null = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    // Read from the innermost focused element, so a ring drawn on some outer host would not be
    // seen here.
    const style = getComputedStyle(focused!);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

/** Presses Tab until the focus lies in the element, as a keyboard user would reach it. */
async function tabTo(page: Page, element: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Presses before it looks, so a focus already in the element moves on first. After `limit`
    // presses without a hit it throws, which keeps an unreachable control from hanging the test.
    await page.keyboard.press('Tab');
    if (await holdsFocus(element)) return;
  }
  throw new Error(`Tab never reached ${element}`);
}

test.describe('the audit', () => {
  // A fault of each kind the audit must catch, planted on a page that passes it.
  const planted: [string, string, RegExp][] = [
    [
      'an icon button without a name',
      '<button type="button"><ion-icon aria-hidden="true"></ion-icon></button>',
      /critical button-name/,
    ],
    // Inside the app bar, but in no branding colour: the contrast exception does not cover it.
    [
      'grey text in the app bar',
      '<span style="color: #9a9a9a; background: #ffffff">Grey</span>',
      /serious color-contrast/,
    ],
  ];
  for (const [name, markup, finding] of planted) {
    test(`fails on ${name}`, async ({ page }, info) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      // The page has to pass before the fault is planted; otherwise the failure expected below
      // could come from something else on the page.
      await expectNoSeriousViolations(page, info, 'login');
      await shownPage(page)
        .locator('ion-toolbar')
        .evaluate((toolbar, html) => toolbar.insertAdjacentHTML('beforeend', html), markup);
      // The pattern names both the severity and the rule, so failing for another reason does not
      // satisfy the test.
      await expect(expectNoSeriousViolations(page, info, 'planted')).rejects.toThrow(finding);
    });
  }
});

test('the shell has one banner, one main and the bar or rail as navigation', async ({
  page,
  backend,
}, info) => {
  await storeSignedInTokens(page, backend);
  await page.goto('/vexa/dashboard');
  const navigation = page.getByRole('navigation');
  // Waits for the shell to be drawn before the counts below are taken.
  await expect(navigation.getByRole('tab', { name: 'Tours' })).toBeVisible();
  await expect(navigation).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  // The wide layout has a log-out button inside the navigation; elsewhere there must be none in
  // it.
  await expect(navigation.getByRole('button', { name: 'Log out' })).toHaveCount(isWide(info) ? 1 : 0);
  await expectNoSeriousViolations(page, info, 'dashboard');
});

// A page above the tab shell; the dashboard, inside the tabs, is audited with the shell above.
for (const url of ['/settings']) {
  test(`the page at ${url} passes the audit`, async ({ page, backend }, info) => {
    await storeSignedInTokens(page, backend);
    await page.goto(url);
    // Makes sure the app stayed on this address, so that a redirect, say to the login, is not
    // audited in its place.
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    await expect(shownPage(page).locator('ion-title')).toBeVisible();
    await expectNoSeriousViolations(page, info, url);
  });
}

test('the licence list passes the audit', async ({ page, backend }, info) => {
  // Some 550 rows: the audit alone takes seconds.
  test.slow();
  await storeSignedInTokens(page, backend);
  await page.goto('/licences');
  // The list has to show rows first, or the audit could pass on a page that is still empty.
  await expect(page.locator('.oss-license-row-title').first()).toBeVisible();
  await expectNoSeriousViolations(page, info, 'licences');
});

test.describe('the keyboard', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('reaches a tab with Tab, opens it with Enter, and shows where the focus is', async ({ page }) => {
    await page.goto('/vexa/dashboard');
    const tours = page.getByRole('navigation').getByRole('tab', { name: 'Tours' });
    await expect(tours).toBeVisible();
    await tabTo(page, tours);
    // Compares the computed outline, so a change to the focus style has to be made here and in the
    // tour test below as well.
    expect(await focusRing(page)).toBe('solid 2px');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/vexa\/tour$/);
  });

  test('opens a tour from the list', async ({ page }, info) => {
    await page.goto('/vexa/tour');
    const card = page.locator('[data-testid="tour-card"][data-tour-id="5002"]');
    await expect(card).toBeVisible();
    // The layouts differ in the control and in the result: the wide one opens the tour in a pane
    // beside the list, the other goes to a details page through the card's button.
    if (isWide(info)) {
      // The whole card is the control; Space presses it.
      await tabTo(page, card);
      expect(await focusRing(page)).toBe('solid 2px');
      await page.keyboard.press('Space');
      await expect(page.getByTestId('tour-detail-pane')).toHaveAttribute('data-tour-id', '5002');
    } else {
      await tabTo(page, card.getByTestId('tour-show-details'));
      expect(await focusRing(page)).toBe('solid 2px');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
      await expect(
        page.locator('[data-testid="tourDetailPage"] [data-testid="tour-detail"]'),
      ).toHaveAttribute('data-tour-id', '5002');
    }
  });
});

test.describe('the dialogs', () => {
  // Each opened by keyboard from the showcase; closed by its own button or by Escape.
  const dialogs: {
    name: string;
    trigger: string;
    dialog: string;
    /**
     * Gets the dialog too, for those that must first move the focus to one of its buttons.
     */
    close: (page: Page, dialog: Locator) => Promise<void>;
  }[] = [
    {
      name: 'error dialog',
      trigger: '#showcase-error-dialog',
      dialog: 'ion-alert',
      // Enter presses whatever has the focus, so this counts on the alert's button holding it
      // after the Tab presses of the test.
      close: (page) => page.keyboard.press('Enter'),
    },
    {
      name: 'time dialog',
      trigger: '#showcase-time-dialog',
      dialog: 'ion-modal.time-select-dialog',
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      name: 'language dialog',
      trigger: '#showcase-language-dialog',
      dialog: 'ion-modal.language-select-dialog',
      close: async (page, dialog) => {
        // The Tab presses before this leave the focus at no particular control, so Cancel is
        // looked for again before Enter.
        await tabTo(page, dialog.getByRole('button', { name: 'Cancel' }));
        await page.keyboard.press('Enter');
      },
    },
    // Closes by itself once its operation ends.
    {
      name: 'progress dialog',
      trigger: '#showcase-progress-dialog',
      dialog: 'ion-modal.tramlex-progress-dialog',
      // Nothing to press: the check that the dialog is hidden waits for it to go.
      close: async () => {},
    },
  ];
  for (const { name, trigger, dialog: selector, close } of dialogs) {
    test(`the ${name} keeps the focus inside and returns it on close`, async ({ page }, info) => {
      await page.goto('/dev/showcase');
      const opener = page.locator(trigger);
      await expect(opener).toBeVisible();
      // Opening by keyboard puts the focus on the opener first, which is where it must return at
      // the end.
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const dialog = page.locator(selector);
      await expect(dialog).toBeVisible();
      // Polled, because the focus may move into the dialog a moment after it becomes visible.
      await expect.poll(() => holdsFocus(dialog)).toBe(true);
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        // Checked after each press, so a focus that leaves the dialog and comes back is caught
        // too, with the number of the press in the message.
        expect(await holdsFocus(dialog), `Tab ${i + 1} left the ${name}`).toBe(true);
      }
      // The progress dialog is left out since it could close while the audit is still running.
      if (name !== 'progress dialog') await expectNoSeriousViolations(page, info, name);
      await close(page, dialog);
      await expect(dialog).toBeHidden();
      await expect.poll(() => holdsFocus(opener)).toBe(true);
    });
  }
});

test.describe('form errors', () => {
  test('the login fields keep their labels as names and are described by their errors', async ({
    page,
  }, info) => {
    await page.goto('/login');
    // Sent with all fields empty, so that each shows its error.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    for (const label of ['Company Code', 'PIN (TRAMLEX App) or e-mail', 'Password']) {
      // The exact match fails if the error text ends up in the field's name; it belongs in the
      // description, which the next line checks.
      const field = page.getByRole('textbox', { name: label, exact: true });
      await expect(field).toHaveAccessibleDescription('This field cannot be empty!');
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }
    await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
    await expectNoSeriousViolations(page, info, 'login with errors');
  });

  test('the checkbox field is named by its title and described by its error', async ({ page }) => {
    await page.goto('/dev/showcase');
    const checkbox = page.getByRole('checkbox', { name: 'I have read the document.' });
    await expect(checkbox).toBeVisible();
    await expect(checkbox).toHaveAccessibleDescription('');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkbox).toHaveAccessibleDescription('Please confirm.');
    await expect(checkbox).toHaveAttribute('aria-invalid', 'true');
    // Ticking it by keyboard clears the error once the form validates again.
    await tabTo(page, checkbox);
    await page.keyboard.press('Space');
    await expect(checkbox).toHaveAttribute('aria-checked', 'true');
    // Ticking the box alone is not expected to clear the error; the second press of Confirm
    // validates the form again.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkbox).toHaveAccessibleDescription('');
  });
});

test('a dialog opened before the last one has closed leaves the page readable once both are gone', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  // A flow that answers from one dialog and opens the next at once: the second opens before the
  // first starts to close, and is closed while the first still animates out.
  await page.evaluate(async () => {
    const app = document.querySelector('ion-app')!;
    type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
    const modal = document.createElement('ion-modal') as Overlay;
    modal.innerHTML = '<p>First</p>';
    app.append(modal);
    // An element created before its component is registered has no present() yet, so the test
    // waits for the definition before calling it.
    await customElements.whenDefined('ion-modal');
    await modal.present();
    const alert = document.createElement('ion-alert') as Overlay & { header: string; buttons: string[] };
    alert.header = 'Second';
    alert.buttons = ['Ok'];
    app.append(alert);
    await customElements.whenDefined('ion-alert');
    await alert.present();
    // Deliberately not awaited: the alert has to be dismissed while the modal is still closing.
    // Awaiting here would close them one after the other and miss the overlap under test.
    const first = modal.dismiss();
    await alert.dismiss();
    // Both must be gone before the page is checked, as Ionic hides the outlet from assistive
    // technology while an overlay is open.
    await first;
  });
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  // A lookup by role skips elements under aria-hidden, so this also proves that the button can be
  // reached by a screen reader again.
  await expect(login).toBeVisible();
});
