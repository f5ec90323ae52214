/*
 * Exercises the dashboard answers through injected requests, with no network port. The tests that
 * need a server build their own into the shared app variable, which get and control read when
 * called and afterEach closes. One test calls the seed function directly, with a fixed date.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DashBoardCounters } from '../../src/vexa-ws/model/dash-board-counters';
import { DashBoardInfo } from '../../src/vexa-ws/model/dash-board-info';
import { buildServer } from '../app';
import { dashboardInfoFor } from '../seed/dashboard';
import { tourStoreOf } from '../seed/tours';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../state';
import { signInAs } from '../test-sign-in';

let app: FastifyInstance;
// The optional call covers a run in which no test has built a server yet.
afterEach(() => app?.close());

/**
 * Leaves the header out altogether when no token is given, which is how the 401 case without a
 * token is made.
 */
const get = (path: string, authorization?: string) =>
  app.inject({
    method: 'GET',
    url: `/VexaWS/api/DashBoard/${path}`,
    headers: authorization ? { authorization } : {},
  });
const control = (payload: unknown) =>
  app.inject({ method: 'PUT', url: '/__control/dashboard', payload: payload as object });

describe('stand-in /api/DashBoard', () => {
  it.each(['Counters', 'Info'])('answers 401 to %s without a valid token', async (path) => {
    app = await buildServer({ testMode: true });
    expect((await get(path)).statusCode).toBe(401);
    expect((await get(path, 'Bearer nope')).statusCode).toBe(401);
  });

  it('counts the tours and unread messages of the stores', async () => {
    app = await buildServer({ testMode: true });
    // Read through the app's own model, so a form the app cannot decode would fail here too.
    const counters = DashBoardCounters.read((await get('Counters', await signInAs(app))).json());
    expect(counters.toursCounter).toBe(tourStoreOf(app.tramlexState).tours.length);
    expect(counters.unreadMsgsCounter).toBeGreaterThan(0);
  });

  it('builds the information around the request time, in a form the app decodes, per driver', async () => {
    app = await buildServer();
    // Taken before the requests, as the server works out its times from its own clock a little
    // later.
    const before = Date.now();
    const first = DashBoardInfo.read((await get('Info', await signInAs(app))).json());
    const second = DashBoardInfo.read(
      (
        await get(
          'Info',
          await signInAs(app, DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password),
        )
      ).json(),
    );
    expect(first.kilometerDrivenLast7Days).toBeGreaterThan(0);
    expect(first.totalEcoGradeLast7Days).toBeGreaterThanOrEqual(1);
    const rest = first.nextLongRestInfo!;
    // 39600 seconds are 11 hours.
    expect(rest).toMatchObject({
      isAlreadyStarted: false,
      algorithmName: 'DailyRest',
      minDuration: { totalSeconds: 39600 },
    });
    // A ten-minute window instead of an exact time: it absorbs the time that passes between the
    // two clock readings.
    expect(rest.latestStart!.getTime() - before).toBeGreaterThan(200 * 60_000);
    expect(rest.latestStart!.getTime() - before).toBeLessThan(210 * 60_000);
    const running = second.nextLongRestInfo!;
    expect(running).toMatchObject({ isAlreadyStarted: true, algorithmName: 'WeeklyRest' });
    // A running rest must enclose the present: begun before the request, ending after it.
    expect(running.alreadyStartedAt!.getTime()).toBeLessThan(before);
    expect(running.endTimeOfAlreadyStartedRest!.getTime()).toBeGreaterThan(before);
  });

  it('takes distance and grade from the eco table for the seven days before today', () => {
    // Months count from 0 in Date.UTC, so 2 is March: Monday 11 March 2024, 09:00 UTC.
    const info = dashboardInfoFor(1001, new Date(Date.UTC(2024, 2, 11, 9)));
    // A Monday: six driving days (Sunday has none) from Monday 4 to Sunday 10 March.
    expect(info.kilometerDrivenLast7Days).toBeGreaterThan(6 * 140);
    expect(info.kilometerDrivenLast7Days).toBeLessThan(6 * 420);
  });

  it('serves the given JSON in test mode until it is put back or the back-end reset', async () => {
    app = await buildServer({ testMode: true });
    const authorization = await signInAs(app);
    expect((await control({ counters: {}, info: { kilometerDrivenLast7Days: 12.5 } })).statusCode).toBe(200);
    expect((await get('Counters', authorization)).json()).toEqual({});
    expect((await get('Info', authorization)).json()).toEqual({ kilometerDrivenLast7Days: 12.5 });
    // Only info is given back its computed answer; the counters, not named here, must stay fixed
    // at {}.
    await control({ info: null });
    expect((await get('Info', authorization)).json().nextLongRestInfo).toBeDefined();
    expect((await get('Counters', authorization)).json()).toEqual({});
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await get('Counters', await signInAs(app))).json().toursCounter).toBeGreaterThan(0);
  });

  it('has no control route outside test mode and refuses a body that is no object', async () => {
    app = await buildServer({ testMode: true });
    expect((await control([1])).statusCode).toBe(400);
    // Closed by hand, because afterEach closes only the server that app holds at the end.
    await app.close();
    app = await buildServer();
    // 404 rather than 400 shows that the route itself is absent.
    expect((await control({ counters: {} })).statusCode).toBe(404);
  });
});
