import type { AxiosError } from 'axios';

// No value of the HTTP client here: the error mapping runs on the first page too, whose start
// goes without the client's code (unknown-client-error.ts makes the client's own errors).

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

/** A failure of the HTTP client, told as the client itself tells its errors. */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The kind of a client error. The HTTP client has one time-out for the whole exchange and
 * cannot tell a connect time-out from a slow answer, so every time-out counts as a connect
 * time-out: the driver is then told that the servers cannot be reached.
 */
export function clientErrorKind(error: AxiosError): ClientErrorKind {
  if (error.response !== undefined && error.code !== UNKNOWN_CLIENT_ERROR) return 'badResponse';
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ERR_CANCELED':
      return 'cancel';
    default:
      return error.code !== undefined && UNREACHABLE.has(error.code) ? 'connectionError' : 'unknown';
  }
}
