/*
 * Tests how the interceptor adds the token to a request, renews it after a 401 and sends the
 * request again, with fake answers in place of a back-end. `setUp` builds a shared client and a
 * separate renewal client over one token store and records what each sends; the tests then compare
 * those records, the stored tokens and the outcome of the call. The last group ends a sign-in at
 * chosen moments, by holding store operations or answers, to show that a request stays bound to
 * the sign-in it was made for.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../config/localization/s';
import {
  fakeHttpAdapter,
  timeoutError,
  type FakeAnswer,
  type FakeHandler,
} from '../../testing/fake-http-adapter';
import { VexaWS } from '../../vexa-ws/vexa-ws';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SecureTokenStorage } from '../auth/secure-token-storage';
import { InMemorySecureStore, SecureStoreError } from '../platform/secure-store';
import { AuthInterceptor } from './auth-interceptor';
import { DioErrorHandler } from './dio-error-handler';
import { isSharedSuccessStatus, VexaWSFactory } from './vexa-ws-factory';

/**
 * The parts of a request to the shared client that the tests compare, copied when it reaches the
 * adapter, so a first send and its re-send are two separate entries.
 */
interface Seen {
  readonly url: string;
  readonly authorization?: string;
  readonly retryCount?: string;
  readonly contentType?: string;
  readonly userAgent?: string;
}

/**
 * Turns a missing header, null or undefined, into undefined, so that the tests can compare with
 * one value.
 */
function header(config: InternalAxiosRequestConfig, name: string): string | undefined {
  const value = config.headers.get(name);
  return value === undefined || value === null ? undefined : String(value);
}

/** The shared client over fake answers, with a renewal client over its own fake answers. */
function setUp(api: FakeHandler, renewal: FakeHandler) {
  const store = new InMemorySecureStore();
  const tokens = new SecureTokenStorage(store);
  // A driver is signed in; tests of the ended sign-in end it themselves.
  const signIn = tokens.session.begin();
  const seen: Seen[] = [];
  const renewals: string[] = [];
  // Wraps a handler so that each request is noted before it is answered. Renewals are kept apart
  // by the refresh token they spend, and they must carry no Authorization header.
  const record =
    (handler: FakeHandler, into: 'api' | 'renewal'): FakeHandler =>
    (config) => {
      if (into === 'renewal') {
        renewals.push(config.params?.refreshToken);
        expect(header(config, 'Authorization')).toBeUndefined();
      } else {
        seen.push({
          url: String(config.url),
          authorization: header(config, 'Authorization'),
          retryCount: header(config, 'Retry-Count'),
          contentType: header(config, 'content-type'),
          userAgent: header(config, 'User-Agent'),
        });
      }
      return handler(config);
    };
  const shared = new VexaWS({ basePathOverride: 'http://backend.test/VexaWS' });
  shared.dio.defaults.adapter = fakeHttpAdapter(record(api, 'api'));
  shared.dio.defaults.validateStatus = isSharedSuccessStatus;
  // The renewal client is built without the interceptor; with it, a 401 to the renewal would
  // itself set off a renewal.
  new AuthInterceptor(shared.dio, tokens, () => {
    const plain = VexaWSFactory.buildVexaWSWithoutAuthInterceptor({
      basePathOverride: 'http://backend.test/VexaWS',
    });
    plain.dio.defaults.adapter = fakeHttpAdapter(record(renewal, 'renewal'));
    return plain;
  }).install();
  // `api` is bound to the sign-in begun above and fails once that has ended, while `shared` is
  // left unbound for calls that need no sign-in.
  return { store, tokens, seen, renewals, shared, api: shared.for(signIn).getConfigurationApi() };
}

const ok: FakeAnswer = { status: 200, body: { configurationList: [] } };
/**
 * Accepts one token and answers 401 to any other, or to none: with byToken('A1') a request with A0
 * is refused until a renewal has brought A1.
 */
const byToken =
  (valid: string): FakeHandler =>
  (config) =>
    header(config, 'Authorization') === `Bearer ${valid}` ? ok : { status: 401 };

describe('AuthInterceptor', () => {
  let env: ReturnType<typeof setUp>;

  describe('request step', () => {
    // No request here meets a 401, so the renewal answer of 500 is not used.
    beforeEach(() => {
      env = setUp(
        () => ok,
        () => ({ status: 500 }),
      );
    });

    it('sends the bearer token, content type and user agent, also on a GET', async () => {
      await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
      await env.api.configurationGetConfig();
      expect(env.seen[0]).toMatchObject({
        authorization: 'Bearer A0',
        contentType: 'application/json',
        userAgent: 'web',
      });
    });

    it('sends no authorization without a stored token', async () => {
      await env.api.configurationGetConfig();
      expect(env.seen[0]!.authorization).toBeUndefined();
      expect(env.seen[0]!.contentType).toBe('application/json');
    });
  });

  // Columns: the title, the renewal's answer, the access and refresh tokens expected in the store
  // afterwards, and whether the call succeeds. A 201 counts as success for ordinary requests but
  // not for a renewal.
  it.each([
    [
      'a 200 with a pair stores it and re-sends once',
      { status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } },
      'A1',
      'R1',
      true,
    ],
    [
      'a 200 without refresh token deletes the stored one',
      { status: 200, body: { accessToken: 'A1' } },
      'A1',
      undefined,
      true,
    ],
    [
      'a 201 stores nothing and passes the 401 on',
      { status: 201, body: { accessToken: 'A1', refreshToken: 'R1' } },
      undefined,
      'R0',
      false,
    ],
    ['a 400 passes the 401 on', { status: 400, body: { message: 'no' } }, undefined, 'R0', false],
  ] as const)('renewal: %s', async (_, renewalAnswer, access, refresh, succeeds) => {
    // In a row that succeeds, the request goes out with A0 and gets a 401, R0 is spent on a
    // renewal, and the second send carries A1 with Retry-Count '1'.
    env = setUp(byToken('A1'), () => renewalAnswer);
    await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    const call = env.api.configurationGetConfig();
    if (succeeds) await expect(call).resolves.toMatchObject({ status: 200 });
    else await expect(call).rejects.toMatchObject({ response: { status: 401 } });
    expect(env.renewals).toEqual(['R0']);
    // Undefined means that the entry is gone: the expired A0 does not stay, even when the renewal
    // brings nothing.
    expect(env.store.values.get(ACCESS_TOKEN_KEY)).toBe(access);
    expect(env.store.values.get(REFRESH_TOKEN_KEY)).toBe(refresh);
    expect(env.seen.map((s) => s.retryCount)).toEqual(succeeds ? [undefined, '1'] : [undefined]);
    if (succeeds) expect(env.seen[1]!.authorization).toBe('Bearer A1');
  });

  // The renewal would succeed if it were asked, so an empty `renewals` shows that these statuses
  // do not lead to one.
  it.each([400, 403, 404, 500])('a %i is passed on, never renewed or re-sent', async (status) => {
    env = setUp(
      () => ({ status, body: { message: 'refused' } }),
      () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
    );
    await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    await expect(env.api.configurationGetConfig()).rejects.toMatchObject({ response: { status } });
    expect(env.renewals).toEqual([]);
    expect(env.seen).toHaveLength(1);
    expect([env.store.values.get(ACCESS_TOKEN_KEY), env.store.values.get(REFRESH_TOKEN_KEY)]).toEqual([
      'A0',
      'R0',
    ]);
  });

  it('passes the 401 on when the renewal times out, keeping the refresh token', async () => {
    // Throws as an adapter does on a timeout, so the renewal ends without any response; the caller
    // still gets the 401 of its own request.
    env = setUp(byToken('A1'), (config) => {
      throw timeoutError(config);
    });
    await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    await expect(env.api.configurationGetConfig()).rejects.toMatchObject({ response: { status: 401 } });
    expect(env.store.values.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.store.values.get(REFRESH_TOKEN_KEY)).toBe('R0');
  });

  it('passes a 401 on without renewal when no refresh token is stored', async () => {
    env = setUp(
      () => ({ status: 401 }),
      () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
    );
    // Stores an access token alone, which leaves nothing to renew with.
    await env.tokens.setAccessToken('A0');
    await expect(env.api.configurationGetConfig()).rejects.toMatchObject({ response: { status: 401 } });
    expect(env.renewals).toEqual([]);
  });

  // Retry-Count tells the two sends apart: the first gets a 401 and the second a 500. The caller
  // must see the 500, as the 401 was dealt with.
  it('passes on the re-sent request own failure after a successful renewal', async () => {
    env = setUp(
      (config) =>
        header(config, 'Retry-Count') === '1' ? { status: 500, body: { message: 'boom' } } : { status: 401 },
      () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
    );
    await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    await expect(env.api.configurationGetConfig()).rejects.toMatchObject({ response: { status: 500 } });
    expect(env.seen).toHaveLength(2);
  });

  // The back-end refuses even the renewed token, so without a limit of one retry this would go
  // round for ever.
  it('never renews twice for one request: a re-sent 401 is passed on', async () => {
    env = setUp(
      () => ({ status: 401 }),
      () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
    );
    await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    await expect(env.api.configurationGetConfig()).rejects.toMatchObject({ response: { status: 401 } });
    expect(env.renewals).toEqual(['R0']);
    expect(env.seen).toHaveLength(2);
  });

  // The limits of the success range: 299 is in and 300 is out, and 204 is refused although it is a
  // 2xx status.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [204, false],
    [300, false],
  ])('the shared client takes status %i as success: %s', async (status, success) => {
    env = setUp(
      () => ({ status, body: {} }),
      () => ({ status: 500 }),
    );
    const call = env.api.configurationGetConfig();
    if (success) await expect(call).resolves.toMatchObject({ status });
    else await expect(call).rejects.toMatchObject({ response: { status } });
  });

  describe('and the sign-in a request belongs to', () => {
    // The error info below is built with localised texts, so a language must be loaded first.
    beforeAll(() => S.load('en'));
    // Reduces a failure to its error code; the tests below expect 17 for an expired login.
    const expiredLogin = (error: unknown) => DioErrorHandler.logAndBuildErrorInfo(error, 'test').errorCode;

    // A promise that the test settles from outside. The executor runs at once, so `resolve` is set
    // before it is returned, which is what the `!` relies on.
    function deferred<T>() {
      let resolve!: (value: T) => void;
      const promise = new Promise<T>((r) => (resolve = r));
      return { promise, resolve };
    }

    it('sends nothing that needs a sign-in while no driver is signed in; the call fails as an expired login', async () => {
      env = setUp(
        () => ok,
        () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
      );
      await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
      // The tokens A0 and R0 are still stored, so it is the ended session alone that keeps the
      // request back.
      env.tokens.session.end();
      const failure = await env.api.configurationGetConfig().catch((e: unknown) => e);
      expect(expiredLogin(failure)).toBe(17);
      expect(env.seen).toEqual([]);
      expect(env.renewals).toEqual([]);
    });

    it('still sends what the back-end serves without a sign-in', async () => {
      env = setUp(
        () => ({ status: 400, body: { errorCode: 3 } }),
        () => ({ status: 500 }),
      );
      env.tokens.session.end();
      // Uses the unbound client: a login has to work while no driver is signed in. Its 400 proves
      // that the request reached the back-end.
      await expect(env.shared.getAuthApi().authLogin({ companyCode: 'DEMO' })).rejects.toMatchObject({
        response: { status: 400 },
      });
      expect(env.seen.map((s) => s.url)).toEqual(['/api/Auth/Login']);
    });

    it('a 401 of the previous sign-in, answered after the next one began, is neither renewed nor re-sent', async () => {
      const slow = deferred<FakeAnswer>();
      env = setUp(
        () => slow.promise,
        () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }),
      );
      await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
      const call = env.api.configurationGetConfig();
      // The request must be out before the drivers change; otherwise it would be stopped earlier
      // and no late 401 would come.
      await vi.waitFor(() => expect(env.seen).toHaveLength(1));
      // Logout and next sign-in step by step: the old pair is removed, the new one stored, and the
      // new session begun. By the time the 401 comes, a valid pair is there that a renewal could
      // wrongly spend.
      await env.tokens.removeTokens();
      await env.tokens.updateTokens({ accessToken: 'B0', refreshToken: 'S0' });
      env.tokens.session.begin();

      slow.resolve({ status: 401 });
      await expect(call).rejects.toMatchObject({ response: { status: 401 } });
      expect(env.renewals).toEqual([]);
      expect(env.seen).toHaveLength(1);
      expect(env.store.values.get(ACCESS_TOKEN_KEY)).toBe('B0');
      expect(env.store.values.get(REFRESH_TOKEN_KEY)).toBe('S0');
    });

    it("a request whose sign-in ends while its token is read does not go out with the next driver's", async () => {
      env = setUp(
        () => ok,
        () => ({ status: 500 }),
      );
      await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
      // Stops the request between its start and the reading of its token, the gap in which the
      // driver changes.
      const reading = env.store.holdNext(`read ${ACCESS_TOKEN_KEY}`);
      const call = env.api.configurationGetConfig();
      await reading.reached;
      env.tokens.session.end();
      const next = env.tokens.beginSignIn({ accessToken: 'B0', refreshToken: 'S0' });
      // The next pair is stored before the read is released, so a read that finishes now could
      // give B0 to the first driver's request.
      await next;
      reading.release();
      await expect(call).rejects.toMatchObject({ response: { status: 401 } });
      expect(env.seen).toEqual([]);
    });

    // Each await of a renewal, held; meanwhile the driver logs out and the next one signs in.
    it.each([
      ['reads its refresh token', { store: `read ${REFRESH_TOKEN_KEY}` }, 0],
      ['deletes the expired access token', { store: `delete ${ACCESS_TOKEN_KEY}` }, 0],
      ['reads the refresh token to spend', { store: `read ${REFRESH_TOKEN_KEY}`, after: 1 }, 0],
      ['waits for the renewal', { renewal: true }, 1],
      ['stores the renewed pair', { store: `write ${ACCESS_TOKEN_KEY}` }, 1],
      ['reads the renewed access token', { store: `read ${ACCESS_TOKEN_KEY}`, after: 1 }, 1],
      ['waits for the re-sent answer', { resent: true }, 1],
    ] as const)(
      'a renewal whose sign-in ends while it %s stores nothing and sends nothing more',
      async (_, held, renewalsSent) => {
        // Each answer that can be held has a partner that reports its request's arrival, so the
        // test knows when the renewal has got that far.
        const renewal = deferred<FakeAnswer>();
        const resent = deferred<FakeAnswer>();
        const renewalArrived = deferred<void>();
        const resentArrived = deferred<void>();
        env = setUp(
          (config) => {
            // The first send always gets a 401 to start the renewal. The re-send is held in the
            // 'resent' row alone; elsewhere it would succeed, so a wrong one would be noticed.
            if (header(config, 'Retry-Count') !== '1') return { status: 401 };
            resentArrived.resolve();
            return 'resent' in held ? resent.promise : ok;
          },
          () => {
            renewalArrived.resolve();
            return 'renewal' in held
              ? renewal.promise
              : { status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } };
          },
        );
        await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
        // The request step reads the access token, and the error step the refresh token, before
        // the renewal reads them again: `after` skips those.
        const hold =
          'store' in held ? env.store.holdNext(held.store, 'after' in held ? held.after : 0) : undefined;
        const call = env.api.configurationGetConfig();
        // Waits for the one point that the row names: the held store operation, the arrival of the
        // renewal, or the arrival of the re-send.
        await (hold?.reached ?? ('renewal' in held ? renewalArrived.promise : resentArrived.promise));
        // 2 in the row that waits for the re-sent answer, 1 in the others; nothing may be added
        // after the sign-in ends.
        const sentBefore = env.seen.length;

        env.tokens.session.end();
        // Awaited further down, after the release, so that the test cannot stall if storing the
        // new pair has to wait for the held operation.
        const next = env.tokens.beginSignIn({ accessToken: 'B0', refreshToken: 'S0' });
        hold?.release();
        // Both answers are given in every row; where nothing waits for them, this has no effect.
        renewal.resolve({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } });
        resent.resolve(ok);

        // The caller gets a 401 in every row, even where the re-sent request was answered with a
        // 200 after the sign-in had ended.
        await expect(call).rejects.toMatchObject({ response: { status: 401 } });
        await next;
        // 0 in the rows that stop before the renewal request goes out, 1 in those that stop at or
        // after it.
        expect(env.renewals).toHaveLength(renewalsSent);
        expect(env.seen.slice(sentBefore)).toEqual([]);
        // The first driver's renewed pair, A1 and R1, must not have overwritten the pair of the
        // next sign-in.
        expect([env.store.values.get(ACCESS_TOKEN_KEY), env.store.values.get(REFRESH_TOKEN_KEY)]).toEqual([
          'B0',
          'S0',
        ]);
      },
    );

    it('a renewed pair that cannot be stored fails the call as an expired login', async () => {
      env = setUp(byToken('A1'), () => ({ status: 200, body: { accessToken: 'A1', refreshToken: 'R1' } }));
      await env.tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
      // Set after A0 and R0 are stored, so the write that fails is that of the renewed pair.
      env.store.failNextWrite(new SecureStoreError('Secure store operation failed', 'KeyStore locked'));
      const failure = await env.api.configurationGetConfig().catch((e: unknown) => e);
      // The caller sees the 401 of its request and not the store's error, and the request is not
      // sent again with a token that could not be kept.
      expect(failure).toMatchObject({ response: { status: 401 } });
      expect(expiredLogin(failure)).toBe(17);
      expect(env.seen).toHaveLength(1);
    });
  });
});
