/*
 * Describes each sign-in and password request as data and leaves sending and decoding to the
 * VexaApi base class. Calls that return tokens or a login result name a model to read the answer
 * into; the others expect a bare boolean. Requests made before or without a valid sign-in carry
 * `withoutSignIn`, while logout and the ordinary password change leave it out because they act for
 * the signed-in driver.
 */
import { AuthenticationTokens } from '../model/authentication-tokens';
import { LoginRequest } from '../model/login-request';
import { LoginResult } from '../model/login-result';
import { PasswordChangeRequest } from '../model/password-change-request';
import { PasswordResetRequest } from '../model/password-reset-request';
import { UnauthenticatedDriverPasswordChangeRequest } from '../model/unauthenticated-driver-password-change-request';
import { optional, VexaApi, type VexaResponse } from './vexa-api';

/** /api/Auth: sign-in, token renewal, password change and reset. */
export class AuthApi extends VexaApi {
  authLogin(loginRequest: LoginRequest): Promise<VexaResponse<LoginResult>> {
    // The body pairs the value with the codec that writes it, so the two must name the same model.
    return this.sendForModel(
      {
        method: 'POST',
        path: '/api/Auth/Login',
        body: { codec: LoginRequest, value: loginRequest },
        withoutSignIn: true,
      },
      LoginResult,
    );
  }

  authLogout(): Promise<VexaResponse<boolean>> {
    return this.sendForBool({ method: 'POST', path: '/api/Auth/Logout' });
  }

  authRenewAccessToken(refreshToken?: string): Promise<VexaResponse<AuthenticationTokens>> {
    // The refresh token goes into the query, so it is part of the request address; redactSecrets
    // recognises the "refreshToken=" form and removes the value from logged text.
    return this.sendForModel(
      {
        method: 'POST',
        path: '/api/Auth/RenewAccessToken',
        query: [optional('refreshToken', refreshToken)],
        withoutSignIn: true,
      },
      AuthenticationTokens,
    );
  }

  authChangePassword(passwordChangeRequest: PasswordChangeRequest): Promise<VexaResponse<boolean>> {
    // No `withoutSignIn` here, unlike the variant below, which has its own path and request model.
    return this.sendForBool({
      method: 'POST',
      path: '/api/Auth/ChangePassword',
      body: { codec: PasswordChangeRequest, value: passwordChangeRequest },
    });
  }

  authChangePasswordUnauthenticated(
    request: UnauthenticatedDriverPasswordChangeRequest,
  ): Promise<VexaResponse<boolean>> {
    return this.sendForBool({
      method: 'POST',
      path: '/api/Auth/ChangePasswordUnauthenticated',
      body: { codec: UnauthenticatedDriverPasswordChangeRequest, value: request },
      withoutSignIn: true,
    });
  }

  authResetPassword(passwordResetRequest: PasswordResetRequest): Promise<VexaResponse<boolean>> {
    // Answers with a boolean only; no tokens come back, so a reset does not sign anyone in by
    // itself.
    return this.sendForBool({
      method: 'POST',
      path: '/api/Auth/ResetPassword',
      body: { codec: PasswordResetRequest, value: passwordResetRequest },
      withoutSignIn: true,
    });
  }
}
