import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The kinds of client errors the rest of the app tells apart. */
export type ClientErrorKind =
  | 'unknown'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError';

/** Our code for failures the client raises itself (a body that cannot be written or read). */
export const UNKNOWN_CLIENT_ERROR = 'ERR_VEXA_UNKNOWN';

// Codes under which the host could not be reached at all.
const UNREACHABLE = new Set([
  'ERR_NETWORK',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNREFUSED',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ECONNRESET',
]);

export function isClientError(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/**
 * The kind of a client error. The HTTP client has one time-out for the whole exchange and
 * cannot tell a connect time-out from a slow answer, so every time-out counts as a connect
 * time-out: the driver is then told that the servers cannot be reached.
 */
export function clientErrorKind(error: AxiosError): ClientErrorKind {
  if (error.response !== undefined && error.code !== UNKNOWN_CLIENT_ERROR) return 'badResponse';
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return 'connectionTimeout';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    default:
      return error.code !== undefined && UNREACHABLE.has(error.code) ? 'connectionError' : 'unknown';
  }
}

/** A client error of kind "unknown" that carries the cause (a write or read failure). */
export function unknownClientError(
  cause: unknown,
  config?: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): AxiosError {
  const message = cause instanceof Error ? cause.message : String(cause);
  const error = new AxiosError(message, UNKNOWN_CLIENT_ERROR, config, response?.request, response);
  error.cause = cause instanceof Error ? cause : new Error(String(cause));
  if (cause instanceof Error && cause.stack) error.stack = `${error.name}: ${message}\n${cause.stack}`;
  return error;
}
