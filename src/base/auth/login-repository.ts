import { loadedClientCode } from '../api/client-code-loader';
import { VexaWSFactory } from '../api/vexa-ws-factory';
import { LogEx } from '../../utils/log-ex';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import { isClientError } from '../../vexa-ws/client-error';
import type { AuthenticationTokens } from '../../vexa-ws/model/authentication-tokens';
import type { LoginRequest } from '../../vexa-ws/model/login-request';
import type { LoginResult } from '../../vexa-ws/model/login-result';
import type { VexaWS } from '../../vexa-ws/vexa-ws';

export abstract class LoginRepository {
  abstract login(request: LoginRequest): Promise<VexaResponse<LoginResult>>;
  /**
   * Tells the back-end that the sign-in of `pair` has ended. Its sign-in is over already, so
   * the call goes on a plain client with that pair: it takes one renewal of its own when the
   * access token has expired, and stores nothing.
   */
  abstract logout(pair: AuthenticationTokens): Promise<VexaResponse<boolean>>;
}

export class WsLoginRepository extends LoginRepository {
  constructor(
    private readonly factory: VexaWSFactory,
    private readonly makePlainClient: () => VexaWS = () => VexaWSFactory.buildVexaWSWithoutAuthInterceptor(),
  ) {
    super();
  }

  async login(request: LoginRequest): Promise<VexaResponse<LoginResult>> {
    return (await this.factory.loadVexaWS()).getAuthApi().authLogin(request);
  }

  async logout(pair: AuthenticationTokens): Promise<VexaResponse<boolean>> {
    await this.factory.loadVexaWS();
    try {
      return await this.sendLogout(pair.accessToken, false);
    } catch (error) {
      const expired = isClientError(error) && error.response?.status === 401;
      if (!expired || pair.refreshToken === undefined) throw error;
      LogEx.warning('Access Token expired!');
      let renewed: string | undefined;
      try {
        const renewal = await this.makePlainClient().getAuthApi().authRenewAccessToken(pair.refreshToken);
        if (renewal.status === 200) renewed = renewal.data.accessToken;
        else LogEx.error(`Failed to refresh token: ${renewal.status}`);
      } catch (e) {
        LogEx.error('Access Token renew error : ', e);
      }
      if (renewed === undefined) throw error;
      return this.sendLogout(renewed, true);
    }
  }

  /** The logout as the shared client would send it: the fixed headers, the token, a re-send marked. */
  private sendLogout(accessToken: string | undefined, resent: boolean): Promise<VexaResponse<boolean>> {
    const { AxiosHeaders, RETRY_COUNT_HEADER, setFixedHeaders } = loadedClientCode();
    const client = this.makePlainClient();
    client.dio.interceptors.request.use((config) => {
      const headers = AxiosHeaders.from(config.headers);
      if (accessToken !== undefined) headers.set('Authorization', `Bearer ${accessToken}`);
      setFixedHeaders(headers);
      if (resent) headers.set(RETRY_COUNT_HEADER, '1');
      config.headers = headers;
      return config;
    });
    return client.getAuthApi().authLogout();
  }
}
