/*
 * Playwright tests that open a page, change it, leave it and open it again, to see whether old
 * state comes back. A table of openings feeds one generated test per entry, which tags the first
 * page's element, goes back, opens again and looks for the tag. The tests after it cover flows
 * with steps of their own: the device's back button, feedback, composing a message and repeated
 * eco requests. Sign-in tokens are stored before the first load in each test. The helpers return
 * locators, which are looked up anew at each use, so one constant can stand for the first and the
 * second opening.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Backend } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

/*
 * Each opening of a page above the tabs, or above a tab's first page, is a new page: what the
 * driver changed on it is gone once it was left, and a left page leaves nothing in the page
 * tree. Every page is opened the way the app opens it (never by loading its address, which
 * would build every page anew anyway).
 */

const isWide = (name: string) => name === 'wide';
/** The page of `selector` that is shown (a page left or covered is hidden). */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * A string in hasText matches any part of the row's text, ignoring case, and the click needs
 * exactly one match. "Info" would also match a row called "Information", and the click would then
 * fail.
 */
const moreRow = (page: Page, name: string) =>
  page.getByTestId('morePage').locator('ion-item', { hasText: name });
/**
 * Searches inside the given view only, so the back button of a page lying below is not hit. A page
 * may have either kind of button; the first in document order is taken.
 */
const backOf = (view: Locator) => view.locator('ion-back-button, [data-key="page-back"]').first();
/**
 * Looks in the whole page, not in one view. Frame locators are strict, so two such iframes in the
 * tree at once make the next step on the frame fail.
 */
const frame = (page: Page) => page.frameLocator('iframe.web-view');
/** Whether the page's own entering or leaving animation still runs. */
const animating = (view: Locator) =>
  view.evaluate((element) => element.getAnimations().some((a) => a.playState === 'running'));
/**
 * ion-content does not scroll itself but an inner element, which it hands out asynchronously, so
 * scrollTop has to be read there.
 */
const scrollTop = (view: Locator) =>
  view.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return scroller.scrollTop;
  });
const scrollDown = (view: Locator) =>
  view.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 400));

/**
 * The selector in `page` is used bare and also with `:not(...)` or an attribute appended, so it
 * must be a single selector: in a comma list the suffix would bind to the last part only. `open`
 * runs twice, the second time from wherever back led, while `via` runs once; back must therefore
 * end on a page where `open` works again.
 */
interface Opening {
  /** Where the driver starts: a tab's first page. */
  readonly start: string;
  /** The way from there to the page below the one opened, gone once. */
  readonly via?: (page: Page) => Promise<void>;
  /** The tap that opens the page. */
  readonly open: (page: Page) => Promise<void>;
  /** The page's own element. */
  readonly page: string;
  /** Only at this width (the page exists, or opens this way, only there). */
  readonly only?: 'phone' | 'wide';
  /** The driver changes something on the first opening. */
  readonly change?: (view: Locator, page: Page) => Promise<void>;
  /** What a fresh page shows; checked on the second opening. */
  readonly fresh?: (view: Locator, page: Page) => Promise<void>;
}

const fromMore = (row: string) => (page: Page) => moreRow(page, row).click();
/**
 * The name goes in as an argument because the function runs in the browser, where variables of the
 * test are out of reach.
 */
const pushed = (routeName: string) => (page: Page) =>
  page.evaluate((name) => window.__tramlexTest!.pushRoute(name), routeName);
/**
 * The source page is narrowed to the shown one, and the first match is tapped, so the test data
 * needs at least one such item but may hold more.
 */
const tapIn = (selector: string, target: string) => (page: Page) =>
  shown(page, selector).locator(target).first().click();

/**
 * Builds the entry for a page that shows a document in a frame. `title` is the heading inside the
 * frame, which can differ from the row: the row "Manual" leads to "Quick-start manual".
 */
const webPage = (row: string, testId: string, title: string): [string, Opening] => [
  row,
  {
    start: '/vexa/more',
    open: fromMore(row),
    page: `[data-testid="${testId}"]`,
    change: async (view, page) => {
      await expect(frame(page).locator('h1')).toHaveText(title);
      // The frame slides in with its page; a tap lands on the link once the page stands still.
      await expect.poll(() => animating(view)).toBe(false);
      // The click is strict, so the framed document must hold exactly one link.
      await frame(page).getByRole('link').click();
      // Waits until the followed link has replaced the heading. Without this the test could go
      // back before the frame had changed, and the fresh check would prove nothing.
      await expect(frame(page).locator('h1')).not.toHaveText(title);
    },
    fresh: (_, page) => expect(frame(page).locator('h1')).toHaveText(title),
  },
];

/** What the driver changes on a key page: the explanation shown, or the key typed. */
const KEY_PAGE_STATES = {
  tabs: {
    // Proceed moves from the first dot to the second (index 1). A reopened page must have the
    // first dot selected again.
    change: async (view: Locator) => {
      await view.getByRole('button', { name: 'Proceed' }).click();
      await expect(view.locator('.key-page-dot').nth(1)).toHaveClass(/selected/);
    },
    fresh: (view: Locator) => expect(view.locator('.key-page-dot').first()).toHaveClass(/selected/),
  },
  key: {
    // The key is only typed, not submitted, so an empty field on the second opening shows that the
    // input was dropped with its page.
    change: (view: Locator) =>
      view.locator('[data-key="documentKey"] input').fill('Harbour-Kettle-Violet-93'),
    fresh: (view: Locator) => expect(view.locator('[data-key="documentKey"] input')).toHaveValue(''),
  },
  none: {},
};

/**
 * These pages are opened by pushing their route from the More page, not by tapping a row. The
 * state's `change` and `fresh` are spread into the entry; "none" adds neither, so such a page is
 * checked only by the tag on its element.
 */
const keyPage = (
  routeName: string,
  testId: string,
  state: keyof typeof KEY_PAGE_STATES,
): [string, Opening] => [
  routeName,
  {
    start: '/vexa/more',
    open: pushed(routeName),
    page: `[data-testid="${testId}"]`,
    ...KEY_PAGE_STATES[state],
  },
];

/**
 * The first item of each pair goes into the test title, and Playwright rejects duplicate titles,
 * so names must differ even where two entries open the same page by different ways.
 */
const OPENINGS: readonly [string, Opening][] = [
  ['Settings', { start: '/vexa/more', open: fromMore('Settings'), page: '[data-testid="settingsPage"]' }],
  ['Info', { start: '/vexa/more', open: fromMore('Info'), page: '[data-testid="infoPage"]' }],
  [
    'Licences',
    {
      start: '/vexa/more',
      open: fromMore('Licences'),
      page: '[data-testid="licensesPage"]',
      change: async (view) => {
        await scrollDown(view);
        // Proves that the list really moved. On a list too short to scroll, the later check for 0
        // would pass without meaning anything.
        await expect.poll(() => scrollTop(view)).toBeGreaterThan(0);
      },
      // Read once, without retry: the page has to stand at the top as soon as it is shown, not get
      // there later.
      fresh: async (view) => expect(await scrollTop(view)).toBe(0),
    },
  ],
  [
    'a single licence',
    {
      start: '/vexa/more',
      via: fromMore('Licences'),
      open: tapIn('[data-testid="licensesPage"]', '[data-testid="oss-licenses-list"] li'),
      page: '[data-testid="singleLicensePage"]',
    },
  ],
  webPage('Imprint', 'imprintPage', 'Imprint'),
  webPage('Data protection declaration', 'dataProtectionPage', 'Data protection declaration'),
  webPage('Manual', 'manualPage', 'Quick-start manual'),
  [
    'Change password',
    {
      start: '/vexa/more',
      open: fromMore('Change password'),
      page: '.change-password-page',
      change: (view) => view.locator('[data-key="oldPassword"] input').fill('an old one'),
      fresh: (view) => expect(view.locator('[data-key="oldPassword"] input')).toHaveValue(''),
    },
  ],
  [
    'the read page',
    {
      start: '/vexa/message',
      only: 'phone',
      open: tapIn('[data-key="messageCenterPage"]', '[data-testid="message-list-item"]'),
      page: '[data-key="messageReadPage"]',
    },
  ],
  [
    'documents via More',
    {
      start: '/vexa/more',
      only: 'phone',
      open: fromMore('Documents'),
      page: '[data-testid="vexa-documents"]',
      change: async (view) => {
        await view.getByTestId('documents-search-toggle').click();
        await view.getByTestId('documents-search-field').locator('input').fill('Safety');
      },
      fresh: async (view) => {
        // Waiting for the toggle first makes sure the page is drawn; a count of 0 for the field
        // would also hold on a page still empty.
        await expect(view.getByTestId('documents-search-toggle')).toBeVisible();
        await expect(view.getByTestId('documents-search-field')).toHaveCount(0);
      },
    },
  ],
  [
    'a folder via More',
    {
      start: '/vexa/more',
      only: 'phone',
      via: fromMore('Documents'),
      open: tapIn('[data-testid="vexa-documents"]', '[data-testid="folder-row"] button'),
      page: '[data-testid="vexa-documents-folder"]',
    },
  ],
  [
    'pending read confirmations via More',
    {
      start: '/vexa/more',
      only: 'phone',
      via: fromMore('Documents'),
      open: tapIn('[data-testid="vexa-documents"]', '[data-testid="documents-pending"]'),
      page: '[data-testid="vexa-documents-pending-read-confirmations"]',
    },
  ],
  [
    'a folder in the document tab',
    {
      start: '/vexa/document',
      only: 'wide',
      open: tapIn('[data-testid="vexa-documents"]', '[data-testid="folder-row"] button'),
      page: '[data-testid="vexa-documents-folder"]',
    },
  ],
  [
    'pending read confirmations in the document tab',
    {
      start: '/vexa/document',
      only: 'wide',
      open: tapIn('[data-testid="vexa-documents"]', '[data-testid="documents-pending"]'),
      page: '[data-testid="vexa-documents-pending-read-confirmations"]',
    },
  ],
  [
    'a driving and rest time detail',
    {
      start: '/vexa/driveandrest',
      open: tapIn('[data-testid="driveAndRestPage"]', '[data-testid="zivi-card"] button'),
      page: '[data-testid="driveAndRestDetailPage"]',
    },
  ],
  [
    'an eco detail',
    {
      start: '/vexa/eco',
      only: 'wide',
      open: tapIn('[data-testid="ecoPage"]', '[data-testid="eco-grade-card"] button'),
      page: '[data-testid="vexa-ecoGradeDetail"]',
    },
  ],
  [
    'an eco detail via More',
    {
      start: '/vexa/more',
      only: 'phone',
      via: fromMore('ECO grade'),
      open: tapIn('[data-testid="ecoPage"]', '[data-testid="eco-grade-card"] button'),
      page: '[data-testid="vexa-ecoGradeDetail"]',
    },
  ],
  keyPage('CreateEncryptionKeyRoute', 'create-encryption-key-page', 'tabs'),
  keyPage('UpdateEncryptionKeyRoute', 'update-encryption-key-page', 'key'),
  keyPage('RestoreEncryptionKeyRoute', 'restore-encryption-key-page', 'tabs'),
  keyPage('EncryptionKeyCreatedRoute', 'encryption-key-created-page', 'none'),
  keyPage('EncryptionKeyLostRoute', 'encryption-key-lost-page', 'none'),
];

test.describe('each opening of a page is a new page', () => {
  // Runs while the file is loaded, so each entry becomes a test of its own that can fail or be
  // skipped alone.
  for (const [name, opening] of OPENINGS) {
    test(`${name}: left, nothing of it stays; opened again, it starts fresh`, async ({
      page,
      backend,
    }, info) => {
      // `only` is compared with the project's name, so the projects have to be called "phone" and
      // "wide". Entries without `only` run in every project.
      test.skip(
        opening.only !== undefined && opening.only !== info.project.name,
        `opened this way only at ${opening.only} width`,
      );
      await storeSignedInTokens(page, backend);
      await page.goto(opening.start);
      await opening.via?.(page);
      await opening.open(page);
      const view = shown(page, opening.page);
      await expect(view).toBeVisible();
      // Tags the DOM element itself. If the app showed the same element again, the tag would still
      // be on it.
      await view.evaluate((element) => element.setAttribute('data-first-opening', ''));
      await opening.change?.(view, page);

      const address = page.url();
      await backOf(view).click();
      // Waits until back has changed the address, so that the second opening starts from the page
      // below. The opened page must therefore have an address different from that page's.
      await expect(page).not.toHaveURL(address);

      // At once, while the page left may still be leaving the screen.
      await opening.open(page);
      await expect(view).toBeVisible();
      // Retries until the tagged element is gone, which allows the leaving page its animation. It
      // comes before `fresh` because lookups across the whole page, such as the web frame, could
      // otherwise meet both pages.
      await expect(page.locator(`${opening.page}[data-first-opening]`)).toHaveCount(0);
      await opening.fresh?.(view, page);

      // A page left is gone from the page tree, not only hidden.
      await backOf(view).click();
      // Uses the bare selector, so a page that is merely hidden still counts and fails the test.
      await expect(page.locator(opening.page)).toHaveCount(0);
    });
  }
});

// A followed link can add a history entry for the frame. A single press must still leave the whole
// page instead of stepping back inside the frame.
test("the device's back leaves a web page at once, also after a link followed in it", async ({
  page,
  backend,
}, info) => {
  test.skip(isWide(info.project.name), 'the device back button is handled below 1440 px');
  await storeSignedInTokens(page, backend);
  await page.goto('/vexa/more');
  await moreRow(page, 'Manual').click();
  const manual = shown(page, '[data-testid="manualPage"]');
  await expect(frame(page).locator('h1')).toHaveText('Quick-start manual');
  await expect.poll(() => animating(manual)).toBe(false);
  await frame(page).getByRole('link').click();
  // The link's navigation must have happened before back is pressed, or the test would cover only
  // the plain case.
  await expect(frame(page).locator('h1')).toHaveText('Imprint');
  await page.evaluate(() => window.__tramlexTest!.pressBackButton());
  await expect(page).toHaveURL(/\/vexa\/more$/);
  await expect(page.locator('[data-testid="manualPage"]')).toHaveCount(0);
});

test.describe('feedback', () => {
  const form = (page: Page) => shown(page, '[data-testid="feedbackPage"]');
  const stars = (page: Page) => form(page).getByRole('slider', { name: 'Rate this app' });
  const text = (page: Page) => form(page).locator('[data-key="feedback-text"] textarea');

  test('opened again after a send: no stars and no text, and the old feedback is not sent again', async ({
    page,
    backend,
  }) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/more');
    await moreRow(page, 'Feedback').click();
    await stars(page).focus();
    // End moves the slider to its highest value, which arrives at the backend as the rating 5
    // checked below.
    await page.keyboard.press('End');
    await text(page).fill('The tour list is clear.');
    await form(page).getByRole('button', { name: 'SEND FEEDBACK' }).click();
    // Sending leads back to the More page. Waiting for it ensures that the next tap on the row
    // opens a new form.
    await expect(page.getByTestId('morePage')).toBeVisible();
    await expect(page).toHaveURL(/\/vexa\/more$/);

    await moreRow(page, 'Feedback').click();
    await expect(stars(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(text(page)).toHaveValue('');
    // Sending the untouched form must stop at the empty-field message. Had the old text survived,
    // this click would send it a second time.
    await form(page).getByRole('button', { name: 'SEND FEEDBACK' }).click();
    await expect(form(page).getByText('This field cannot be empty!')).toBeVisible();
    // Compares the whole list, so a second entry fails as much as a wrong one.
    expect(await backend.control('GET', 'feedback')).toEqual([
      { driverId: 1001, message: 'The tour list is clear.', rating: 5 },
    ]);
  });
});

test.describe('compose', () => {
  const write = (page: Page) => shown(page, '[data-key="writeAMessagePage"]');
  const field = (page: Page) => page.getByRole('textbox', { name: 'Please enter you text here' });
  const tiles = (page: Page) => write(page).getByTestId('attachment-tile');
  // Built in memory, 1536 bytes all set to 7, so no file is needed on disk.
  const file = { name: 'Delivery note.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1536, 7) };

  async function openCompose(page: Page): Promise<void> {
    await shown(page, '[data-key="messageCenterPage"]').locator('[data-key="writeAMessageButton"]').click();
    // Nothing has clicked into the field, so the page sets the focus itself; waiting for it shows
    // that the page is ready for typing.
    await expect(field(page)).toBeFocused();
  }

  async function attach(page: Page): Promise<void> {
    // Listening starts before the taps, because the chooser event could otherwise fire before
    // anyone waits for it. The promise is awaited only after the tap on "Document".
    const chooser = page.waitForEvent('filechooser');
    await write(page).getByRole('button', { name: 'Select attachment type' }).click();
    await page
      .locator('ion-modal.select-attachment-type-dialog')
      .getByText('Document', { exact: true })
      .click();
    await (await chooser).setFiles([file]);
    // Expects exactly one tile, so this helper works only on a page without attachments.
    await expect(tiles(page)).toHaveCount(1);
  }

  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/message');
  });

  test('discarded text and files do not come back, nor the files of a sent message', async ({
    page,
    backend,
  }) => {
    await openCompose(page);
    await field(page).fill('Running late at the depot.');
    await attach(page);
    await write(page).locator('[data-key="page-back"]').click();
    const question = page.locator('ion-alert').filter({ hasText: 'Discard text?' });
    await question.getByRole('button', { name: 'Discard' }).click();
    // The discarded page must be out of the tree before compose opens again, otherwise its field
    // or tiles could be taken for the new ones.
    await expect(page.locator('[data-key="writeAMessagePage"]')).toHaveCount(0);

    await openCompose(page);
    await expect(field(page)).toHaveValue('');
    await expect(tiles(page)).toHaveCount(0);
    await field(page).fill('The trailer is loaded.');
    await attach(page);
    await write(page).locator('[data-key="sendMessageButton"]').click();
    await expect(page.locator('[data-key="writeAMessagePage"]')).toHaveCount(0);

    await openCompose(page);
    await expect(field(page)).toHaveValue('');
    await expect(tiles(page)).toHaveCount(0);
    await expect(write(page).getByText(/Attachments/)).toHaveCount(0);
    // Compose was opened three times and sent once, so exactly one PUT is expected: the discarded
    // text must not have gone out.
    const sent = (await backend.log()).filter(
      (r) => r.method === 'PUT' && r.path === '/VexaWS/api/TextMessage',
    );
    expect(sent).toHaveLength(1);
  });

  test('a notification tapped while writing asks first; "No" keeps the page and the text', async ({
    page,
    backend,
  }) => {
    // The message is created first because the notification refers to it by the id the backend
    // returns.
    const { id } = (await backend.control('POST', 'add-message', {
      text: 'Call the depot.',
      state: 'Read',
    })) as {
      id: number;
    };
    await page.evaluate(() =>
      window.__tramlexTest!.enablePushFake({ permission: 'authorized', token: 'device-1' }),
    );
    // Push handling starts with the dashboard page.
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page.getByTestId('dashboardPage')).toBeVisible();
    // A tap on a notification reaches the app only once a listener is registered, so the test
    // waits for one before it goes on to compose.
    await expect
      .poll(() => page.evaluate(() => window.__tramlexTest!.pushListenerCount()))
      .toBeGreaterThan(0);
    await page.locator('ion-tab-button[tab="message"]').click();
    await openCompose(page);
    await field(page).fill('Half written.');

    // The id is turned into text for the notification's data: 12 is sent as "12".
    const tap = (ref: number) =>
      page.evaluate(
        (reference) =>
          window.__tramlexTest!.tapPush({ data: { Type: 'Text', ReferenceId: String(reference) } }),
        ref,
      );
    await tap(id);
    const question = page.locator('ion-alert').filter({ hasText: 'Discard text?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No' }).click();
    // The alert has to be gone before the address and the text are checked, so that they show the
    // state after the answer.
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/write_message$/);
    await expect(field(page)).toHaveValue('Half written.');

    // The same notification is tapped again, so the earlier "No" must not have used it up or
    // switched the question off.
    await tap(id);
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/read_message$/);
    // The text ties the opened page to the message created above, showing that the reference in
    // the notification was followed.
    await expect(shown(page, '[data-key="messageReadPage"]').getByTestId('message-text')).toHaveText(
      'Call the depot.',
    );
    await expect(page.locator('[data-key="writeAMessagePage"]')).toHaveCount(0);
  });
});

test.describe('eco via More', () => {
  // Counts the backend's logged requests to this path, whatever their method.
  const ecoRequests = async (backend: Backend) =>
    (await backend.log()).filter((r) => r.path === '/VexaWS/api/Eco').length;

  test('each opening asks for its own period', async ({ page, backend }, info) => {
    test.skip(isWide(info.project.name), 'eco has a tab of its own from 1440 px');
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/more');
    for (const opening of [1, 2, 3]) {
      await moreRow(page, 'ECO grade').click();
      const eco = shown(page, '[data-testid="ecoPage"]');
      await expect(eco.getByTestId('eco-grade-card').first()).toBeVisible();
      // The total must equal the number of openings so far: 1, 2, 3. A reused page would leave it
      // at 1 on the second opening, and a left page still loading along would push it higher. The
      // visible card before it shows that the data has arrived.
      expect(await ecoRequests(backend)).toBe(opening);
      await backOf(eco).click();
      await expect(page.getByTestId('morePage')).toBeVisible();
    }
  });
});
