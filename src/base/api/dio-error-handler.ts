import type { AxiosError, AxiosResponse } from 'axios';
import { LogEx } from '../../utils/log-ex';
import { S } from '../../config/localization/s';
import { clientErrorKind, isClientError, UNKNOWN_CLIENT_ERROR } from '../../vexa-ws/client-error';
import type { ErrorData } from '../../vexa-ws/model/error-data';
import { clientCodeIfLoaded } from './client-code-loader';
import { redactSecrets } from '../../utils/redact';
import { ErrorInfo } from './error-info';
import { VexaWsErrorCode, type ErrorCodeOverride } from './vexa-ws-error-code';

const hasBody = (response: AxiosResponse) =>
  response.data !== undefined && response.data !== null && response.data !== '';

/** The back-end's error body of a failed answer, or undefined when it has none. */
export function toTramlexErrorData(error: AxiosError): ErrorData | undefined {
  const response = error.response;
  // An answer comes through the client, so its code (with the error body's model) is there.
  const code = clientCodeIfLoaded();
  if (!code || !response || response.status === 200 || !hasBody(response)) return undefined;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      LogEx.info('Error body is no JSON');
      return undefined;
    }
  }
  try {
    return code.standardSerializers.deserialize(code.ErrorData, body);
  } catch (e) {
    LogEx.info('Error body could not be read', e);
    return undefined;
  }
}

/**
 * What an error says. The built-in text form puts the class name in front ("AxiosError: ",
 * "CanceledError: "), which is for the log: the message alone. An error that writes its own
 * text form keeps it, and one that says nothing keeps the built-in form.
 */
function messageOf(error: unknown): string {
  if (!(error instanceof Error) || error.toString !== Error.prototype.toString) return String(error);
  return error.message !== '' ? error.message : String(error);
}

/**
 * A failure's own text, as the driver sees it when nothing else fits. An answer that
 * could not be read says so briefly: what did not fit is for the log, which has the
 * whole failure.
 */
function ownText(failure: unknown): string {
  if (!isClientError(failure)) return redactSecrets(messageOf(failure));
  if (failure.code === UNKNOWN_CLIENT_ERROR && failure.response !== undefined) return S.current.noValidData;
  const text = messageOf(failure);
  // A write failure becomes a client error with the same message: say it once.
  const cause =
    failure.cause instanceof Error && !text.includes(failure.cause.message)
      ? `\n${messageOf(failure.cause)}`
      : '';
  return redactSecrets(`${text}${cause}`);
}

/**
 * Whether the answer is the development proxy's own, for a back-end it could not reach: the
 * development and browser-test builds talk to the back-end through the dev or preview
 * server's proxy, which then answers 502 (nothing listening) or 504 (no answer in time)
 * without a body. For the driver that is a host that cannot be reached.
 */
function isUnreachableBehindDevProxy(failure: AxiosError): boolean {
  const behindDevProxy = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
  const response = failure.response;
  return (
    behindDevProxy &&
    response !== undefined &&
    (response.status === 502 || response.status === 504) &&
    !hasBody(response)
  );
}

export const DioErrorHandler = {
  /**
   * Logs the failure under the caller's context and maps it to what the driver sees:
   * the body's error code first, then its message, then the status (204, 401) and the
   * transport failure, else the failure's own text. Never throws.
   */
  logAndBuildErrorInfo(
    failure: unknown,
    logContext: string,
    errorCodeOverride?: ErrorCodeOverride,
  ): ErrorInfo {
    LogEx.error(logContext, failure);
    const message = (code: number) =>
      new ErrorInfo(VexaWsErrorCode.getErrorMessageForErrorCode(code, errorCodeOverride), code);
    if (!isClientError(failure)) return new ErrorInfo(ownText(failure));
    const data = toTramlexErrorData(failure);
    if (data?.errorCode !== undefined) return message(data.errorCode);
    if (data?.message !== undefined) return new ErrorInfo(data.message);
    const status = failure.response?.status;
    if (status === 204) return message(VexaWsErrorCode.noData);
    if (status === 401) return message(VexaWsErrorCode.unauthorized);
    const kind = clientErrorKind(failure);
    if (kind === 'connectionTimeout' || kind === 'connectionError' || isUnreachableBehindDevProxy(failure))
      return message(VexaWsErrorCode.noInternetConnection);
    return new ErrorInfo(ownText(failure));
  },
};
