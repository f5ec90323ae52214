import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './support/fixtures';
import { expectNoSeriousViolations } from './support/audit';
import { storeSignedInTokens } from './support/session';

/**
 * The request log holds full paths, so this prefix includes /VexaWS, while the pathPrefix values
 * given to the back-end controls start at /api.
 */
const TOURS = '/VexaWS/api/Tour';
/**
 * The Playwright project's name decides the layout, not the measured width, so renaming the
 * project would send the wide run down the phone path.
 */
const isWide = (info: TestInfo) => info.project.name === 'wide';

/** The list page, then one tour's detail: beside the list from 1440 on, its own page below. */
async function openTour(page: Page, tourId: number, info: TestInfo): Promise<Locator> {
  // Wide and phone both start at this card, so the list page must already be showing. On the phone
  // the caller has to go back to the list before it opens another tour.
  const card = page.locator(`[data-testid="tour-card"][data-tour-id="${tourId}"]`);
  await expect(card).toBeVisible();
  if (isWide(info)) {
    await card.locator('.tour-card-header').click();
    const pane = page.getByTestId('tour-detail-pane');
    // The pane may still show the tour opened before. Waiting for its id keeps later checks from
    // reading the previous tour's content.
    await expect(pane).toHaveAttribute('data-tour-id', String(tourId));
    return pane;
  }
  await card.getByTestId('tour-show-details').click();
  await expect(page).toHaveURL(/\/vexa\/tour\/details$/);
  // The id is part of the selector, so the page counts as open only when it shows the tour asked
  // for.
  const detail = page.locator(
    `[data-testid="tourDetailPage"] [data-testid="tour-detail"][data-tour-id="${tourId}"]`,
  );
  await expect(detail).toBeVisible();
  // Returns the whole page rather than the inner detail, because callers also look for the page's
  // title in it. The locator is not tied to the tour id: it resolves anew at each use and finds
  // whichever tour is then shown.
  return page.getByTestId('tourDetailPage');
}

/** Back to the list (phone), so the next tour can be opened. */
async function backToList(page: Page, info: TestInfo): Promise<void> {
  // In the wide layout the list stays beside the detail, so there is nothing to leave.
  if (isWide(info)) return;
  await page.locator('[data-testid="tourDetailPage"] ion-back-button').click();
  await expect(page).toHaveURL(/\/vexa\/tour$/);
}

function detailMap(scope: Locator): Locator {
  // The .tour-map-detail step keeps the small maps on the tour cards out of the match.
  return scope.locator('.tour-map-detail .tour-map-view');
}

async function camera(map: Locator) {
  // The map publishes its camera as data attributes, which are strings. A missing one becomes NaN
  // here, and a comparison with a real coordinate then fails instead of passing by chance.
  return map.evaluate((el: HTMLElement) => ({
    latitude: Number(el.dataset.cameraLatitude),
    longitude: Number(el.dataset.cameraLongitude),
    zoom: Number(el.dataset.cameraZoom),
  }));
}

/** The pins stand clear of the map's top edge: the camera frames the pictures, not only their tips. */
async function pinsClearOfTheTop(map: Locator): Promise<void> {
  // Bounding boxes are measured from the viewport, so the map's own top is subtracted: a map at y
  // 200 with a pin at y 208 gives 8 and just passes. With no pins the loop checks nothing, which
  // is why callers assert the pin count first.
  const top = (await map.boundingBox())!.y;
  for (const pin of await map.locator('.tour-map-pin').all()) {
    expect((await pin.boundingBox())!.y - top).toBeGreaterThanOrEqual(8);
  }
}

/**
 * Covers the list request and everything below it, such as the State calls, in the order of the
 * log. The sign-in request made before each test has another path and does not appear.
 */
const tourRequests = async (backend: Backend) =>
  (await backend.log()).filter((r) => r.path.startsWith(TOURS));

// Stop 2 has no position; the first stop's name looks like markup.
const MAP_TOUR = {
  id: 7001,
  nr: 'T-7001',
  state: 70,
  vexaState: 40,
  places: [
    {
      id: 70011,
      state: 80,
      name: '<b>x',
      location: 'Kaiserstraße 1 <i>y</i>',
      latitude: 50.1109,
      longitude: 8.6821,
      hasValidGeoPosition: true,
    },
    { id: 70012, state: 100, name: 'No position', location: 'Somewhere' },
    {
      id: 70013,
      state: 100,
      name: 'Munich',
      location: 'Marienplatz 1',
      latitude: 48.1374,
      longitude: 11.5755,
      hasValidGeoPosition: true,
    },
  ],
};

test.describe('the tour detail', () => {
  // The tokens are written by an init script, which takes effect at the next navigation. This
  // therefore has to run before the page.goto in each test.
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('shows the header, the stops with orders and extra lines, and the hint', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    await page.goto('/vexa/tour');
    await expect(page.locator('.tour-map-card .tour-map-pin').first()).toBeVisible();
    await screenshot(page, 'tour-list-maps', info.project.name);
    const detail = await openTour(page, 5001, info);
    if (!isWide(info)) await expect(detail.locator('ion-title')).toHaveText('Tour: T-5001');
    await expect(detail.getByText('General information')).toBeVisible();
    await expect(detail.getByTestId('tour-vehicle')).toHaveText('Actros 12');
    await expect(detail.getByTestId('tour-stop')).toHaveCount(3);
    await expect(detail.getByText('Load: 12 x EUR pallet Beverages', { exact: true })).toBeVisible();
    // From here on some texts need only be in the DOM, so these checks hold whether or not the
    // line is currently visible.
    await expect(detail.getByText('•\tTemperature: 4 °C')).toBeAttached();
    await expect(detail.getByText('Customer: ACME Retail', { exact: false })).toBeAttached();
    await expect(
      detail.getByText('Ramp 4 closes at 16:00. Please call the depot if you are running late.'),
    ).toBeAttached();
    await expect(detail.getByTestId('tour-detail-footer')).toContainText(
      'The tour can only be edited in the TRAMLEX App.',
    );
    // Stops 1 and 2 have usable positions and a map button; stop 3 has none.
    await expect(detail.locator('.tour-stop-map-button')).toHaveCount(2);
    await expect(detailMap(detail)).toHaveAttribute('data-map-style', 'default');
    // This build's tiles come from the stand-in back-end (.env.e2e).
    await expect(detailMap(detail)).toHaveAttribute('data-tiles', /\/VexaWS\/web\/tiles\/normal\//);
    // At least one tile has to be loaded before the screenshot, or the picture could show an empty
    // map.
    await expect(detailMap(detail).locator('.leaflet-tile-loaded').first()).toBeAttached();
    await screenshot(page, 'tour-detail', info.project.name);
    await expectNoSeriousViolations(page, info, 'tour-detail');
    // Checked near the end, so that errors from loading, opening, the tiles and the audit all
    // count.
    expect(consoleErrors).toEqual([]);
    // A single GET means that opening the detail neither fetched the tours again nor marked the
    // tour as read.
    expect((await tourRequests(backend)).map((r) => r.method)).toEqual(['GET']);
  });

  test('back-end texts stay text', async ({ page, backend }, info) => {
    // Has to come before the page load, because the list is fetched then and the detail is opened
    // from it.
    await backend.control('POST', 'test-tours');
    await page.goto('/vexa/tour');
    const detail = await openTour(page, 5001, info);
    await expect(detail.getByText('Ramp 4 closes at 16:00. <b>x</b>')).toBeAttached();
    await expect(detail.getByText('<script>alert(1)</script> Ring twice.')).toBeAttached();
    await expect(detail.getByText('Market <b>Darmstadt</b>').first()).toBeAttached();
    // The texts above contain b and script tags. If any of them were parsed as HTML, a matching
    // element would exist here; a count of zero shows that they were inserted as plain text.
    await expect(detail.locator('.tour-detail-scroll').locator('b, script, img')).toHaveCount(0);
  });

  test('marking a tour read sends one POST without body and no reload', async ({ page, backend }, info) => {
    await page.goto('/vexa/tour');
    const detail = await openTour(page, 5001, info);
    const action = detail.getByTestId('tour-read-action');
    await expect(detail.getByTestId('tour-actions-title')).toHaveText('Actions');
    await expect(action).toHaveText('Mark tour as read');
    await expect(action.locator('button')).toBeEnabled();

    // Holds back the answer for 800 ms, so that the state while the request is running lasts long
    // enough to be checked.
    await backend.control('POST', 'delay-next', { ms: 800, pathPrefix: '/api/Tour/5001/State' });
    // The wait starts before the click, since a request sent before anyone listens would be
    // missed. It is awaited only after the click.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/Tour/5001/State'),
    );
    await action.click();
    const request = await posted;
    expect(request.postData()).toBeNull();
    // While the request runs the button cannot be pressed again.
    await expect(action.locator('button')).toBeDisabled();
    // A normal click would wait for the button to become enabled. With force it is sent to the
    // disabled button at once, and the log below shows that no second POST followed.
    await action.click({ force: true });
    await expect(action).toHaveText('I have read the tour');
    await expect(action.locator('button')).toBeDisabled();

    const log = await tourRequests(backend);
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /VexaWS/api/Tour',
      'POST /VexaWS/api/Tour/5001/State',
    ]);
    // The new state travels in the query string, in keeping with the empty body and the absent
    // content type.
    expect(log[1]!.query).toEqual({ tourState: 'Read' });
    expect(log[1]!.contentType).toBeUndefined();
  });

  test('a failed marking shows exactly one red note and leaves the action offered', async ({
    page,
    backend,
  }, info) => {
    await page.goto('/vexa/tour');
    // Open and leave the tour a few times first: every showing of the header listens anew.
    await openTour(page, 5001, info);
    await backToList(page, info);
    await openTour(page, 5002, info);
    await backToList(page, info);
    const detail = await openTour(page, 5001, info);
    // Set up only after the tour has been opened for the last time. The prefix limits the failure
    // to this tour's State call, so the list and the other tour are not affected.
    await backend.control('POST', 'fail-next', {
      status: 500,
      body: { message: 'State store unavailable' },
      pathPrefix: '/api/Tour/5001/State',
    });
    await detail.getByTestId('tour-read-action').click();
    const notes = page.locator('ion-toast.tramlex-snack-bar-error');
    await expect(notes).toHaveCount(1);
    // The text is read from the toast element's message property, not from its rendered content.
    await expect(notes.first()).toHaveJSProperty('message', 'State store unavailable');
    // Red, as every error note.
    await expect
      .poll(() =>
        notes
          .first()
          .evaluate(
            (el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor,
          ),
      )
      .toBe('rgb(220, 53, 69)');
    await screenshot(page, 'tour-read-failed', info.project.name);
    // A second note could arrive a little later than the first. The count is taken again after a
    // pause, so that a late duplicate also fails the test.
    await page.waitForTimeout(300);
    await expect(notes).toHaveCount(1);
    // The failure must not be recorded as read: the label is the original one and the button can
    // be pressed for another try.
    await expect(detail.getByTestId('tour-read-action')).toHaveText('Mark tour as read');
    await expect(detail.getByTestId('tour-read-action').locator('button')).toBeEnabled();
    // The note goes after 2 s, and two audits can take longer: one caught fading out reads as
    // blended colours. The page is audited once the note has gone.
    await expect(notes).toHaveCount(0);
    await expectNoSeriousViolations(page, info, 'tour-read-failed');
  });

  test('the answer of a marking stays with its tour when another tour was opened meanwhile', async ({
    page,
    backend,
  }, info) => {
    await page.goto('/vexa/tour');
    let detail = await openTour(page, 5001, info);
    // The delay of 1500 ms leaves time to go back and open T-5004 while the answer for T-5001 is
    // still on its way.
    await backend.control('POST', 'delay-next', { ms: 1500, pathPrefix: '/api/Tour/5001/State' });
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes('/api/Tour/5001/State'),
    );
    await detail.getByTestId('tour-read-action').click();
    // Shows that the marking is under way before the tour is left.
    await expect(detail.getByTestId('tour-read-action').locator('button')).toBeDisabled();
    await backToList(page, info);
    // T-5004 is not read yet: it offers the action, before and after T-5001's answer.
    detail = await openTour(page, 5004, info);
    await expect(detail.getByTestId('tour-read-action')).toHaveText('Mark tour as read');
    // This is the moment at which an answer applied to the tour on screen, instead of to its own,
    // would wrongly change T-5004. The two checks that follow repeat the state seen before it.
    await answered;
    await expect(detail.getByTestId('tour-read-action')).toHaveText('Mark tour as read');
    await expect(detail.getByTestId('tour-read-action').locator('button')).toBeEnabled();
    await backToList(page, info);
    detail = await openTour(page, 5001, info);
    // The answer arrived while T-5001 was not open, yet its result was kept and shows when the
    // tour is opened again.
    await expect(detail.getByTestId('tour-read-action')).toHaveText('I have read the tour');
  });

  test('with automatic marking the POST goes out on opening and no action shows', async ({
    page,
    backend,
  }, info) => {
    // Set before the page loads, so that the app starts with the automatic marking switched on.
    await backend.control('PUT', 'configuration', {
      values: { VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED: 'true' },
    });
    await page.goto('/vexa/tour');
    // Opening the tour is itself what sends the POST, so the listener has to exist before openTour
    // runs.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/Tour/5001/State'),
    );
    const detail = await openTour(page, 5001, info);
    expect((await posted).postData()).toBeNull();
    // The header is awaited first. Without it the two zero counts below could pass simply because
    // nothing had been drawn yet.
    await expect(detail.getByTestId('tour-detail-header')).toBeVisible();
    await expect(detail.getByTestId('tour-read-action')).toHaveCount(0);
    await expect(detail.getByTestId('tour-actions-title')).toHaveCount(0);
    await expect
      .poll(async () => (await tourRequests(backend)).filter((r) => r.method === 'POST').length)
      .toBe(1);
  });

  test('with the read feature off there is no actions section and no POST', async ({
    page,
    backend,
  }, info) => {
    await backend.control('PUT', 'configuration', { values: { VEXA_TOUR_READ_TOUR_ENABLED: 'false' } });
    await page.goto('/vexa/tour');
    const detail = await openTour(page, 5001, info);
    await expect(detail.getByTestId('tour-detail-header')).toBeVisible();
    await expect(detail.getByText('General information')).toBeVisible();
    await expect(detail.getByTestId('tour-read-action')).toHaveCount(0);
    await expect(detail.getByTestId('tour-actions-title')).toHaveCount(0);
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // POST time to reach the log.
    await page.waitForTimeout(300);
    expect((await tourRequests(backend)).filter((r) => r.method === 'POST')).toEqual([]);
  });
});

test.describe('the tour map', () => {
  test.beforeEach(async ({ page, backend }) => {
    await storeSignedInTokens(page, backend);
  });

  test('numbers pins by stop, shows names as text, flies to a stop and back', async ({
    page,
    backend,
  }, info) => {
    // With status 200 the fail-next control serves as a way to supply a chosen answer: the list
    // then receives MAP_TOUR instead of the usual tours. It must be set before the page asks for
    // the list.
    await backend.control('POST', 'fail-next', {
      status: 200,
      body: { tourInfos: [MAP_TOUR] },
      pathPrefix: '/api/Tour',
    });
    await page.goto('/vexa/tour');
    // The card map: passive, the same pins, no info window on a tap.
    const cardPins = page.locator(
      '[data-testid="tour-card"][data-tour-id="7001"] .tour-map-card .tour-map-pin',
    );
    await expect(cardPins).toHaveCount(2);
    // The number is the stop's place in the tour, not a count of pins. Stop 2 has no position and
    // gets no pin, so the labels go from 1 to 3.
    expect(await cardPins.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      'Stop 1',
      'Stop 3',
    ]);
    await pinsClearOfTheTop(page.locator('[data-testid="tour-card"][data-tour-id="7001"] .tour-map-card'));
    if (!isWide(info)) {
      // Force skips Playwright's own checks of the target, so the tap is sent even if another
      // element of the card lies over the pin.
      await cardPins.first().click({ force: true });
      await expect(page.locator('.tour-map-card .leaflet-popup')).toHaveCount(0);
    }

    const detail = await openTour(page, 7001, info);
    const map = detailMap(detail);
    const pins = map.locator('.tour-map-pin');
    await expect(pins).toHaveCount(2);
    expect(await pins.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      'Stop 1',
      'Stop 3',
    ]);
    // Pictures drawn at the device pixel ratio, orange for stop 1 (state 80) and green for stop 3 (state 100).
    const pictures = await pins.evaluateAll((els) =>
      (els as HTMLImageElement[]).map((img) => {
        // The picture is copied to a canvas of its natural size, so that its real pixels can be
        // read whatever size it is shown at. At a ratio of 2 the picture is 64 wide and the sample
        // is taken at x = round(12.8) = 13. Reading pixels back throws for a cross-origin picture
        // without CORS, so the pins have to come from a source the page may read.
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // A point on the circle, left of the number.
        const [r, g, b] = context.getImageData(
          Math.round(img.naturalWidth * 0.2),
          Math.round(img.naturalHeight * 0.4),
          1,
          1,
        ).data;
        return {
          size: img.naturalWidth,
          ratio: window.devicePixelRatio,
          shown: img.width,
          colour: [r, g, b],
        };
      }),
    );
    for (const picture of pictures) {
      // The natural size grows with the device pixel ratio while the shown size stays at 32 CSS
      // pixels. At a ratio of 2.625, for example, the picture must be 84 pixels wide.
      expect(picture.size).toBe(Math.round(32 * picture.ratio));
      expect(picture.shown).toBe(32);
    }
    expect(pictures.map((p) => p.colour)).toEqual([
      [242, 142, 18],
      [40, 167, 69],
    ]);

    await pinsClearOfTheTop(map);
    // The zoom buttons are round and as large as the map's other buttons.
    const zoomIn = map.locator('.leaflet-control-zoom-in');
    const recentre = detail.locator('.tour-map-recenter');
    // A radius of 50% makes a circle only if the button is as wide as it is high; the next check
    // compares widths alone.
    expect(await zoomIn.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('50%');
    expect((await zoomIn.boundingBox())!.width).toBe((await recentre.boundingBox())!.width);

    // Read before the info window opens: it pans the map to stand clear of the buttons.
    const start = await camera(map);
    // The middle of the two positioned stops.
    expect(start.latitude).toBeCloseTo((50.1109 + 48.1374) / 2, 3);
    // The middle is latitude 49.12415 and longitude 10.1288. Three digits allow a difference of
    // less than 0.0005 degrees.
    expect(start.longitude).toBeCloseTo((8.6821 + 11.5755) / 2, 3);

    await pins.first().click();
    const popup = map.locator('.leaflet-popup-content');
    await expect(popup.locator('.tour-map-info-title')).toHaveText('<b>x');
    await expect(popup.locator('.tour-map-info-snippet')).toHaveText('Kaiserstraße 1 <i>y</i>');
    // The title and the snippet both contain tags. No b or i element may result from them.
    await expect(popup.locator('b, i')).toHaveCount(0);
    // The info window does not run under the buttons over the map (once its pan has ended).
    const bubble = map.locator('.leaflet-popup-content-wrapper');
    // Counts the buttons whose box crosses the info window's. Two boxes overlap only when they do
    // so on both axes, hence the four conditions. The comparisons are strict, so touching edges do
    // not count: a window from x 100 to 300 and a button starting at 300 are clear of each other.
    // The boxes are measured anew on each call, which lets the poll below follow the pan.
    const overlaps = async () => {
      const box = (await bubble.boundingBox())!;
      const buttons = [
        recentre,
        detail.locator('.expandable-map-open'),
        zoomIn,
        map.locator('.leaflet-control-zoom-out'),
      ];
      let overlapping = 0;
      for (const button of buttons) {
        const b = (await button.boundingBox())!;
        if (
          box.x < b.x + b.width &&
          b.x < box.x + box.width &&
          box.y < b.y + b.height &&
          b.y < box.y + box.height
        )
          overlapping++;
      }
      return overlapping;
    };
    await expect.poll(overlaps).toBe(0);
    // A key press that fails is ignored, so the test goes on in either case.
    await popup.press('Escape').catch(() => undefined);

    // Stop 3's map button: the camera flies there at zoom 14.
    await detail.locator('.tour-stop-map-button').nth(1).click();
    // Only stops 1 and 3 have map buttons, so the second one, index 1, belongs to stop 3. Zoom and
    // latitude are polled because the camera moves over time; the longitude is read once they have
    // arrived.
    await expect.poll(async () => (await camera(map)).zoom, { timeout: 5000 }).toBe(14);
    await expect.poll(async () => (await camera(map)).latitude, { timeout: 5000 }).toBeCloseTo(48.1374, 3);
    expect((await camera(map)).longitude).toBeCloseTo(11.5755, 3);
    await screenshot(page, 'tour-map', info.project.name);
    await expectNoSeriousViolations(page, info, 'tour-map');
    // Re-centre returns to the framing camera (the map settles on whole pixels, a few
    // thousandths of a degree at this zoom).
    await detail.locator('.tour-map-recenter').click();
    // The zoom has to match exactly, while the position may differ by up to 0.05 degrees. That
    // still tells the two views apart, as stop 3 lies almost a full degree of latitude from the
    // middle.
    await expect.poll(async () => (await camera(map)).zoom, { timeout: 5000 }).toBe(start.zoom);
    await expect
      .poll(async () => (await camera(map)).latitude, { timeout: 5000 })
      .toBeCloseTo(start.latitude, 1);
    expect((await camera(map)).longitude).toBeCloseTo(start.longitude, 1);
  });

  test('a stop whose coordinates came as "NaN" or "INF" gets no pin; the others show', async ({
    page,
    backend,
    consoleErrors,
  }, info) => {
    // All four stops claim a valid position, so the flag alone cannot sort them out; the
    // coordinates themselves have to be checked. One stop has a bad latitude and another a bad
    // longitude, each beside a usable partner value.
    const tour = {
      id: 7002,
      nr: 'T-7002',
      state: 70,
      places: [
        {
          id: 70021,
          state: 100,
          name: 'Depot',
          latitude: 50.1109,
          longitude: 8.6821,
          hasValidGeoPosition: true,
        },
        {
          id: 70022,
          state: 80,
          name: 'Unknown latitude',
          latitude: 'NaN',
          longitude: 8.7,
          hasValidGeoPosition: true,
        },
        {
          id: 70023,
          state: 80,
          name: 'Far away',
          latitude: 49.9,
          longitude: 'INF',
          hasValidGeoPosition: true,
        },
        {
          id: 70024,
          state: 100,
          name: 'Munich',
          latitude: 48.1374,
          longitude: 11.5755,
          hasValidGeoPosition: true,
        },
      ],
    };
    await backend.control('POST', 'fail-next', {
      status: 200,
      body: { tourInfos: [tour] },
      pathPrefix: '/api/Tour',
    });
    await page.goto('/vexa/tour');
    const cardPins = page.locator(
      '[data-testid="tour-card"][data-tour-id="7002"] .tour-map-card .tour-map-pin',
    );
    await expect(cardPins).toHaveCount(2);
    // Stops 2 and 3 are left out but keep their numbers, so the last pin is still Stop 4.
    expect(await cardPins.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      'Stop 1',
      'Stop 4',
    ]);
    const detail = await openTour(page, 7002, info);
    const map = detailMap(detail);
    await expect(map.locator('.tour-map-pin')).toHaveCount(2);
    // Framed on the two usable stops; only they offer a map button.
    const start = await camera(map);
    expect(start.latitude).toBeCloseTo((50.1109 + 48.1374) / 2, 3);
    // A NaN that slipped into the framing could leave the map without a usable zoom. This also
    // fails if the zoom attribute is missing.
    expect(Number.isFinite(start.zoom)).toBe(true);
    await expect(detail.locator('.tour-stop-map-button')).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });

  test('satellite chosen for tour A stays for A; tour B shows the normal map', async ({ page }, info) => {
    await page.goto('/vexa/tour');
    let detail = await openTour(page, 5001, info);
    await expect(detailMap(detail)).toHaveAttribute('data-map-type', 'normal');
    // Each source shows the attribution its terms ask for (this build: the stand-in's tiles).
    const attribution = detailMap(detail).locator('.tour-map-attribution');
    // The locator looks up the element at each use, so the same constant reads the satellite
    // attribution further down.
    await expect(attribution).toHaveText('Stand-in map tiles');
    await expect(detailMap(detail).locator('.leaflet-tile-loaded').first()).toBeAttached();
    await expect(detailMap(detail).locator('.tour-map-not-configured')).toBeHidden();
    await detail.locator('.expandable-map-open').click();
    const satellite = detail.locator('.expandable-child-button[data-map-type="satellite"]');
    await expect(satellite).toBeVisible();
    await expect(satellite).toHaveAttribute('aria-pressed', 'false');
    await satellite.click();
    await expect(detailMap(detail)).toHaveAttribute('data-map-type', 'satellite');
    await expect(detailMap(detail)).toHaveAttribute('data-tiles', /\/tiles\/satellite\//);
    await expect(attribution).toHaveText('Stand-in satellite tiles');
    // The menu closed after the choice.
    await expect(detail.locator('.expandable-map-open')).toHaveAttribute('aria-expanded', 'false');
    // Pressing the type already shown only closes the menu.
    await detail.locator('.expandable-map-open').click();
    await expect(satellite).toHaveAttribute('aria-pressed', 'true');
    await satellite.click();
    await expect(detail.locator('.expandable-map-open')).toHaveAttribute('aria-expanded', 'false');
    // Pressing the active type again must not switch back to the normal map.
    await expect(detailMap(detail)).toHaveAttribute('data-map-type', 'satellite');

    await backToList(page, info);
    detail = await openTour(page, 5002, info);
    // The choice belongs to one tour, so T-5002 starts with the normal map although satellite was
    // just picked for T-5001.
    await expect(detailMap(detail)).toHaveAttribute('data-map-type', 'normal');
    await backToList(page, info);
    detail = await openTour(page, 5001, info);
    await expect(detailMap(detail)).toHaveAttribute('data-map-type', 'satellite');
  });

  test('dark theme: dark map style, screenshots of list, detail and map', async ({ page }, info) => {
    // Fixes the system scheme to light, so that the dark palette seen later can only come from the
    // app's own theme setting.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/vexa/tour');
    await expect(page.getByTestId('tour-card').first()).toBeVisible();
    // The test hook exists only once the app has started, which the visible card above makes sure
    // of. Mode 2 must lead to the dark palette class checked next.
    await page.evaluate(() => window.__tramlexTest!.setThemeMode(2));
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // The list reloads after a theme change, so its card maps take the dark style.
    await expect(page.locator('.tour-map-card .tour-map-view').first()).toHaveAttribute(
      'data-map-style',
      'dark',
    );
    await screenshot(page, 'tour-list-maps', info.project.name, true);
    const detail = await openTour(page, 5001, info);
    // The dark style is separate from the map type: it appears in data-map-style and selects other
    // tiles with their own attribution.
    await expect(detailMap(detail)).toHaveAttribute('data-map-style', 'dark');
    await expect(detailMap(detail)).toHaveAttribute('data-tiles', /\/tiles\/dark\//);
    await expect(detailMap(detail).locator('.tour-map-attribution')).toHaveText('Stand-in dark tiles');
    await screenshot(page, 'tour-detail', info.project.name, true);
    await detail.locator('.expandable-map-open').click();
    await expect(detail.locator('.expandable-child-button').first()).toBeVisible();
    // The first button counts as visible before the menu need have come to rest, so a short pause
    // comes before the picture.
    await page.waitForTimeout(300);
    await screenshot(page, 'tour-map', info.project.name, true);
  });
});
