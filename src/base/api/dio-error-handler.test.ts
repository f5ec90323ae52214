/*
 * Pins down what error code and message a failure turns into before it is shown. The tests build
 * failures by hand, as answered errors, errors without an answer or plain thrown values, pass them
 * to the handler and compare the resulting pair. Tables cover the general mapping and the joining
 * of causes; single tests cover undecodable answers, the development proxy, message overrides and
 * the hiding of tokens.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentKeyCryptoError } from '../crypto/crypto-protocol';
import { AppException } from '../auth/authentication-cubit';
import { S } from '../../config/localization/s';
import { unknownClientError } from '../../vexa-ws/unknown-client-error';
import { TourInfoList } from '../../vexa-ws/model/tour-info-list';
import { DioErrorHandler } from './dio-error-handler';
import { VexaWsErrorCode } from './vexa-ws-error-code';

/**
 * One request config shared by the hand-made client errors. The cast allows leaving out the fields
 * that these cases don't set.
 */
const config = { headers: new AxiosHeaders(), url: '/api/Tour' } as InternalAxiosRequestConfig;

/**
 * Builds the error of a request that did get an answer; an empty string as data plays the missing
 * body. The error's own text follows the HTTP client's wording, because rows such as the 404 with
 * an HTML page expect exactly that text back. The client error code is the same for every status,
 * so cases built here differ just in status and body.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    response,
  );
}

const noInternet = 'The servers cannot be reached. Please check your internet connection and try it again.';
const expired = 'Your login has expired. Please logout and then login again.';

describe('DioErrorHandler.logAndBuildErrorInfo', () => {
  // The expected messages are the English texts, so the language has to be loaded before the first
  // case runs.
  beforeAll(() => {
    S.load('en');
  });

  // Each row holds a title, the failure, the expected code and the expected message. The code can
  // come from the body (3), from the status when the body gives none (401 becomes 17, 204 becomes
  // 12), or stand for a request that got no answer (400). Where it is undefined, the message comes
  // from the body or from the failure itself.
  it.each([
    [
      'the code in the body wins over its message',
      answered(400, { errorCode: 3, message: 'server text' }),
      3,
      'PIN/e-mail or Password is wrong',
    ],
    [
      'the body message without a code',
      answered(500, { message: 'Database down' }),
      undefined,
      'Database down',
    ],
    ['an unlisted code', answered(400, { errorCode: 13 }), 13, 'An unknown error occurred. Error code: 13.'],
    [
      'nulls in the body fall back to the status',
      answered(401, { errorCode: null, message: null }),
      17,
      expired,
    ],
    ['204', answered(204, ''), 12, 'No data available'],
    ['401 with an empty body', answered(401, ''), 17, expired],
    [
      'an unreachable host',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}),
      400,
      noInternet,
    ],
    [
      'a time-out',
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config, {}),
      400,
      noInternet,
    ],
    // The failure's own text, without the class name in front.
    [
      'a body that is an HTML page',
      answered(404, '<html>Not found</html>'),
      undefined,
      'Request failed with status code 404',
    ],
    ['a 500 without body', answered(500, ''), undefined, 'Request failed with status code 500'],
    [
      'a cancelled request',
      new CanceledError('Attachment upload timeout. Please retry later or try to remove some attachments.'),
      undefined,
      'Attachment upload timeout. Please retry later or try to remove some attachments.',
    ],
    [
      'a failure that is no client error',
      new Error('No valid driver returned'),
      undefined,
      'No valid driver returned',
    ],
    [
      'a failed document key operation',
      new DocumentKeyCryptoError({ code: 'sealOpen' }),
      undefined,
      'The document is not encrypted for this key pair',
    ],
    ['an error that says nothing', new TypeError(), undefined, 'TypeError'],
    [
      'an error with its own text form',
      new AppException('No valid driver returned'),
      undefined,
      'Exception: No valid driver returned',
    ],
    ['a thrown text', 'plain words', undefined, 'plain words'],
  ])('maps %s', (_, failure, code, message) => {
    const info = DioErrorHandler.logAndBuildErrorInfo(failure, 'Test context');
    expect(info.errorCode).toBe(code);
    expect(info.message).toBe(message);
  });

  // The id 'abc' makes the decoding throw, and that failure is wrapped together with its 200
  // answer. The body also carries a message, which an error body would have shown to the user; the
  // expected text proves that it was ignored. The exact comparison also fails if the text appears
  // twice or brings decoding details along.
  it('does not read a 200 answer that could not be decoded as an error body, and says so once, briefly', () => {
    const response = {
      status: 200,
      data: { message: 'looks like an error', tourInfos: [{ id: 'abc' }] },
      statusText: '',
      headers: {},
      config,
    } as AxiosResponse;
    let decodeFailure: unknown;
    try {
      TourInfoList.read(response.data);
    } catch (e) {
      decodeFailure = e;
    }
    const info = DioErrorHandler.logAndBuildErrorInfo(
      unknownClientError(decodeFailure, config, response),
      'x',
    );
    expect(info.errorCode).toBeUndefined();
    expect(info.message).toBe('No valid data available');
  });

  // In the first row the wrapped error and its cause say the same thing, so the text must appear a
  // single time. In the second they differ, and the cause follows on a line of its own.
  it.each([
    [
      'a body that could not be written',
      unknownClientError(new Error('Must be in utc for serialization.'), config),
      'Must be in utc for serialization.',
    ],
    [
      'a client error with another cause',
      Object.assign(new AxiosError('Request aborted', 'ECONNRESET_X', config), {
        cause: new Error('socket hang up'),
      }),
      'Request aborted\nsocket hang up',
    ],
  ])('tells %s with its cause once', (_, failure, message) => {
    expect(DioErrorHandler.logAndBuildErrorInfo(failure, 'x').message).toBe(message);
  });

  describe('behind the development proxy', () => {
    afterEach(() => {
      // Undoes the release-build values set by the last test of this group, so that they don't
      // reach the tests after it.
      vi.unstubAllEnvs();
    });

    // Runs with the test runner's default environment, which counts as development. Status 502 or
    // 504 with an empty body then gives the same pair as an unreachable host: code 400 and the
    // connection message.
    it.each([502, 504])('takes its %i without a body for a back-end that cannot be reached', (status) => {
      const info = DioErrorHandler.logAndBuildErrorInfo(answered(status, ''), 'x');
      expect([info.errorCode, info.message]).toEqual([400, noInternet]);
    });

    // A body with a message shows that something behind the proxy answered, so its text wins over
    // the connection message.
    it("keeps a back-end's own 502 body", () => {
      const info = DioErrorHandler.logAndBuildErrorInfo(answered(502, { message: 'Gateway down' }), 'x');
      expect([info.errorCode, info.message]).toEqual([undefined, 'Gateway down']);
    });

    it('shows a 502 as it is in a release build, which has no such proxy', () => {
      // The same empty 502 as in the development case, now under release values: no code is set
      // and the failure's own text comes through.
      vi.stubEnv('DEV', false);
      vi.stubEnv('MODE', 'production');
      const info = DioErrorHandler.logAndBuildErrorInfo(answered(502, ''), 'x');
      expect([info.errorCode, info.message]).toEqual([undefined, 'Request failed with status code 502']);
    });
  });

  it('lets an override change the message but keeps the code', () => {
    // Answers for code 12 alone, and with the text of code 5, so the two sources can be told
    // apart: the message must be the one for 5 while the reported code stays 12. For other codes
    // it returns undefined.
    const override = (code: number) =>
      code === 12 ? VexaWsErrorCode.getErrorMessageForErrorCode(5) : undefined;
    const info = DioErrorHandler.logAndBuildErrorInfo(answered(204, ''), 'x', override);
    expect(info.errorCode).toBe(12);
    expect(info.message).toMatch(/^Unfortunately, there is no driving and rest time data/);
  });

  // Code 3 without an override reads 'PIN/e-mail or Password is wrong', as the first table shows;
  // with this override it speaks of the old password. The function is handed over without its
  // class, so it can't count on `this`.
  it('uses the password texts only through the password override', () => {
    const failure = answered(400, { errorCode: 3 });
    const override = VexaWsErrorCode.getRecoverPasswordErrorMessageForErrorCode;
    expect(DioErrorHandler.logAndBuildErrorInfo(failure, 'x', override).message).toBe(
      'Your old password is wrong.',
    );
    expect(DioErrorHandler.logAndBuildErrorInfo(answered(400, { errorCode: 2 }), 'x', override).message).toBe(
      'Company Code is invalid',
    );
  });

  // The token sits in the query string of a plain error's text, which would otherwise be shown as
  // it is. Only the token's absence is checked, leaving the rest of the wording open.
  it('never shows a token that a failure text carries', () => {
    const info = DioErrorHandler.logAndBuildErrorInfo(
      new Error('GET /api/Auth/RenewAccessToken?refreshToken=abc123 failed'),
      'x',
    );
    expect(info.message).not.toContain('abc123');
  });
});
