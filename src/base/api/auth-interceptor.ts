import { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { LogEx } from '../../utils/log-ex';
import type { VexaWS } from '../../vexa-ws/vexa-ws';
import type { TokenStorage } from '../auth/token-storage';
import { currentPlatformName } from '../platform/platform-name';
import { SerialQueue } from './serial-queue';

export const RETRY_COUNT_HEADER = 'Retry-Count';

// Browsers (and the app's web view) refuse to set "User-Agent" from script; there the
// browser's own header, which names the operating system, goes out instead.
const canSetUserAgent = typeof XMLHttpRequest === 'undefined' && typeof window === 'undefined';

/**
 * Gives every request the bearer token and the fixed headers, and on a 401 renews the token
 * pair on a separate plain client and re-sends the request once. Request steps and error
 * steps each run one at a time, in arrival order, in queues of their own.
 */
export class AuthInterceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  constructor(
    private readonly dio: AxiosInstance,
    private readonly tokenStorage: TokenStorage,
    private readonly makeRenewalClient: () => VexaWS,
  ) {}

  install(): void {
    this.dio.interceptors.request.use((config) => this.onRequest(config));
    this.dio.interceptors.response.use(undefined, (error: unknown) => this.onError(error as AxiosError));
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requestQueue.run(async () => {
      let token: string | undefined;
      try {
        token = await this.tokenStorage.getAccessToken();
      } catch (e) {
        // The request still goes out, without a token; its 401 then takes the renewal path.
        LogEx.error('Could not read the access token', e);
      }
      LogEx.debug(`onRequest to url: ${this.dio.getUri(config)}`);
      const headers = AxiosHeaders.from(config.headers);
      if (token !== undefined) headers.set('Authorization', `Bearer ${token}`);
      headers.set('content-type', 'application/json');
      if (canSetUserAgent) headers.set('User-Agent', currentPlatformName());
      config.headers = headers;
      return config;
    });
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    // A re-sent request's failure must not queue behind the error step that re-sent it.
    if (isResent(error.config)) return this.handleError(error);
    return this.errorQueue.run(() => this.handleError(error));
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    if (error.response?.status !== 401 || !error.config) throw error;
    let refreshToken: string | undefined;
    try {
      refreshToken = await this.tokenStorage.getRefreshToken();
    } catch (e) {
      LogEx.error('Could not read the refresh token', e);
      throw error;
    }
    if (refreshToken === undefined) throw error;
    LogEx.warning('Access Token expired!');
    if (isResent(error.config)) throw error;

    let renewal: AxiosResponse;
    try {
      await this.tokenStorage.setAccessToken(undefined);
      renewal = await this.makeRenewalClient()
        .getAuthApi()
        .authRenewAccessToken(await this.tokenStorage.getRefreshToken());
    } catch (e) {
      LogEx.error('Access Token renew error : ', e);
      throw error;
    }
    if (renewal.status !== 200) {
      LogEx.error(`Failed to refresh token: ${renewal.status}`);
      throw error;
    }
    try {
      await this.tokenStorage.updateTokens(renewal.data);
      LogEx.info('Access Token renewed successful');
      const config = error.config;
      const headers = AxiosHeaders.from(config.headers);
      headers.set(RETRY_COUNT_HEADER, '1');
      const accessToken = await this.tokenStorage.getAccessToken();
      if (accessToken !== undefined) headers.set('Authorization', `Bearer ${accessToken}`);
      else headers.delete('Authorization');
      config.headers = headers;
      return await this.dio.request(config);
    } catch (e) {
      LogEx.error('Access Token renew error : ', e);
      // After a successful renewal the re-sent request's own failure is what the caller needs.
      throw e;
    }
  }
}

function isResent(config: InternalAxiosRequestConfig | undefined): boolean {
  return String(config?.headers?.[RETRY_COUNT_HEADER] ?? '') === '1';
}
