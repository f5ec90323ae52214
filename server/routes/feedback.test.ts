/*
 * Tests the feedback route from the request to the stored entry. The signedIn helper builds a
 * test-mode server, logs the demo driver in and returns one function that sends feedback and one
 * that reads the store back through the control route. Each test calls it first, so it starts with
 * an empty list.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../app';

let app: FastifyInstance;
afterEach(() => app?.close());

async function signedIn() {
  app = await buildServer({ testMode: true });
  const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
  const res = await app.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode, piNorEmail: pin, password },
  });
  const authorization = `Bearer ${res.json().authenticationTokens.accessToken as string}`;
  return {
    put: (payload: unknown) =>
      app.inject({
        method: 'PUT',
        url: '/VexaWS/api/Feedback',
        headers: { authorization, 'content-type': 'application/json' },
        payload: JSON.stringify(payload),
      }),
    stored: async () => (await app.inject({ method: 'GET', url: '/__control/feedback' })).json(),
  };
}

describe('stand-in /api/Feedback', () => {
  it('answers 401 without a valid token and keeps nothing', async () => {
    const api = await signedIn();
    // Goes round api.put, which would add the token. The body is valid, so the missing token alone
    // causes the 401.
    const res = await app.inject({
      method: 'PUT',
      url: '/VexaWS/api/Feedback',
      payload: { message: 'x', rating: 1 },
    });
    expect(res.statusCode).toBe(401);
    expect(await api.stored()).toEqual([]);
  });

  it('keeps valid feedback of the signed-in driver and answers 200 without a body', async () => {
    const api = await signedIn();
    // An empty message and a rating of 0 are both falsy, so a check for mere truthiness in the
    // route would wrongly refuse them.
    const res = await api.put({ message: '', rating: 0 });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');
    expect((await api.put({ message: 'Great app', rating: 5 })).statusCode).toBe(200);
    // The driver's id comes from the session, as the payloads carry none.
    expect(await api.stored()).toEqual([
      { driverId: 1001, message: '', rating: 0 },
      { driverId: 1001, message: 'Great app', rating: 5 },
    ]);
  });

  // The ratings 6 and -1 lie just outside the range of 0 to 5.
  it.each([
    ['a list', [1]],
    ['no message', { rating: 3 }],
    ['a number as message', { message: 5, rating: 3 }],
    ['no rating', { message: 'x' }],
    ['a rating of 6', { message: 'x', rating: 6 }],
    ['a negative rating', { message: 'x', rating: -1 }],
    ['a rating of 2.5', { message: 'x', rating: 2.5 }],
    ['a rating as text', { message: 'x', rating: '3' }],
  ])('refuses %s with 400 and an error body', async (_, payload) => {
    const api = await signedIn();
    const res = await api.put(payload);
    expect(res.statusCode).toBe(400);
    // toEqual allows no further key, so an errorCode in the body would fail here.
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await api.stored()).toEqual([]);
  });
});
