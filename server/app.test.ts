import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from './app';

const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
let app: FastifyInstance;

// The optional call covers a first test that fails before a server was built.
afterEach(() => app?.close());

/**
 * Signs in the first demo driver with the default login. The status is not checked here, so after
 * a refused login the caller fails on the missing tokens.
 */
async function login(server: FastifyInstance) {
  const res = await server.inject({
    method: 'POST',
    url: '/VexaWS/api/Auth/Login',
    payload: { companyCode, piNorEmail: pin, password },
  });
  return res.json() as { authenticationTokens: { accessToken: string; refreshToken: string } };
}

describe('stand-in back-end', () => {
  // A wrong password and an unknown PIN share code 3, so the answer does not tell which of them
  // was wrong; the company code has its own code 2.
  it.each([
    ['an unknown company code', { companyCode: 'NOPE', piNorEmail: pin, password }, 2],
    ['a wrong password', { companyCode, piNorEmail: pin, password: 'wrong' }, 3],
    ['an unknown PIN', { companyCode, piNorEmail: '9999', password }, 3],
  ])('refuses a login with %s as 400 with its error code', async (_, payload, errorCode) => {
    app = await buildServer();
    const res = await app.inject({ method: 'POST', url: '/VexaWS/api/Auth/Login', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ errorCode, message: expect.any(String) });
  });

  it('signs the demo driver in with PIN or e-mail and a case-insensitive company code', async () => {
    app = await buildServer();
    // The code is sent in lower case with a space on either side, so this covers trimming as well
    // as case.
    const res = await app.inject({
      method: 'POST',
      url: '/VexaWS/api/Auth/Login',
      payload: { companyCode: ` ${companyCode.toLowerCase()} `, piNorEmail: 'driver@demo.example', password },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      driver: { id: 1001, company: { code: companyCode } },
      authenticationTokens: { accessToken: expect.any(String) },
    });
    // The driver signed in by e-mail, yet the answer does not carry the address back.
    expect(res.json().driver.email).toBeUndefined();
  });

  it.each([
    ['the first driver with the second password', pin, 'demo-Pass-2027', 400],
    ['the second driver with the first password', '5678', password, 400],
    ['the second driver with its own password', '5678', 'demo-Pass-2027', 200],
  ])('keeps the passwords of the two demo drivers apart: %s', async (_, who, secret, status) => {
    app = await buildServer();
    const res = await app.inject({
      method: 'POST',
      url: '/VexaWS/api/Auth/Login',
      payload: { companyCode, piNorEmail: who, password: secret },
    });
    expect(res.statusCode).toBe(status);
    // The id shows that the PIN led to the second driver; the first has 1001.
    if (status === 200) expect(res.json().driver).toMatchObject({ id: 1002, firstName: 'Sam' });
  });

  it('answers 401 on a guarded route for a missing, unknown or expired token', async () => {
    // Test mode is needed for the expire-tokens route used below.
    app = await buildServer({ testMode: true });
    const { authenticationTokens } = await login(app);
    const get = (authorization?: string) =>
      app.inject({
        method: 'GET',
        url: '/VexaWS/api/Configuration',
        headers: authorization ? { authorization } : {},
      });
    expect((await get()).statusCode).toBe(401);
    expect((await get('Bearer not-a-token')).statusCode).toBe(401);
    const ok = await get(`Bearer ${authenticationTokens.accessToken}`);
    expect(ok.statusCode).toBe(200);
    expect(ok.json().configurationList).toHaveLength(18);
    await app.inject({ method: 'POST', url: '/__control/expire-tokens' });
    // The same token was accepted a moment ago, so the 401 comes from its expiry and not from its
    // form.
    expect((await get(`Bearer ${authenticationTokens.accessToken}`)).statusCode).toBe(401);
  });

  it('renews with a single-use refresh token', async () => {
    app = await buildServer();
    const { authenticationTokens } = await login(app);
    const renew = (token: string) =>
      app.inject({
        method: 'POST',
        url: `/VexaWS/api/Auth/RenewAccessToken?refreshToken=${encodeURIComponent(token)}`,
      });
    const first = await renew(authenticationTokens.refreshToken);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect(first.json().refreshToken).not.toBe(authenticationTokens.refreshToken);
    // The first renewal used up the old refresh token. Sending it again gives 400 and not 401.
    expect((await renew(authenticationTokens.refreshToken)).statusCode).toBe(400);
    const head = await app.inject({
      method: 'HEAD',
      url: '/VexaWS/api/EncryptionKey',
      headers: { authorization: `Bearer ${first.json().accessToken}` },
    });
    // The request carries the renewed access token, and the expected answer is 404, not the 401 of
    // a refused token.
    expect(head.statusCode).toBe(404);
  });

  it('offers no control route in normal mode', async () => {
    app = await buildServer();
    // The routes are not registered at all without test mode, so the answer is the plain 404 of an
    // unknown path.
    expect((await app.inject({ method: 'POST', url: '/__control/expire-tokens' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__control/log' })).statusCode).toBe(404);
  });

  it('fails the next matching requests in test mode and logs no secret', async () => {
    app = await buildServer({ testMode: true });
    // `pathPrefix` is compared with the path after /VexaWS, hence /api/Auth. With a count of 1 the
    // next login fails and the one after it goes through.
    await app.inject({
      method: 'POST',
      url: '/__control/fail-next',
      payload: { count: 1, status: 503, body: { message: 'down' }, pathPrefix: '/api/Auth' },
    });
    const failed = await app.inject({
      method: 'POST',
      url: '/VexaWS/api/Auth/Login',
      payload: { companyCode, piNorEmail: pin, password },
    });
    expect(failed.statusCode).toBe(503);
    const { authenticationTokens } = await login(app);
    // This puts the refresh token into the URL, where the log would show it if the query were not
    // redacted.
    await app.inject({
      method: 'POST',
      url: `/VexaWS/api/Auth/RenewAccessToken?refreshToken=${authenticationTokens.refreshToken}`,
    });
    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).body;
    // The failed login must be in the log too, which also shows that the checks for absent secrets
    // do not read an empty log.
    expect(log).toContain('"status":503');
    expect(log).not.toContain(authenticationTokens.refreshToken);
    expect(log).not.toContain(password);
  });

  it.each([
    ['failed by a switch', 'fail-next', { status: 503 }],
    ['held by a switch while its token is revoked', 'delay-next', { ms: 60_000 }],
  ])('logs the bearer of a request %s as it arrived', async (_, control, rule) => {
    app = await buildServer({ testMode: true });
    const { authenticationTokens } = await login(app);
    const authorization = `Bearer ${authenticationTokens.accessToken}`;
    await app.inject({
      method: 'POST',
      url: `/__control/${control}`,
      payload: { ...rule, pathPrefix: '/api/Configuration' },
    });
    // Not awaited: in the held case the answer comes only after the release below, so waiting here
    // would block the test.
    const request = app.inject({
      method: 'GET',
      url: '/VexaWS/api/Configuration',
      headers: { authorization },
    });
    if (control === 'delay-next') {
      // The logout may follow only once the request is being held. By then its token has been
      // judged on arrival; an earlier logout would have it logged as invalid.
      await expect
        .poll(async () => (await app.inject({ method: 'GET', url: '/__control/held' })).json())
        .toBe(1);
      await app.inject({ method: 'POST', url: '/VexaWS/api/Auth/Logout', headers: { authorization } });
      await app.inject({ method: 'POST', url: '/__control/release' });
    }
    const answer = await request;
    // After the release the revoked token is refused with 401, while the log below still says
    // valid, as it was on arrival.
    expect(answer.statusCode).toBe(control === 'fail-next' ? 503 : 401);
    const log = (await app.inject({ method: 'GET', url: '/__control/log' })).json() as {
      path: string;
      bearer: string;
      driverId?: number;
    }[];
    expect(log.find((r) => r.path === '/VexaWS/api/Configuration')).toMatchObject({
      bearer: 'valid',
      driverId: 1001,
    });
  });

  it('holds a delayed request until released, and tells how many it holds', async () => {
    app = await buildServer({ testMode: true });
    // A delay of a minute is far longer than the test should take, so it is the release that ends
    // the wait.
    await app.inject({
      method: 'POST',
      url: '/__control/delay-next',
      payload: { ms: 60_000, pathPrefix: '/api/Configuration' },
    });
    const held = app.inject({ method: 'GET', url: '/VexaWS/api/Configuration' });
    const count = async () => (await app.inject({ method: 'GET', url: '/__control/held' })).json() as number;
    await expect.poll(count).toBe(1);
    await app.inject({ method: 'POST', url: '/__control/release' });
    // The request was sent without a token, so once let go it meets the guard and gets 401.
    expect((await held).statusCode).toBe(401);
    expect(await count()).toBe(0);
  });
});
