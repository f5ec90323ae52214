/*
 * Drives the detail view behind an ECO grade card, on a phone and on a wide layout, and checks its
 * trend, value rows, distribution and drawn chart labels. A test queues a backend answer or
 * setting if it needs one, opens the ECO page, clicks a card and reads the detail view. That order
 * matters because the page asks for its data when it opens. The clock starts at a known morning,
 * so the default period and its labels can be written out. Screenshots wait until the charts have
 * stopped changing.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { drawnTexts, recordCanvasTexts } from './support/canvas-texts';
import { storeSignedInTokens } from './support/session';

const NOW = new Date('2024-04-03T10:00:00+02:00');
/**
 * A fixed 168 hours, so blocks built from it stay on local midnight only while no clock change
 * lies between them.
 */
const WEEK = 7 * 86_400_000;

test.use({ timezoneId: 'Europe/Berlin' });

/** Week blocks from a UTC start, each with an overall grade. */
function weekBlocks(startUtc: number, grades: number[]) {
  // Neighbouring blocks share a boundary: the end of block i is the start of block i + 1.
  return grades.map((grade, i) => ({
    blockSize: 'Week',
    blockStartTime: new Date(startUtc + i * WEEK).toISOString(),
    blockEndTime: new Date(startUtc + (i + 1) * WEEK).toISOString(),
    hasData: true,
    ecoGradeTotal: grade,
  }));
}

/**
 * The fail-next control also takes a success status, so a test can choose a whole ECO answer. Call
 * this before the page sends the request it is meant for.
 */
async function answerOnce(backend: Backend, body: object): Promise<void> {
  await backend.control('POST', 'fail-next', { status: 200, body, pathPrefix: '/api/Eco' });
}

/**
 * The wide layout finds its tab by text, so tabLabel must be in the page's language; the phone
 * ignores it.
 */
async function openEco(page: Page, project: string, tabLabel = 'ECO grade'): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  if (project === 'phone') {
    await page.goto('/eco');
  } else {
    await page.goto('/vexa/dashboard');
    await page.locator('ion-tab-button', { hasText: tabLabel }).click();
  }
}

/** Waits until the page transition is over and the charts no longer change between frames. */
async function settled(page: Page): Promise<void> {
  // Ionic keeps the page left behind in the DOM and marks it hidden when the transition ends. The
  // count reaches 1 only if a card was opened from the ECO page.
  await expect(page.locator('[data-testid="ecoPage"].ion-page-hidden')).toHaveCount(1);
  const frames = () =>
    page.evaluate(async () => {
      // Two nested animation frames let a full frame pass, so a moving chart can draw before its
      // pixels are read.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return [...document.querySelectorAll('[data-testid="vexa-ecoGradeDetail"] canvas')].map((c) =>
        (c as HTMLCanvasElement).toDataURL(),
      );
    });
  let previous = await frames();
  // Each poll compares with the poll before it, not with the first sample, and ends when two in a
  // row are equal. Two empty lists are equal too, so callers first wait for content of the detail
  // view.
  await expect
    .poll(async () => {
      const current = await frames();
      const same = JSON.stringify(current) === JSON.stringify(previous);
      previous = current;
      return same;
    })
    .toBe(true);
}

/**
 * Leaving out hidden pages keeps test ids found on both pages, such as eco-grade-value, from
 * matching twice.
 */
const ecoPage = (page: Page) => page.locator('[data-testid="ecoPage"]:not(.ion-page-hidden)');
const detail = (page: Page) => page.locator('[data-testid="vexa-ecoGradeDetail"]:not(.ion-page-hidden)');

test.describe('the eco grade detail page', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The clock goes in before the app loads, otherwise its start-up code would see the real date.
    await page.clock.install({ time: NOW });
    await storeSignedInTokens(page, backend);
  });

  test('the overall card opens its card, the trend with its range and the tip; back returns', async ({
    page,
    consoleErrors,
  }, info) => {
    await openEco(page, info.project.name);
    const grade = await ecoPage(page).getByTestId('eco-grade-value').first().innerText();
    await ecoPage(page)
      .getByRole('button', { name: /OVERALL EVALUATION/ })
      .click();
    const view = detail(page);
    await expect(
      view.getByRole('heading', { name: 'Trend (Mar 27, 2024 12:00 AM - Apr 3, 2024 12:00 AM)' }),
    ).toBeVisible();
    await settled(page);
    await expect(view.getByTestId('eco-grade-value')).toHaveText(grade);
    await expect(view.getByRole('img', { name: /^Trend/ })).toBeVisible();
    // Seven days, Sunday without driving: an empty slot between graded days.
    const items = await view.getByTestId('eco-trend-summary').locator('li').allInnerTexts();
    expect(items).toHaveLength(7);
    // The period starts on 27 March, so index 4 is 31 March. The day keeps its place with a dash,
    // which is why the list still has seven entries.
    expect(items[4]).toBe('3/31: –');
    expect(items[0]).toMatch(/^3\/27: \d\.\d$/);
    await expect(view.getByText('This is the overall evaluation of all ECO modules.')).toBeVisible();
    await expect(view.getByTestId('eco-detail-values')).toHaveCount(0);
    await expect(view.getByTestId('eco-detail-distribution')).toHaveCount(0);
    await screenshot(page, 'eco-detail-overall', info.project.name);
    await expectNoSeriousViolations(page, info, 'eco-detail-overall');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // Pixels already on a canvas do not follow a style change, so the charts need time to be
    // redrawn in dark colours.
    await settled(page);
    await screenshot(page, 'eco-detail-overall', info.project.name, true);

    await view.locator('ion-back-button').click();
    await expect(ecoPage(page).getByTestId('eco-grade-card')).toHaveCount(10);
    await expect(page).toHaveURL(info.project.name === 'phone' ? /\/eco$/ : /\/vexa\/eco$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the vehicle-speed card shows its rows and a distribution without empty bands', async ({
    page,
  }, info) => {
    await openEco(page, info.project.name);
    await ecoPage(page)
      .getByRole('button', { name: /High vehicle speed/ })
      .click();
    const view = detail(page);
    const values = view.getByTestId('eco-detail-values');
    await expect(values.locator('.eco-detail-value-label')).toHaveText([
      'Total driving time',
      'Driving time with speeding',
      'Driving distance with high speed',
    ]);
    await expect(values.locator('.eco-detail-value').nth(1)).toHaveText(/^\d+h \d+m \(\d+\.\d %\)$/);
    const distribution = view.getByTestId('eco-detail-distribution');
    await expect(
      distribution.getByRole('heading', { name: 'Vehicle speed evaluation in km/h' }),
    ).toBeVisible();
    await expect(distribution.getByText('Proportion in %')).toBeVisible();
    const bands = await distribution.getByTestId('eco-values-summary').locator('li').allInnerTexts();
    // The stand-in's first band (-1000000 to 0) holds no time.
    expect(bands.map((b) => b.split(':')[0])).toEqual([
      '0 - 15',
      '15 - 30',
      '30 - 45',
      '45 - 60',
      '60 - 80',
      '80 - 85',
      '85 - 90',
      '90 - Max',
    ]);
    expect(bands.at(-1)).toMatch(/^90 - Max: \d+\.\d %, \d+h \d+m$/);
    await distribution.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'eco-detail-speed', info.project.name);
    await expectNoSeriousViolations(page, info, 'eco-detail-speed');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await settled(page);
    await screenshot(page, 'eco-detail-speed', info.project.name, true);
  });

  test('week blocks across New Year read CW 52 and CW 1 with the year', async ({ page, backend }, info) => {
    await answerOnce(backend, {
      distance: 900,
      ecoGradeTotal: 2.1,
      trendEntries: weekBlocks(Date.UTC(2024, 11, 22, 23), [2.1, 1.8, 2.6]),
    });
    await openEco(page, info.project.name);
    await ecoPage(page)
      .getByRole('button', { name: /OVERALL EVALUATION/ })
      .click();
    const items = detail(page).getByTestId('eco-trend-summary').locator('li');
    // In Berlin the blocks start on 23 December, 30 December and 6 January. The second one is week
    // 1 of 2025 although it begins in 2024; the year is written there and not repeated on CW 2.
    await expect(items).toHaveText(['CW 52: 2.1', 'CW 1 2025: 1.8', 'CW 2: 2.6']);
  });

  for (const count of [20, 5]) {
    test(`${count} week blocks ${count === 20 ? 'scroll at 390 px' : 'fill the card'}`, async ({
      page,
      backend,
    }, info) => {
      // The first block starts on 6 November 2023 and the twentieth ends on 25 March 2024, before
      // the clocks change on 31 March, so each one begins at midnight in Berlin.
      await answerOnce(backend, {
        distance: 900,
        ecoGradeTotal: 2.1,
        trendEntries: weekBlocks(Date.UTC(2023, 10, 5, 23), Array(count).fill(2.4)),
      });
      await openEco(page, info.project.name);
      await ecoPage(page)
        .getByRole('button', { name: /OVERALL EVALUATION/ })
        .click();
      const scroller = detail(page).getByTestId('eco-trend-scroller');
      await expect(detail(page).getByTestId('eco-trend-summary').locator('li')).toHaveCount(count);
      const size = () => scroller.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
      // Before layout both widths are 0, and the check for five blocks would pass as 0 = 0.
      await expect.poll(async () => (await size()).client).toBeGreaterThan(0);
      const { scroll, client } = await size();
      if (count === 5) expect(scroll).toBe(client);
      else if (info.project.name === 'phone') expect(scroll).toBe(1060);
      if (count === 20 && info.project.name === 'phone') {
        // The browser limits the offset to the largest possible one, so passing the full width
        // goes to the latest weeks.
        await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
        await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
        await settled(page);
        await screenshot(page, 'eco-detail-20-weeks', info.project.name);
      }
    });
  }

  test('in German the overall grade reads 1,9 over its bar', async ({ browser, backend, baseURL }, info) => {
    // The German locale needs a context of its own, which this test must also close. baseURL is
    // handed over so that the relative addresses in openEco resolve.
    const context = await browser.newContext({
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      baseURL,
      ...(info.project.name === 'phone'
        ? { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
        : { viewport: { width: 1440, height: 900 } }),
    });
    const page = await context.newPage();
    // The beforeEach prepared the fixture's page, not this one, so clock and tokens are set again.
    await page.clock.install({ time: NOW });
    await storeSignedInTokens(page, backend);
    await answerOnce(backend, {
      distance: 900,
      ecoGradeTotal: 1.85,
      trendEntries: weekBlocks(Date.UTC(2024, 2, 3, 23), [1.85, 2.3]),
    });
    await openEco(page, info.project.name, 'ECO-Note');
    await expect(ecoPage(page).getByTestId('eco-grade-value')).toHaveText('1,9');
    await ecoPage(page).getByTestId('eco-grade-card').getByRole('button').click();
    await expect(detail(page).getByTestId('eco-trend-summary').locator('li')).toHaveText([
      'KW 10: 1,9',
      'KW 11: 2,3',
    ]);
    await context.close();
  });

  // Bands are 15 wide and join without gaps: index 0 gives 0 to 15, index 1 gives 15 to 30.
  const speedBands = (seconds: number[]) =>
    seconds.map((value, i) => ({ min: i * 15, max: (i + 1) * 15, value }));

  // The numbers are seconds and the last item is the label of the longest time: 91,800 s are 25.5
  // hours, so 25h 30m, and 1,860,000 s are 516h 40m.
  for (const [name, seconds, longest] of [
    ['one band', [90_000], '25h 0m'],
    ['equal shares', [91_800, 91_800], '25h 30m'],
    ['a long time', [1_860_000, 400_000, 90_000], '516h 40m'],
  ] as const) {
    test(`the values chart of ${name} ends its share axis on a round tick and draws every time whole`, async ({
      page,
      backend,
    }, info) => {
      // Switched on before the page opens, so that the chart's first drawing is covered.
      await recordCanvasTexts(page);
      await answerOnce(backend, {
        distance: 900,
        ecoGradeTotal: 2.1,
        ecoGradeDurationInSpeedLimit: 2,
        drivingTime: 3600,
        vehicleSpeedGroupedValues: speedBands([...seconds]),
      });
      await openEco(page, info.project.name);
      await ecoPage(page)
        .getByRole('button', { name: /High vehicle speed/ })
        .click();
      await expect(detail(page).getByRole('img', { name: 'Vehicle speed evaluation in km/h' })).toBeVisible();
      await settled(page);
      const texts = await drawnTexts(page, /^Vehicle speed evaluation in km\/h$/);
      const ticks = texts.filter((t) => /^\d+$/.test(t.text));
      const values = ticks.map((t) => Number(t.text));
      const step = values[1]! - values[0]!;
      // With ticks 0, 20, 40 the step is 20 and each value is its index times 20; an odd last tick
      // such as 93 would break the row. A single tick makes the step NaN and fails as well.
      expect(values, 'evenly spaced from 0').toEqual(values.map((_, i) => i * step));
      const times = texts.filter((t) => /^ {3}\d+h \d+m$/.test(t.text));
      expect(times.map((t) => t.text.trim())).toContain(longest);
      // A label that was cut or left out would not match the pattern, so the count would fall
      // short.
      expect(times).toHaveLength(seconds.length);
      // The plot ends under the middle of the last tick's label.
      const last = ticks.at(-1)!;
      const plotEnd = (last.left + last.right) / 2;
      // If the last tick's label spans 300 to 320, the plot ends at 310, and a time reaching 312
      // fails.
      for (const time of times) expect(time.right, time.text).toBeLessThanOrEqual(plotEnd);
    });
  }

  test.describe('far east of Greenwich', () => {
    // This zone is 14 hours ahead of UTC: local midnight of 27 March is 10:00 UTC on 26 March, so
    // labels taken from UTC dates would start at 3/26.
    test.use({ timezoneId: 'Pacific/Kiritimati' });

    test('demo days are labelled with their own local dates', async ({ page, backend }, info) => {
      await backend.control('PUT', 'configuration', { values: { VEXA_DEMO_MODE_ENABLED: 'true' } });
      // Without distance and grade in the answer, demo mode draws its own data.
      await answerOnce(backend, {});
      await recordCanvasTexts(page);
      await openEco(page, info.project.name);
      await ecoPage(page)
        .getByRole('button', { name: /OVERALL EVALUATION/ })
        .click();
      await expect(detail(page).getByRole('img', { name: /^Trend/ })).toBeVisible();
      await settled(page);
      const labels = (await drawnTexts(page, /^Trend/)).filter((t) => /^\d+\/\d+$/.test(t.text));
      // Seven local days, Wednesday 27 March to Tuesday 2 April (Sunday an empty slot).
      expect(labels.map((t) => t.text)).toEqual(['3/27', '3/28', '3/29', '3/30', '3/31', '4/1', '4/2']);
    });
  });
});
