import type { VexaWS, VexaWSOptions } from '../../vexa-ws/vexa-ws';
import { isNativePlatform } from '../platform/platform-name';
import type { TokenStorage } from '../auth/token-storage';
import { loadClientCode, loadedClientCode } from './client-code-loader';

/** Time-outs of the shared client in ms (connect plus receive: one budget for the exchange). */
export const SHARED_CONNECT_TIMEOUT = 10_000;
export const SHARED_RECEIVE_TIMEOUT = 10_000;

/** Success for the shared client: 200 to 299, except 204. */
export const isSharedSuccessStatus = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status <= 299 && status !== 204;

/** Makes and holds the app's one authenticated back-end client. */
export class VexaWSFactory {
  private client: VexaWS | undefined;

  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly options: VexaWSOptions = {},
  ) {}

  /** The client, with its code loaded first; what a signed-out driver sends goes through this. */
  async loadVexaWS(): Promise<VexaWS> {
    await loadClientCode();
    return this.vexaWS;
  }

  /**
   * The client, made at its first use: the start of the app sends nothing. Its code must be
   * there: the modules' requests come after the sign-in, which loads it (`loadVexaWS`).
   */
  get vexaWS(): VexaWS {
    if (this.client) return this.client;
    const { tokenStorage, options } = this;
    const { AuthInterceptor } = loadedClientCode();
    const client = VexaWSFactory.buildVexaWSWithoutAuthInterceptor(options);
    client.dio.interceptors.request.clear();
    client.dio.interceptors.response.clear();
    new AuthInterceptor(client.dio, tokenStorage, () =>
      VexaWSFactory.buildVexaWSWithoutAuthInterceptor(options),
    ).install();
    client.dio.defaults.timeout = SHARED_CONNECT_TIMEOUT + SHARED_RECEIVE_TIMEOUT;
    client.dio.defaults.validateStatus = isSharedSuccessStatus;
    this.client = client;
    return client;
  }

  /** A plain client: no token, 5 s + 3 s time-outs, success 200 to 299. Used for renewals. */
  static buildVexaWSWithoutAuthInterceptor(options: VexaWSOptions = {}): VexaWS {
    const { VexaWS, nativeHttpAdapter } = loadedClientCode();
    // Devices send the back-end's requests through the native HTTP (see nativeHttpAdapter).
    if (options.adapter === undefined && isNativePlatform())
      return new VexaWS({ ...options, adapter: nativeHttpAdapter() });
    return new VexaWS(options);
  }
}
