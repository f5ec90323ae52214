/*
 * Runs the client with its token renewal over real HTTP against a server started in this process.
 * Each test signs in through the login call, makes the server expire the access tokens, and then
 * compares three views of what followed: the answers the callers got, the number of sends per
 * request, and the server's log. The server is shared by the tests, so its state and log are reset
 * before each one.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../../../server/app';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SecureTokenStorage } from '../auth/secure-token-storage';
import { InMemorySecureStore } from '../platform/secure-store';
import { VexaWSFactory } from './vexa-ws-factory';

// The real client in node against the stand-in back-end on a free port.
describe('token renewal against the stand-in back-end', () => {
  let server: FastifyInstance;
  let baseUrl: string;

  beforeAll(async () => {
    server = await buildServer({ testMode: true });
    // Port 0 lets the system choose a free port, which can be read from `address()` once the
    // server listens.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/VexaWS`;
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.tramlexState.reset();
    server.tramlexLog.length = 0;
  });

  // Gives each test a store and client of its own. The login goes out before the counting adapter
  // is in place, so `sends` holds later requests alone.
  async function signedInClient() {
    const store = new InMemorySecureStore();
    const tokens = new SecureTokenStorage(store);
    const factory = new VexaWSFactory(tokens, { basePathOverride: baseUrl });
    const { companyCode, pin, password } = DEFAULT_DEMO_LOGIN;
    const login = await factory.vexaWS.getAuthApi().authLogin({ companyCode, piNorEmail: pin, password });
    // Every request of these tests is the signed-in driver's.
    factory.vexaWS.dio.defaults.signIn = await tokens.beginSignIn(login.data.authenticationTokens!);
    // Count what each request puts on the wire, by an id that survives the re-send.
    const sends = new Map<string, number>();
    const http = axios.getAdapter('http');
    // Sits below the interceptors, where a re-send passes a second time with the same header: a
    // renewed request counts 2.
    factory.vexaWS.dio.defaults.adapter = (config) => {
      const id = String(config.headers.get('X-Test-Id'));
      sends.set(id, (sends.get(id) ?? 0) + 1);
      return http(config);
    };
    return { store, factory, sends };
  }

  it('renews one after another for 20 requests that all meet an expired token', async () => {
    const { store, factory, sends } = await signedInClient();
    // Expiry comes after the sign-in, so the stored token is one the server issued and now
    // refuses; emptying the log leaves the login out of the counts.
    server.tramlexState.expireAllAccessTokens();
    server.tramlexLog.length = 0;

    const ids = Array.from({ length: 20 }, (_, i) => `r${i}`);
    // With `allSettled` one failure does not hide the others: it appears as 'rejected' at its
    // place in the list.
    const results = await Promise.allSettled(
      ids.map((id) =>
        factory.vexaWS.dio.request({
          method: 'GET',
          url: '/api/Configuration',
          headers: { 'X-Test-Id': id },
        }),
      ),
    );

    expect(results.map((r) => (r.status === 'fulfilled' ? r.value.status : 'rejected'))).toEqual(
      ids.map(() => 200),
    );
    // One send met the 401 and one followed the renewal; a 3 would mean a second retry.
    expect(ids.map((id) => sends.get(id))).toEqual(ids.map(() => 2));

    const log = server.tramlexLog;
    const renewals = log.filter((e) => e.path === '/VexaWS/api/Auth/RenewAccessToken');
    // Each failed request renews in its turn with the refresh token the previous renewal issued;
    // refresh tokens are single-use, so any renewal out of turn would have been refused.
    expect(renewals).toHaveLength(20);
    expect(
      renewals.every((e) => e.status === 200 && e.bearer === 'none' && e.query.refreshToken === '[redacted]'),
    ).toBe(true);
    const configCalls = log.filter((e) => e.path === '/VexaWS/api/Configuration');
    expect(configCalls.filter((e) => e.retryCount === undefined).every((e) => e.status === 401)).toBe(true);
    expect(configCalls.filter((e) => e.retryCount === '1').map((e) => e.status)).toEqual(ids.map(() => 200));

    // The store must end with the pair of the last renewal, as the earlier refresh tokens are
    // spent.
    const last = server.tramlexState.issuedPairs.at(-1)!;
    expect(store.values.get(ACCESS_TOKEN_KEY)).toBe(last.accessToken);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe(last.refreshToken);
  });

  it('passes the 401 on and keeps the refresh token when the back-end refuses the renewal', async () => {
    const { store, factory } = await signedInClient();
    const refreshToken = store.values.get(REFRESH_TOKEN_KEY);
    server.tramlexState.expireAllAccessTokens();
    // Refuses a single renewal, so the second call below can renew with the refresh token that was
    // kept.
    server.tramlexSwitches.refuseRenewal = { remaining: 1, status: 400 };
    await expect(factory.vexaWS.getConfigurationApi().configurationGetConfig()).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The expired access token is gone although the renewal failed.
    expect(store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(store.values.get(REFRESH_TOKEN_KEY)).toBe(refreshToken);
    // The next request goes without a token and renews again.
    await expect(factory.vexaWS.getConfigurationApi().configurationGetConfig()).resolves.toMatchObject({
      status: 200,
    });
  });
});
