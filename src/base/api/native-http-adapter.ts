import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The part of the platform's native HTTP that the adapter uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Sends the back-end clients' requests through the platform's native HTTP on devices, so the
 * back-end host needs no CORS and "User-Agent" and "content-type" go out as the app sets them.
 * Only the back-end clients use it: the web view's own HTTP stays untouched for file transfers,
 * which need its upload progress and its refusal of redirects.
 */
export function nativeHttpAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return (config) => {
    const headers = plainHeaders(config);
    // The native layer serialises nothing itself: a body goes over as the text axios made of it.
    const data = config.data === undefined || config.data === null ? undefined : config.data;
    const timeout = config.timeout && config.timeout > 0 ? config.timeout : undefined;
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      ...(data === undefined ? {} : { data }),
      ...(timeout === undefined ? {} : { connectTimeout: timeout, readTimeout: timeout }),
      // The URL is complete (query encoded by the client's own serializer).
      shouldEncodeUrlParams: false,
      responseType: 'text',
    };
    return new Promise<AxiosResponse>((resolve, reject) => {
      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        if (timer !== undefined) clearTimeout(timer);
        config.signal?.removeEventListener?.('abort', onAbort);
        outcome();
      };
      const onAbort = () => finish(() => reject(new CanceledError(undefined, undefined, config)));
      // The native HTTP cannot be stopped: a cancelled or timed-out request is only abandoned.
      const timer =
        timeout === undefined
          ? undefined
          : setTimeout(
              () =>
                finish(() =>
                  reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
                ),
              timeout,
            );
      if (config.signal?.aborted) return onAbort();
      config.signal?.addEventListener?.('abort', onAbort);
      http.request(options).then(
        (answer) => finish(() => settle(config, answer, resolve, reject)),
        (error: unknown) => finish(() => reject(transportError(config, error))),
      );
    });
  };
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === undefined || value === null) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function settle(
  config: InternalAxiosRequestConfig,
  answer: HttpResponse,
  resolve: (response: AxiosResponse) => void,
  reject: (error: AxiosError) => void,
): void {
  const response: AxiosResponse = {
    // A JSON answer arrives already parsed; axios's response transform leaves objects alone.
    data: answer.status === 204 ? '' : answer.data,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers ?? {}),
    config,
    request: { responseURL: answer.url },
  };
  const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (accepts(answer.status)) return resolve(response);
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  reject(
    new AxiosError(
      `Request failed with status code ${answer.status}`,
      code,
      config,
      response.request,
      response,
    ),
  );
}

/** A failure of the transport itself: a time-out, or a host that could not be reached. */
function transportError(config: InternalAxiosRequestConfig, error: unknown): AxiosError {
  const text = error instanceof Error ? error.message : String(error);
  const timedOut = /time(d)?[ -]?out/i.test(text);
  return new AxiosError(
    timedOut ? 'The connection timed out.' : 'The host could not be reached.',
    timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
    config,
  );
}
