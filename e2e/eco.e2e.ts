/*
 * Checks the ECO page on both layouts: which period it asks the backend for, and what it shows for
 * a normal, empty, failed, late or unusual answer. Special answers are queued in the backend
 * before the request they are meant for, and the backend's log shows which queries arrived. Clock,
 * time zone and language are fixed, so dates and queries can be compared as whole strings. The
 * exact comparisons of the log need it to be empty when a test starts.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { storeSignedInTokens } from './support/session';

const ECO = '/VexaWS/api/Eco';
// Wed 3 Apr 2024 10:00 in Berlin: the default period is 27 Mar to 3 Apr, across the clock change.
const NOW = new Date('2024-04-03T10:00:00+02:00');
/**
 * Both ends are local midnights in UTC: 27 March still has winter time, so 23:00 the evening
 * before, and 3 April has summer time, so 22:00. The period lasts 167 hours, not 168; going back
 * seven times 24 hours from the end would miss the start by one hour.
 */
const DEFAULT_QUERY = 'start=2024-03-26T23%3A00%3A00.000Z&end=2024-04-02T22%3A00%3A00.000Z';
/**
 * Written the way getComputedStyle returns colours, so the strings can be compared directly.
 */
const GRADE_COLOURS = ['rgb(40, 167, 69)', 'rgb(242, 142, 18)', 'rgb(220, 53, 69)'];

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

async function ecoRequests(backend: Backend): Promise<string[]> {
  // The query stays in its raw form, so the encoding and order of the parameters count in the
  // comparisons.
  return (await backend.log()).filter((r) => r.path === ECO).map((r) => r.rawQuery as string);
}

/** The narrow layout opens eco from its own address (as from the More page), the wide one by the rail. */
async function openEco(page: Page, project: string): Promise<void> {
  if (project === 'phone') {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/eco');
  } else {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/vexa/dashboard');
    await page.locator('ion-tab-button', { hasText: 'ECO grade' }).click();
  }
  // The title may be found as a heading, as an ion-title or as both; first() narrows it to one
  // element, since a visibility check fails on several matches.
  await expect(
    page
      .getByRole('heading', { name: 'ECO grade' })
      .or(page.locator('ion-title', { hasText: 'ECO grade' }))
      .first(),
  ).toBeVisible();
}

const page$ = (page: Page) => page.locator('[data-testid="ecoPage"]:not(.ion-page-hidden)');

test.describe('the eco page', () => {
  test.beforeEach(async ({ page, backend }) => {
    await page.clock.install({ time: NOW });
    await storeSignedInTokens(page, backend);
  });

  test('asks for the seven days before today and shows period, summary and ten coloured grades', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await openEco(page, info.project.name);
    const eco = page$(page);
    await expect(eco.getByTestId('eco-grade-card')).toHaveCount(10);
    // The whole list is compared, so a second request on opening would fail the test too.
    expect(await ecoRequests(backend)).toEqual([DEFAULT_QUERY]);
    await expect(eco.getByTestId('eco-period-start')).toHaveText('Mar 27, 2024 12:00 AM');
    await expect(eco.getByTestId('eco-period-end')).toHaveText('Apr 3, 2024 12:00 AM');
    // Label and value join without a space in the element's text, so the digits follow the label
    // at once.
    await expect(eco.getByTestId('eco-summary-distance')).toHaveText(/^Driving distance\d+ km$/);
    await expect(eco.getByTestId('eco-summary-driving-time')).toHaveText(/^Driving time\d+ h \d+ m$/);
    await expect(eco.getByTestId('eco-summary-consumption')).toHaveText(/^Consumption\d+\.\d l\/100km$/);
    await expect(eco.getByTestId('eco-summary-speed')).toHaveText(/^Speed\d+ km\/h$/);
    const titles = await eco.locator('.eco-grade-title').allInnerTexts();
    expect(titles).toEqual([
      'OVERALL EVALUATION',
      'Parking time with running engine',
      'High vehicle speed',
      'High engine speed',
      'Heavy braking',
      'Avoidable stops',
      'Brake distance',
      'Preventive driving',
      'Coasting mode',
      'Cruise control usage',
    ]);
    const grades = eco.getByTestId('eco-grade-value');
    // The overall grade keeps one decimal, while the module grade after it is a whole number.
    await expect(grades.first()).toHaveText(/^\d\.\d$/);
    await expect(grades.nth(1)).toHaveText(/^\d$/);
    const colours = await grades.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
    for (const colour of colours) expect(GRADE_COLOURS).toContain(colour);
    await screenshot(page, 'eco-page', info.project.name);
    await expectNoSeriousViolations(page, info, 'eco-page');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html.ion-palette-dark')).toHaveCount(1);
    await screenshot(page, 'eco-page', info.project.name, true);
    expect(consoleErrors).toEqual([]);
  });

  test('"Last Month" and Ok ask for 1 March to 1 April, local time', async ({ page, backend }, info) => {
    await openEco(page, info.project.name);
    const eco = page$(page);
    await expect(eco.getByTestId('eco-grade-card')).toHaveCount(10);
    await eco.getByRole('button', { name: 'Select time period' }).click();
    // Searched from the page and not from eco, because Ionic moves an open modal out of the page
    // that holds it.
    const dialog = page.locator('ion-modal.time-select-dialog');
    await dialog.getByRole('button', { name: 'LAST MONTH' }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(eco.getByTestId('eco-period-start')).toHaveText('Mar 1, 2024 12:00 AM');
    await expect(eco.getByTestId('eco-period-end')).toHaveText('Apr 1, 2024 12:00 AM');
    // March also crosses the clock change: its start is 23:00 UTC on 29 February, its end 22:00
    // UTC on 31 March. The last entry is taken because the default period was asked for first.
    expect((await ecoRequests(backend)).at(-1)).toBe(
      'start=2024-02-29T23%3A00%3A00.000Z&end=2024-03-31T22%3A00%3A00.000Z',
    );
    // Cancel asks nothing.
    const before = (await ecoRequests(backend)).length;
    await eco.getByTestId('selected-time-info-card').getByRole('button').click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The requests are counted only once the dialog has gone, when Cancel has taken effect.
    await expect(dialog).toHaveCount(0);
    expect(await ecoRequests(backend)).toHaveLength(before);
  });

  test('a refresh during a slow request shows the data of the later request', async ({
    page,
    backend,
  }, info) => {
    // Hold the first request in the browser until the second one has been answered.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let seen = 0;
    // Only the first request waits; later ones go straight on. The held one has not reached the
    // backend, so the answer queued below goes to the retry.
    await page.route(`**${ECO}?*`, async (route: Route) => {
      seen++;
      if (seen === 1) await firstHeld;
      await route.continue();
    });
    await openEco(page, info.project.name);
    const eco = page$(page);
    await expect(eco.getByText("Please wait, it's loading…")).toBeVisible();
    await backend.control('POST', 'fail-next', {
      status: 200,
      body: { distance: 4321, ecoGradeTotal: 2.2 },
      pathPrefix: '/api/Eco',
    });
    await eco.getByRole('button', { name: 'Retry' }).click();
    await expect(eco.getByTestId('eco-summary-distance')).toHaveText('Driving distance4321 km');
    // The first request now reaches the backend after the retry, with nothing queued for it, so
    // the older question is answered last.
    releaseFirst();
    await expect.poll(async () => (await ecoRequests(backend)).length).toBe(2);
    await expect(eco.getByTestId('eco-summary-distance')).toHaveText('Driving distance4321 km');
    // The retry's answer holds just the overall grade, hence one card; ten would mean that the
    // late answer had replaced it.
    await expect(eco.getByTestId('eco-grade-card')).toHaveCount(1);
  });

  test('204 says there is no data, with the period card and without "Demo mode!"', async ({
    page,
    backend,
  }, info) => {
    await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/Eco' });
    await openEco(page, info.project.name);
    const eco = page$(page);
    await expect(eco.getByText('No data available')).toBeVisible();
    await expect(
      eco.getByText(/Unfortunately, there is no ECO data available for you at the moment/),
    ).toBeVisible();
    // An empty period is not treated as an error: the period card stays, so another period can be
    // chosen, and "Try again" is not offered.
    await expect(eco.getByTestId('selected-time-info-card')).toBeVisible();
    await expect(eco.getByText('Demo mode!')).toHaveCount(0);
    await expect(eco.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await screenshot(page, 'eco-no-data', info.project.name);
    await expectNoSeriousViolations(page, info, 'eco-no-data');
  });

  test('500 offers "Try again", which asks for the same period', async ({ page, backend }, info) => {
    await backend.control('POST', 'fail-next', { status: 500, pathPrefix: '/api/Eco' });
    await openEco(page, info.project.name);
    const eco = page$(page);
    await expect(eco.getByText('Something went wrong')).toBeVisible();
    await expect(eco.getByTestId('selected-time-info-card')).toHaveCount(0);
    await eco.getByRole('button', { name: 'Try again' }).click();
    await expect(eco.getByTestId('eco-grade-card')).toHaveCount(10);
    // The queued 500 is used up by the first request, so the second, with the same query, gets the
    // normal answer.
    expect(await ecoRequests(backend)).toEqual([DEFAULT_QUERY, DEFAULT_QUERY]);
  });

  for (const warning of [true, false]) {
    test(`demo mode turns a 204 into demo data, ${warning ? 'with' : 'without'} its warning`, async ({
      page,
      backend,
    }, info) => {
      // Set before the page opens, so that the app starts with it. Configuration values are texts,
      // hence String(warning).
      await backend.control('PUT', 'configuration', {
        values: { VEXA_DEMO_MODE_ENABLED: 'true', VEXA_DEMO_WARNING_ENABLED: String(warning) },
      });
      await backend.control('POST', 'fail-next', { status: 204, pathPrefix: '/api/Eco' });
      await openEco(page, info.project.name);
      const eco = page$(page);
      // The default period gives the fixed demo values.
      await expect(eco.getByTestId('eco-summary-distance')).toHaveText('Driving distance2538 km');
      await expect(eco.getByTestId('eco-grade-value').first()).toHaveText('1.9');
      await expect(eco.getByTestId('eco-grade-card')).toHaveCount(10);
      // The setting changes only this notice; the demo values above appear either way.
      await expect(eco.getByText('Demo data!')).toHaveCount(warning ? 1 : 0);
      await expect(eco.getByText('No data available')).toHaveCount(0);
    });
  }

  test('values that cannot be shown read "...", a negative driving time has one sign', async ({
    page,
    backend,
  }, info) => {
    // The wire writes not-a-number and the infinities of its doubles as texts.
    await backend.control('POST', 'fail-next', {
      status: 200,
      body: {
        distance: 1e21,
        drivingTime: -5400,
        averageFuelConsumption: '-INF',
        averageSpeed: 'NaN',
        ecoGradeTotal: 'INF',
        ecoGradeCoasting: 2,
      },
      pathPrefix: '/api/Eco',
    });
    await openEco(page, info.project.name);
    const eco = page$(page);
    // From 1e21 on, JavaScript writes numbers in exponent form, so this distance has no plain
    // digits to show.
    await expect(eco.getByTestId('eco-summary-distance')).toHaveText('Driving distance...');
    // -5400 s is minus one and a half hours. The sign stands once for the whole time, not again
    // before the minutes as in -1 h -30 m.
    await expect(eco.getByTestId('eco-summary-driving-time')).toHaveText('Driving time-1 h 30 m');
    await expect(eco.getByTestId('eco-summary-consumption')).toHaveText('Consumption...');
    await expect(eco.getByTestId('eco-summary-speed')).toHaveText('Speed...');
    // A card whose grade cannot be shown is left out, as one without grade.
    await expect(eco.getByTestId('eco-grade-card')).toHaveText(['Coasting mode2']);
  });

  test('a card opens the detail route of the page it is on', async ({ page }, info) => {
    await openEco(page, info.project.name);
    const eco = page$(page);
    await eco.getByRole('button', { name: /Heavy braking/ }).click();
    // The last part of the address is left open; what is fixed is the route before it, which
    // differs between the two layouts.
    await expect(page).toHaveURL(
      info.project.name === 'phone' ? /\/ecoGradeDetails\/\w+$/ : /\/vexa\/eco\/details\/\w+$/,
    );
  });
});
