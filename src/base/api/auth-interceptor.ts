import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LogEx } from '../../utils/log-ex';
import type { VexaWS } from '../../vexa-ws/vexa-ws';
import type { TokenStorage } from '../auth/token-storage';
import { currentPlatformName, isNativePlatform } from '../platform/platform-name';
import { SerialQueue } from './serial-queue';

export const RETRY_COUNT_HEADER = 'Retry-Count';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The sign-in a request belongs to: taken by its first request step, kept by its re-send. */
    sessionEpoch?: number;
  }
}

// On devices requests go through the platform's native HTTP (capacitor.config.ts), which
// sends the "User-Agent" we set. Browsers refuse to set it from script and send their own.
const canSetUserAgent = () =>
  isNativePlatform() || (typeof XMLHttpRequest === 'undefined' && typeof window === 'undefined');

/**
 * Gives every request the bearer token and the fixed headers, and on a 401 renews the token
 * pair on a separate plain client and re-sends the request once. Request steps and error
 * steps each run one at a time, in arrival order, in queues of their own.
 *
 * Requests belong to the sign-in they were made in. While no driver is signed in, only the
 * operations the back-end serves without a sign-in go out; the others fail at once as a 401
 * would. A request of an ended sign-in is never renewed or re-sent, and its renewal's pair
 * is never stored.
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
      const session = this.tokenStorage.session;
      config.sessionEpoch ??= session.epoch;
      if (!config.withoutSignIn && !session.isCurrent(config.sessionEpoch)) throw notSignedIn(config);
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
      if (canSetUserAgent()) headers.set('User-Agent', currentPlatformName());
      config.headers = headers;
      return config;
    });
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    // A re-sent request's failure must not queue behind the error step that re-sent it, and
    // a failure of an ended sign-in is only passed on, so neither waits for a renewal.
    if (isResent(error.config) || !this.belongsToSignIn(error.config)) return this.handleError(error);
    return this.errorQueue.run(() => this.handleError(error));
  }

  private belongsToSignIn(config: InternalAxiosRequestConfig | undefined): boolean {
    return this.tokenStorage.session.isCurrent(config?.sessionEpoch);
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    if (error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    const epoch = config.sessionEpoch;
    if (!this.belongsToSignIn(config)) throw error;
    let refreshToken: string | undefined;
    try {
      refreshToken = await this.tokenStorage.getRefreshToken();
    } catch (e) {
      LogEx.error('Could not read the refresh token', e);
      throw error;
    }
    if (refreshToken === undefined) throw error;
    LogEx.warning('Access Token expired!');
    if (isResent(config)) throw error;

    let renewal: AxiosResponse;
    try {
      await this.tokenStorage.setAccessToken(undefined, epoch);
      const current = await this.tokenStorage.getRefreshToken();
      // The next driver's refresh token must never be spent on this request.
      if (!this.belongsToSignIn(config)) throw error;
      renewal = await this.makeRenewalClient().getAuthApi().authRenewAccessToken(current);
    } catch (e) {
      if (e !== error) LogEx.error('Access Token renew error : ', e);
      throw error;
    }
    if (renewal.status !== 200) {
      LogEx.error(`Failed to refresh token: ${renewal.status}`);
      throw error;
    }
    let accessToken: string | undefined;
    try {
      await this.tokenStorage.updateTokens(renewal.data, epoch);
      if (!this.belongsToSignIn(config)) throw error;
      LogEx.info('Access Token renewed successful');
      accessToken = await this.tokenStorage.getAccessToken();
    } catch (e) {
      // A pair that could not be stored is no sign-in: the caller sees the expired login.
      if (e !== error) LogEx.error('Access Token renew error : ', e);
      throw error;
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set(RETRY_COUNT_HEADER, '1');
    if (accessToken !== undefined) headers.set('Authorization', `Bearer ${accessToken}`);
    else headers.delete('Authorization');
    config.headers = headers;
    try {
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

/** Fails a request that needs a sign-in as the back-end would answer it without one. */
function notSignedIn(config: InternalAxiosRequestConfig): AxiosError {
  const response: AxiosResponse = {
    data: undefined,
    status: 401,
    statusText: 'Unauthorized',
    headers: new AxiosHeaders(),
    config,
  };
  return new AxiosError(
    'No driver is signed in; the request was not sent',
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}
