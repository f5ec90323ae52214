import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface FakeAnswer {
  readonly status: number;
  readonly body?: unknown;
  /** Sent as it stands instead of `body` as JSON. */
  readonly rawBody?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly statusText?: string;
}

export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/**
 * An HTTP adapter that answers from a handler and applies the client's status rule like
 * the real adapters do. A handler may throw an AxiosError to play a transport failure.
 */
export function fakeHttpAdapter(handler: FakeHandler): AxiosAdapter {
  return async (config) => {
    const answer = await handler(config);
    const text = answer.rawBody ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const response: AxiosResponse = {
      // Raw text, as a real adapter gives it; the client decodes it itself.
      data: text,
      status: answer.status,
      statusText: answer.statusText ?? String(answer.status),
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

export function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('timeout of 8000ms exceeded', AxiosError.ECONNABORTED, config, {});
}
