/*
 * Covers two things on a client with canned answers: the eco call itself, and the encoding of
 * query values across several APIs. The eco tests follow a period from its two dates into the
 * query, and unusable answers into classified client errors. The second group compares the address
 * sent with the one a plain axios instance builds from the same config, so a change to the
 * client's encoder that alters these queries is noticed.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { isClientError, clientErrorKind } from '../client-error';
import { WireDecodeError } from '../model/wire';
import { VexaWS } from '../vexa-ws';

const BASE = 'http://backend.test/VexaWS';

const client = (answer: FakeAnswer) => answeringVexaWS(answer);

const start = new Date(Date.UTC(2024, 2, 3, 23));
const end = new Date(Date.UTC(2024, 2, 10, 23));

describe('EcoApi.ecoGetEcoData', () => {
  // The colons of the time become %3A while hyphens and the dot stay. Month index 2 is March, so
  // start reads 2024-03-03T23:00:00.000Z before encoding.
  it('sends start then end as percent-encoded UTC texts with milliseconds', async () => {
    const { ws, sent, uri } = client({ status: 200, body: {} });
    const { data } = await ws.getEcoApi().ecoGetEcoData({ start, end });
    expect(sent[0]!.method).toBe('get');
    expect(uri()).toBe(`${BASE}/api/Eco?start=2024-03-03T23%3A00%3A00.000Z&end=2024-03-10T23%3A00%3A00.000Z`);
    expect(data).toEqual({});
  });

  it('always sends both parameters, a missing one empty', async () => {
    const { ws, uri } = client({ status: 200, body: {} });
    await ws.getEcoApi().ecoGetEcoData({ end });
    expect(uri()).toBe(`${BASE}/api/Eco?start=&end=2024-03-10T23%3A00%3A00.000Z`);
  });

  // The message comes from writing the date, which happens before the adapter is reached; the list
  // of sent requests therefore stays empty.
  it('refuses a time that cannot be written in UTC before sending', async () => {
    const { ws, sent } = client({ status: 200, body: {} });
    await expect(ws.getEcoApi().ecoGetEcoData({ start: new Date(NaN), end })).rejects.toThrow(
      'Must be in utc for serialization.',
    );
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['an empty body', undefined],
    ['a bare JSON text', 'EcoData'],
    ['an integer field with a fraction', { drivingTime: 1.5 }],
  ])('fails with a client error of kind unknown on %s', async (_, body) => {
    const { ws } = client({ status: 200, body });
    const error = await ws
      .getEcoApi()
      .ecoGetEcoData({ start, end })
      .catch((e: unknown) => e);
    expect(isClientError(error) && clientErrorKind(error)).toBe('unknown');
    // The decoding error is kept as the cause, so the exact reason remains available behind the
    // general kind.
    expect((error as Error).cause).toBeInstanceOf(WireDecodeError);
  });

  it('lets the status rule of the client reject a 204', async () => {
    const { ws } = client({ status: 204 });
    // Set on this client's own defaults, and before the call, because axios merges them into the
    // config when a request starts. With 204 refused by status, the kind is badResponse and not
    // the unknown that an unreadable body gives.
    ws.dio.defaults.validateStatus = (status) => status >= 200 && status <= 299 && status !== 204;
    const error = await ws
      .getEcoApi()
      .ecoGetEcoData({ start, end })
      .catch((e: unknown) => e);
    expect(isClientError(error) && clientErrorKind(error)).toBe('badResponse');
  });
});

describe('the query encoding of the client', () => {
  // What the HTTP client's own encoder made of the same query before.
  function defaultUri(config: InternalAxiosRequestConfig): string {
    return axios.create({ baseURL: BASE }).getUri({ url: config.url, params: config.params });
  }

  it.each([
    [
      'the tour list language',
      (ws: VexaWS) => ws.getTourApi().tourGetTours('de'),
      `${BASE}/api/Tour?driverLanguage=de`,
    ],
    [
      'the renewal token',
      (ws: VexaWS) => ws.getAuthApi().authRenewAccessToken('q8L-3x_Zk0vB9aYw2nR7tF4sJ1mH6cE5dG0pU-iO_lK'),
      `${BASE}/api/Auth/RenewAccessToken?refreshToken=q8L-3x_Zk0vB9aYw2nR7tF4sJ1mH6cE5dG0pU-iO_lK`,
    ],
    [
      'the tour state',
      (ws: VexaWS) => ws.getTourApi().tourSetTourState(5001, 'Read'),
      `${BASE}/api/Tour/5001/State?tourState=Read`,
    ],
  ])('leaves %s as it was', async (_, call, expected) => {
    const { ws, sent, uri } = client({ status: 200, body: { tourInfos: [] } });
    // The one canned body is shaped for the tour list and need not suit the other calls. Their
    // outcome is ignored, as only the captured address counts.
    await call(ws).catch(() => undefined);
    expect(uri()).toBe(expected);
    // Compared with the fixed text and with axios's own result, so the expected literals cannot
    // drift from what axios does by default.
    expect(uri()).toBe(defaultUri(sent[0]!));
  });
});
