/*
 * Drives the tour routes and their control routes through app.inject. signedIn builds a server, in
 * test mode unless told otherwise, and login returns request helpers bound to a fresh token.
 * Control requests change the seeded tours or the next answer, and the driver's own requests then
 * show the effect. After a reset a test has to call login, not signedIn, since signedIn would
 * start a new server and prove nothing about the reset.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { TourInfoList } from '../../src/vexa-ws/model/tour-info-list';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';

let app: FastifyInstance;
// Tolerates a first test that failed before its server was built.
afterEach(() => app?.close());

async function signedIn(testMode = true) {
  app = await buildServer({ testMode });
  return login();
}

// The control reset also revokes every token, so a test signs in again after it.
async function login() {
  // Signs in through the real login route instead of making up a token, so these tests depend on
  // that route working.
  const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode, piNorEmail: pin, password },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  return {
    getTours: () =>
      app.inject({ method: 'GET', url: '/VexaWS/api/Tour?driverLanguage=de', headers: { authorization } }),
    setState: (path: string) =>
      app.inject({ method: 'POST', url: `/VexaWS/api/Tour/${path}`, headers: { authorization } }),
    // Sent without the token: the control routes are not tied to a driver's sign-in.
    control: (path: string, payload: object = {}) =>
      app.inject({ method: 'POST', url: `/__control/${path}`, payload }),
  };
}

describe('stand-in /api/Tour', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer();
    expect((await app.inject({ method: 'GET', url: '/VexaWS/api/Tour?driverLanguage=en' })).statusCode).toBe(
      401,
    );
  });

  it('serves seeded tours that the app can read, with the variety the pages need', async () => {
    // Test mode is off here because the demo data itself is under test.
    const api = await signedIn(false);
    const res = await api.getTours();
    expect(res.statusCode).toBe(200);
    const list = TourInfoList.read(res.json());
    const tours = list.tourInfos!;
    expect(new Set(tours.map((t) => t.state)).size).toBeGreaterThanOrEqual(4);
    // A tour may lack places and a place may lack orders; the fallback to an empty list keeps
    // flatMap from adding undefined.
    const places = tours.flatMap((t) => t.places ?? []);
    // Both kinds of place are needed: one with a usable position and one without coordinates.
    expect(places.some((p) => p.hasValidGeoPosition === true && p.latitude !== undefined)).toBe(true);
    expect(places.some((p) => p.latitude === undefined)).toBe(true);
    const types = new Set(places.flatMap((p) => p.orders ?? []).map((o) => o.type));
    // Each of these order types must occur at least once; further types would not fail the test.
    for (const type of [0, 1, 4, 5, 10, 12, 14]) expect(types).toContain(type);
    expect(tours.some((t) => (t.additionalData?.length ?? 0) > 0)).toBe(true);
    // Demo data for anyone trying the app: no test markup.
    expect(res.body).not.toMatch(/[<>]/);
  });

  it('in test mode, seeds the tours whose texts must stay text, until the next reset', async () => {
    const api = await signedIn();
    expect((await api.control('test-tours')).statusCode).toBe(200);
    const body = (await api.getTours()).body;
    // Compares with the raw body, so the markup has to arrive unchanged, neither stripped nor
    // escaped.
    for (const text of ['<b>x</b>', '<script>alert(1)</script>', '<img src=x onerror=alert(1)>'])
      expect(body).toContain(text);
    // Tour 5005 must be among the tours once the test seed has run.
    expect(TourInfoList.read(JSON.parse(body)).tourInfos!.map((t) => t.id)).toContain(5005);
    await api.control('reset');
    const again = await login();
    expect((await again.getTours()).body).not.toMatch(/[<>]/);
  });

  it('offers no test seed outside test mode', async () => {
    const api = await signedIn(false);
    // With test mode off the control path is not served, hence 404 and not a refusal.
    expect((await api.control('test-tours')).statusCode).toBe(404);
  });

  // The rows follow the order of checks in the route: "abc" fails the id pattern, "read" or no
  // state fails the state check, and 424242 is well formed but matches no tour.
  it.each([
    ['5001/State?tourState=Read', 200],
    ['5001/State?tourState=read', 400],
    ['5001/State', 400],
    ['abc/State?tourState=Read', 400],
    ['424242/State?tourState=Read', 404],
  ])('POST %s answers %i', async (path, status) => {
    const api = await signedIn();
    expect((await api.setState(path)).statusCode).toBe(status);
  });

  it('marks a tour read until the next reset', async () => {
    const api = await signedIn();
    // Fetches the list anew on each call, so it sees what the server holds now and not an earlier
    // answer.
    const vexaStateOf5001 = async () =>
      (await api.getTours()).json().tourInfos.find((t: { id: number }) => t.id === 5001).vexaState;
    expect(await vexaStateOf5001()).toBe(30);
    await api.setState('5001/State?tourState=Read');
    // The read mark shows as a change from 30 to 40 in the list, and the reset has to bring 30
    // back.
    expect(await vexaStateOf5001()).toBe(40);
    await api.control('reset');
    const again = await login();
    expect(
      (await again.getTours()).json().tourInfos.find((t: { id: number }) => t.id === 5001).vexaState,
    ).toBe(30);
  });

  it('seeds 500 tours in test mode, and reset brings the demo tours back', async () => {
    const api = await signedIn();
    // No count is sent, so the default of 500 applies.
    expect((await api.control('seed-tours')).json()).toEqual({ ok: true, count: 500 });
    const many = TourInfoList.read((await api.getTours()).json());
    expect(many.tourInfos).toHaveLength(500);
    // Generated tours need distinct ids, since a tour is marked read by its id.
    expect(new Set(many.tourInfos!.map((t) => t.id)).size).toBe(500);
    await api.control('reset');
    // Four is the number of demo tours; a change to the seed has to be followed here and in the
    // last test.
    expect((await (await login()).getTours()).json().tourInfos).toHaveLength(4);
  });

  // Each row holds a label, the rule to set, and the status and body the client must then see.
  it.each([
    ['{}', { status: 200, body: {} }, 200, {}],
    ['204', { status: 204 }, 204, ''],
    [
      'a wrongly typed field',
      { status: 200, body: { tourInfos: [{ id: 1, state: '40' }] } },
      200,
      { tourInfos: [{ id: 1, state: '40' }] },
    ],
  ])('lets a test make the next answer %s', async (_, rule, status, body) => {
    const api = await signedIn();
    // The prefix is given without /VexaWS and limits the rule to the tour routes.
    await api.control('fail-next', { ...rule, pathPrefix: '/api/Tour' });
    const res = await api.getTours();
    expect(res.statusCode).toBe(status);
    // A 204 has no body, and parsing an empty text as JSON would throw.
    expect(res.body === '' ? '' : res.json()).toEqual(body);
    // The rule is used up by one answer, so the second request gets the real tours again.
    expect((await api.getTours()).json().tourInfos).toHaveLength(4);
  });
});
