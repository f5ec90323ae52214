import { AuthenticationTokens } from '../model/authentication-tokens';
import { LoginRequest } from '../model/login-request';
import { LoginResult } from '../model/login-result';
import { optional, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Auth: sign-in and token renewal. */
export class AuthApi extends VexaApi {
  authLogin(loginRequest: LoginRequest): Promise<VexaResponse<LoginResult>> {
    return this.sendForModel({ method: 'POST', path: '/api/Auth/Login', body: { codec: LoginRequest, value: loginRequest } }, LoginResult);
  }

  authLogout(): Promise<VexaResponse<boolean>> {
    return this.sendForBool({ method: 'POST', path: '/api/Auth/Logout' });
  }

  authRenewAccessToken(refreshToken?: string): Promise<VexaResponse<AuthenticationTokens>> {
    return this.sendForModel(
      { method: 'POST', path: '/api/Auth/RenewAccessToken', query: [optional('refreshToken', refreshToken)] },
      AuthenticationTokens,
    );
  }
}
