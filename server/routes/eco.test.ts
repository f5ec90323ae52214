/*
 * Tests the eco route over injected requests, and its block sizes by calling ecoAnswer directly.
 * The server lives in a shared variable that signedIn fills on first use and the cleanup empties,
 * so several sign-ins within a test share one server. The periods are Berlin local days written in
 * UTC, and the main week contains the change to summer time.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { EcoData } from '../../src/vexa-ws/model/eco-data';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../state';
import { ecoAnswer } from '../seed/eco';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that the next signedIn builds a fresh server instead of using the closed one.
  app = undefined;
});

async function signedIn(pin = DEFAULT_DEMO_LOGIN.pin, password = DEFAULT_DEMO_LOGIN.password) {
  // Keeps a server that already runs, which lets two drivers sign in to the same one.
  app ??= await buildServer({ testMode: true });
  const res = await app!.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode: DEFAULT_DEMO_LOGIN.companyCode, piNorEmail: pin, password },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  // The query goes into the address unchanged, so tests control its exact encoding and can leave
  // parts out.
  return (query: string) =>
    app!.inject({ method: 'GET', url: `/VexaWS/api/Eco?${query}`, headers: { authorization } });
}

// Berlin local midnights of Wed 27 Mar to Wed 3 Apr 2024, as the app sends them.
const WEEK = 'start=2024-03-26T23%3A00%3A00.000Z&end=2024-04-02T22%3A00%3A00.000Z';

describe('stand-in /api/Eco', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer();
    expect((await app!.inject({ method: 'GET', url: `/VexaWS/api/Eco?${WEEK}` })).statusCode).toBe(401);
  });

  it('answers a week of day blocks that the app can read, with Sunday without driving', async () => {
    const get = await signedIn();
    const res = await get(WEEK);
    expect(res.statusCode).toBe(200);
    const data = EcoData.read(res.json());
    // Wednesday to Tuesday gives seven blocks; the fifth, index 4, is Sunday 31 March.
    expect(data.trendEntries!.map((e) => [e.blockSize, e.hasData])).toEqual([
      ['Day', true],
      ['Day', true],
      ['Day', true],
      ['Day', true],
      ['Day', false],
      ['Day', true],
      ['Day', true],
    ]);
    expect(data.trendEntries![4]!.blockStartTime!.toISOString()).toBe('2024-03-30T23:00:00.000Z');
    // Berlin midnight moves from 23:00 to 22:00 UTC because the clocks go forward on that Sunday,
    // which lasts 23 hours. Blocks of a fixed 24 hours would miss this end.
    expect(data.trendEntries!.at(-1)!.blockEndTime!.toISOString()).toBe('2024-04-02T22:00:00.000Z');
    // Each field the model declares must be there, so a field added to the model fails here until
    // the answer carries it.
    for (const key of Object.keys(EcoData.fields)) expect(data, key).toHaveProperty(key);
    for (const grade of [data.ecoGradeTotal!, data.ecoGradeNullStop!])
      expect(grade >= 1 && grade <= 6).toBe(true);
    const bands = data.vehicleSpeedGroupedValues!;
    expect(bands[0]).toEqual({ min: -1000000, max: 0, value: 0 });
    expect(bands.at(-1)).toMatchObject({ min: 90, max: 1000000 });
    expect(data.engineSpeedGroupedValues![0]!.value).toBe(0);
  });

  it('keeps the raw query in its log', async () => {
    const get = await signedIn();
    await get(WEEK);
    const log = (await app!.inject({ method: 'GET', url: '/__control/log' })).json() as {
      path: string;
      rawQuery: string;
    }[];
    // WEEK holds %3A for its colons, so the log must keep the query undecoded.
    expect(log.find((e) => e.path === '/VexaWS/api/Eco')!.rawQuery).toBe(WEEK);
  });

  // The pairs sit on both sides of each switch: 31 days still give days and 32 give weeks, 179
  // weeks and 180 months. A partial block counts: 32 / 7 is about 4.6, hence 5 blocks, and 180
  // days from 1 January 2023 end within June, hence 6.
  it.each([
    [30, 'Day', 30],
    [31, 'Day', 31],
    [32, 'Week', 5],
    [179, 'Week', 26],
    [180, 'Month', 6],
  ])('%i days give %s blocks (%i of them)', (days, size, count) => {
    const start = new Date(Date.UTC(2023, 0, 1));
    const answer = ecoAnswer(1001, start, new Date(start.getTime() + days * 86_400_000))!;
    const trend = answer.trendEntries as { blockSize: string }[];
    expect(new Set(trend.map((e) => e.blockSize))).toEqual(new Set([size]));
    expect(trend).toHaveLength(count);
  });

  // A valid period with nothing driven is no error; even an end equal to the start belongs here,
  // while an end before the start gives 400.
  it.each([
    ['a Sunday alone', 'start=2024-03-30T23%3A00%3A00.000Z&end=2024-03-31T22%3A00%3A00.000Z'],
    ['an empty period', 'start=2024-03-30T23%3A00%3A00.000Z&end=2024-03-30T23%3A00%3A00.000Z'],
  ])('answers 204 for %s', async (_, query) => {
    const get = await signedIn();
    const res = await get(query);
    expect(res.statusCode).toBe(204);
    // Compared as text, since an empty body cannot be parsed as JSON.
    expect(res.body).toBe('');
  });

  it.each([
    ['no end', 'start=2024-03-26T23%3A00%3A00.000Z'],
    ['no start', 'end=2024-04-02T22%3A00%3A00.000Z'],
    ['an empty start', 'start=&end=2024-04-02T22%3A00%3A00.000Z'],
    ['a date without time', 'start=2024-03-26&end=2024-04-02T22%3A00%3A00.000Z'],
    ['an end before the start', 'start=2024-04-02T22%3A00%3A00.000Z&end=2024-03-26T23%3A00%3A00.000Z'],
  ])('answers 400 with an error body for %s', async (_, query) => {
    const get = await signedIn();
    const res = await get(query);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('message');
  });

  it('gives each demo driver his own table', async () => {
    const first = await signedIn();
    // Signs in to the server the first call built, so both tables come from the same state.
    const second = await signedIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    expect((await first(WEEK)).json().distance).not.toBe((await second(WEEK)).json().distance);
  });
});
