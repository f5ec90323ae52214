import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LogEx } from '../../utils/log-ex';
import type { RequestSignIn } from '../../vexa-ws/api/vexa-api';
import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import type { VexaWS } from '../../vexa-ws/vexa-ws';
import type { TokenStorage } from '../auth/token-storage';
import { currentPlatformName, isNativePlatform } from '../platform/platform-name';
import { SerialQueue } from './serial-queue';

export const RETRY_COUNT_HEADER = 'Retry-Count';

// On devices requests go through the platform's native HTTP (capacitor.config.ts), which
// sends the "User-Agent" we set. Browsers refuse to set it from script and send their own.
const canSetUserAgent = () =>
  isNativePlatform() || (typeof XMLHttpRequest === 'undefined' && typeof window === 'undefined');

/** The headers every request of the shared client carries besides the token. */
export function setFixedHeaders(headers: AxiosHeaders): void {
  headers.set('content-type', 'application/json');
  if (canSetUserAgent()) headers.set('User-Agent', currentPlatformName());
}

/**
 * Gives every request the bearer token and the fixed headers, and on a 401 renews the token
 * pair on a separate plain client and re-sends the request once. Request steps and error
 * steps each run one at a time, in arrival order, in queues of their own.
 *
 * A request belongs to the sign-in of the work that sends it (`signIn` in its config). While
 * no driver is signed in, only the operations the back-end serves without a sign-in go out.
 * A request of an ended sign-in is refused before it leaves, whatever it waited for before;
 * its answer, when it comes after the end, reaches nobody; it is never renewed or re-sent,
 * and its renewal's pair is never stored.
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
    this.dio.interceptors.response.use(
      (response) => this.onAnswer(response),
      (error: unknown) => this.onError(error as AxiosError),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requestQueue.run(async () => {
      if (config.signIn === undefined && !config.withoutSignIn)
        LogEx.error(`A request without the sign-in of its work: ${this.dio.getUri(config)}`);
      if (!this.mayLeave(config)) throw notSignedIn(config);
      let token: string | undefined;
      try {
        token = await this.tokenStorage.getAccessToken();
      } catch (e) {
        // The request still goes out, without a token; its 401 then takes the renewal path.
        LogEx.error('Could not read the access token', e);
      }
      // The sign-in may have ended while the token was read; then the token may be the next one's.
      if (!this.mayLeave(config)) throw notSignedIn(config);
      LogEx.debug(`onRequest to url: ${this.dio.getUri(config)}`);
      const headers = AxiosHeaders.from(config.headers);
      if (token !== undefined) headers.set('Authorization', `Bearer ${token}`);
      setFixedHeaders(headers);
      config.headers = headers;
      return config;
    });
  }

  /** An answer that arrives after its sign-in ended goes to nobody: the caller sees the expired login. */
  onAnswer(response: AxiosResponse): AxiosResponse {
    const signIn = response.config.signIn;
    if (signIn !== undefined && !signIn.isActive)
      throw notSignedIn(response.config, 'The sign-in of this request has ended; its answer was dropped');
    return response;
  }

  onError(error: AxiosError): Promise<AxiosResponse> {
    // A re-sent request's failure must not queue behind the error step that re-sent it, and
    // a failure of an ended sign-in is only passed on, so neither waits for a renewal.
    if (isResent(error.config) || !belongsToSignIn(error.config)) return this.handleError(error);
    return this.errorQueue.run(() => this.handleError(error));
  }

  private mayLeave(config: InternalAxiosRequestConfig): boolean {
    return config.withoutSignIn === true || belongsToSignIn(config);
  }

  private async handleError(error: AxiosError): Promise<AxiosResponse> {
    if (error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    const signIn = config.signIn;
    if (signIn === undefined || !signIn.isActive) throw error;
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

    // The logout of this sign-in waits for this renewal and goes with its pair.
    let renewed!: (pair: AuthenticationTokens | undefined) => void;
    this.tokenStorage.noteRenewal(signIn, new Promise((resolve) => (renewed = resolve)));
    try {
      return await this.renewAndResend(error, signIn, renewed);
    } finally {
      renewed(undefined);
    }
  }

  private async renewAndResend(
    error: AxiosError,
    signIn: RequestSignIn,
    renewed: (pair: AuthenticationTokens | undefined) => void,
  ): Promise<AxiosResponse> {
    const config = error.config!;
    let renewal: AxiosResponse<AuthenticationTokens>;
    try {
      await this.tokenStorage.setAccessToken(undefined, signIn);
      const current = await this.tokenStorage.getRefreshToken();
      // The next driver's refresh token must never be spent on this request.
      if (!signIn.isActive) throw error;
      renewal = await this.makeRenewalClient().getAuthApi().authRenewAccessToken(current);
    } catch (e) {
      if (e !== error) LogEx.error('Access Token renew error : ', e);
      throw error;
    }
    if (renewal.status !== 200) {
      LogEx.error(`Failed to refresh token: ${renewal.status}`);
      throw error;
    }
    renewed(renewal.data);
    let accessToken: string | undefined;
    try {
      // Dropped when the sign-in has ended meanwhile; the re-send is then refused before it leaves.
      await this.tokenStorage.updateTokens(renewal.data, signIn);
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

function belongsToSignIn(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.signIn?.isActive === true;
}

function isResent(config: InternalAxiosRequestConfig | undefined): boolean {
  return String(config?.headers?.[RETRY_COUNT_HEADER] ?? '') === '1';
}

/** Fails a request that needs a sign-in as the back-end would answer it without one. */
function notSignedIn(
  config: InternalAxiosRequestConfig,
  message = 'No driver is signed in; the request was not sent',
): AxiosError {
  const response: AxiosResponse = {
    data: undefined,
    status: 401,
    statusText: 'Unauthorized',
    headers: new AxiosHeaders(),
    config,
  };
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}
