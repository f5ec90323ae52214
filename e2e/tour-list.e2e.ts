import { test, expect, screenshot } from './support/fixtures';
import { storeSignedInTokens } from './support/session';

const TOURS = '/VexaWS/api/Tour';

test.describe('the tour list', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('shows the cards with number, state, dates and coloured stops', async ({ page, backend, consoleErrors }, info) => {
    await page.goto('/vexa/tour');
    const first = page.locator('[data-testid="tour-card"][data-tour-id="5001"]');
    await expect(first).toBeVisible();
    await expect(first.locator('.tour-card-header')).toHaveText('Tour: T-5001');
    await expect(first.getByTestId('tour-state-chip')).toHaveAttribute('data-state', '70');
    await expect(first.getByTestId('tour-card-dates')).toContainText(' - ');
    await expect(first.getByTestId('tour-stop')).toHaveCount(3);
    const dots = first.getByTestId('tour-stop-dot');
    const colours = await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(new Set(colours).size).toBeGreaterThan(1);
    // A rejected tour's state is struck through.
    const rejected = page.locator('[data-testid="tour-card"][data-tour-id="5003"] [data-testid="tour-state-chip"] *').first();
    await rejected.scrollIntoViewIfNeeded();
    const decorations = await page
      .locator('[data-testid="tour-card"][data-tour-id="5003"] [data-testid="tour-state-chip"] *')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).textDecorationLine));
    expect(decorations).toContain('line-through');

    const request = (await backend.log()).find((r) => r.path === TOURS)!;
    expect(request.query.driverLanguage).toBe('en');
    await screenshot(page, 'tour-list', info.project.name);
    expect(consoleErrors).toEqual([]);
  });

  test('asks in the browser language', async ({ browser, backend, baseURL }) => {
    const context = await browser.newContext({ locale: 'de-DE', baseURL });
    const page = await context.newPage();
    await storeSignedInTokens(page, backend);
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    const request = (await backend.log()).find((r) => r.path === TOURS)!;
    expect(request.query.driverLanguage).toBe('de');
    await context.close();
  });

  test('an empty answer says there are no tours', async ({ page, backend }) => {
    await backend.control('POST', 'fail-next', { status: 200, body: {}, pathPrefix: '/api/Tour' });
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tours-empty')).toBeVisible();
  });

  test('204 shows "No data available" with "Try again", which loads again', async ({ page, backend }) => {
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/Tour' });
    await page.goto('/vexa/tour');
    await expect(page.getByText('No data available')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    expect((await backend.log()).filter((r) => r.path === TOURS)).toHaveLength(2);
  });

  test('a wrongly typed field shows the error view with one short message', async ({ page, backend }) => {
    await backend.control('POST', 'fail-next', { status: 200, body: { tourInfos: [{ id: 'abc' }] }, pathPrefix: '/api/Tour' });
    await page.goto('/vexa/tour');
    const error = page.getByTestId('errorWidget');
    await expect(error.getByText('Something went wrong')).toBeVisible();
    await expect(error.getByText('No valid data available', { exact: true })).toHaveCount(1);
    await expect(error).not.toContainText('Deserializing');
    await expect(page.getByTestId('tour-card')).toHaveCount(0);
  });

  test('text that looks like HTML shows as literal text', async ({ page }) => {
    await page.goto('/vexa/tour');
    const card = page.locator('[data-testid="tour-card"][data-tour-id="5001"]');
    await expect(card).toBeVisible();
    await expect(page.locator('b', { hasText: 'x' })).toHaveCount(0);
  });

  test('a tap selects and highlights from 1440 px, and opens the detail route below', async ({ page }, info) => {
    await page.goto('/vexa/tour');
    const second = page.locator('[data-testid="tour-card"][data-tour-id="5002"]');
    await expect(second).toBeVisible();
    if (info.project.name === 'wide') {
      await second.click();
      await expect(second).toHaveAttribute('data-selected', 'true');
      await expect(page.locator('[data-testid="tour-card"][data-selected="true"]')).toHaveCount(1);
      await expect(page.getByTestId('tour-detail-pane')).toHaveAttribute('data-tour-id', '5002');
      await screenshot(page, 'tour-list-selected', info.project.name);
    } else {
      await second.getByTestId('tour-show-details').click();
      await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
    }
  });
});
