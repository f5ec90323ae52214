import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// The platform's native HTTP as the app sees it on a device: it takes the request as the app
// hands it over and answers what the test queues.
const native = vi.hoisted(() => ({
  sent: [] as HttpOptions[],
  answers: [] as ((options: HttpOptions) => Promise<HttpResponse>)[],
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      native.sent.push(options);
      const answer = native.answers.shift();
      return answer
        ? answer(options)
        : Promise.resolve({ status: 200, data: { configurationList: [] }, headers: {}, url: options.url });
    },
  },
}));

vi.mock('../platform/platform-name', () => ({
  isNativePlatform: () => true,
  currentPlatformName: () => 'android',
}));

const { VexaWSFactory } = await import('./vexa-ws-factory');
const { SecureTokenStorage } = await import('../auth/secure-token-storage');
const { InMemorySecureStore } = await import('../platform/secure-store');
const { DioErrorHandler } = await import('./dio-error-handler');
const { S } = await import('../../config/localization/s');

const BASE = 'https://backend.test/VexaWS';

async function signedInFactory(accessToken = 'A0') {
  native.sent.length = 0;
  native.answers.length = 0;
  const tokens = new SecureTokenStorage(new InMemorySecureStore());
  const factory = new VexaWSFactory(tokens, { basePathOverride: BASE });
  // Every request of these tests is the signed-in driver's.
  factory.vexaWS.dio.defaults.signIn = await tokens.beginSignIn({ accessToken, refreshToken: 'R0' });
  return { tokens, factory };
}

const answer =
  (status: number, data: unknown = '') =>
  () =>
    Promise.resolve({
      status,
      data,
      headers: { 'Content-Type': 'application/json' },
      url: '',
    } as HttpResponse);

describe('the back-end clients on a device', () => {
  beforeAll(() => {
    S.load('en');
  });

  it.each([
    ['a GET without a body', 'GET', undefined, undefined],
    ['a POST with a body', 'POST', { key: 'x' }, '{"key":"x"}'],
  ])('send the fixed headers as set through the native HTTP, on %s', async (_, method, data, body) => {
    const { factory } = await signedInFactory();

    await factory.vexaWS.dio.request({ method, url: '/api/Configuration', data });

    expect(native.sent).toHaveLength(1);
    expect(native.sent[0]).toMatchObject({ method, url: `${BASE}/api/Configuration` });
    expect(native.sent[0]!.headers).toMatchObject({
      'Content-Type': 'application/json',
      'User-Agent': 'android',
      Authorization: 'Bearer A0',
    });
    expect(native.sent[0]!.data).toBe(body);
  });

  it("encodes the query with the client's own serializer, once", async () => {
    const { factory } = await signedInFactory();
    await factory.vexaWS.dio.get('/api/Eco', { params: { start: '2024-03-03T23:00:00.000Z', end: 'a b' } });
    expect(native.sent[0]!.url).toBe(`${BASE}/api/Eco?start=2024-03-03T23%3A00%3A00.000Z&end=a%20b`);
    expect(native.sent[0]!.shouldEncodeUrlParams).toBe(false);
  });

  it('renews on 401 through the native HTTP and re-sends with the new token', async () => {
    const { factory, tokens } = await signedInFactory();
    native.answers.push(
      answer(401),
      answer(200, { accessToken: 'A1', refreshToken: 'R1' }),
      answer(200, { ok: true }),
    );

    const response = await factory.vexaWS.dio.get('/api/Tour');

    expect(response.data).toEqual({ ok: true });
    expect(native.sent.map((s) => s.url)).toEqual([
      `${BASE}/api/Tour`,
      `${BASE}/api/Auth/RenewAccessToken?refreshToken=R0`,
      `${BASE}/api/Tour`,
    ]);
    expect(native.sent[1]!.headers?.Authorization).toBeUndefined();
    expect(native.sent[2]!.headers).toMatchObject({ Authorization: 'Bearer A1', 'Retry-Count': '1' });
    expect(await tokens.getAccessToken()).toBe('A1');
  });

  it.each([
    ['an error body', () => answer(400, { message: 'Company code is invalid.', errorCode: 2 })(), 2],
    ['a 204', () => answer(204)(), 12],
    ['an unreachable host', () => Promise.reject(new Error('Unable to resolve host "backend.test"')), 400],
    ['a time-out', () => Promise.reject(new Error('timeout')), 400],
  ])('maps %s as the error handler expects', async (_, reply, code) => {
    const { factory } = await signedInFactory();
    native.answers.push(reply);
    const failure = await factory.vexaWS.dio.get('/api/Tour').catch((e: unknown) => e);
    expect(DioErrorHandler.logAndBuildErrorInfo(failure, 'test').errorCode).toBe(code);
  });
});
