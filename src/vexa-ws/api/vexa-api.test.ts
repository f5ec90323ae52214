/*
 * Tests the request and answer handling that the API classes share, partly through real operations
 * and partly through small subclasses defined inside a test. The adapter records each request that
 * reaches it, so the tests can check parameters, path and body, and also that nothing was sent.
 * The answer tests cover truth values and models, where a body of the wrong shape becomes a client
 * error that keeps the response.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { wireDateTime, wireModel } from '../model/wire';
import { VexaWS } from '../vexa-ws';
import { VexaApi } from './vexa-api';

const client = (answer: FakeAnswer) => answeringVexaWS(answer);

describe('API template', () => {
  // The rows contrast the two kinds of query parameter: an optional one without a value is left
  // out, whereas a required one goes out as an empty text.
  it.each([
    ['renewal without token sends no parameter', (ws: VexaWS) => ws.getAuthApi().authRenewAccessToken(), {}],
    ['renewal with token', (ws: VexaWS) => ws.getAuthApi().authRenewAccessToken('R'), { refreshToken: 'R' }],
    [
      'push token removal without token sends it empty',
      (ws: VexaWS) => ws.getPushTokenApi().pushTokenRemove(),
      { token: '' },
    ],
  ])('%s', async (_, call, params) => {
    const { ws, sent } = client({ status: 200, body: true });
    // Whether the answer suits the call does not matter here, so a rejection is swallowed and just
    // the recorded parameters are compared.
    await call(ws).catch(() => undefined);
    expect(sent[0]!.params).toEqual(params);
  });

  it('sends the push token parameters in the order token, language', async () => {
    const { ws, sent } = client({ status: 200, body: true });
    await ws.getPushTokenApi().pushTokenRegister('t', 'de');
    // toEqual on an object ignores key order, so the keys are compared as a list. The order comes
    // from the operation's query array, which the template walks from first to last.
    expect(Object.keys(sent[0]!.params)).toEqual(['token', 'language']);
    expect(ws.dio.getUri(sent[0]!)).toBe('http://backend.test/VexaWS/api/PushToken?token=t&language=de');
  });

  it.each([
    [true, true],
    [false, false],
  ])('completes a truth-value operation with the JSON value %s', async (body, value) => {
    const { ws } = client({ status: 200, body });
    await expect(ws.getAuthApi().authLogout()).resolves.toMatchObject({ data: value, status: 200 });
  });

  // The check is on the JavaScript type, not on truthiness: 1 and the text 'true' are refused, and
  // a missing body does not count as false.
  it.each([[undefined], ['true'], [{}], [1]])(
    'fails a truth-value operation on the body %j as kind unknown',
    async (body) => {
      const { ws } = client({ status: 200, body });
      await expect(ws.getAuthApi().authLogout()).rejects.toMatchObject({
        code: 'ERR_VEXA_UNKNOWN',
        response: { status: 200 },
      });
    },
  );

  it.each([[{}], [{ other: 1 }]])('reads the configuration answer %j without a list', async (body) => {
    const { ws } = client({ status: 200, body });
    await expect(ws.getConfigurationApi().configurationGetConfig()).resolves.toMatchObject({ data: {} });
  });

  it('fails an answer with an unknown shape as kind unknown carrying the response', async () => {
    // The key is a number where a text is declared. The expected message names the model, which
    // tells a maintainer which declaration the answer failed.
    const { ws } = client({ status: 200, body: { configurationList: [{ key: 1 }] } });
    await expect(ws.getConfigurationApi().configurationGetConfig()).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      message: expect.stringContaining("to 'Configurations' failed due to"),
      response: { status: 200 },
    });
  });

  it('fails before sending a body whose time stamp cannot be written in UTC', async () => {
    const Stamp = wireModel('Stamp', { at: wireDateTime });
    // The send methods of VexaApi are protected, so a test reaches them through a subclass.
    class StampApi extends VexaApi {
      send(at: Date) {
        return this.sendForBool({
          method: 'POST',
          path: '/api/Stamp',
          body: { codec: Stamp, value: { at } },
        });
      }
    }
    const { ws, sent } = client({ status: 200, body: true });
    // new Date(NaN) has no instant to write. The template encodes the body while it builds the
    // request, before handing it to the client, so the failure leaves sent empty.
    await expect(new StampApi(ws.dio, ws.serializers).send(new Date(NaN))).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      message: 'Must be in utc for serialization.',
    });
    expect(sent).toHaveLength(0);
  });

  it('fills path parameters and sends the body as JSON', async () => {
    class ThingApi extends VexaApi {
      send(id: number) {
        return this.sendForBool({
          method: 'PUT',
          path: '/api/Thing/{id}/State',
          pathParams: { id },
          body: { codec: Stamp, value: { at: new Date(Date.UTC(2024, 0, 2)) } },
        });
      }
    }
    // ThingApi.send uses Stamp only when it runs, so the constant may follow the class but must be
    // set before send is called.
    const Stamp = wireModel('Stamp', { at: wireDateTime });
    const { ws, sent } = client({ status: 200, body: true });
    await new ThingApi(ws.dio, ws.serializers).send(42);
    // The recorded url is still relative, with 42 in place of {id}; the base address is kept
    // separately. In the body, month 0 is January, so the date reads 2024-01-02.
    expect(sent[0]!.url).toBe('/api/Thing/42/State');
    expect(sent[0]!.data).toBe('{"at":"2024-01-02T00:00:00.000Z"}');
    expect(sent[0]!.headers.get('content-type')).toBe('application/json');
  });
});
