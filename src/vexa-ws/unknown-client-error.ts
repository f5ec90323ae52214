import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { UNKNOWN_CLIENT_ERROR } from './client-error';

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
