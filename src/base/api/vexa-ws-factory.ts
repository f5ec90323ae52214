import axios, { type AxiosAdapter } from 'axios';
import { VexaWS, type VexaWSOptions } from '../../vexa-ws/vexa-ws';
import { isNativePlatform } from '../platform/platform-name';
import type { TokenStorage } from '../auth/token-storage';
import { AuthInterceptor } from './auth-interceptor';

/** Time-outs of the shared client in ms (connect plus receive: one budget for the exchange). */
export const SHARED_CONNECT_TIMEOUT = 10_000;
export const SHARED_RECEIVE_TIMEOUT = 10_000;

/** Success for the shared client: 200 to 299, except 204. */
export const isSharedSuccessStatus = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status <= 299 && status !== 204;

/** Makes and holds the app's one authenticated back-end client. */
export class VexaWSFactory {
  readonly vexaWS: VexaWS;

  constructor(tokenStorage: TokenStorage, options: VexaWSOptions = {}) {
    const client = VexaWSFactory.buildVexaWSWithoutAuthInterceptor(options);
    client.dio.interceptors.request.clear();
    client.dio.interceptors.response.clear();
    new AuthInterceptor(client.dio, tokenStorage, () => VexaWSFactory.buildVexaWSWithoutAuthInterceptor(options)).install();
    client.dio.defaults.timeout = SHARED_CONNECT_TIMEOUT + SHARED_RECEIVE_TIMEOUT;
    client.dio.defaults.validateStatus = isSharedSuccessStatus;
    if (isNativePlatform()) client.dio.defaults.adapter = keepingContentType(axios.getAdapter(client.dio.defaults.adapter));
    this.vexaWS = client;
  }

  /** A plain client: no token, 5 s + 3 s time-outs, success 200 to 299. Used for renewals. */
  static buildVexaWSWithoutAuthInterceptor(options: VexaWSOptions = {}): VexaWS {
    return new VexaWS(options);
  }
}

/**
 * On devices the web view's HTTP adapter hands requests to the native HTTP, but first drops
 * "content-type" from a request without a body. An empty body keeps the header and sends
 * nothing. Browsers keep their own rules.
 */
function keepingContentType(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => adapter(config.data === undefined ? { ...config, data: '' } : config);
}
