/*
 * Checks the tour list page in a browser, from the cards and their colours to empty, missing and
 * malformed answers. A test starts with stored sign-in tokens, may tell the back-end through
 * backend.control how to answer, then opens the page and reads what it shows. That order matters,
 * because the page asks for its tours as it opens. Where the request itself is under test, the
 * back-end's log is read once a card is visible, so the answer has already arrived.
 */
import { test, expect, screenshot } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { storeSignedInTokens } from './support/session';

/**
 * The path as the back-end logs it. The pathPrefix given to fail-next leaves out the leading
 * /VexaWS, so the two spellings are not interchangeable.
 */
const TOURS = '/VexaWS/api/Tour';

test.describe('the tour list', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('shows the cards with number, state, dates and coloured stops', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await page.goto('/vexa/tour');
    const first = page.locator('[data-testid="tour-card"][data-tour-id="5001"]');
    await expect(first).toBeVisible();
    await expect(first.locator('.tour-card-header')).toHaveText('Tour: T-5001');
    await expect(first.getByTestId('tour-state-chip')).toHaveAttribute('data-state', '70');
    await expect(first.getByTestId('tour-card-dates')).toContainText(' - ');
    await expect(first.getByTestId('tour-stop')).toHaveCount(3);
    // Stop states 100, 80 and 10: green, orange and grey.
    const dots = first.getByTestId('tour-stop-dot');
    // evaluateAll does not wait for elements; the count of three stops above makes sure the rows
    // are there before their colours are read.
    const colours = await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgb(40, 167, 69)', 'rgb(242, 142, 18)', 'rgb(158, 158, 158)']);
    // The header text follows the primary colour's brightness: white on the demo fleet's dark blue.
    expect(await first.locator('.tour-card-header').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(255, 255, 255)',
    );
    // A rejected tour's state is struck through.
    const rejected = page
      .locator('[data-testid="tour-card"][data-tour-id="5003"] [data-testid="tour-state-chip"] *')
      .first();
    // Waits until the chip exists, which the evaluateAll below would not do by itself: on a
    // missing card it would return an empty list.
    await rejected.scrollIntoViewIfNeeded();
    // Text decoration is not inherited in computed styles, so all elements inside the chip are
    // read and one of them must carry the line.
    const decorations = await page
      .locator('[data-testid="tour-card"][data-tour-id="5003"] [data-testid="tour-state-chip"] *')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).textDecorationLine));
    expect(decorations).toContain('line-through');

    const request = (await backend.log()).find((r) => r.path === TOURS)!;
    expect(request.query.driverLanguage).toBe('en');
    await screenshot(page, 'tour-list', info.project.name);
    await expectNoSeriousViolations(page, info, 'tour-list');
    expect(consoleErrors).toEqual([]);
  });

  test('asks in the browser language', async ({ browser, backend, baseURL }) => {
    // The locale is fixed when a context is created, so this test makes its own. The tokens stored
    // by beforeEach belong to the other context and have to be stored again here; de-DE is
    // expected to reach the back-end as "de".
    const context = await browser.newContext({ locale: 'de-DE', baseURL });
    const page = await context.newPage();
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const request = (await backend.log()).find((r) => r.path === TOURS)!;
    expect(request.query.driverLanguage).toBe('de');
    await context.close();
  });

  test('a tap on the Tours entry loads the tours once, and a later visit not again', async ({
    page,
    backend,
  }) => {
    // Starts on the dashboard so that the tap on the tab, and not the opening of the page,
    // triggers the load.
    await page.goto('/vexa/dashboard');
    const tours = page.getByRole('navigation').getByRole('tab', { name: 'Tours' });
    await tours.click();
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    await page.getByRole('navigation').getByRole('tab', { name: 'Home' }).click();
    await tours.click();
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    // Counted after both visits: a second load on the way back from Home would make this 2.
    expect((await backend.log()).filter((r) => r.path === TOURS)).toHaveLength(1);
  });

  test('an empty answer says there are no tours', async ({ page, backend }) => {
    // A 200 without tourInfos counts as an empty list, unlike the 204 in the next test, which
    // counts as missing data and offers a retry.
    await backend.control('POST', 'fail-next', { status: 200, body: {}, pathPrefix: '/api/Tour' });
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tours-empty')).toBeVisible();
  });

  test('204 shows "No data available" with "Try again", which loads again', async ({
    page,
    backend,
  }, info) => {
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/Tour' });
    await page.goto('/vexa/tour');
    await expect(page.getByText('No data available')).toBeVisible();
    await expectNoSeriousViolations(page, info, 'tour-list-no-data');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    // One entry for the 204 and one for the retry. The cards appear on the second load because the
    // forced answer was used up by the first.
    expect((await backend.log()).filter((r) => r.path === TOURS)).toHaveLength(2);
  });

  test('a wrongly typed field shows the error view with one short message', async ({ page, backend }) => {
    // The id is text where a number is expected. One such field rejects the whole answer, so the
    // error view replaces the list and no card is drawn.
    await backend.control('POST', 'fail-next', {
      status: 200,
      body: { tourInfos: [{ id: 'abc' }] },
      pathPrefix: '/api/Tour',
    });
    await page.goto('/vexa/tour');
    const error = page.getByTestId('errorWidget');
    await expect(error.getByText('Something went wrong')).toBeVisible();
    // The exact match with a count of one fails both when the message is repeated and when
    // technical detail is appended to it.
    await expect(error.getByText('No valid data available', { exact: true })).toHaveCount(1);
    await expect(error).not.toContainText('Deserializing');
    await expect(page.getByTestId('tour-card')).toHaveCount(0);
  });

  test('text that looks like HTML shows as literal text', async ({ page, backend }) => {
    await backend.control('POST', 'test-tours');
    await page.goto('/vexa/tour');
    const card = page.locator('[data-testid="tour-card"][data-tour-id="5001"]');
    // nth counts from zero, so this is the second stop.
    const stop = card.getByTestId('tour-stop').nth(1);
    // The comparison is on text content: had the tags been parsed as markup, they would be missing
    // from the text and this would fail.
    await expect(stop).toContainText('Market <b>Darmstadt</b>');
    await expect(stop).toContainText('Rheinstraße 5 <img src=x onerror=alert(1)>');
    // (The map's pins are pictures of their own; the stop rows hold text only.)
    await expect(card.getByTestId('tour-stop').locator('b, img, script')).toHaveCount(0);
  });

  test('the header text is black on a light primary colour', async ({ page, backend }) => {
    // The colour is written with alpha first: ff is the opacity, then ff, eb and 3b give the
    // rgb(255, 235, 59) awaited below. Waiting for that background first keeps the text colour
    // from being read while the header still has its earlier colour.
    await backend.control('PUT', 'configuration', { values: { VEXA_BRANDING_PRIMARY_COLOR: '#ffffeb3b' } });
    await page.goto('/vexa/tour');
    const header = page.locator('[data-testid="tour-card"][data-tour-id="5001"] .tour-card-header');
    await expect(header).toBeVisible();
    await expect
      .poll(() => header.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(255, 235, 59)');
    expect(await header.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
  });

  test('a reload or a theme change keeps the list where the driver left it', async ({ page }) => {
    // Fixes the starting scheme to light, so that the later switch to dark is a real change.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/vexa/tour');
    const list = page.getByTestId('tours-list');
    // scrollTo stops at the end of the content, so a list whose later cards are not yet there
    // could not reach 700.
    await expect(page.locator('[data-testid="tour-card"][data-tour-id="5004"]')).toBeAttached();
    await list.evaluate((el) => el.scrollTo(0, 700));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(700);

    // The old list is marked, so the checks below look at the one built anew.
    const markOld = () => list.evaluate((el) => (el.dataset.old = 'yes'));
    const oldList = page.locator('[data-testid="tours-list"][data-old]');

    await markOld();
    await page.getByTestId('tour-list-refresh').click();
    // The mark sits on the DOM element itself and is gone once that element is replaced. Without
    // this wait, the scroll check could pass on the old list, which was never moved.
    await expect(oldList).toHaveCount(0);
    await expect(list).toBeVisible();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(700);

    // A position other than 700, so the theme change cannot pass with the position kept from the
    // refresh.
    await list.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
    await markOld();
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(oldList).toHaveCount(0);
    // Shows that the dark theme has reached the rebuilt cards before the scroll position is
    // compared.
    await expect(page.locator('.tour-map-card .tour-map-view').first()).toHaveAttribute(
      'data-map-style',
      'dark',
    );
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(400);
  });

  test('a tap selects and highlights from 1440 px, and opens the detail route below', async ({
    page,
  }, info) => {
    await page.goto('/vexa/tour');
    const second = page.locator('[data-testid="tour-card"][data-tour-id="5002"]');
    await expect(second).toBeVisible();
    // The wide project is 1440 px across, exactly where the detail pane starts to show beside the
    // list; the phone project, at 390 px, takes the other branch.
    if (info.project.name === 'wide') {
      await second.click();
      await expect(second).toHaveAttribute('data-selected', 'true');
      // Selection is exclusive: no other card may stay marked along with 5002.
      await expect(page.locator('[data-testid="tour-card"][data-selected="true"]')).toHaveCount(1);
      await expect(page.getByTestId('tour-detail-pane')).toHaveAttribute('data-tour-id', '5002');
      await screenshot(page, 'tour-list-selected', info.project.name);
      await expectNoSeriousViolations(page, info, 'tour-list-selected');
    } else {
      await second.getByTestId('tour-show-details').click();
      await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
    }
  });
});
