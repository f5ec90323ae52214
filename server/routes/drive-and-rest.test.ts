/*
 * Runs the drive-and-rest route and its control route through injected requests, without opening a
 * port. Each test builds its own server into the shared app variable, which the helpers read when
 * called, so a server must exist before signIn or pick runs. Answers are mostly decoded with the
 * app's own model, which ties the server's format to what the client can read.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DriveAndRestTimesInfo } from '../../src/vexa-ws/model/drive-and-rest-times-info';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../state';
import { DRIVE_AND_REST_SEEDS } from '../seed/drive-and-rest';

let app: FastifyInstance;
// The returned promise makes vitest wait until the server has closed.
afterEach(() => app?.close());

/**
 * Logs in once and returns a function that repeats the GET with that token, so one test can
 * compare answers under several seeds.
 */
async function signIn(pin = DEFAULT_DEMO_LOGIN.pin, password = DEFAULT_DEMO_LOGIN.password) {
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode: DEFAULT_DEMO_LOGIN.companyCode, piNorEmail: pin, password },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  return () =>
    app.inject({ method: 'GET', url: '/VexaWS/api/DriveAndRestTimes', headers: { authorization } });
}

/**
 * Takes unknown so that a test can also send a name that is no seed.
 */
const pick = (seed: unknown) =>
  app.inject({ method: 'PUT', url: '/__control/drive-and-rest', payload: { seed } });

describe('stand-in /api/DriveAndRestTimes', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer({ testMode: true });
    expect((await app.inject({ method: 'GET', url: '/VexaWS/api/DriveAndRestTimes' })).statusCode).toBe(401);
    expect(
      (
        await app.inject({
          method: 'GET',
          url: '/VexaWS/api/DriveAndRestTimes',
          headers: { authorization: 'Bearer nope' },
        })
      ).statusCode,
    ).toBe(401);
  });

  it.each(DRIVE_AND_REST_SEEDS)('serves the seed "%s" in a form the app decodes', async (seed) => {
    app = await buildServer({ testMode: true });
    const get = await signIn();
    expect((await pick(seed)).json()).toEqual({ seed });
    const res = await get();
    expect(res.statusCode).toBe(200);
    const answer = DriveAndRestTimesInfo.read(res.json());
    expect(answer.driverID).toBe(1001);
  });

  it('serves a full evaluation by default, built around the request time', async () => {
    app = await buildServer();
    // Taken before sign-in, so the measured age comes out slightly short: if the answer is built
    // 200 ms later, it is 599,800 ms instead of 600,000. The second of tolerance absorbs this.
    const before = Date.now();
    const answer = DriveAndRestTimesInfo.read((await (await signIn())()).json());
    expect(answer.hasValidData).toBe(true);
    const age = before - answer.lastUpdateTimeStamp!.getTime();
    expect(age).toBeGreaterThanOrEqual(10 * 60_000 - 1000);
    expect(age).toBeLessThanOrEqual(10 * 60_000 + 1000);
    for (const key of [
      'dailyDrivingTime',
      'weeklyDrivingTime',
      'doubleWeekDrivingTime',
      'drivingPauseTime',
      'dailyRestTime',
      'weeklyRestTime',
      'workingPauseTime',
      'dailyWorkTime',
      'weeklyWorkTime',
    ] as const) {
      const entry = answer[key]!;
      // Used and remaining time must add up to the limit, as 3,600 s and 7,200 s would for 10,800
      // s. The key labels a failure with the entry at fault.
      expect(entry.currentDuration!.totalSeconds! + entry.remainingDuration!.totalSeconds!, key).toBe(
        entry.maxAllowedDuration!.totalSeconds,
      );
    }
  });

  it('keeps each driver to their own evaluation', async () => {
    app = await buildServer({ testMode: true });
    const first = DriveAndRestTimesInfo.read((await (await signIn())()).json());
    const second = DriveAndRestTimesInfo.read(
      (await (await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password))()).json(),
    );
    expect(first.driverID).toBe(1001);
    expect(second.driverID).toBe(1002);
    expect(second.dailyDrivingTime!.remainingDuration).not.toEqual(first.dailyDrivingTime!.remainingDuration);
  });

  it('leaves out exactly what the test seeds name', async () => {
    app = await buildServer({ testMode: true });
    const get = await signIn();
    // The seed changes after sign-in, and the same token must see the change at its next request.
    await pick('noFlag');
    expect((await get()).json()).not.toHaveProperty('hasValidData');
    await pick('noTimestamp');
    expect((await get()).json()).not.toHaveProperty('lastUpdateTimeStamp');
    await pick('onlyDailyRest');
    // Sorted, so that only the set of keys counts and not their order in the answer.
    expect(Object.keys((await get()).json()).sort()).toEqual([
      'dailyRestTime',
      'driverID',
      'hasValidData',
      'lastUpdateTimeStamp',
      'state',
    ]);
    await pick('edges');
    const edges = (await get()).json();
    // Present but empty, unlike the left-out keys above: the client has to cope with both.
    expect(edges.weeklyRestTime).toEqual({});
    expect(edges.dailyRestTime).not.toHaveProperty('nrOfUsedReducedRestTimes');
  });

  it('refuses an unknown seed and goes back to "full" at reset', async () => {
    app = await buildServer({ testMode: true });
    expect((await pick('everything')).statusCode).toBe(400);
    // Moves away from the default first; otherwise the check after the reset would pass even if
    // the reset did nothing.
    await pick('noValidData');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await (await signIn())()).json().hasValidData).toBe(true);
  });

  it('offers no control route outside test mode', async () => {
    app = await buildServer();
    // "edges" is a valid seed, so the 404 shows that the route is absent; a refused name would
    // give 400.
    expect((await pick('edges')).statusCode).toBe(404);
  });
});
