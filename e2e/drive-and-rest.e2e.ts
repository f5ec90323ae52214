/*
 * Browser tests for a driving and rest times tab and its detail pages, run against a backend that
 * each test can steer. A test first prepares that backend (data set, configuration, a delay or a
 * failure), then opens the tab and compares what is rendered, in which order, with fixed expected
 * values. Preparation has to come first because the page fetches its data as it opens. The
 * backend's request log serves as a second witness: it shows how often and when the page asked for
 * data, which the screen alone cannot. The detail tests start from the overview and return to it
 * between cards.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { DEMO, SECOND_DEMO, signInThroughForm, storeSignedInTokens } from './support/session';

/**
 * Full path as it appears in the backend's log, where it is compared exactly. The control calls
 * further down take a pathPrefix without the leading /VexaWS instead, so the two forms are not
 * interchangeable.
 */
const TIMES = '/VexaWS/api/DriveAndRestTimes';
const TEN_MINUTES = 600_000;

/**
 * Exact strings, matched against each card's data-title attribute and reused as the expected
 * entries of the layout. A detail page's heading can differ from its card's title: the card
 * "Interruption in" opens a page headed "Interruption".
 */
const TITLES = {
  dailyDriving: 'Daily remaining driving time',
  weeklyDriving: 'Remaining weekly driving time',
  doubleWeek: 'Remaining driving time (double week)',
  interruption: 'Interruption in',
  dailyRest: 'Daily rest in',
  weeklyRest: 'Weekly rest in',
  workingPause: 'Working pause in',
  dailyWork: 'Remaining daily working time',
  weeklyWork: 'Remaining working hours this week',
  extended: 'Extension of the daily driving time',
  shortened: 'Shortening of the daily rest',
};

/**
 * Picks the named data set for the backend's answers. It takes effect on requests the backend
 * handles afterwards, so call it before opening the tab, or before releasing a request that is
 * being held back.
 */
const seed = (backend: Backend, name: string) => backend.control('PUT', 'drive-and-rest', { seed: name });
const configure = (backend: Backend, values: Record<string, string>) =>
  backend.control('PUT', 'configuration', { values });
/**
 * Filters the log down to requests for the times. The tests expect absolute counts such as 1 or 2,
 * which hold only if the log contains nothing but the running test's requests.
 */
const timesRequests = async (backend: Backend) => (await backend.log()).filter((r) => r.path === TIMES);

// Cards of the overview; a detail page shows one of them again on its own page.
const overview = (page: Page): Locator => page.getByTestId('driveAndRestPage');
/**
 * The search is limited to the overview because an open detail page repeats the card with the same
 * title. An unscoped locator could then match two elements, and Playwright's strict mode would
 * reject the click.
 */
const card = (page: Page, title: string): Locator =>
  overview(page).locator(`[data-testid="zivi-card"][data-title="${title}"]`);
const countCard = (page: Page, title: string): Locator =>
  overview(page).locator(`[data-testid="zivi-count-card"][data-title="${title}"]`);

/** The card list's children in order: a card by its title, anything else by its test id. */
async function layout(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only what it defines itself and must
  // return plain data. It reads the list once without retrying; callers therefore wait for a card
  // to be visible first.
  return page.getByTestId('zivi-cards').evaluate((list) =>
    [...list.children].map((child) => {
      const el = child as HTMLElement;
      // The title is tested first, so a card is reported by its title even though it has a test id
      // as well.
      if (el.dataset.title) return el.dataset.title;
      // A row holds several count cards in one list entry. Two cards titled A and B give "row[A,
      // B]", and a row left with one card gives "row[A]", so both the grouping and the order
      // inside it are checked.
      if (el.dataset.testid === 'zivi-count-row') {
        const inRow = [...el.children].map((c) => (c as HTMLElement).dataset.title);
        return `row[${inRow.join(', ')}]`;
      }
      // Falls back from the child's own test id to the first one found inside it, then to its
      // trimmed text. An unexpected child thus still yields an entry and makes the comparison fail
      // instead of vanishing from it.
      return (
        el.dataset.testid ??
        (el.querySelector('[data-testid]') as HTMLElement | null)?.dataset.testid ??
        (el.textContent ?? '').trim()
      );
    }),
  );
}

/**
 * Waits for the header only, not for data. That lets the same helper serve the tests that end in
 * an error message; the others must wait for a card themselves.
 */
async function openTab(page: Page) {
  await page.goto('/vexa/driveandrest');
  await expect(page.getByRole('banner').getByText('Driving and rest times')).toBeVisible();
}

test.describe('the driving and rest times', () => {
  // The tokens are stored before any navigation, so the tests can go straight to the tab's address
  // without passing through the login form.
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('shows the loading view, then every card in order with its values', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    // Holds the answer back for 1.5 seconds so that the loading text stays on screen long enough
    // to be seen. It has to be set before the navigation that triggers the request.
    await backend.control('POST', 'delay-next', { ms: 1500, pathPrefix: '/api/DriveAndRestTimes' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/vexa/driveandrest');
    await expect(page.getByText("Please wait, it's loading…")).toBeVisible();
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();
    await expect(page.getByText("Please wait, it's loading…")).toHaveCount(0);

    // This is the reference order with all values present; the tests with fewer values compare
    // against shortened versions of it.
    expect(await layout(page)).toEqual([
      'zivi-usage-info',
      'zivi-update-card',
      TITLES.dailyDriving,
      TITLES.weeklyDriving,
      TITLES.doubleWeek,
      `row[${TITLES.extended}, ${TITLES.shortened}]`,
      'zivi-gap',
      TITLES.interruption,
      TITLES.dailyRest,
      TITLES.weeklyRest,
      'zivi-work-times',
    ]);
    // Given an array, toHaveText also checks the number of cards and their order, so a fourth card
    // or a swapped pair would fail here too.
    await expect(page.getByTestId('zivi-work-times').getByTestId('zivi-card')).toHaveText([
      /Working pause in\s*3h 20m\s*\(Max 6h 0m\)/,
      /Remaining daily working time\s*4h 50m\s*\(Max 10h 0m\)/,
      /Remaining working hours this week\s*28h 55m\s*\(Max 60h 0m\)/,
    ]);
    await expect(card(page, TITLES.dailyDriving)).toHaveText(/6h 35m\s*\(Max 10h 0m\)/);
    await expect(card(page, TITLES.weeklyRest)).toHaveText(/65h 40m\s*\(Max 144h 0m\)/);
    await expect(countCard(page, TITLES.extended).getByTestId('zivi-count-line')).toHaveText('0 of 2 used');
    await expect(countCard(page, TITLES.shortened).getByTestId('zivi-count-line')).toHaveText('1 of 3 used');
    await expect(page.getByText('These are the values known to TRAMLEX.', { exact: false })).toBeVisible();
    // Ten minutes old: the time alone, and a green dot.
    await expect(page.getByTestId('zivi-last-update')).toHaveText(/^Last update: \d{1,2}:\d{2}\s?(AM|PM)$/);
    await expect(page.getByTestId('zivi-age-dot')).toHaveAttribute('data-age', 'fresh');

    const requests = await timesRequests(backend);
    // Exactly one request shows that opening the tab does not load the data twice.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.bearer).toBe('valid');
    await screenshot(page, 'drive-and-rest', info.project.name);
    await expectNoSeriousViolations(page, info, 'drive-and-rest');
    // Switches the theme from within the page while the emulated system setting stays light. The
    // class on the html element is awaited next, otherwise the second screenshot could still catch
    // the light colours.
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'drive-and-rest', info.project.name, true);
    // Checked last so that it covers everything above, including the theme switch.
    expect(consoleErrors).toEqual([]);
  });

  test('an answer with only the daily rest: note, update, the shortened rests alone, gap, daily rest', async ({
    page,
    backend,
  }) => {
    await seed(backend, 'onlyDailyRest');
    await openTab(page);
    await expect(card(page, TITLES.dailyRest)).toBeVisible();
    expect(await layout(page)).toEqual([
      'zivi-usage-info',
      'zivi-update-card',
      `row[${TITLES.shortened}]`,
      'zivi-gap',
      TITLES.dailyRest,
      'zivi-work-times',
    ]);
    // The work-time container is still in the layout, but without any card in it.
    await expect(page.getByTestId('zivi-work-times').getByTestId('zivi-card')).toHaveCount(0);
  });

  test('edge values: bar fill and colour, an overrun with its sign, an orange dot', async ({
    page,
    backend,
  }, info) => {
    await seed(backend, 'edges');
    await openTab(page);
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();
    const red = '#f44336';
    const green = '#4caf50';
    // Each entry is title, expected data-fill and bar colour. A full bar is not automatically
    // green: the interruption is overrun at -0h 30m and shows 1.000 in red, while the weekly rest
    // with 0h 0m of a maximum of 0h 0m shows 1.000 in green.
    const bars: [string, string, string][] = [
      [TITLES.dailyDriving, '0.083', red],
      [TITLES.weeklyDriving, '1.000', green],
      [TITLES.doubleWeek, '1.000', green],
      [TITLES.interruption, '1.000', red],
      [TITLES.dailyRest, '0.462', green],
      [TITLES.weeklyRest, '1.000', green],
      [TITLES.workingPause, '0.042', red],
      [TITLES.dailyWork, '0.100', green],
      [TITLES.weeklyWork, '0.000', red],
    ];
    for (const [title, fill, colour] of bars) {
      const bar = card(page, title).getByTestId('zivi-bar-fill');
      await expect(bar, title).toHaveAttribute('data-fill', fill);
      await expect(bar, title).toHaveAttribute('data-color', colour);
      // Measures the drawn bar against its parent, since the attribute alone would not reveal a
      // style that fails to apply the value.
      const width = await bar.evaluate(
        (el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width,
      );
      // Two digits mean a tolerance of 0.005, which leaves room for pixel rounding: for 0.462 a
      // measured 0.459 passes and 0.450 fails.
      expect(width, title).toBeCloseTo(Number(fill), 2);
    }
    await expect(card(page, TITLES.interruption).getByTestId('zivi-card-value')).toHaveText('-0h 30m');
    await expect(card(page, TITLES.weeklyRest).getByTestId('zivi-card-value')).toHaveText('0h 0m');
    await expect(card(page, TITLES.weeklyRest)).toContainText('(Max 0h 0m)');
    await expect(card(page, TITLES.weeklyDriving)).toContainText('(Max 0h 0m)');
    // The daily rest comes without counts: only the extended driving times stay in the row.
    expect(await layout(page)).toContain(`row[${TITLES.extended}]`);
    await expect(page.getByTestId('zivi-age-dot')).toHaveAttribute('data-age', 'aging');
    // The computed style is read because data-age only names the state; this confirms that the
    // state really leads to the orange colour.
    expect(
      await page.getByTestId('zivi-age-dot').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(242, 142, 18)');
    await screenshot(page, 'drive-and-rest-edges', info.project.name);
    await expectNoSeriousViolations(page, info, 'drive-and-rest-edges');
  });

  // The loop registers one test per entry while the file is loaded. Both kinds of answer, an empty
  // success and a 400 with errorCode 5, must end in the same message.
  for (const [name, failure] of [
    ['status 204', { status: 204 }],
    ['back-end code 5', { status: 400, body: { message: 'no data', errorCode: 5 } }],
  ] as const) {
    test(`${name} says "No data available" and why, without a button`, async ({ page, backend }) => {
      // The prefix confines the prepared failure to the request for the times, so other requests
      // made while the page opens do not use it up.
      await backend.control('POST', 'fail-next', { ...failure, pathPrefix: '/api/DriveAndRestTimes' });
      await openTab(page);
      const error = page.getByTestId('errorWidget');
      await expect(error.getByRole('heading', { name: 'No data available' })).toBeVisible();
      await expect(error).toContainText(
        'Unfortunately, there is no driving and rest time data available for you at the moment.',
      );
      // Unlike the 500 below, this state offers no retry.
      await expect(error.getByRole('button')).toHaveCount(0);
    });
  }

  test('a 500 offers "Try again", which loads again', async ({ page, backend }, info) => {
    // The failure applies to a single request, which is why the click on "Try again" further down
    // can succeed without resetting anything.
    await backend.control('POST', 'fail-next', {
      status: 500,
      body: { message: 'Evaluation service unavailable.' },
      pathPrefix: '/api/DriveAndRestTimes',
    });
    await openTab(page);
    await expect(page.getByText('Evaluation service unavailable.')).toBeVisible();
    await expectNoSeriousViolations(page, info, 'drive-and-rest-failure');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();
    // The failed request is logged as well: one failure plus one repeat makes two.
    expect(await timesRequests(backend)).toHaveLength(2);
  });

  test('an answer without valid data says so', async ({ page, backend }) => {
    await seed(backend, 'noFlag');
    await openTab(page);
    await expect(page.getByText('No valid data available')).toBeVisible();
    await expect(page.getByTestId('zivi-card')).toHaveCount(0);
  });

  test('demo mode replaces invalid data by demo values, always with the warning', async ({
    page,
    backend,
  }) => {
    // The warning is switched off on purpose: for invalid data it must appear regardless of this
    // setting. The next test uses the same configuration with a failed request, and there the
    // warning must stay away.
    await configure(backend, { VEXA_DEMO_MODE_ENABLED: 'true', VEXA_DEMO_WARNING_ENABLED: 'false' });
    await seed(backend, 'noValidData');
    await openTab(page);
    await expect(card(page, TITLES.dailyDriving)).toHaveText(/5h 6m\s*\(Max 10h 0m\)/);
    await expect(card(page, TITLES.weeklyDriving)).toHaveText(/19h 57m\s*\(Max 56h 0m\)/);
    await expect(countCard(page, TITLES.extended).getByTestId('zivi-count-line')).toHaveText('1 of 2 used');
    await page.getByText('Demo data!').click();
    await expect(page.getByText('The displayed values are demo data!')).toBeVisible();
  });

  test('demo mode replaces a failure by demo values, without the warning when it is off', async ({
    page,
    backend,
  }) => {
    await configure(backend, { VEXA_DEMO_MODE_ENABLED: 'true', VEXA_DEMO_WARNING_ENABLED: 'false' });
    await backend.control('POST', 'fail-next', { status: 500, pathPrefix: '/api/DriveAndRestTimes' });
    await openTab(page);
    await expect(card(page, TITLES.dailyDriving)).toHaveText(/5h 6m/);
    await expect(page.getByText('Demo data!')).toHaveCount(0);
    // Demo data are made at the moment of loading.
    await expect(page.getByTestId('zivi-age-dot')).toHaveAttribute('data-age', 'fresh');
  });

  test('without the work-time flag there is no gap and no work-time card', async ({ page, backend }) => {
    await configure(backend, { VEXA_LRZ_WORK_TIME_ENABLED: 'false' });
    await openTab(page);
    await expect(card(page, TITLES.weeklyRest)).toBeVisible();
    // Looking at the last two entries is enough: in the full layout the work-time block comes
    // after the weekly rest, so without it the two rests close the list.
    expect((await layout(page)).slice(-2)).toEqual([TITLES.dailyRest, TITLES.weeklyRest]);
    await expect(card(page, TITLES.workingPause)).toHaveCount(0);
    // The gap that remains is the one above the rest cards, which does not depend on the work-time
    // flag.
    await expect(page.getByTestId('zivi-gap')).toHaveCount(1);
  });

  test('reloads every ten minutes while shown, not while another tab is', async ({ page, backend }) => {
    // The fake clock must be in place before the page loads, otherwise the page would set up its
    // reload timer on the real one.
    await page.clock.install();
    await openTab(page);
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();
    await page.clock.runFor(TEN_MINUTES);
    // Advancing the clock fires the timer at once, but the request still needs real time to reach
    // the backend, hence the polling.
    await expect.poll(async () => (await timesRequests(backend)).length).toBe(2);
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();

    await page.locator('ion-tab-button[tab="tour"]').click();
    await expect(page).toHaveURL(/\/vexa\/tour$/);
    // Waits until the page is marked as not visible before time moves on. Otherwise the timer
    // could fire while the tab still counts as shown and cause a third request.
    await expect(page.locator('[data-key="vexa-driveAndRest"]')).toHaveAttribute(
      'data-fully-visible',
      'false',
    );
    // Two full intervals pass in the background. The count must stay at 2, the first load plus the
    // one refresh made while the tab was shown.
    await page.clock.runFor(TEN_MINUTES);
    await page.clock.runFor(TEN_MINUTES);
    expect(await timesRequests(backend)).toHaveLength(2);
  });

  test("a slow load overtaken by a refresh keeps the refresh's data", async ({ page, backend }) => {
    // The browser would queue two requests for one address behind each other; a route holds
    // the first one instead (routing also turns the browser cache off), so the refresh overtakes it.
    let held: Route | undefined;
    await page.route(`**${TIMES}`, async (route) => {
      // The first request is stored and left unanswered, so it stays pending and does not reach
      // the backend yet. Later ones, such as the refresh, pass straight through.
      if (!held) held = route;
      else await route.continue();
    });
    await page.goto('/vexa/driveandrest');
    await expect(page.getByText("Please wait, it's loading…")).toBeVisible();
    // The handler runs asynchronously in the test process. Going on before it has stored the first
    // request could let the refresh be the one that is held.
    await expect.poll(() => held !== undefined).toBe(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, TITLES.dailyDriving)).toHaveText(/6h 35m/);

    // The slow load now gets a different answer, which must not replace the shown one.
    await seed(backend, 'edges');
    // The wait is set up before the request is released and awaited only afterwards, so that a
    // quick answer cannot finish unnoticed.
    const slowAnswer = page.waitForEvent('requestfinished', (r) => r.url().endsWith(TIMES));
    await held!.continue();
    await slowAnswer;
    // Both requests have now reached the backend, which proves that the late answer was really
    // produced and the checks below are not passing for lack of it.
    expect((await timesRequests(backend)).length).toBe(2);
    // Let the page handle the answer before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // This assertion succeeds on its first match, so it is meaningful only after the short pause
    // above. The age check below separates the two answers as well: the "edges" data would show
    // "aging" instead of "fresh".
    await expect(card(page, TITLES.dailyDriving)).toHaveText(/6h 35m/);
    await expect(page.getByTestId('zivi-age-dot')).toHaveAttribute('data-age', 'fresh');
  });

  test('an answer without a last-update time: "Last update: –" without a dot, cards still open', async ({
    page,
    backend,
  }) => {
    await seed(backend, 'noTimestamp');
    await openTab(page);
    await expect(page.getByTestId('zivi-last-update')).toHaveText('Last update: –');
    await expect(page.getByTestId('zivi-age-dot')).toHaveCount(0);
    await card(page, TITLES.dailyRest).getByRole('button').click();
    await expect(page).toHaveURL(/\/vexa\/driveandrest\/details\/\w+$/);
  });
});

// Stands outside the group above because it signs in through the form; tokens stored beforehand
// would bypass that.
test('after a logout nothing of the previous driver comes back, and no request goes out meanwhile', async ({
  page,
  backend,
}, info) => {
  test.skip(info.project.name !== 'wide', 'signing out without a reload uses the rail');
  // No offer of a document key over the dashboard: this test is about the logout.
  await backend.control('PUT', 'configuration', { values: { ENCRYPTED_DOCUMENTS_ENABLED: 'false' } });
  await page.goto('/login');
  await signInThroughForm(page, DEMO);
  await page.locator('ion-tab-button[tab="driveandrest"]').click();
  await expect(card(page, TITLES.dailyDriving)).toHaveText(/6h 35m/);
  // The page stays on screen while the logout clears its data.
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The login address can appear before the logout request has been logged. Waiting for it here
  // also guarantees that the index lookup below finds an entry.
  await expect
    .poll(async () => (await backend.log()).some((r) => r.path === '/VexaWS/api/Auth/Logout'))
    .toBe(true);

  await signInThroughForm(page, SECOND_DEMO);
  await page.locator('ion-tab-button[tab="driveandrest"]').click();
  // The second driver has a different value, 2h 15m instead of 6h 35m, so data left over from the
  // first one would be noticed.
  await expect(card(page, TITLES.dailyDriving)).toHaveText(/2h 15m/);
  await expect(page.getByTestId('errorWidget')).toHaveCount(0);
  const paths = (await backend.log()).map((r) => r.path);
  const logout = paths.indexOf('/VexaWS/api/Auth/Logout');
  const secondLogin = paths.lastIndexOf('/VexaWS/api/Auth/Login');
  // Takes the log from the first logout to the last login, which is the time with nobody signed
  // in. The count after it adds that each of the two sessions loaded the times once.
  expect(paths.slice(logout, secondLogin)).not.toContain(TIMES);
  expect(paths.filter((p) => p === TIMES)).toHaveLength(2);
});

test.describe('the detail pages', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  // String.raw keeps the backslashes for the RegExp built later. The \s before AM or PM also
  // accepts the narrow no-break space that some browsers put there.
  const TIME = String.raw`\d{1,2}:\d{2}\s(AM|PM)`;
  const DATE_TIME = String.raw`[A-Z][a-z]{2} \d{1,2}, \d{4} ${TIME}`;
  /** Today's time alone, or date and time; the seed's times shift with the hour of the run. */
  const EITHER = `(${DATE_TIME}|${TIME})`;

  // The "full" seed: title, first words of the rule, and [label, value] rows (values as patterns).
  const fullPages: [string, string, string, [string, string][]][] = [
    [
      TITLES.dailyDriving,
      'Daily remaining driving time',
      'The daily driving time must not exceed 9 hours.',
      [
        ['Start driving time', EITHER],
        ['Driving time', '10h 0m'],
      ],
    ],
    [
      TITLES.weeklyDriving,
      'Remaining weekly driving time',
      'The weekly driving time shall not exceed 56h 0m.',
      [
        ['Beginning of the week', DATE_TIME],
        ['Driving time in the week', '56h 0m'],
        [
          'Is the special regulation for exceeding the driving time before the weekly rest currently active?',
          'Yes',
        ],
      ],
    ],
    [
      TITLES.doubleWeek,
      'Remaining driving time (double week)',
      'The total driving time during any two consecutive weeks must not exceed 90h 0m',
      [
        ['Start of the fortnight', DATE_TIME],
        ['Driving time within two weeks', '62h 40m'],
      ],
    ],
    [
      TITLES.interruption,
      'Interruption',
      'After a driving period of 4 hours and 30 minutes',
      [
        ['Was the pause split?', 'Yes'],
        ['Time remaining until next rest', '2h 25m'],
        ['Minimum duration of next weekly rest', '0h 30m'],
      ],
    ],
    [
      TITLES.dailyRest,
      'Daily rest',
      'Within 24 hours after the end of a daily or weekly rest',
      [
        ['Start driving time', EITHER],
        ['Minimum duration of next weekly rest', '11h 0m'],
        ['Is the next rest shortened?', 'No'],
      ],
    ],
    [
      TITLES.weeklyRest,
      'Weekly rest',
      'The duration of the weekly rest period is usually 45 hours.',
      [
        ['Latest start of next weekly rest period', DATE_TIME],
        ['End of last weekly rest period', DATE_TIME],
        ['Time since last rest', '78h 20m'],
        ['Duration of the last weekly rest', '46h 20m'],
        ['Minimum duration of next weekly rest', '24h 0m'],
        ['Is the next reduced weekly rest period only possible abroad?', 'Yes'],
      ],
    ],
    [
      TITLES.workingPause,
      'Working pause',
      'The work time has to be interrupted by a break',
      [
        ['Work time since last break', '2h 40m'],
        ['Duration of previous work time since start of work', '5h 10m'],
        ['Duration of previous pauses since start of work', '0h 50m'],
        ['Duration of pauses that have to be taken', '0h 30m'],
      ],
    ],
    [
      TITLES.dailyWork,
      'Remaining daily working time',
      'The daily working time can be up to 10 hours.',
      [
        ['Start of working day', EITHER],
        ['Working time on this day', '5h 10m'],
      ],
    ],
    [
      TITLES.weeklyWork,
      'Remaining working hours this week',
      'The weekly working time may be extended to 60 hours',
      [
        ['Beginning of the work week', DATE_TIME],
        ['Working time in week', '31h 5m'],
      ],
    ],
  ];

  // Ionic can keep a page in the DOM and merely hide it with this class. Leaving such pages out
  // means a count of 0 stands for "no detail page on screen".
  const detail = (page: Page) => page.locator('[data-testid="driveAndRestDetailPage"]:not(.ion-page-hidden)');

  // Needs the overview on screen, since it clicks the card there. The returned locator is
  // evaluated anew on each use, so after going back it no longer points to the page that was
  // opened.
  async function open(page: Page, title: string): Promise<Locator> {
    await card(page, title).getByRole('button').click();
    await expect(page).toHaveURL(/\/vexa\/driveandrest\/details\/\w+$/);
    const shown = detail(page);
    await expect(shown.getByTestId('zivi-detail')).toBeVisible();
    return shown;
  }

  async function valueRows(shown: Locator): Promise<[string, string][]> {
    // Reads label and value of each row in one pass without waiting, which is fine after open has
    // seen the details. The narrow no-break space in times becomes a normal space so that patterns
    // with plain spaces match.
    return shown
      .getByTestId('zivi-value-row')
      .evaluateAll((rows) =>
        rows.map(
          (row) =>
            [
              row.querySelector('dt')!.textContent!,
              row.querySelector('dd')!.textContent!.replace(/\u202f/g, ' '),
            ] as [string, string],
        ),
      );
  }

  test('every card opens its page: the card, the rule and the values; back returns to the list', async ({
    page,
  }) => {
    await openTab(page);
    for (const [cardTitle, title, description, rows] of fullPages) {
      const shown = await open(page, cardTitle);
      await expect(shown.getByRole('banner').getByText('Details')).toBeVisible();
      const top = shown.getByTestId('zivi-card');
      await expect(top).toHaveAttribute('data-title', cardTitle);
      await expect(top.getByRole('button')).toHaveCount(0);
      const rule = shown.getByTestId('zivi-rule');
      await expect(rule.getByRole('heading')).toHaveText(title);
      // Dots and parentheses are escaped so that they match literally: "9 hours." becomes "9
      // hours\." in the pattern. Only the start is anchored, because the table holds just the
      // first words of each rule.
      await expect(rule.locator('p')).toHaveText(new RegExp(`^${description.replace(/[.()]/g, '\\$&')}`));
      const shownRows = await valueRows(shown);
      // Comparing all labels first also secures the index access below: a missing or extra row
      // fails here, with the card's title as the message.
      expect(
        shownRows.map(([label]) => label),
        cardTitle,
      ).toEqual(rows.map(([label]) => label));
      // Anchored at both ends, so "0h 0m" does not pass for "10h 0m". The parentheses in EITHER
      // keep its alternatives inside the anchors.
      shownRows.forEach(([, value], i) =>
        expect(value, `${cardTitle}: ${rows[i]![0]}`).toMatch(new RegExp(`^${rows[i]![1]}$`)),
      );
      // Label and time are neighbouring elements whose texts join without a space, hence "Last
      // update" directly followed by the digits.
      await expect(shown.getByTestId('zivi-detail-last-update')).toHaveText(
        new RegExp(`^Last update${TIME}$`),
      );
      await expect(shown.getByTestId('zivi-detail-last-update').getByTestId('zivi-age-dot')).toHaveAttribute(
        'data-age',
        'fresh',
      );

      // The card on top does not open anything.
      await top.click();
      await expect(page).toHaveURL(/\/vexa\/driveandrest\/details\/\w+$/);
      await shown.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/vexa\/driveandrest$/);
      // The detail page must be gone before the next round, otherwise the locator could match the
      // old page and the new one together.
      await expect(detail(page)).toHaveCount(0);
      await expect(card(page, TITLES.dailyDriving)).toBeVisible();
    }
  });

  test('the rule keeps its line breaks, and the content is 1000 px wide at the start edge on a wide screen', async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openTab(page);
    const shown = await open(page, TITLES.weeklyDriving);
    // The rendered text keeps the line breaks only when they are shown.
    expect(await shown.getByTestId('zivi-rule').locator('p').innerText()).toContain(
      'exceed 56h 0m.\n\nSpecial regulation before weekly rest\nIn exceptional',
    );
    const content = await shown.getByTestId('zivi-detail').boundingBox();
    const frame = await shown.locator('ion-content').boundingBox();
    // Only the wide project reaches the limit of 1000 pixels; there the content must also begin
    // where its frame begins. In the other projects it fills the frame.
    if (info.project.name === 'wide') {
      expect(content!.width).toBe(1000);
      expect(content!.x).toBe(frame!.x);
    } else {
      expect(content!.width).toBe(frame!.width);
    }
    await screenshot(page, 'drive-and-rest-detail', info.project.name);
    await expectNoSeriousViolations(page, info, 'drive-and-rest-detail');
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await screenshot(page, 'drive-and-rest-detail', info.project.name, true);
    await shown.getByTestId('zivi-values').scrollIntoViewIfNeeded();
    await screenshot(page, 'drive-and-rest-detail-values', info.project.name, true);
  });

  test('demo mode: the values of the demo answer', async ({ page, backend }) => {
    await configure(backend, { VEXA_DEMO_MODE_ENABLED: 'true' });
    await seed(backend, 'noValidData');
    await openTab(page);
    // Each entry is card title, value patterns in row order and, optionally, a part of the rule.
    // Labels are left out because the test of the full data already covers them.
    const expectations: [string, string[], string?][] = [
      [TITLES.dailyDriving, [EITHER, '10h 0m']],
      [TITLES.weeklyDriving, [DATE_TIME, '56h 0m', 'No'], 'The weekly driving time shall not exceed 56h 0m.'],
      [
        TITLES.doubleWeek,
        [DATE_TIME, '81h 18m'],
        'The total driving time during any two consecutive weeks must not exceed 90h 0m',
      ],
      [TITLES.interruption, ['No', '4h 27m', '0h 45m']],
      [TITLES.workingPause, ['0h 5m', '5h 51m', '6h 40m', '0h 15m']],
    ];
    for (const [cardTitle, values, description] of expectations) {
      const shown = await open(page, cardTitle);
      const shownRows = await valueRows(shown);
      // The row count is checked first, so that the loop below has a pattern for each value.
      expect(shownRows.map(([, v]) => v).length, cardTitle).toBe(values.length);
      shownRows.forEach(([, value], i) => expect(value, cardTitle).toMatch(new RegExp(`^${values[i]}$`)));
      if (description) await expect(shown.getByTestId('zivi-rule').locator('p')).toContainText(description);
      await shown.locator('ion-back-button').click();
      await expect(detail(page)).toHaveCount(0);
    }
  });

  test('a weekly rest sent as {} shows "–" for its time stamps and flag, 0h 0m for its lengths', async ({
    page,
    backend,
  }) => {
    await seed(backend, 'edges');
    await openTab(page);
    const shown = await open(page, TITLES.weeklyRest);
    // The order is that of the full weekly rest page: two time stamps, three lengths, one flag. A
    // missing length counts as zero, while a missing time stamp or flag is shown as unknown.
    expect((await valueRows(shown)).map(([, v]) => v)).toEqual(['–', '–', '0h 0m', '0h 0m', '0h 0m', '–']);
    await expect(shown.getByTestId('zivi-detail-last-update').getByTestId('zivi-age-dot')).toHaveAttribute(
      'data-age',
      'aging',
    );
  });

  test('an answer without a last-update time shows "–" under "Last update", without a dot', async ({
    page,
    backend,
  }) => {
    await seed(backend, 'noTimestamp');
    await openTab(page);
    const shown = await open(page, TITLES.dailyWork);
    await expect(shown.getByTestId('zivi-detail-last-update')).toHaveText('Last update–');
    await expect(shown.getByTestId('zivi-age-dot')).toHaveCount(0);
  });

  test('reloading the details address shows the list', async ({ page }) => {
    await openTab(page);
    await open(page, TITLES.dailyRest);
    await page.reload();
    // The details address does not survive a reload: the app ends up at the list, which then has
    // to load its data again.
    await expect(page).toHaveURL(/\/vexa\/driveandrest$/);
    await expect(card(page, TITLES.dailyDriving)).toBeVisible();
  });
});
